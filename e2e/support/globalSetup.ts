import { buildWeb, hasWebBuild, webBuildDir } from './webBuild';

// One build for the whole run; E2E_REUSE_BUILD=1 keeps an earlier one while the tests are being written.
export default function globalSetup(): void {
  const dir = webBuildDir();
  if (process.env.E2E_REUSE_BUILD === '1' && hasWebBuild(dir)) return;
  buildWeb(dir);
}
