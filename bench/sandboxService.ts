// A development-mode sandbox in its own process, for the service-side benches: the bench's own
// client work then never shares the service's event loop. `root` may be another checkout (say,
// one from before a change) to measure it beside this one.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export const THIS_CHECKOUT = path.resolve(__dirname, '..');

export interface Service {
  base: string;
  /** True when the service runs on CPU core 0 alone (`taskset`). */
  pinned: boolean;
  stop(): Promise<void>;
}

export interface ServiceOptions {
  root?: string;
  /** Pins the service to one core when `taskset` is there. */
  oneCore?: boolean;
  env?: Record<string, string>;
}

export async function startService({
  root = THIS_CHECKOUT,
  oneCore = false,
  env = {},
}: ServiceOptions = {}): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-'));
  const pinned = oneCore && spawnSync('taskset', ['--version']).status === 0;
  if (pinned) keepOffServiceCore();
  const node = [process.execPath, '--import', 'tsx', path.join(root, 'server', 'main.ts')];
  const [command, ...args] = pinned ? ['taskset', '-c', '0', ...node] : node;
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SANDBOX_MODE: 'development',
      ...env,
    },
    // The request log is not read: a flood's lines would only slow the bench's own process.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /running at (http:\/\/\S+)/.exec(seen);
      if (!found) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ base: found[1], pinned, stop });
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the sandbox stopped early (${code})`)));
  });
}

/**
 * Moves this process (the bench's clients) to the other cores, so that the service pinned to
 * core 0 does not share it with the load it is measured under.
 */
function keepOffServiceCore(): void {
  const cores = os.availableParallelism();
  if (cores < 2) return;
  spawnSync('taskset', ['-a', '-pc', `1-${cores - 1}`, String(process.pid)], { stdio: 'ignore' });
}

export interface Client {
  /** Sends one request and reads its answer as JSON when it is JSON. */
  call(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<Answer>;
  close(): void;
}

export interface Answer {
  httpStatus: number;
  body: Record<string, unknown>;
}

/**
 * A client with kept-alive connections that leave from `address` (any of 127.0.0.0/8), as
 * another machine's would: the service counts its limits per client address.
 */
export function clientAt(address = '127.0.0.1', connections = 64): Client {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  return {
    call: (url, { method = 'GET', headers = {}, body } = {}) =>
      new Promise((resolve, reject) => {
        const request = http.request(url, { method, headers, agent, localAddress: address }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            let parsed: Record<string, unknown> = {};
            try {
              parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
            } catch {
              // not JSON: counted by its status alone
            }
            resolve({ httpStatus: response.statusCode ?? 0, body: parsed });
          });
          response.on('error', reject);
        });
        request.on('error', reject);
        request.end(body);
      }),
    close: () => agent.destroy(),
  };
}

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}
