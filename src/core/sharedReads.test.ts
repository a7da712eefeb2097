/*
 * Drives the API client and the shared reads against a real HTTP server on the local machine. The
 * server logs each request in `arrived` and parks its response in `held` until a test calls
 * `release`, so the test decides which requests overlap. Whether two reads were joined is then
 * judged by how many requests arrived. Both lists, the answer's body and the service addresses are
 * reset before each test, and each test must release what it sent, because no read may be in
 * flight when it ends.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as api from './api';
import { asCustomerId, asToken } from './brands';
import { config } from './config';
import { createRoutineTable, readsInFlight, sharedRead, whenQuiet } from './sharedReads';

// A service that holds every answer until the test lets it go, so requests really overlap.
let server: Server;
/**
 * Known only once the server listens, since the system picks the port.
 */
let base: string;
let arrived: { method: string; url: string; authorization?: string }[] = [];
let held: { res: ServerResponse; url: string; method: string }[] = [];
/** The answer's body; the details of the address asked for unless a test says otherwise. */
let bodyFor = (url: string): unknown => ({ status: 200, data: { url, ACCOUNT_BALANCE: 500 } });

function answer(res: ServerResponse, url: string) {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(bodyFor(url)));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the held requests that `which` picks (all by default), once `count` of them have arrived. */
async function release(
  count: number,
  which: (request: { method: string; url: string }) => boolean = () => true,
): Promise<void> {
  // Too few requests keep this loop going until the test times out, so the count is a check as
  // well: `release(2)` never returns if two reads were joined into one. It is a lower bound, and
  // all matching requests held by then are answered.
  while (held.filter(which).length < count) await wait(5);
  const picked = held.filter(which);
  // Taken off the list before they are answered, so a later `release` cannot answer the same
  // response twice.
  held = held.filter((request) => !picked.includes(request));
  for (const { res, url } of picked) answer(res, url);
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    // The body has to be drained, or 'end' would not fire and a request would never be logged or
    // held.
    req.resume();
    req.on('end', () => {
      arrived.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
      });
      held.push({ res, url: req.url ?? '', method: req.method ?? '' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback waits for open connections to end, so a response still held would stall it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Keeps the default body, because a test may replace `bodyFor` and the next one needs it back.
 */
const detailsBody = bodyFor;
beforeEach(() => {
  arrived = [];
  held = [];
  bodyFor = detailsBody;
  // Set again for each test, since the failure test points it elsewhere.
  config.serviceUrl = `${base}/api`;
  config.vendorUrl = `${base}/vendor`;
});

// Covers failed reads as well: one that got no answer must also leave the count at zero.
afterEach(() => expect(readsInFlight()).toBe(0));

test('identical reads in flight go out once; each caller gets its own copy of the one answer', async () => {
  const first = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  const second = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  await release(1);
  const [a, b] = await Promise.all([first, second]);
  expect(arrived).toEqual([{ method: 'GET', url: '/api/resolve_customer/7', authorization: 'tok' }]);
  expect(a).toEqual(b);
  expect(a).toMatchObject({ kind: 'ok', details: { ACCOUNT_BALANCE: 500 } });
  // Each read from its own copy: no caller holds what another one holds.
  expect(a.kind === 'ok' && b.kind === 'ok' && a.details !== b.details).toBe(true);
});

test.each([
  [
    'another token',
    () => api.FetchCustomerDetails(asToken('tok'), asCustomerId('7')),
    () => api.FetchCustomerDetails(asToken('other'), asCustomerId('7')),
  ],
  [
    'another customer',
    () => api.FetchCustomerDetails(asToken('tok'), asCustomerId('7')),
    () => api.FetchCustomerDetails(asToken('tok'), asCustomerId('8')),
  ],
  [
    'another page',
    () => api.FetchNotifications(1, asCustomerId('7'), asToken('tok')),
    () => api.FetchNotifications(2, asCustomerId('7'), asToken('tok')),
  ],
])('a read with %s is not the same read: both go out', async (_case, one, other) => {
  // Both are started before anything is awaited; waiting for the first alone would hang, as its
  // answer is held until `release`.
  const both = Promise.all([one(), other()]);
  await release(2);
  await both;
  expect(arrived).toHaveLength(2);
});

test('nothing is kept: a read after the answer came asks the service again', async () => {
  const first = api.FetchDataPlansDatastation();
  await release(1);
  await first;
  const again = api.FetchDataPlansDatastation();
  await release(1);
  await again;
  expect(arrived.map((request) => request.url)).toEqual(['/api/databundle_plans', '/api/databundle_plans']);
});

const airtimeOrder = {
  token: 'tok',
  customerId: '7',
  merchant: '01',
  amount: '100',
  phoneNumber: '08031234567',
  pin: '2580',
};

test('a read asked for after an order started does not join one from before it', async () => {
  const before = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  const order = api.BuyAirtime(airtimeOrder);
  const afterOrderStarted = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  // Three requests: the read before the order, the order itself, and the read after it started.
  // Had the last read joined the first, only two would arrive and this would never return.
  await release(3);
  await Promise.all([before, order, afterOrderStarted]);
  // Nor one that ran while the order was under way, once its answer is in.
  const during = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  const secondOrder = api.BuyAirtime(airtimeOrder);
  await release(2);
  await secondOrder;
  const afterOrderAnswered = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  await release(1);
  await Promise.all([during, afterOrderAnswered]);
  // Four reads were asked for and none was joined: `before`, `afterOrderStarted`, `during` and
  // `afterOrderAnswered`. The filter leaves out the two orders.
  expect(arrived.filter((request) => request.method === 'GET')).toHaveLength(4);
});

test('requests that act at the service are never shared', async () => {
  const checks = [
    api.VerifyPassCode(asToken('tok'), asCustomerId('7'), ['2', '5', '8', '0']),
    api.VerifyPassCode(asToken('tok'), asCustomerId('7'), ['2', '5', '8', '0']),
  ];
  await release(2);
  await Promise.all(checks);
  expect(arrived).toHaveLength(2);
});

test('with no answer every caller of the shared read gets the failure record', async () => {
  // Nothing is expected to listen on this port, so the connection fails by itself and there is
  // nothing to release.
  config.serviceUrl = 'http://127.0.0.1:1/api';
  const results = await Promise.all([
    api.FetchCustomerDetails(asToken('tok'), asCustomerId('7')),
    api.FetchCustomerDetails(asToken('tok'), asCustomerId('7')),
  ]);
  // Read as the API client reads the failure record: a problem with its status and message.
  expect(results).toEqual([
    { kind: 'problem', status: 101, message: 'Failed to make request!' },
    { kind: 'problem', status: 101, message: 'Failed to make request!' },
  ]);
});

test('a PIN check or the push token between two identical reads leaves them one request', async () => {
  const before = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  const check = api.VerifyPassCode(asToken('tok'), asCustomerId('7'), ['2', '5', '8', '0']);
  const device = api.UpdateDeviceID('push-token', asCustomerId('7'), asToken('tok'));
  const after = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  // Four calls but three requests: the one shared details read, the PIN check and the push token.
  await release(3);
  await Promise.all([before, check, device, after]);
  expect(arrived.filter((request) => request.url.startsWith('/api/resolve_customer'))).toHaveLength(1);
});

describe('routines under way', () => {
  test('a caller needing no more than a routine under way reads waits for it; one needing more starts its own', async () => {
    const table = createRoutineTable<string>();
    const started: string[] = [];
    // Replaced by the real resolver as soon as the first routine starts, which lets the test end
    // that routine when it chooses.
    let finishFirst: (value: string) => void = () => undefined;
    const first = table.join(['details', 'notifications'], 'tok', () => {
      started.push('first');
      return new Promise<string>((resolve) => {
        finishFirst = resolve;
      });
    });
    const subset = table.join(['notifications'], 'tok', () => {
      started.push('subset');
      return Promise.resolve('own');
    });
    // Shares 'details' with the first routine, but 'plans' is not among what that one reads, so
    // waiting for it would not be enough.
    const more = table.join(['details', 'plans'], 'tok', () => {
      started.push('more');
      return Promise.resolve('more');
    });
    // Checked before any await: `join` has to choose and start a routine within the call itself.
    // 'subset' is missing because its own start function was never run.
    expect(started).toEqual(['first', 'more']);
    finishFirst('first answer');
    await expect(subset).resolves.toBe('first answer');
    await expect(first).resolves.toBe('first answer');
    await expect(more).resolves.toBe('more');
  });

  test.each([
    [
      'another token',
      (table: ReturnType<typeof createRoutineTable<string>>) =>
        table.join(['details'], 'other', () => Promise.resolve('own')),
    ],
    [
      'an order since it began',
      async (table: ReturnType<typeof createRoutineTable<string>>) => {
        const order = api.BuyAirtime(airtimeOrder);
        await release(1);
        await order;
        return table.join(['details'], 'tok', () => Promise.resolve('own'));
      },
    ],
  ])('a routine is not joined by a caller with %s', async (_case, join) => {
    const table = createRoutineTable<string>();
    // This routine never ends, so a caller that joined it by mistake would wait until the test
    // times out. 'own' can only come from the caller's own start function. The steps asked for are
    // a subset, which leaves the token or the order as the sole reason not to join.
    table.add(['details', 'notifications'], 'tok', new Promise<string>(() => undefined));
    await expect(join(table)).resolves.toBe('own');
  });

  test('a routine that has ended is joined no more', async () => {
    const table = createRoutineTable<string>();
    table.add(['details'], 'tok', Promise.resolve('old'));
    // The routine's promise is already resolved; this one turn lets the table notice it before the
    // next caller asks.
    await Promise.resolve();
    await expect(table.join(['details'], 'tok', () => Promise.resolve('new'))).resolves.toBe('new');
  });
});

test.each<[string, unknown]>([
  [
    'a list inside',
    {
      status: 200,
      data: [
        { id: 1, tags: ['a'] },
        { id: 2, tags: [] },
      ],
    },
  ],
  ['a list', [{ status: 200 }]],
  ['null', null],
  ['a number', 7],
])('an answer that is %s reaches each joined caller as it came', async (_case, body) => {
  // Read when the answer is written, so it is enough to set it before `release`.
  bodyFor = () => body;
  // The shared read itself: the API client reads each caller's copy into its typed result.
  const url = `${base}/api/notifications/7/1`;
  const both = Promise.all([sharedRead(url, 'tok'), sharedRead(url, 'tok')]);
  await release(1);
  const [a, b] = await both;
  expect(arrived).toHaveLength(1);
  expect(a).toStrictEqual(body);
  expect(b).toStrictEqual(body);
});

test('a read started while an order was under way is not joined once the order is answered', async () => {
  const order = api.BuyAirtime(airtimeOrder);
  const during = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  // Only the order is answered; `during` stays held and is still under way when the next read is
  // asked for.
  await release(1, (request) => request.method === 'POST');
  await order;
  // `during` may carry the balance from before the order: a read asked for now goes out itself.
  const after = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
  // `during` and `after` both have to be waiting here; a joined `after` would leave one held
  // request and the count would not be reached.
  await release(2);
  await Promise.all([during, after]);
  expect(arrived.filter((request) => request.method === 'GET')).toHaveLength(2);
});

describe('waiting for a quiet moment', () => {
  const quietMs = 100;

  test('the task waits for the reads under way, then for the quiet time after the last answer', async () => {
    let ranAt = 0;
    const task = jest.fn(() => {
      ranAt = Date.now();
    });
    const read = api.FetchCustomerDetails(asToken('tok'), asCustomerId('7'));
    const timers = jest.spyOn(globalThis, 'setTimeout');
    whenQuiet(task, quietMs);
    // The read is still under way at the first look, and answered shortly after it.
    await wait(quietMs * 1.3);
    expect(task).not.toHaveBeenCalled();
    // While a request is under way it looks again every quiet time, never in a busy loop.
    expect(timers.mock.calls.length).toBeLessThan(6);
    timers.mockRestore();
    await release(1);
    await read;
    const answeredAt = Date.now();
    // Gives up after two seconds, so a task that never runs fails at the next line and not by a
    // timeout.
    while (task.mock.calls.length === 0 && Date.now() - answeredAt < 2000) await wait(5);
    expect(task).toHaveBeenCalledTimes(1);
    // `answeredAt` is taken slightly after the read itself ended, so the measured gap may fall a
    // little short of 100 ms; 5 ms are allowed for that.
    expect(ranAt - answeredAt).toBeGreaterThanOrEqual(quietMs - 5);
    // Two more quiet times pass to show that the task runs once and is not scheduled again.
    await wait(quietMs * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs', async () => {
    const task = jest.fn();
    // `whenQuiet` returns its cancel function, called here at once. With no read under way, the
    // task would otherwise have run well within the 200 ms waited below.
    whenQuiet(task, quietMs)();
    await wait(quietMs * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
