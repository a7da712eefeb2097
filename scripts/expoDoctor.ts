// `npm run doctor`: Expo's own project check (expo-doctor, pinned in devDependencies). Two of its
// checks ask Expo's servers (the config schema, the React Native Directory); where the machine
// cannot reach them they fail with a network error, and are reported in a line, not counted. Any
// other failed check, or a run that does not finish, fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The checks that need Expo's servers, as expo-doctor names them. */
export const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

const OFFLINE_SIGNS =
  /fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|unexpected server response/;
const SUMMARY = /^\d+\/\d+ checks passed/m;

export interface DoctorVerdict {
  /** Whether expo-doctor ran to its summary. */
  finished: boolean;
  /** Failed checks that count. */
  failed: string[];
  /** Failed checks that need the network, on a run that shows it could not reach it. */
  offline: string[];
}

/** Reads the output of `expo-doctor --verbose`. */
export function judgeDoctor(output: string): DoctorVerdict {
  const failedNames = new Set<string>();
  for (const line of output.split('\n')) {
    const match = /^✖ (.+)$/.exec(line.trim());
    if (match) failedNames.add(match[1].trim());
  }
  const wasOffline = OFFLINE_SIGNS.test(output);
  const verdict: DoctorVerdict = { finished: SUMMARY.test(output), failed: [], offline: [] };
  for (const name of failedNames) {
    if (wasOffline && NETWORK_CHECKS.includes(name)) verdict.offline.push(name);
    else verdict.failed.push(name);
  }
  return verdict;
}

function main(): void {
  const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}\n${run.stderr ?? ''}`;
  process.stdout.write(run.stdout ?? '');
  const verdict = judgeDoctor(output);
  for (const name of verdict.offline)
    console.info(
      `expo-doctor: "${name}" needs Expo's servers, which this machine cannot reach: not counted.`,
    );
  if (!verdict.finished) {
    process.stderr.write(run.stderr ?? '');
    console.error('expo-doctor did not finish its checks.');
    process.exit(1);
  }
  if (verdict.failed.length > 0) {
    process.stderr.write(run.stderr ?? '');
    console.error(`expo-doctor: ${verdict.failed.length} check(s) failed: ${verdict.failed.join('; ')}`);
    process.exit(1);
  }
  console.info('expo-doctor: every check that can run here passed.');
}

if (require.main === module) main();
