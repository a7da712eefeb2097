// Purchases per second of the sandbox with the service on one CPU core (`taskset`, when the
// machine has it), beside the order calls alone in the same run; then a purchase's p95 with 50
// customers buying at once, beside one customer buying alone. A purchase is what the app sends:
// the PIN check, then the order (which checks the PIN again, charges the wallet in one
// transaction and records the row, the notification and the saved number).
//
// The crowd is 50 customers the service has not served before, each on a phone of its own (a
// connection of its own opened as the crowd starts; the phones spread over a few threads), each
// buying 4 times, one purchase after another: 200 purchases with 50 in flight. It is played CROWDS times, each time with new customers on new connections, and each
// time beside one customer buying alone just before it: the figures are the median of the runs,
// with the lowest and highest. The crowd's first wave (each customer's first purchase, on its new
// connection) and the later waves are also given apart. With the service on core 0, the bench's
// own clients keep to the other cores.
//
// BENCH_BEFORE_DIR=<another checkout> measures that checkout the same way in the same run and
// prints this one's figures as ratios to it.
//
//   npx tsx bench/sandbox-purchases.ts [calls=1000] [concurrency=16]
import { crowdPurchases } from './crowd';
import { customers, order, purchase, type DemoSession } from './demoSession';
import { report, round, type Figure } from './figures';
import { clientAt, percentile, startService, THIS_CHECKOUT, type Client } from './sandboxService';

const total = Number(process.argv[2] ?? 1000);
const concurrency = Number(process.argv[3] ?? 16);
// A customer's PIN checks are limited (30 in 15 minutes): the work is spread over many customers.
const PER_CUSTOMER = 25;
const CROWD = 50;
const CROWDS = 3;
/** Purchases of each customer of a crowd. */
const EACH = 4;
/**
 * Before each crowd, ALONE purchases one at a time, by customers of their own (PIN checks are
 * limited to 30 per customer in 15 minutes); their p95 is the crowd's reference.
 */
const ALONE = 40;
const ALONE_EACH = 20;
const ALONE_PEOPLE = ALONE / ALONE_EACH;

/** One crowd beside one customer alone just before it. */
interface Crowd {
  idleP95: number;
  crowdP95: number;
  /** Purchases per second while the 50 buy at once. */
  crowdRate: number;
  /** Each customer's first purchase, on its new connection. */
  firstWaveP95: number;
  /** The purchases after each customer's first. */
  laterP95: number;
}

interface Run {
  ordersPerSecond: number;
  purchasesPerSecond: number;
  pinned: boolean;
  crowds: Crowd[];
  /** One crowd with the service free to use the machine's other cores (GC, disk syncs). */
  free: Crowd;
}

/**
 * Purchases one at a time (on the bench's open connection, by `alone`), then `crowd` buying at
 * once, EACH purchases each, one after another, each customer on a phone of its own
 * (`./crowd`).
 */
async function crowdFigures(
  client: Client,
  base: string,
  alone: DemoSession[],
  crowd: DemoSession[],
): Promise<Crowd> {
  const idle = await drive(
    Array.from({ length: ALONE }, (_, i) => () => purchase(client, base, alone[Math.floor(i / ALONE_EACH)])),
    1,
  );
  const together = await crowdPurchases(base, crowd, EACH);
  const all = together.times.flat();
  return {
    idleP95: percentile(idle.times, 0.95),
    crowdP95: percentile(all, 0.95),
    crowdRate: all.length / together.seconds,
    firstWaveP95: percentile(
      together.times.map((own) => own[0]),
      0.95,
    ),
    laterP95: percentile(
      together.times.flatMap((own) => own.slice(1)),
      0.95,
    ),
  };
}

async function unpinnedCrowd(root: string): Promise<Crowd> {
  const service = await startService({ root, env: { SANDBOX_UNTHROTTLED_CLIENTS: '127.0.0.1' } });
  const client = clientAt('127.0.0.1', CROWD);
  try {
    const people = await customers(service.base, CROWD + ALONE_PEOPLE + 10);
    await drive(
      spread(people.slice(CROWD + ALONE_PEOPLE), 200).map((who) => () => purchase(client, service.base, who)),
      concurrency,
    ); // warm-up
    return await crowdFigures(
      client,
      service.base,
      people.slice(CROWD, CROWD + ALONE_PEOPLE),
      people.slice(0, CROWD),
    );
  } finally {
    client.close();
    await service.stop();
  }
}

/**
 * Runs `jobs` with `width` in flight; gives each one's time (in the jobs' order) and the run's
 * seconds.
 */
