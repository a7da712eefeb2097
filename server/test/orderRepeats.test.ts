/*
 * Covers the repeat of an order after its product has been taken out of the catalogue. Each test
 * signs up and funds a customer, changes the running sandbox's catalogues in place with withdraw,
 * sends orders over HTTP, and puts the product back in a finally block. One sandbox serves the
 * whole file, so a withdrawal left in place would break the tests after it. Together the tests fix
 * the order of checks: PIN first, then the kept answer, then the catalogue.
 */
import type { Catalogues } from '../catalogue/catalogue';
import { cableBody, dataBody, fund, signUp, startSandbox, type TestSandbox } from './sandbox';

// An order placed, its answer lost, then the same order sent again with its key after the plan,
// package or card left the catalogue: the service already charged for it, so the answer must be
// the first one, not a refusal that the app would take as final (it then forgets the key).

jest.setTimeout(30_000);

let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

/** Takes `id` out of every plan group and package group until the returned function puts it back. */
function withdraw(catalogues: Catalogues, id: string): () => void {
  // One undo function for each group that held the id. Each remembers its own group and index, so
  // the entry goes back to the exact place it was taken from.
  const taken: (() => void)[] = [];
  const groups = [
    ...Object.values(catalogues.vendorPlans.MOBILE_NETWORK).flat(),
    ...Object.values(catalogues.servicePlans.MOBILE_NETWORK).flat(),
  ];
  for (const group of groups) {
    const at = group.PRODUCT.findIndex((plan) => plan.PRODUCT_ID === id);
    if (at >= 0) {
      const [plan] = group.PRODUCT.splice(at, 1);
      taken.push(() => group.PRODUCT.splice(at, 0, plan));
    }
  }
  for (const group of Object.values(catalogues.tv.TV_ID).flat()) {
    const at = group.PRODUCT.findIndex((tvPackage) => tvPackage.PACKAGE_ID === id);
    if (at >= 0) {
      const [tvPackage] = group.PRODUCT.splice(at, 1);
      taken.push(() => group.PRODUCT.splice(at, 0, tvPackage));
    }
  }
  // Without this, a mistyped id would withdraw nothing and the repeat tests would pass with the
  // product still on sale.
  if (taken.length === 0) throw new Error(`${id} is in no catalogue`);
  return () => taken.forEach((putBack) => putBack());
}

test.each([
  ['/api/buy_databundle', 'GLO-CG-1GB', dataBody],
  ['/api/buy_cable', 'dstv-padi', cableBody],
])('%s: a repeat after %s left the catalogue gets the first answer', async (path, id, bodyOf) => {
  const customer = await signUp(t);
  await fund(t, customer, 20_000);
  const send = () =>
    t.call('POST', path, {
      token: customer.token,
      body: bodyOf(customer),
      headers: { 'Idempotency-Key': `repeat-after-withdrawal-${id}` },
    });
  const first = await send();
  expect(first.body.status).toBe(200);

  // The withdrawal falls between the two sends, so the second can only succeed from the answer
  // kept under the key.
  const putBack = withdraw(t.sandbox.ctx.catalogues, id);
  try {
    const again = await send();
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
  } finally {
    putBack();
  }
});

test('a new order (no key, or a new key) of a withdrawn plan is still refused', async () => {
  const customer = await signUp(t);
  await fund(t, customer, 20_000);
  const putBack = withdraw(t.sandbox.ctx.catalogues, 'GLO-CG-1GB');
  try {
    const plain = await t.call('POST', '/api/buy_databundle', {
      token: customer.token,
      body: dataBody(customer),
    });
    // This key has never been used, so there is no kept answer and the catalogue decides, just as
    // it does without a key.
    const keyed = await t.call('POST', '/api/buy_databundle', {
      token: customer.token,
      body: dataBody(customer),
      headers: { 'Idempotency-Key': 'a-new-key-for-a-withdrawn-plan' },
    });
    for (const answer of [plain, keyed]) {
      expect(answer.body).toEqual({ status: 400, message: 'This data plan is not available for GLO' });
    }
  } finally {
    putBack();
  }
});

test('the first answer of a withdrawn plan is given only with the right PIN', async () => {
  const customer = await signUp(t);
  await fund(t, customer, 20_000);
  const key = { 'Idempotency-Key': 'repeat-after-withdrawal-wrong-pin' };
  const first = await t.call('POST', '/api/buy_databundle', {
    token: customer.token,
    body: dataBody(customer),
    headers: key,
  });
  expect(first.body.status).toBe(200);
  const putBack = withdraw(t.sandbox.ctx.catalogues, 'GLO-CG-1GB');
  try {
    const wrongPin = await t.call('POST', '/api/buy_databundle', {
      token: customer.token,
      body: dataBody(customer, { pin: 9999 }),
      headers: key,
    });
    // The count falls from five attempts to four, so the PIN was really checked here even though
    // the key already has an answer.
    expect(wrongPin.body).toEqual({ status: 403, message: 'Incorrect PIN. 4 attempts left' });
  } finally {
    putBack();
  }
});
