// The sandbox's start, beside a bare Fastify app built in the same process just before it, and
// the first request of a few routes with input schemas beside the same request sent again: what
// building the app costs, and what a route pays the first time it is used. Each start runs in a
// fresh process, as `npm start` does. npx tsx bench/sandbox-start.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';

import type { Sandbox } from '../server/app';
import { AJV_OPTIONS } from '../server/http/schemas';
import { schemaKeywords } from '../server/http/schemaKeywords';
import { freshDataDir, LOOPBACK } from '../server/test/sandbox';
import { nairaKeywords } from '../server/wallet/nairaSchema';
import { median, ratio, report } from './figures';

const RUNS = 15;
const ONE_RUN = '--one-start';

/** Fastify with the sandbox's Ajv set-up and one route: the floor any start stands on. */
async function buildReference(): Promise<number> {
  const started = performance.now();
  const app = Fastify({
    logger: false,
    ajv: { customOptions: AJV_OPTIONS, plugins: [schemaKeywords, nairaKeywords] },
  });
  app.get('/', async () => ({ status: 200 }));
  await app.ready();
  const took = performance.now() - started;
  await app.close();
  return took;
}

type AppModule = typeof import('../server/app');

async function buildSandbox(root: string): Promise<{ took: number; sandbox: Sandbox; dataDir: string }> {
  // Loaded before the clock starts: the figure is the build, not the module loading.
  const { buildServer } = (await import(path.join(root, 'server', 'app.ts'))) as AppModule;
  const dataDir = freshDataDir();
  const started = performance.now();
  const sandbox = await buildServer({
    dataDir,
    mode: 'development',
    staticDir: path.join(dataDir, 'no-web-build'),
    unthrottledClients: [LOOPBACK],
  });
  return { took: performance.now() - started, sandbox, dataDir };
}

// Each is refused by its last check, so the whole of the route's input schemas runs; none
// touches the database beyond what any refusal does.
const FIRST_REQUESTS = {
  register: {
    method: 'POST',
    url: '/api/register',
    payload: { email: 'bench@example.com', name: 'Ada Obi', password: '111111' },
  },
  'sign-in': { method: 'GET', url: '/api/signin?email=bench@example.com&password=x' },
  'card check': { method: 'GET', url: '/api/resolve_cable_card?code=dstv&card_number=1' },
  transfer: {
    method: 'POST',
    url: '/dev/transfer',
    payload: { account_number: '1234567890', amount: 'x' },
  },
} as const;
type RouteName = keyof typeof FIRST_REQUESTS;

async function timedRequest(sandbox: Sandbox, name: RouteName): Promise<number> {
  const started = performance.now();
  const answer = await sandbox.app.inject({ ...FIRST_REQUESTS[name], remoteAddress: LOOPBACK });
  const took = performance.now() - started;
  if (answer.statusCode >= 500) throw new Error(`${name} answered ${answer.statusCode}`);
  return took;
}

interface Run {
  reference: number;
  start: number;
  first: Record<RouteName, number>;
  again: Record<RouteName, number>;
}

async function oneRun(root: string): Promise<Run> {
  const reference = await buildReference();
  const { took, sandbox, dataDir } = await buildSandbox(root);
  const first = {} as Record<RouteName, number>;
  const again = {} as Record<RouteName, number>;
  try {
    for (const name of Object.keys(FIRST_REQUESTS) as RouteName[]) {
      first[name] = await timedRequest(sandbox, name);
      again[name] = await timedRequest(sandbox, name);
    }
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return { reference, start: took, first, again };
}

/** One cold start: a process of its own, so nothing of an earlier build is warm. */
function coldRun(root: string): Run {
  const child = spawnSync(process.execPath, ['--import', 'tsx', __filename, ONE_RUN, root], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`a start failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as Run;
}

async function main(): Promise<void> {
  const asked = process.argv.indexOf(ONE_RUN);
  if (asked >= 0) {
    console.log(JSON.stringify(await oneRun(process.argv[asked + 1])));
    return;
  }
  // BENCH_SANDBOX_BEFORE=<checkout> measures another checkout's sandbox too, its starts taken in
  // turn with this one's, to give a change's before and after from one run.
  const checkouts = [
    { name: 'this checkout', root: path.join(__dirname, '..') },
    ...(process.env.BENCH_SANDBOX_BEFORE ? [{ name: 'before', root: process.env.BENCH_SANDBOX_BEFORE }] : []),
  ];
  const runs = new Map<string, Run[]>(checkouts.map(({ name }) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const { name, root } of checkouts) runs.get(name)?.push(coldRun(root));
  }

  const ms = (value: number) => Math.round(value * 10) / 10;
  const rows = checkouts.flatMap(({ name }) => {
    const taken = runs.get(name) ?? [];
    const reference = median(taken.map((run) => run.reference));
    const start = median(taken.map((run) => run.start));
    // From the build to the first answer: the start, then the first request it serves.
    const [firstRoute] = Object.keys(FIRST_REQUESTS) as RouteName[];
    const firstAnswer = median(taken.map((run) => run.start + run.first[firstRoute]));
    return [
      { checkout: name, what: 'bare Fastify app, ready', 'median ms': ms(reference), 'beside it': '1.00x' },
      {
        checkout: name,
        what: 'sandbox, built and ready',
        'median ms': ms(start),
        'beside it': ratio(start, reference),
      },
      {
        checkout: name,
        what: `sandbox, built and the first answer (${firstRoute})`,
        'median ms': ms(firstAnswer),
        'beside it': ratio(firstAnswer, reference),
      },
      ...(Object.keys(FIRST_REQUESTS) as RouteName[]).map((route) => {
        const first = median(taken.map((run) => run.first[route]));
        const again = median(taken.map((run) => run.again[route]));
        return {
          checkout: name,
          what: `${route}: first request (again)`,
          'median ms': `${ms(first)} (${ms(again)})`,
          'beside it': ratio(first, again),
        };
      }),
    ];
  });
  report(
    'sandbox-start',
    `Sandbox start, median of ${RUNS} cold starts, each in a process of its own`,
    rows,
    [
      'In each process the bare app is built first (it loads Fastify and Ajv), then the sandbox.',
      'The first request of a route beside the same request sent again right after it.',
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
