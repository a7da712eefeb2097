import fs from 'node:fs';
import path from 'node:path';

import { OWN_BUILD_FLAG } from './globalSetup';

// Removes the build folder this run made for itself (a reused or given folder stays).
export default function globalTeardown(): void {
  const dir = process.env.E2E_WEB_DIR;
  if (process.env[OWN_BUILD_FLAG] !== '1' || !dir) return;
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
}