async function drive(jobs: (() => Promise<number>)[], width: number) {
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) {
        const at = next;
        next += 1;
        times[at] = await jobs[at]();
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
    const people = await customers(base, buyers + (CROWD + ALONE_PEOPLE) * CROWDS);
    const orderers = people.slice(0, Math.ceil(total / 100));
    await drive(
      spread(orderers, 50).map((who) => () => order(client, base, who)),
      concurrency,
    ); // warm-up
    const orders = await drive(
      spread(orderers, total).map((who) => () => order(client, base, who)),
      concurrency,
    );
    const purchases = await drive(
      spread(people.slice(0, buyers), total).map((who) => () => purchase(client, base, who)),
      concurrency,
    );
    const crowds: Crowd[] = [];
    for (let i = 0; i < CROWDS; i += 1) {
      const start = buyers + i * (CROWD + ALONE_PEOPLE);
      const alone = people.slice(start, start + ALONE_PEOPLE);
      const crowd = people.slice(start + ALONE_PEOPLE, start + ALONE_PEOPLE + CROWD);
      crowds.push(await crowdFigures(client, base, alone, crowd));
    }
    client.close();
    await service.stop();
    return {
      ordersPerSecond: orders.times.length / orders.seconds,
      purchasesPerSecond: purchases.times.length / purchases.seconds,
      pinned: service.pinned,
      crowds,
      free: await unpinnedCrowd(root),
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
const littleFloor = (crowd: Crowd) => (CROWD / crowd.crowdRate) * 1000;

/** The median of the runs, with the lowest and highest: "12.3 (10.1-15.0)". */
function spreadOf(values: number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const text = (value: number) => value.toFixed(digits);
  return sorted.length === 1
    ? text(median)
    : `${text(median)} (${text(sorted[0])}-${text(sorted.at(-1) ?? median)})`;
}

const crowdRatio = (crowd: Crowd) => crowd.crowdP95 / crowd.idleP95;

function rows(run: Run, before?: Run): Figure[] {
  const versus = (now: number, then: number | undefined) =>
    then === undefined ? '' : `${(now / then).toFixed(2)}x`;
  const crowdRow = (
    figure: string,
    of: (crowd: Crowd) => number,
    reference: (crowd: Crowd) => number,
    note: string,
  ) => ({
    figure,
    measured: spreadOf(run.crowds.map(of)),
    reference: `${spreadOf(run.crowds.map(reference))} (${note})`,
    ratio: spreadOf(
      run.crowds.map((crowd) => of(crowd) / reference(crowd)),
      2,
    ),
    'before the change': before ? spreadOf(before.crowds.map(of)) : '',
    'ratio to before': before
      ? `${spreadOf(
          before.crowds.map((crowd) => of(crowd) / reference(crowd)),
          2,
        )} before`
      : '',
  });
  const idle = (crowd: Crowd) => crowd.idleP95;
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
    crowdRow(
      `purchase p95 ms, ${CROWD} customers at once, one core (median of ${CROWDS} crowds, lowest-highest)`,
      (crowd) => crowd.crowdP95,
      idle,
      'one customer alone, p95',
    ),
    crowdRow(
      "  of it: each customer's first purchase, on its new connection, p95 ms",
      (crowd) => crowd.firstWaveP95,
      idle,
      'one alone',
    ),
    crowdRow('  of it: the purchases after the first, p95 ms', (crowd) => crowd.laterP95, idle, 'one alone'),
    crowdRow(
      `mean purchase time by Little's law (${CROWD} / purchases per second), ms`,
      littleFloor,
      idle,
      'one alone, p95',
    ),
    {
      figure: `  purchases per second, ${CROWD} at once, one core`,
      measured: spreadOf(
        run.crowds.map((crowd) => crowd.crowdRate),
        0,
      ),
      reference: '',
      ratio: '',
      'before the change': before
        ? spreadOf(
            before.crowds.map((crowd) => crowd.crowdRate),
            0,
          )
        : '',
      'ratio to before': '',
    },
    {
      figure: `purchase p95 ms, ${CROWD} customers at once, service not pinned (one crowd)`,
      measured: run.free.crowdP95.toFixed(1),
      reference: `${run.free.idleP95.toFixed(1)} (one customer alone)`,
      ratio: crowdRatio(run.free).toFixed(2),
      'before the change': before
        ? `${before.free.crowdP95.toFixed(1)} (idle ${before.free.idleP95.toFixed(1)})`
        : '',
      'ratio to before': before ? `${crowdRatio(before.free).toFixed(2)} before` : '',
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
      `The 50 at once: ${run.crowds.filter((crowd) => crowdRatio(crowd) <= 10).length} of ${CROWDS} crowds within 10x; median ${spreadOf(run.crowds.map(crowdRatio), 2)}.`,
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
