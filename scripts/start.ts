// `npm start`: builds the web app when it is missing or older than its sources and settings, then
// runs the sandbox in development mode, which serves the app and the service on one address.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { staleReason, writeStamp } from './webBuildFreshness';

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, 'dist');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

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
  const reason = staleReason(root, buildDir, process.env);
  if (reason) {
    console.info(`Building the web app (${reason}): npm run web:build ...`);
    const startedAt = Date.now();
    const built = await run(npm, ['run', 'web:build']);
    if (built !== 0) {
      console.error('The web build failed; see the messages above.');
      process.exit(built);
    }
    writeStamp(buildDir, startedAt, process.env);
  }
  const env = { ...process.env, SANDBOX_MODE: process.env.SANDBOX_MODE || 'development' };
  // tsx runs the TypeScript sources directly, without a compile step.
  process.exit(await run(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], env));
}

void main();
