// Purchases per second of the sandbox with the service on one CPU core (`taskset`, when the
// machine has it), beside the order calls alone in the same run; then a purchase's p95 with 50
// customers buying at once, beside one customer buying alone. A purchase is what the app sends:
// the PIN check, then the order (which checks the PIN again, charges the wallet in one
// transaction and records the row, the notification and the saved number).
//
// BENCH_BEFORE_DIR=<another checkout> measures that checkout the same way in the same run and
// prints this one's figures as ratios to it.
//
//   npx tsx bench/sandbox-purchases.ts [calls=1000] [concurrency=16]
import { customers, order, purchase, type DemoSession } from './demoSession';
import { report, round, type Figure } from './figures';
import { clientAt, percentile, startService, THIS_CHECKOUT, type Client } from './sandboxService';

const total = Number(process.argv[2] ?? 1000);
const concurrency = Number(process.argv[3] ?? 16);
// A customer's PIN checks are limited (30 in 15 minutes): the work is spread over many customers.
const PER_CUSTOMER = 25;
const CROWD = 50;

interface Run {
  ordersPerSecond: number;
  purchasesPerSecond: number;
  idleP95: number;
  crowdP95: number;
  /** Purchases per second while the 50 buy at once. */
  crowdRate: number;
  pinned: boolean;
  /** The same crowd with the service free to use the machine's other cores (GC, disk syncs). */
  freeIdleP95: number;
  freeCrowdP95: number;
}

/** One customer's purchases alone, then 50 customers buying at once, 4 purchases each. */
async function crowdFigures(client: Client, base: string, crowd: DemoSession[]) {
  const idle = await drive(
    Array.from({ length: 20 }, () => () => purchase(client, base, crowd[0])),
    1,
  );
  const together = await drive(
    spread(crowd, CROWD * 4).map((who) => () => purchase(client, base, who)),
    CROWD,
  );
  return {
    idleP95: percentile(idle.times, 0.95),
    crowdP95: percentile(together.times, 0.95),
    crowdRate: together.times.length / together.seconds,
  };
}

async function unpinnedCrowd(root: string): Promise<{ idleP95: number; crowdP95: number }> {
  const service = await startService({ root, env: { SANDBOX_UNTHROTTLED_CLIENTS: '127.0.0.1' } });
  const client = clientAt('127.0.0.1', CROWD);
  try {
    const crowd = await customers(service.base, CROWD);
    await drive(
      spread(crowd, 50).map((who) => () => order(client, service.base, who)),
      concurrency,
    ); // warm-up
    return await crowdFigures(client, service.base, crowd);
  } finally {
    client.close();
    await service.stop();
  }
}

/** Runs `jobs` with `concurrency` in flight; gives each one's time and the run's seconds. */
async function drive(jobs: (() => Promise<number>)[], width: number) {
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) {
        const job = jobs[next];
        next += 1;
        times.push(await job());
      }
    }),
  );
  return { times, seconds: (performance.now() - started) / 1000 };
}

const spread = (people: DemoSession[], count: number) =>
  Array.from({ length: count }, (_, i) => people[i % people.length]);

async function measure(root: string): Promise<Run> {
  const service = await startService({
    root,
    oneCore: true,
    env: { SANDBOX_UNTHROTTLED_CLIENTS: '127.0.0.1' },
  });
  const client = clientAt('127.0.0.1', Math.max(concurrency, CROWD));
  const { base } = service;
  try {
    const buyers = Math.ceil(total / PER_CUSTOMER);
    const people = await customers(base, CROWD + buyers);
    const crowd = people.slice(0, CROWD);
    const orderers = crowd.slice(0, Math.ceil(total / 100));
    await drive(
      spread(orderers, 50).map((who) => () => order(client, base, who)),
      concurrency,
    ); // warm-up
    const orders = await drive(
      spread(orderers, total).map((who) => () => order(client, base, who)),
      concurrency,
    );
    const purchases = await drive(
      spread(people.slice(CROWD), total).map((who) => () => purchase(client, base, who)),
      concurrency,
    );
    const pinnedCrowd = await crowdFigures(client, base, crowd);
    client.close();
    await service.stop();
    const free = await unpinnedCrowd(root);
    return {
      ordersPerSecond: orders.times.length / orders.seconds,
      purchasesPerSecond: purchases.times.length / purchases.seconds,
      ...pinnedCrowd,
      pinned: service.pinned,
      freeIdleP95: free.idleP95,
      freeCrowdP95: free.crowdP95,
    };
  } finally {
    client.close();
    await service.stop();
  }
}

