/*
 * Feeds made-up expo-doctor output to judgeDoctor and compares the verdicts, so no process or
 * network is needed.
 */
import { judgeDoctor } from './expoDoctor';

/**
 * Both names must match NETWORK_CHECKS letter for letter, since judgeDoctor looks them up with
 * includes.
 */
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';

/** An `expo-doctor --verbose` run in its own words: the given checks failed, then the summary. */
function run(failed: string[], { offline = true, summary = true } = {}): string {
  // Each failed name is printed twice, before and after the summary, yet the verdicts expect it
  // once. One failure gives "19/20 checks passed. 1 checks failed."
  const lines = [
    'Running 20 checks on your project...',
    '✔ Check package.json for common issues',
    ...failed.map((name) => `✖ ${name}`),
    ...(offline ? ['TypeError: fetch failed', 'Error: getaddrinfo ENOTFOUND exp.host'] : []),
    '',
    ...(summary ? [`${20 - failed.length}/20 checks passed. ${failed.length} checks failed.`] : []),
    ...failed.map((name) => `✖ ${name}`),
  ];
  return lines.join('\n');
}

test.each([
  ['offline, only the network checks failed', run([SCHEMA, DIRECTORY]), [], [SCHEMA, DIRECTORY]],
  [
    'offline, another check failed too',
    run([SCHEMA, 'Check for lock file']),
    ['Check for lock file'],
    [SCHEMA],
  ],
  ['online, a network check failed for a real reason', run([SCHEMA], { offline: false }), [SCHEMA], []],
  ['all passed', run([], { offline: false }), [], []],
])('%s', (_label, output, failed, offline) => {
  expect(judgeDoctor(output)).toEqual({ finished: true, failed, offline });
});

// No check failed here, so the missing summary alone decides the result.
test('a run that stops before its summary is not finished', () => {
  expect(judgeDoctor(run([], { summary: false })).finished).toBe(false);
});
