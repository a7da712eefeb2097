// An honest customer's orders while 2,000 wrong sign-ins arrive, beside the same orders on an idle
// sandbox; then the cost of syncing every commit to disk (synchronous = FULL) against NORMAL.
//
// The flood runs twice: from one client address with the default limits (most of it is refused
// with 429 before any hashing), and with the per-client limits lifted and a new address for every
// attempt, as a flood from many machines would look; then only the hashing queue stands between
// the flood and the orders. The sandbox runs in its own process, so the flood's client work does
// not share its event loop.
//
// First, a flood of orders: another customer with the right PIN and no money, on 40 connections.
//
// Each sign-in flood is played `rounds` times on a fresh sandbox and the orders pooled: one flood is over
// in a second or two, too few orders for a steady p95 alone. BENCH_SANDBOX_DIR runs the floods
// against another checkout (say, one from before a change) for comparison.
//
//   npx tsx bench/signin-flood.ts [orders=200] [flood=2000] [in flight=100] [rounds=3]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import type { Synchronous } from '../server/db/schema';
import { customers, demoSession, order } from './demoSession';
import { report, round, type Figure } from './figures';
import { clientAt, percentile, startService, THIS_CHECKOUT } from './sandboxService';

const orders = Number(process.argv[2] ?? 200);
const floodSize = Number(process.argv[3] ?? 2000);
const inFlight = Number(process.argv[4] ?? 100);
const rounds = Number(process.argv[5] ?? 3);
const root = path.resolve(process.env.BENCH_SANDBOX_DIR ?? THIS_CHECKOUT);

const local = clientAt();

/**
 * Honest customers, signed in; gives a function that places one order of the next one in turn
 * and times it. Several, since a customer's orders are limited (150 in 15 minutes).
 */
async function honestCustomer(base: string): Promise<() => Promise<number>> {
  const people = await customers(base, 8);
  let next = 0;
  return () => {
    next += 1;
    return order(local, base, people[next % people.length]);
  };
}

const p95 = (values: number[]): number => percentile(values, 0.95);

async function timedOrders(
  buy: () => Promise<number>,
  count: number,
  until?: () => boolean,
): Promise<number[]> {
  const latencies: number[] = [];
  while (latencies.length < count && (until === undefined || !until())) latencies.push(await buy());
  return latencies;
}

/** 2,000 wrong sign-ins, `inFlight` at a time; counts the answers by status. */
async function flood(
  base: string,
  manyAddresses: boolean,
): Promise<{ statuses: Record<string, number>; seconds: number }> {
  const statuses: Record<string, number> = {};
  const flooder = clientAt('127.0.0.1', inFlight);
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < floodSize) {
        const attempt = next;
        next += 1;
        const email = manyAddresses ? `victim${attempt}@example.com` : 'demo@tulvana.example';
        const answer = await flooder.call(
          `${base}/api/signin?email=${encodeURIComponent(email)}&password=wrong-${attempt}`,
        );
        statuses[answer.httpStatus] = (statuses[answer.httpStatus] ?? 0) + 1;
      }
    }),
  );
  flooder.close();
  return { statuses, seconds: (performance.now() - started) / 1000 };
}

interface Round {
  idle: number[];
  underFlood: number[];
  statuses: Record<string, number>;
  seconds: number;
}

async function floodRound(env: Record<string, string>, manyAddresses: boolean): Promise<Round> {
  const service = await startService({ root, env });
  try {
    const buy = await honestCustomer(service.base);
    await timedOrders(buy, 30); // warm-up
    const idle = await timedOrders(buy, orders);
    let done = false;
    const during = timedOrders(buy, Number.MAX_SAFE_INTEGER, () => done);
    const attack = await flood(service.base, manyAddresses);
    done = true;
    return { idle, underFlood: await during, ...attack };
  } finally {
    await service.stop();
  }
}

