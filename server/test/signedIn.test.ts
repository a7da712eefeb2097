import { airtimeBody, fund, q, signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

let t: TestSandbox;

beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

// The limits of PIN checks and orders count per customer and the check lets the customer in:
// both read the one look-up the request's hook made.
test.each([
  ['a PIN check', 'GET', (id: number) => `/api/verify_passocode/${id}/1234`],
  ['the details', 'GET', (id: number) => `/api/resolve_customer/${id}`],
  [
    'a device update',
    'GET',
    (id: number) => `/api/update_device_id${q({ device_id: 'd1', customer_id: String(id) })}`,
  ],
  ['an order', 'POST', () => '/api/buy_airtime'],
] as const)('%s looks the session up once', async (_name, method, path) => {
  const customer = await signUp(t);
  await fund(t, customer, 1000);
  const lookup = jest.spyOn(t.sandbox.ctx.repos.sessions, 'lookup');
  try {
    const body = method === 'POST' ? { body: airtimeBody(customer) } : {};
    const answer = await t.call(method, path(customer.id), { token: customer.token, ...body });
    expect(answer.httpStatus).toBe(200);
    expect(lookup).toHaveBeenCalledTimes(1);
  } finally {
    lookup.mockRestore();
  }
});
