// Whether the web build in dist/ still matches the tree and the settings it would be built from:
// `npm start` rebuilds when a source is newer than the build, or when an EXPO_PUBLIC_* setting
// differs from the one the build was made with (the bundler writes those values into the app).
import fs from 'node:fs';
import path from 'node:path';

/** The environment's variables, as far as this module reads them. */
export type Env = Readonly<Record<string, string | undefined>>;

/** Written next to the build once it succeeded. */
export const STAMP_FILE = '.tulvana-build.json';

interface BuildStamp {
  /** When the build started, in ms: an edit made while it ran is newer than it. */
  startedAt: number;
  settings: Record<string, string>;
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

/** The EXPO_PUBLIC_* values of an environment, sorted by name. */
export function buildSettings(env: Env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

function newestChange(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0; // an input that does not exist changes nothing
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs; // a deleted file shows as a change of its folder
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function readStamp(buildDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(buildDir, STAMP_FILE), 'utf8')) as Partial<BuildStamp>;
    if (typeof stamp.startedAt !== 'number' || typeof stamp.settings !== 'object' || stamp.settings === null)
      return undefined;
    return { startedAt: stamp.startedAt, settings: stamp.settings };
  } catch {
    return undefined;
  }
}

/** Why the build must be made again, or undefined when it is up to date. */
export function staleReason(root: string, buildDir: string, env: Env): string | undefined {
  if (!fs.existsSync(path.join(buildDir, 'index.html'))) return 'no web build found';
  const stamp = readStamp(buildDir);
  if (!stamp) return 'the web build does not say what it was built from';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env)))
    return 'the EXPO_PUBLIC_* settings changed since the last build';
  for (const input of BUILD_INPUTS) {
    if (newestChange(path.join(root, input)) > stamp.startedAt)
      return `${input} changed since the last build`;
  }
  return undefined;
}

export function writeStamp(buildDir: string, startedAt: number, env: Env): void {
  const stamp: BuildStamp = { startedAt, settings: buildSettings(env) };
  fs.writeFileSync(path.join(buildDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}