/**
 * Little's law: with 50 purchases always in flight, each takes on average 50 / (purchases per
 * second) however they are ordered, so that over one alone is about the least the p95 ratio can be at
 * this cost per purchase.
 */
const littleFloor = (run: Run) => (CROWD / run.crowdRate) * 1000;

function rows(run: Run, before?: Run): Figure[] {
  const versus = (now: number, then: number | undefined) =>
    then === undefined ? '' : `${(now / then).toFixed(2)}x`;
  return [
    {
      figure: 'order calls alone, per second',
      measured: round(run.ordersPerSecond),
      reference: '',
      ratio: '',
      'before the change': before ? round(before.ordersPerSecond) : '',
      'ratio to before': versus(run.ordersPerSecond, before?.ordersPerSecond),
    },
    {
      figure: 'purchases (PIN check + order), per second',
      measured: round(run.purchasesPerSecond),
      reference: `${round(run.ordersPerSecond)} (order calls alone)`,
      ratio: (run.purchasesPerSecond / run.ordersPerSecond).toFixed(2),
      'before the change': before ? round(before.purchasesPerSecond) : '',
      'ratio to before': versus(run.purchasesPerSecond, before?.purchasesPerSecond),
    },
    {
      figure: `purchase p95 ms, ${CROWD} customers at once, one core`,
      measured: run.crowdP95.toFixed(1),
      reference: `${run.idleP95.toFixed(1)} (one customer alone)`,
      ratio: (run.crowdP95 / run.idleP95).toFixed(2),
      'before the change': before ? `${before.crowdP95.toFixed(1)} (idle ${before.idleP95.toFixed(1)})` : '',
      'ratio to before': before ? `${(before.crowdP95 / before.idleP95).toFixed(2)} before` : '',
    },
    {
      figure: `purchases per second, ${CROWD} at once, one core; mean purchase time by Little's law, ms`,
      measured: `${round(run.crowdRate)}; ${littleFloor(run).toFixed(1)}`,
      reference: `${run.idleP95.toFixed(1)} (one customer alone, p95)`,
      ratio: (littleFloor(run) / run.idleP95).toFixed(2),
      'before the change': before ? `${round(before.crowdRate)}; ${littleFloor(before).toFixed(1)}` : '',
      'ratio to before': before ? `${(littleFloor(before) / before.idleP95).toFixed(2)} before` : '',
    },
    {
      figure: `purchase p95 ms, ${CROWD} customers at once, service not pinned`,
      measured: run.freeCrowdP95.toFixed(1),
      reference: `${run.freeIdleP95.toFixed(1)} (one customer alone)`,
      ratio: (run.freeCrowdP95 / run.freeIdleP95).toFixed(2),
      'before the change': before
        ? `${before.freeCrowdP95.toFixed(1)} (idle ${before.freeIdleP95.toFixed(1)})`
        : '',
      'ratio to before': before ? `${(before.freeCrowdP95 / before.freeIdleP95).toFixed(2)} before` : '',
    },
  ];
}

async function main(): Promise<void> {
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const before = beforeDir ? await measure(beforeDir) : undefined;
  const run = await measure(THIS_CHECKOUT);
  report(
    'sandbox-purchases',
    `Sandbox purchases (${run.pinned ? 'service on one core' : 'service not pinned: taskset missing'}; ${total} calls, ${concurrency} at a time)`,
    rows(run, before),
    [
      'Aims: purchases per second at least 2x before the change; with 50 customers at once, p95 within 10x one alone.',
      "The Little's law row is the floor of that p95 ratio at the measured cost per purchase: no ordering of the work goes below it.",
      beforeDir
        ? `before the change: the checkout in ${beforeDir}`
        : 'BENCH_BEFORE_DIR=<checkout> adds its figures.',
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
