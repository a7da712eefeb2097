// Purchases per second of the sandbox, the service pinned to one CPU core (with `taskset` when the
// machine has it). Each purchase checks the PIN, charges the wallet in one transaction and records
// the row, the notification and the saved number.
//
//   npx tsx bench/sandbox-purchases.ts [purchases=2000] [concurrency=16]
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoSession } from './demoSession';

const total = Number(process.argv[2] ?? 2000);
const concurrency = Number(process.argv[3] ?? 16);
const root = path.resolve(__dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-'));

function startService(): Promise<{ base: string; stop: () => void; pinned: boolean }> {
  const pinned = spawnSync('taskset', ['--version']).status === 0;
  const node = [process.execPath, '--import', 'tsx', path.join(root, 'server', 'main.ts')];
  const [command, ...args] = pinned ? ['taskset', '-c', '0', ...node] : node;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SANDBOX_MODE: 'development' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /running at (http:\/\/\S+)/.exec(seen);
      if (found) resolve({ base: found[1], stop: () => child.kill('SIGTERM'), pinned });
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped early (${code})`)));
  });
}

async function json(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  return (await response.json()) as Record<string, unknown>;
}

async function main(): Promise<void> {
  const { base, stop, pinned } = await startService();
  try {
    const post = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
    const { token, order } = await demoSession(base);
    const buy = async (): Promise<number> => {
      const started = performance.now();
      const answer = await json(`${base}/api/buy_airtime`, {
        ...post,
        headers: { ...post.headers, Authorization: token, 'Idempotency-Key': crypto.randomUUID() },
        body: order,
      });
      if (answer.status !== 200) throw new Error(`purchase refused: ${String(answer.message)}`);
      return performance.now() - started;
    };

    for (let i = 0; i < 50; i += 1) await buy(); // warm-up
    const latencies: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (next < total) {
          next += 1;
          latencies.push(await buy());
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    const at = (share: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))];
    console.info(
      `sandbox purchases (${pinned ? 'service on one core' : 'service not pinned: taskset missing'})`,
    );
    console.info(`  ${latencies.length} purchases, ${concurrency} at a time, in ${seconds.toFixed(2)} s`);
    console.info(`  ${(latencies.length / seconds).toFixed(0)} purchases per second`);
    console.info(`  latency p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms`);
  } finally {
    stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
