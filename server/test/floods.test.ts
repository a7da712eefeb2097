/*
 * Drives sandboxes over loopback connections until their limits answer 429, and checks who is
 * refused and who is not. Requests choose their own local address, so one machine plays many
 * clients, and the sandboxes spare no client from throttling. Limits kept per account are told
 * apart from limits kept per client by changing the address or the session while the account stays
 * the same. The expected counts come from LIMITS where they can, so most loops follow a changed
 * limit.
 */
import { clientKey, LIMITS, unthrottledKeys } from '../security/throttle';
import {
  airtimeBody,
  balanceOf,
  fund,
  q,
  rawCall,
  signUp,
  startSandbox,
  type Answer,
  type Customer,
  type TestSandbox,
} from './sandbox';

jest.setTimeout(60_000);

/** A GET from one loopback address (Linux answers all of 127.0.0.0/8), as from another machine. */
const from = (t: TestSandbox, url: string, address: string) =>
  rawCall(t, 'GET', url, { localAddress: address });

/**
 * Runs the jobs at most `width` at a time and returns their results in index order, whatever order
 * they finish in. A batch starts only when the one before has settled: 45 jobs at width 20 run as
 * 20, 20 and 5. One rejected job rejects the whole call.
 */
async function inBatches<T>(count: number, width: number, job: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += width) {
    const batch = Array.from({ length: Math.min(width, count - start) }, (_, i) => job(start + i));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

// An IPv4 address wrapped in IPv6 must share the plain address's key, and an IPv6 address is cut
// to its first 64 bits. Otherwise one client could get a fresh count by changing how its address
// is written or its last four groups.
test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::'],
  ['2001:db8:aa:bb::9', '2001:db8:aa:bb::'],
  ['2001:0db8:00aa:00bb:ffff::', '2001:db8:aa:bb::'],
  ['::1', '::'],
])('client %s is counted as %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

// The spared set holds keys, not addresses: a request from ::1 is looked up as "::", so a set
// holding "::1" itself would never match it.
test('spared clients are keyed as requests are, IPv6 ones included', () => {
  const spared = unthrottledKeys({ unthrottledClients: ['127.0.0.1', '::1'] });
  expect(['127.0.0.1', '::ffff:127.0.0.1', '::1'].map((address) => spared.has(clientKey(address)))).toEqual([
    true,
    true,
    true,
  ]);
});

describe('limit stores under a flood', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ unthrottledClients: [] });
  });
  afterAll(() => t.destroy());

  test('5,100 junk sign-ins from 170 addresses do not free a locked account', async () => {
    const victim = await signUp(t);
    const signIn = (password: string) =>
      from(t, `/api/signin${q({ email: victim.email, password })}`, '127.5.0.1');
    // Sent one after another, these use up exactly the account's allowance, so the next attempt
    // must be the first one refused.
    for (let i = 0; i < LIMITS.signIn.perAccount.max; i += 1) await signIn(`wrong-${i}`);
    expect((await signIn('wrong-again')).httpStatus).toBe(429);

    const junk = await inBatches(5100, 340, (i) =>
      from(t, `/api/signin${q({ email: `junk${i}@example.com`, password: 'x' })}`, `127.9.${i % 170}.1`),
    );
    // Each address sends 5100 / 170 = 30 sign-ins. Had a client limit cut in, some answers would
    // be 429 and fewer junk accounts would have been counted.
    expect(junk.filter((answer) => answer.httpStatus === 400)).toHaveLength(5100);

    // The password is right and the address has not been used before, so only the count kept for
    // the account can refuse this.
    const right = await from(
      t,
      `/api/signin${q({ email: victim.email, password: victim.password })}`,
      '127.5.0.2',
    );
    expect(right.httpStatus).toBe(429);
    // The busy clients are still held to their own limits too.
    expect(
      (await from(t, `/api/signin${q({ email: 'a@example.com', password: 'x' })}`, '127.9.0.1')).httpStatus,
    ).toBe(429);
  });

  test('card look-ups are limited per client', async () => {
    const look = (i: number) =>
      from(
        t,
        `/api/resolve_cable_card${q({ code: 'dstv', card_number: `70123456${String(i).padStart(2, '0')}` })}`,
        '127.6.0.1',
      );
    // One look-up more than the limit, each for a different card: i = 7 asks for 7012345607.
    const answers = await inBatches(LIMITS.cardLookup.perClient.max + 1, 20, look);
    expect(answers.slice(0, -1).every((answer) => answer.httpStatus !== 429)).toBe(true);
    expect(answers.at(-1)?.body).toEqual({
      status: 429,
      message: 'Too many smart card checks. Please try again in 15 minutes',
    });
  });
});

