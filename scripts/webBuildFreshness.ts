// Whether the web build in dist/ still matches the tree and the settings it would be built from:
// `npm start` rebuilds when the content of a file that goes into the build differs from the one the
// build was made from (a touch alone changes nothing), or when an EXPO_PUBLIC_* setting differs (the
// bundler writes those values into the app).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The environment's variables, as far as this module reads them. */
export type Env = Readonly<Record<string, string | undefined>>;

/** Written next to the build once it succeeded. */
export const STAMP_FILE = '.tulvana-build.json';

/** A hash of each input file's content, by its path relative to the project root ('/' between folders). */
export type InputHashes = Record<string, string>;

interface BuildStamp {
  settings: Record<string, string>;
  /** The inputs as they were when the build started: an edit made while it ran still counts. */
  inputs: InputHashes;
}

/** What the app is built from, relative to the project root; folders are walked. */
export const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'plugins',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  '.env.local',
  '.env.production',
];

/**
 * The app's own code: the bundler's cache keys a module on its content, so a change here alone can
 * reuse the cache. Anything else (packages, bundler and app config, .env files) is built afresh.
 */
const CACHE_SAFE_INPUTS = ['src/', 'index.ts'];

/** What `npm start` should do about the build. */
export interface BuildPlan {
  /** Why the build must be made again. */
  reason: string;
  /** Whether the bundler's cache must be dropped first (it may hold what no longer holds). */
  clearCache: boolean;
}

/** The EXPO_PUBLIC_* values of an environment, sorted by name. */
export function buildSettings(env: Env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

function hashTree(root: string, relative: string, into: InputHashes): void {
  const full = path.join(root, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return; // an input that does not exist adds nothing
  }
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(full).sort()) hashTree(root, `${relative}/${entry}`, into);
    return;
  }
  into[relative] = createHash('sha256').update(fs.readFileSync(full)).digest('hex');
}

/** The content hash of every file the build reads from the project. */
export function hashInputs(root: string): InputHashes {
  const hashes: InputHashes = {};
  for (const input of BUILD_INPUTS) hashTree(root, input, hashes);
  return hashes;
}

function readStamp(buildDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(buildDir, STAMP_FILE), 'utf8')) as Partial<BuildStamp>;
    const { settings, inputs } = stamp;
    if (typeof settings !== 'object' || settings === null || typeof inputs !== 'object' || inputs === null)
      return undefined;
    return { settings, inputs };
  } catch {
    return undefined;
  }
}

/** The first file, in path order, that is new, gone or different, with how it differs. */
function firstChange(before: InputHashes, now: InputHashes): { file: string; how: string } | undefined {
  const files = [...new Set([...Object.keys(before), ...Object.keys(now)])].sort();
  for (const file of files) {
    if (before[file] === now[file]) continue;
    if (before[file] === undefined) return { file, how: 'is new' };
    if (now[file] === undefined) return { file, how: 'was removed' };
    return { file, how: 'changed' };
  }
  return undefined;
}

function onlyAppCodeChanged(before: InputHashes, now: InputHashes): boolean {
  const files = new Set([...Object.keys(before), ...Object.keys(now)]);
  for (const file of files) {
    if (before[file] === now[file]) continue;
    if (!CACHE_SAFE_INPUTS.some((safe) => (safe.endsWith('/') ? file.startsWith(safe) : file === safe)))
      return false;
  }
  return true;
}

/** What to build, or undefined when the build is up to date; `inputs` is what it would be built from. */
export function planBuild(buildDir: string, inputs: InputHashes, env: Env): BuildPlan | undefined {
  if (!fs.existsSync(path.join(buildDir, 'index.html')))
    return { reason: 'no web build found', clearCache: true };
  const stamp = readStamp(buildDir);
  if (!stamp) return { reason: 'the web build does not say what it was built from', clearCache: true };
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env)))
    return { reason: 'the EXPO_PUBLIC_* settings changed since the last build', clearCache: true };
  const change = firstChange(stamp.inputs, inputs);
  if (!change) return undefined;
  return {
    reason: `${change.file} ${change.how} since the last build`,
    clearCache: !onlyAppCodeChanged(stamp.inputs, inputs),
  };
}

export function writeStamp(buildDir: string, inputs: InputHashes, env: Env): void {
  const stamp: BuildStamp = { settings: buildSettings(env), inputs };
  fs.writeFileSync(path.join(buildDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}
