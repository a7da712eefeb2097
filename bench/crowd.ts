// A crowd of customers buying at once, each on a phone of its own: a connection of its own,
// opened as the crowd starts, and purchases one after another. The phones are spread over a few
// worker threads, as real phones each have their own processor: one thread driving them all is
// busy for much of the run, and its own queue would be measured as the service's.
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { purchase, type DemoSession } from './demoSession';
import { clientAt } from './sandboxService';

const THREADS = 5;

interface Task {
  base: string;
  customers: DemoSession[];
  each: number;
}

type FromWorker = { ready: true } | { times: number[][] };

export interface CrowdRun {
  /** Each customer's purchase times, in order: the first is on its new connection. */
  times: number[][];
  seconds: number;
}

/** `crowd` buying `each` times each, all starting at once; no purchase may be refused. */
export async function crowdPurchases(base: string, crowd: DemoSession[], each: number): Promise<CrowdRun> {
  const shares = Array.from({ length: THREADS }, (_, thread) =>
    crowd.filter((_, index) => index % THREADS === thread),
  );
  // Each thread loads this file as the bench itself is loaded, through tsx.
  const entry = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`;
  const workers = shares.map(
    (customers) => new Worker(entry, { eval: true, workerData: { base, customers, each } satisfies Task }),
  );
  const next = (worker: Worker) =>
    new Promise<FromWorker>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  try {
    await Promise.all(workers.map(next));
    const results = workers.map(next);
    const started = performance.now();
    for (const worker of workers) worker.postMessage('go');
    const answers = await Promise.all(results);
    const seconds = (performance.now() - started) / 1000;
    const times: number[][] = [];
    answers.forEach((answer, thread) => {
      if (!('times' in answer)) throw new Error('a crowd thread gave no times');
      answer.times.forEach((own, at) => {
        times[at * THREADS + thread] = own;
      });
    });
    return { times, seconds };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}

async function runPhones({ base, customers, each }: Task): Promise<void> {
  const port = parentPort;
  if (!port) return;
  const phones = customers.map(() => clientAt('127.0.0.1', 1));
  port.postMessage({ ready: true } satisfies FromWorker);
  await new Promise((resolve) => port.once('message', resolve));
  try {
    const times = await Promise.all(
      customers.map(async (customer, at) => {
        const own: number[] = [];
        for (let i = 0; i < each; i += 1) own.push(await purchase(phones[at], base, customer));
        return own;
      }),
    );
    port.postMessage({ times } satisfies FromWorker);
  } finally {
    for (const phone of phones) phone.close();
  }
}

/** The task as the main thread sent it (the structured clone of a `Task`). */
function taskOf(data: unknown): Task {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const { base, customers, each } = fields;
  const isCustomer = (value: unknown): value is DemoSession =>
    typeof value === 'object' &&
    value !== null &&
    ['id', 'token', 'pin', 'order'].every((name) => name in value);
  if (typeof base !== 'string' || typeof each !== 'number' || !Array.isArray(customers))
    throw new Error('a crowd thread was given no task');
  if (!customers.every(isCustomer)) throw new Error('a crowd thread was given no customers');
  return { base, customers, each };
}

// A failure here ends the thread with its error, which the main thread's wait rejects with.
if (!isMainThread) void runPhones(taskOf(workerData));