describe('orders cannot be flooded', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ unthrottledClients: [] });
  });
  afterAll(() => t.destroy());

  const order = (customer: Customer, from: string, key?: string) =>
    rawCall(t, 'POST', '/api/buy_airtime', {
      body: JSON.stringify(airtimeBody(customer, '100')),
      headers: { Authorization: customer.token, ...(key ? { 'Idempotency-Key': key } : {}) },
      localAddress: from,
    });

  test("a customer's flood of orders on 40 connections is cut off with 429, and another customer's orders all go through", async () => {
    const flooder = await signUp(t);
    const honest = await signUp(t);
    await fund(t, honest, 5000);
    let stop = false;
    const flood: Answer[] = [];
    const connections = Array.from({ length: 40 }, async () => {
      // The 40 loops share one array and one stop flag. The length is checked before sending, so
      // the cap of 4000 can be passed by the orders already under way.
      while (!stop && flood.length < 4000) flood.push(await order(flooder, '127.0.0.2'));
    });
    const mine: Answer[] = [];
    // The honest orders start only once the flood is well under way.
    while (flood.length < 400) await new Promise((resolve) => setTimeout(resolve, 5));
    for (let i = 0; i < 10; i += 1) mine.push(await order(honest, '127.0.0.3', `honest-${i}-key`));
    stop = true;
    await Promise.all(connections);

    expect(mine.map((answer) => answer.body.status)).toEqual(Array(10).fill(200));
    // Ten orders of NGN 100 out of 5000, each charged once.
    expect(await balanceOf(t, honest)).toBe(4000);
    // The flooder was never funded, so an order counts as served when it gets any answer but 429,
    // even a refusal for lack of money.
    const served = flood.filter((answer) => answer.httpStatus !== 429);
    expect(served.length).toBeLessThanOrEqual(LIMITS.order.perAccount.max);
    const refused = flood.find((answer) => answer.httpStatus === 429);
    expect(refused?.body).toEqual({
      status: 429,
      message: 'Too many orders. Please try again in 15 minutes',
    });
    // In seconds: 15 minutes are 900, which leaves 100 for the time the flood itself took.
    expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThan(800);
  });

  test('PIN checks are counted per customer, whichever of its sessions they come from', async () => {
    const customer = await signUp(t);
    const second = await t.call(
      'GET',
      `/api/signin${q({ email: customer.email, password: customer.password })}`,
    );
    expect(second.body.status).toBe(200);
    const mails = await t.call('GET', `/dev/outbox${q({ email: customer.email })}`);
    // The outbox gives the newest mail first, so this is the sign-in code and not an earlier one.
    const otp = (mails.body.data as { code: string }[])[0].code;
    const other = await t.call('GET', `/api/verify_signin_otp${q({ email: customer.email, otp })}`);
    const tokens = [customer.token, (other.body.data as { token: string }).token];
    const statuses = [];
    for (let i = 0; i <= LIMITS.pinCheck.perAccount.max; i += 1) {
      // The session alternates and the address changes with each request, so only a count kept for
      // the customer can reach its limit on the last one.
      const answer = await rawCall(t, 'GET', `/api/verify_passocode/${customer.id}/${customer.pin}`, {
        headers: { Authorization: tokens[i % 2] },
        localAddress: `127.0.1.${i}`,
      });
      statuses.push(answer.body.status);
    }
    expect(statuses.slice(0, -1)).toEqual(Array(LIMITS.pinCheck.perAccount.max).fill(200));
    expect(statuses.at(-1)).toBe(429);
  });
});
