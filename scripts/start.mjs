// `npm start`: builds the web app when no build exists yet, then runs the sandbox in development
// mode, which serves the app and the service on one address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    console.info('No web build found: building the app (npm run web:build)...');
    const built = await run(npm, ['run', 'web:build']);
    if (built !== 0) {
      console.error('The web build failed; see the messages above.');
      process.exit(built);
    }
  }
  const env = { ...process.env, SANDBOX_MODE: process.env.SANDBOX_MODE || 'development' };
  // tsx runs the TypeScript sources directly, without a compile step.
  process.exit(await run(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], env));
}

main();
