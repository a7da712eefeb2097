import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { requireChromium } from './chromium';
import { buildWeb, hasWebBuild, webBuildDir } from './webBuild';

/** Set when this run made its own build folder, which globalTeardown then removes. */
export const OWN_BUILD_FLAG = 'E2E_OWN_WEB_DIR';

// One build for the whole run, in a folder of its own so that runs side by side cannot delete
// each other's app. E2E_REUSE_BUILD=1 keeps this clone's earlier build while tests are written.
export default function globalSetup(): void {
  // Before the build: without a browser no test can run, and the run should say so at once.
  requireChromium();
  if (process.env.E2E_REUSE_BUILD === '1') {
    const dir = webBuildDir();
    process.env.E2E_WEB_DIR = dir;
    if (!hasWebBuild(dir)) buildWeb(dir);
    return;
  }
  if (!process.env.E2E_WEB_DIR) {
    process.env.E2E_WEB_DIR = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-e2e-run-')), 'web');
    process.env[OWN_BUILD_FLAG] = '1';
  }
  buildWeb(webBuildDir());
}
