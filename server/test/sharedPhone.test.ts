/*
 * Checks over HTTP that a device token belongs to one customer at a time: registering it for a
 * second customer clears it from the first. Both tests share one sandbox and read the stored
 * device_id straight from the customers repository, so customers made by the first test are still
 * there during the second.
 */
import { q, signUp, startSandbox, type TestSandbox } from './sandbox';

// Two customers, one phone: the push token goes with whoever signed in on it last.
let t: TestSandbox;

beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

const deviceOf = (id: number) => t.sandbox.ctx.repos.customers.byId(id)?.device_id;

async function registerDevice(customer: { id: number; token: string }, deviceId: string) {
  const answer = await t.call(
    'GET',
    `/api/update_device_id${q({ device_id: deviceId, customer_id: String(customer.id) })}`,
    { token: customer.token },
  );
  expect(answer.body.status).toBe(200);
}

test('a second customer signing in on the phone takes its token from the first', async () => {
  const ada = await signUp(t);
  const bayo = await signUp(t);
  await registerDevice(ada, 'shared-phone-token');
  await registerDevice(bayo, 'shared-phone-token');

  expect(deviceOf(bayo.id)).toBe('shared-phone-token');
  expect(deviceOf(ada.id)).toBeNull();
});

test('other phones keep their tokens, and a phone without a token releases nobody else', async () => {
  const ada = await signUp(t);
  const bayo = await signUp(t);
  await registerDevice(ada, 'ada-phone');
  await registerDevice(bayo, 'bayo-phone');
  // The text 'null' counts as no token: bayo's column becomes NULL and ada's stays as it was.
  await registerDevice(bayo, 'null');

  expect(deviceOf(ada.id)).toBe('ada-phone');
  expect(deviceOf(bayo.id)).toBeNull();
});
