/*
 * Builds a small project with a stamped build in a temporary folder, changes one thing or more,
 * and checks what planBuild decides. Every test starts from a build that is up to date, so a plan
 * can come only from the change the test made. The expected plans fix both the reason shown to the
 * user and whether the bundler's cache is dropped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hashInputs, planBuild, writeStamp, type BuildPlan, type Env } from './webBuildFreshness';

let root: string;
let dist: string;
/**
 * PATH stands for the variables that buildSettings leaves out, as it keeps only EXPO_PUBLIC_*
 * names.
 */
const settings = { EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:8787/api', PATH: '/usr/bin' };

function write(file: string, content: string): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
}

/**
 * Hashes the tree anew on each call, so any edit must be made before calling it.
 */
function plan(env: Env = settings): BuildPlan | undefined {
  return planBuild(dist, hashInputs(root), env);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-freshness-'));
  dist = path.join(root, 'dist');
  write('src/App.tsx', 'export const App = 1;\n');
  write('src/screens/Home.tsx', 'export const Home = 1;\n');
  write('package.json', '{}\n');
  write('dist/index.html', '<html></html>\n');
  // Stamped last, once the inputs it hashes are written. The dist folder is not among
  // BUILD_INPUTS, so neither the page nor the stamp changes the hashes.
  writeStamp(dist, hashInputs(root), settings);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('a build of the same content and settings is kept, whatever the files’ times', () => {
  expect(plan()).toBeUndefined();
  // Other variables of the environment do not count, nor does a touch without a change.
  expect(plan({ ...settings, PATH: '/bin' })).toBeUndefined();
  // utimesSync takes seconds, so the milliseconds are divided first; the file then looks a minute
  // newer than now.
  const later = Date.now() / 1000 + 60;
  fs.utimesSync(path.join(root, 'src', 'App.tsx'), later, later);
  expect(plan()).toBeUndefined();
});

// Each change is a function because root and dist are set only in beforeEach, after this table is
// built. The comma expressions make the edit and then give the environment to plan with. In the
// row with package.json and a source, one file outside the app's code is enough to drop the cache,
// and it is named because "package.json" sorts before "src/App.tsx".
test.each<[string, () => Env, BuildPlan]>([
  [
    'no build at all',
    () => (fs.rmSync(dist, { recursive: true }), settings),
    { reason: 'no web build found', clearCache: true },
  ],
  [
    'a build of unknown origin',
    () => (fs.rmSync(path.join(dist, '.tulvana-build.json')), settings),
    { reason: 'the web build does not say what it was built from', clearCache: true },
  ],
  [
    'an edited source',
    () => (write('src/screens/Home.tsx', 'export const Home = 2;\n'), settings),
    { reason: 'src/screens/Home.tsx changed since the last build', clearCache: false },
  ],
  [
    'two edited sources: the first in path order is named',
    () => (write('src/screens/Home.tsx', '2'), write('src/App.tsx', '2'), settings),
    { reason: 'src/App.tsx changed since the last build', clearCache: false },
  ],
  [
    'a new source',
    () => (write('src/core/new.ts', ''), settings),
    { reason: 'src/core/new.ts is new since the last build', clearCache: false },
  ],
  [
    'a removed source',
    () => (fs.rmSync(path.join(root, 'src', 'App.tsx')), settings),
    { reason: 'src/App.tsx was removed since the last build', clearCache: false },
  ],
  [
    'a new .env file, whose values the cache may hold inlined',
    () => (write('.env', 'EXPO_PUBLIC_X=1\n'), settings),
    { reason: '.env is new since the last build', clearCache: true },
  ],
  [
    'a changed package beside a source',
    () => (write('package.json', '{"a":1}\n'), write('src/App.tsx', '2'), settings),
    { reason: 'package.json changed since the last build', clearCache: true },
  ],
  [
    'a changed setting',
    () => ({ ...settings, EXPO_PUBLIC_SERVICE_URL: 'https://api.example.ng/api' }),
    { reason: 'the EXPO_PUBLIC_* settings changed since the last build', clearCache: true },
  ],
  [
    'a setting that was dropped',
    () => ({ PATH: '/usr/bin' }),
    { reason: 'the EXPO_PUBLIC_* settings changed since the last build', clearCache: true },
  ],
])('%s: rebuilt', (_label, change, expected) => {
  // The change runs as the argument, so it is on disk before plan hashes the tree.
  expect(plan(change())).toEqual(expected);
});

test('an edit made while the build ran is built next time', () => {
  const before = hashInputs(root);
  write('src/App.tsx', 'edited during the build');
  // The stamp gets the hashes taken before the edit, as start.ts does it. Hashing again here would
  // record the edited file as built, and the plan would be undefined.
  writeStamp(dist, before, settings);
  expect(plan()?.reason).toBe('src/App.tsx changed since the last build');
});
