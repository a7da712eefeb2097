import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { flattenSourceMaps } from '../../scripts/flatten-source-maps';
import { linkNextParts } from '../../scripts/link-next-parts';
import { precompressWeb } from '../../scripts/precompress-web';
import { TREE_SHAKING, WEB_EXPORT_ENV, webExportArgs } from '../../scripts/webExport';

export const REPO_ROOT = path.join(__dirname, '..', '..');

/**
 * Where the suite's web build lives: `E2E_WEB_DIR` when set (each test run sets its own, see
 * globalSetup), else one folder for this clone, so that two clones never share a build.
 */
export function webBuildDir(): string {
  if (process.env.E2E_WEB_DIR) return process.env.E2E_WEB_DIR;
  const clone = createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 10);
  return path.join(os.tmpdir(), `tulvana-e2e-web-${clone}`);
}

/** The bundler's cache of one build folder, beside it, so parallel builds never clear each other's. */
export function bundlerCacheDir(outDir: string): string {
  return `${outDir}.bundler`;
}

/**
 * The bundler keeps its cache in the temp dir and does not key it on EXPO_PUBLIC_* values, so a
 * build made elsewhere with other settings could leak into ours: we build with a cache of our
 * own and none of those settings, which gives the sandbox defaults (the page's own origin).
 */
function buildEnv(outDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  const cacheRoot = bundlerCacheDir(outDir);
  fs.mkdirSync(cacheRoot, { recursive: true });
  return { ...env, ...WEB_EXPORT_ENV, ...TREE_SHAKING, TMPDIR: cacheRoot };
}

/** Builds the web app into `outDir` with the same toolchain and compressed copies as `npm run web:build`. */
export function buildWeb(outDir: string, projectRoot: string = REPO_ROOT): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: a cached transform once outlived an edit here; a few seconds buy a build of the tree as it is.
  execFileSync('npx', webExportArgs(outDir, true), {
    cwd: projectRoot,
    env: buildEnv(outDir),
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (!fs.existsSync(path.join(outDir, 'index.html')))
    throw new Error(`The web build left no index.html in ${outDir}`);
  // A reference app built with the same toolchain has no navigation part to link.
  linkNextParts(outDir);
  flattenSourceMaps(outDir);
  precompressWeb(outDir);
}

export function hasWebBuild(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}
