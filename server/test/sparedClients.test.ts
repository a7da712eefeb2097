import { LIMITS } from '../security/throttle';
import { rawCall, signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(60_000);

// A spared client (the sandbox's own tools, the bench) is not held to the per-client limits; the
// limits of the accounts it acts for still count every request.

describe('a spared client', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ unthrottledClients: ['127.0.3.1'] });
  });
  afterAll(() => t.destroy());

  const pinCheck = (customer: { id: number; pin: string; token: string }, from: string) =>
    rawCall(t, 'GET', `/api/verify_passocode/${customer.id}/${customer.pin}`, {
      headers: { Authorization: customer.token },
      localAddress: from,
    }).then((answer) => answer.httpStatus);

  test('passes the per-client limit, and is still held to each customer’s', async () => {
    const customers = [await signUp(t), await signUp(t), await signUp(t)];
    const perAccount = LIMITS.pinCheck.perAccount.max;
    // More PIN checks from the one client than its limit, none more than a customer's.
    expect(customers.length * perAccount).toBeGreaterThan(LIMITS.pinCheck.perClient.max);
    const statuses: number[] = [];
    for (let i = 0; i < perAccount; i += 1)
      for (const customer of customers) statuses.push(await pinCheck(customer, '127.0.3.1'));
    expect(statuses).toEqual(Array(customers.length * perAccount).fill(200));
    expect(await pinCheck(customers[0], '127.0.3.1')).toBe(429);

    // Another client is held to its own limit, counted as before.
    const fresh = [await signUp(t), await signUp(t), await signUp(t)];
    const other: number[] = [];
    for (let i = 0; i <= LIMITS.pinCheck.perClient.max; i += 1)
      other.push(await pinCheck(fresh[i % fresh.length], '127.0.3.2'));
    expect(other.slice(0, -1)).toEqual(Array(LIMITS.pinCheck.perClient.max).fill(200));
    expect(other.at(-1)).toBe(429);
  });
});
