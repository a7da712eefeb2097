// `npm start`: builds the web app when it is missing or differs from its sources and settings, then
// runs the sandbox in development mode, which serves the app and the service on one address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { flattenSourceMaps } from './flatten-source-maps';
import { linkNextParts } from './link-next-parts';
import { precompressWeb } from './precompress-web';
import { hashInputs, planBuild, writeStamp } from './webBuildFreshness';
import { WEB_EXPORT_ENV, webExportArgs } from './webExport';

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, 'dist');
// The bundler's cache of these builds, kept in the clone between starts: a rebuild after an edit
// of the app's code transforms only what changed. Only these builds use it, so it never holds
// transforms made with other EXPO_PUBLIC_* settings than the last build's (the bundler inlines them).
// They skip tree shaking, whose whole-graph pass no cache shortens; `npm run web:build` (CI and
// release) makes the tree-shaken build from scratch.
const bundlerCache = path.join(root, '.expo', 'web-build-cache');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<void> {
  // Hashed before the build: an edit made while it runs makes the next start build again.
  const inputs = hashInputs(root);
  const plan = planBuild(buildDir, inputs, process.env);
  if (plan) {
    const cache = plan.clearCache ? 'from scratch' : "reusing the bundler's cache";
    console.info(`Building the web app (${plan.reason}), ${cache} ...`);
    fs.mkdirSync(bundlerCache, { recursive: true });
    const env = { ...process.env, ...WEB_EXPORT_ENV, TMPDIR: bundlerCache };
    const built = await run(npx, webExportArgs(buildDir, plan.clearCache), env);
    if (built !== 0) {
      console.error('The web build failed; see the messages above.');
      process.exit(built);
    }
    // As `npm run web:build` does: the page learns where its later parts are.
    if (!linkNextParts(buildDir)) {
      console.error('The web build has no navigation part; see the messages above.');
      process.exit(1);
    }
    flattenSourceMaps(buildDir);
    precompressWeb(buildDir, { sourceMaps: false });
    writeStamp(buildDir, inputs, process.env);
  }
  const env = { ...process.env, SANDBOX_MODE: process.env.SANDBOX_MODE || 'development' };
  // tsx runs the TypeScript sources directly, without a compile step.
  process.exit(await run(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], env));
}

void main();