async function floodRun(name: string, env: Record<string, string>, manyAddresses: boolean): Promise<Figure> {
  const played: Round[] = [];
  for (let round = 0; round < rounds; round += 1) played.push(await floodRound(env, manyAddresses));
  const idleP95 = p95(played.flatMap((round) => round.idle));
  const underFlood = played.flatMap((round) => round.underFlood);
  const floodP95 = p95(underFlood);
  const statuses: Record<string, number> = {};
  for (const round of played) {
    for (const [status, count] of Object.entries(round.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  }
  const answered = Object.entries(statuses)
    .map(([status, count]) => `${round(count / rounds)}×${status}`)
    .join(' ');
  const seconds = played.reduce((sum, round) => sum + round.seconds, 0) / rounds;
  return {
    flood: name,
    'idle p95 ms': idleP95.toFixed(1),
    'flood p95 ms': floodP95.toFixed(1),
    ratio: (floodP95 / idleP95).toFixed(2),
    'orders in floods': underFlood.length,
    'flood s': seconds.toFixed(1),
    'sign-ins answered (per flood)': answered,
  };
}

/** Orders one after another, each its own commit, with the given sync setting. */
async function durabilityRun(synchronous: Synchronous): Promise<Figure> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-sync-'));
  const sandbox = await buildServer({ dataDir, mode: 'development', synchronous, staticDir: dataDir });
  try {
    const base = await sandbox.listen(0, '127.0.0.1');
    const buy = await honestCustomer(base);
    await timedOrders(buy, 30);
    const started = performance.now();
    const latencies = await timedOrders(buy, orders);
    const seconds = (performance.now() - started) / 1000;
    const sorted = [...latencies].sort((a, b) => a - b);
    return {
      synchronous,
      'orders/s': round(latencies.length / seconds),
      'p50 ms': sorted[Math.floor(sorted.length / 2)].toFixed(1),
      'p95 ms': p95(latencies).toFixed(1),
    };
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const ORDER_FLOOD_CONNECTIONS = 40;
const HONEST_ORDERS = 10;

/**
 * Another customer (balance 1 naira, right PIN) sends orders on 40 connections from one address
 * while an honest customer at another address places 10 orders, one after another; beside the
 * honest customer's orders on the idle sandbox. No client is spared the limits here.
 */
async function orderFloodRun(serviceRoot: string): Promise<Figure> {
  const service = await startService({ root: serviceRoot });
  const attacker = clientAt('127.0.0.2', ORDER_FLOOD_CONNECTIONS);
  const honest = clientAt('127.0.0.3', 1);
  try {
    const [victim] = await customers(service.base, 1);
    const flooder = await demoSession(service.base, 1, `flooder.${Date.now()}@example.com`);
    const buy = async () => {
      const started = performance.now();
      const answer = await honest.call(`${service.base}/api/buy_airtime`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: victim.token,
          'Idempotency-Key': crypto.randomUUID(),
        },
        body: victim.order,
      });
      return { ms: performance.now() - started, ok: answer.body.status === 200 };
    };
    for (let i = 0; i < 10; i += 1) await buy(); // warm-up
    const idle: number[] = [];
    for (let i = 0; i < 30; i += 1) idle.push((await buy()).ms);

    let done = false;
    const statuses: Record<string, number> = {};
    const flood = Promise.all(
      Array.from({ length: ORDER_FLOOD_CONNECTIONS }, async () => {
        while (!done) {
          const answer = await attacker.call(`${service.base}/api/buy_airtime`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: flooder.token },
            body: flooder.order,
          });
          statuses[answer.httpStatus] = (statuses[answer.httpStatus] ?? 0) + 1;
        }
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000)); // the flood under way
    const during: { ms: number; ok: boolean }[] = [];
    for (let i = 0; i < HONEST_ORDERS; i += 1) during.push(await buy());
    done = true;
    await flood;
    const idleP95 = percentile(idle, 0.95);
    const floodP95 = percentile(
      during.map((one) => one.ms),
      0.95,
    );
    return {
      sandbox: serviceRoot === THIS_CHECKOUT ? 'this checkout' : serviceRoot,
      'idle p95 ms': idleP95.toFixed(1),
      'flood p95 ms': floodP95.toFixed(1),
      ratio: (floodP95 / idleP95).toFixed(2),
      'ratio, 300 ms floor': (floodP95 / Math.max(idleP95, 30)).toFixed(2),
      'honest orders accepted': `${during.filter((one) => one.ok).length} of ${HONEST_ORDERS}`,
      'flood answered': Object.entries(statuses)
        .map(([status, count]) => `${count}x${status}`)
        .join(' '),
    };
  } finally {
    attacker.close();
    honest.close();
    await service.stop();
  }
}

async function main(): Promise<void> {
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const orderFloods = [await orderFloodRun(root)];
  if (beforeDir) orderFloods.push(await orderFloodRun(path.resolve(beforeDir)));
  report(
    'order-flood',
    `An honest customer's ${HONEST_ORDERS} orders while another customer floods the orders on ${ORDER_FLOOD_CONNECTIONS} connections`,
    orderFloods,
    [
      'Aim: all honest orders accepted, flood p95 within 10x idle p95 (idle counted as at least 30 ms: a 300 ms floor).',
      beforeDir
        ? `second row: the checkout in ${beforeDir}`
        : 'BENCH_BEFORE_DIR=<checkout> adds a row for it.',
    ],
  );

  const rows = [
    await floodRun('one client, default limits', {}, false),
    await floodRun('limits lifted, new address each', { SANDBOX_UNTHROTTLED_CLIENTS: '127.0.0.1' }, true),
  ];
  report(
    'signin-flood',
    `An honest order's latency during ${floodSize} wrong sign-ins (${inFlight} in flight)`,
    rows,
    [
      'ratio: p95 during the flood over idle p95; the aim is at most 10.',
      `${rounds} floods each, orders pooled; the sandbox of ${root}, in its own process.`,
    ],
  );
  // Another checkout's database settings are its own: only the floods compare.
  if (process.env.BENCH_SANDBOX_DIR) return;

  const normal = await durabilityRun('NORMAL');
  const full = await durabilityRun('FULL');
  report(
    'sync-cost',
    `Orders one at a time, synchronous = FULL against NORMAL (${orders} orders)`,
    [normal, full],
    [`FULL/NORMAL p95: ${(Number(full['p95 ms']) / Number(normal['p95 ms'])).toFixed(2)}`],
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
