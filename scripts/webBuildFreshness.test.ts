import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { staleReason, writeStamp, type Env } from './webBuildFreshness';

let root: string;
let dist: string;
const settings = { EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:8787/api', PATH: '/usr/bin' };

function touch(file: string, at: number): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file)) fs.writeFileSync(file, '');
  fs.utimesSync(file, at / 1000, at / 1000);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-freshness-'));
  dist = path.join(root, 'dist');
  const past = Date.now() - 60_000;
  touch(path.join(root, 'src', 'App.tsx'), past);
  touch(path.join(root, 'package.json'), past);
  fs.utimesSync(path.join(root, 'src'), past / 1000, past / 1000);
  touch(path.join(dist, 'index.html'), past + 1000);
  writeStamp(dist, past + 1000, settings);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('a build newer than every source, with the same settings, is kept', () => {
  expect(staleReason(root, dist, settings)).toBeUndefined();
  // Other variables of the environment do not count.
  expect(staleReason(root, dist, { ...settings, PATH: '/bin' })).toBeUndefined();
});

test.each<[string, () => Env, RegExp]>([
  ['no build at all', () => (fs.rmSync(dist, { recursive: true }), settings), /no web build/],
  [
    'a build of unknown origin',
    () => (fs.rmSync(path.join(dist, '.tulvana-build.json')), settings),
    /does not say/,
  ],
  [
    'a source edited after it',
    () => (touch(path.join(root, 'src', 'App.tsx'), Date.now()), settings),
    /^src changed/,
  ],
  ['a new .env file', () => (touch(path.join(root, '.env'), Date.now()), settings), /^\.env changed/],
  [
    'a changed setting',
    () => ({ ...settings, EXPO_PUBLIC_SERVICE_URL: 'https://api.example.ng/api' }),
    /settings/,
  ],
  ['a setting that was dropped', () => ({ PATH: '/usr/bin' }), /settings/],
])('%s makes it stale', (_label, change, reason) => {
  expect(staleReason(root, dist, change())).toMatch(reason);
});
