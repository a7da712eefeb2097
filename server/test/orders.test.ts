/*
 * Exercises orders from request to ledger: concurrent spending, idempotency keys, the provider's
 * possible outcomes, and prices. Tests place orders over HTTP, then compare the answer with the
 * balance and, where the ledger matters, with the rows read back page by page. Groups share one
 * sandbox except for the outcome tests, which start their own because the outcome is a start
 * setting. In the idempotency group the customer and the clock are shared too, so tests there
 * compare balances with a reading taken just before, not with fixed sums, and each scenario uses
 * its own key.
 */
import {
  airtimeBody,
  balanceOf,
  cableBody,
  dataBody,
  fund,
  signUp,
  startSandbox,
  type Customer,
  type TestSandbox,
} from './sandbox';
import { bodyHash } from '../wallet/idempotency';

jest.setTimeout(30_000);

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

type Row = Record<string, unknown>;

/**
 * Reads the customer's whole ledger by asking for page 1, 2, 3 and so on, joining the rows in the
 * order the service gives them.
 */
const history = async (t: TestSandbox, customer: Customer) => {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await t.call('GET', `/api/transactions/${customer.id}/${page}`, { token: customer.token });
    // A page with a falsy row field marks the end; the loop has no other way out.
    if (!answer.body.row) return rows;
    rows.push(...(answer.body.data as Row[]));
  }
};

describe('orders at the same time', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  // 1000 divided by 100 pays for exactly ten orders. If the balance check and the debit could be
  // interleaved between requests, more than ten would pass or the balance would go below zero.
  test('100 orders sent at once against a balance for 10: exactly 10 go through and the ledger adds up', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 1000);
    const answers = await Promise.all(
      Array.from({ length: 100 }, () =>
        t.call('POST', '/api/buy_airtime', { token: customer.token, body: airtimeBody(customer, '100') }),
      ),
    );
    const statuses = answers.map((answer) => answer.body.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(10);
    expect(statuses.filter((status) => status === 402)).toHaveLength(90);
    // Ten distinct references prove that the ten successes are ten separate orders and not one
    // answer handed out several times.
    expect(
      new Set(answers.filter((a) => a.body.status === 200).map((a) => (a.body.data as Row).txf)).size,
    ).toBe(10);

    const rows = await history(t, customer);
    const credits = rows
      .filter((row) => row.type === 'credit')
      .reduce((sum, row) => sum + (row.amount as number), 0);
    const debits = rows
      .filter((row) => row.type === 'debit')
      .reduce((sum, row) => sum + (row.amount as number), 0);
    // Eleven rows are the one funding credit of 1000 and ten debits of 100. The 90 refused orders
    // leave no row behind.
    expect([credits, debits, rows.length]).toEqual([1000, 1000, 11]);
    expect(await balanceOf(t, customer)).toBe(0);
  });

  test('the same key sent ten times at once makes one order, and every answer names it', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 1000);
    const headers = { 'Idempotency-Key': 'b1f4c1e2-7d4a-4f7e-9a51-000000000001' };
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        t.call('POST', '/api/buy_airtime', {
          token: customer.token,
          body: airtimeBody(customer, '250'),
          headers,
        }),
      ),
    );
    // Comparing the serialised bodies makes a set of size 1 only if all ten answers agree to the
    // letter, including the order's reference.
    expect(new Set(answers.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
    expect(answers[0].body.status).toBe(200);
    // 1000 less a single 250. A second order slipping through would leave 500.
    expect(await balanceOf(t, customer)).toBe(750);
  });
});

describe('idempotency keys', () => {
  let t: TestSandbox;
  let customer: Customer;
  beforeAll(async () => {
    t = await startSandbox();
    customer = await signUp(t);
    await fund(t, customer, 5000);
  });
  afterAll(() => t.destroy());

  // Places an order for the shared customer under the given key. The default body is built at call
  // time, so it sees the customer that beforeAll has set by then.
  const order = (key: string, body: object = airtimeBody(customer, '100'), path = '/api/buy_airtime') =>
    t.call('POST', path, { token: customer.token, body, headers: { 'Idempotency-Key': key } });

  // Data and cable orders keep their own kind with their key, as airtime does.
  test.each([
    [
      'data-bundle',
      '/api/buy_databundle',
      dataBody,
      { phone_number: '08151234567' },
      { PHONE: ['08151234567'], CABLE: [] },
    ],
    [
      'cable',
      '/api/buy_cable',
      cableBody,
      { receiver_number: '09121234567' },
      { PHONE: ['09121234567'], CABLE: ['7012345600'] },
    ],
  ])(
    'a repeat of a %s order is answered from the first result, and its numbers are saved once',
    async (kind, path, body, overrides, saved) => {
      // A buyer of its own, because the saved numbers are compared as whole lists below and orders
      // by the shared customer would add to them.
      const buyer = await signUp(t);
      await fund(t, buyer, 20_000);
      const send = () =>
        t.call('POST', path, {
          token: buyer.token,
          body: body(buyer, overrides),
          headers: { 'Idempotency-Key': `key-${kind}-repeat` },
        });
      const first = await send();
      expect(first.body.status).toBe(200);
      // Read after the first order and before the repeat, so any difference later can only come
      // from the repeat.
      const before = await balanceOf(t, buyer);
      const repeat = await send();
      expect(repeat.body).toEqual(first.body);
      expect(repeat.headers.get('idempotent-replayed')).toBe('true');
      expect(await balanceOf(t, buyer)).toBe(before);

      const details = await t.call('GET', `/api/resolve_customer/${buyer.id}`, { token: buyer.token });
      const lists = (details.body.data as { BENEFICIARIES: Record<'PHONE' | 'CABLE', Row[]> }).BENEFICIARIES;
      // A number saved again by the repeat would show up twice in its list. The cable order saves
      // two numbers, the receiver's under PHONE and the card's under CABLE.
      expect({
        PHONE: lists.PHONE.map((entry) => entry.beneficiary),
        CABLE: lists.CABLE.map((entry) => entry.beneficiary),
      }).toEqual(saved);
    },
  );

  test('a repeat of the same order is answered from the first result without a second charge', async () => {
    const first = await order('key-repeat-0001');
    const before = await balanceOf(t, customer);
    // The same fields in another order are the same order.
    const reordered = Object.fromEntries(Object.entries(airtimeBody(customer, '100')).reverse());
    // A hash that depended on the order of the fields would see a different order here and answer
    // 422.
    const repeat = await order('key-repeat-0001', reordered);
    expect(repeat.body).toEqual(first.body);
    expect(repeat.headers.get('idempotent-replayed')).toBe('true');
    expect(await balanceOf(t, customer)).toBe(before);
  });

  // Guards against a kept answer serving as a test for the PIN: if the key were looked up before
  // the PIN was checked, a replay would reveal which PIN is right.
  test('a known key replayed with 20 PINs answers each as a first order would and counts it towards the lock', async () => {
    const buyer = await signUp(t, { pin: '3107' });
    await fund(t, buyer, 1000);
    const withPin = (pin: number) => ({ ...airtimeBody(buyer, '100'), pin });
    const send = (key: string, pin: number) =>
      t.call('POST', '/api/buy_airtime', {
        token: buyer.token,
        body: withPin(pin),
        headers: { 'Idempotency-Key': key },
      });
    // The only order in this test that goes through; it stores an answer under the key that the
    // replays then ask for.
    expect((await send('key-oracle-0001', 3107)).body.status).toBe(200);
    // A first order with a wrong PIN, for the answer a replay must not tell apart from it.
    const fresh = await send('key-oracle-fresh', 3100);
    // This uses up the first of five attempts, which is why the replays below start at 3 left.
    expect(fresh.body).toEqual({ status: 403, message: 'Incorrect PIN. 4 attempts left' });

    const replays = [];
    // Sent one after another, since the expected messages depend on the order of the tries. The
    // fourth replay, 3104, is the fifth wrong PIN in all and sets the lock, so the right PIN 3107
    // comes seventh, when checks are already locked.
    for (let pin = 3101; pin <= 3120; pin += 1) replays.push(await send('key-oracle-0001', pin));
    expect(replays.some((answer) => answer.headers.get('idempotent-replayed'))).toBe(false);
    expect(replays.slice(0, 4).map((answer) => answer.body)).toEqual([
      { status: 403, message: 'Incorrect PIN. 3 attempts left' },
      { status: 403, message: 'Incorrect PIN. 2 attempts left' },
      { status: 403, message: 'Incorrect PIN. 1 attempt left' },
      {
        status: 423,
        message: 'Incorrect PIN. Too many wrong attempts: PIN checks are locked for 15 minutes',
      },
    ]);
    // 3107, the right PIN, is among the rest: locked like the others, it tells nothing.
    expect(new Set(replays.slice(4).map((answer) => answer.body.status))).toEqual(new Set([423]));
    // 1000 less the first order of 100; neither the wrong PINs nor the locked right one moved any
    // money.
    expect(await balanceOf(t, buyer)).toBe(900);
  });

  test.each([
    ['another amount', { amount: '200' }],
    ['another number', { phone_number: '08039999999' }],
  ])('the key reused with %s is refused', async (_case, change) => {
    // Both cases use the same key, so in the second case this call is itself a repeat. That does
    // no harm, because the balance is read only afterwards.
    await order('key-reuse-0001');
    const before = await balanceOf(t, customer);
    // The change overwrites one field of the body the key was first used with, so a single
    // differing field is enough for the refusal.
    const reused = await order('key-reuse-0001', { ...airtimeBody(customer, '100'), ...change });
    expect(reused.httpStatus).toBe(422);
    expect(reused.body).toEqual({
      status: 422,
      message: 'This Idempotency-Key was already used for a different order. Use a new key',
    });
    expect(await balanceOf(t, customer)).toBe(before);
  });

  test('the key reused for another kind of order is refused, even with the very same fields', async () => {
    // Fields that both an airtime and a data order take, so only the kind tells them apart.
    const both = {
      ...airtimeBody(customer, '100'),
      product_code: 'MTN-SME-500MB',
      product_name: 'MTN SME 500MB - 30 days',
    };
    // The order must succeed here, or the key would hold no airtime order for the next request to
    // clash with.
    expect((await order('key-kind-0001', both)).httpStatus).toBe(200);
    const before = await balanceOf(t, customer);
    // Same key, same customer and same body, sent to the data route. A comparison of the body
    // alone would replay the airtime answer for a data order.
    expect((await order('key-kind-0001', both, '/api/buy_databundle')).httpStatus).toBe(422);
    expect(await balanceOf(t, customer)).toBe(before);
  });

  test("a refusal for the balance is the key's first result too, and is given again", async () => {
    const poor = await signUp(t);
    await fund(t, poor, 100);
    const body = airtimeBody(poor, '150');
    const send = () =>
      t.call('POST', '/api/buy_airtime', {
        token: poor.token,
        body,
        headers: { 'Idempotency-Key': 'key-poor-0001' },
      });
    // The balance of 100 does not cover 150, and this refusal is stored under the key.
    expect((await send()).body.status).toBe(402);
    await fund(t, poor, 100);
    // The balance is now 200 and would cover the 150, so a second 402 can only be the kept answer.
    // The 200 left untouched confirms that nothing was carried out. An app that wants to try again
    // after topping up needs a new key.
    expect((await send()).body.status).toBe(402);
    expect(await balanceOf(t, poor)).toBe(200);
  });

  test('keys belong to one customer, and live 24 hours', async () => {
    const other = await signUp(t);
    await fund(t, other, 500);
    // The shared customer uses the key first. The other customer then sends the same key and is
    // charged 100 of their 500, so the key is looked up per customer.
    await order('key-shared-0001');
    const theirs = await t.call('POST', '/api/buy_airtime', {
      token: other.token,
      body: airtimeBody(other, '100'),
      headers: { 'Idempotency-Key': 'key-shared-0001' },
    });
    expect(theirs.body.status).toBe(200);
    expect(await balanceOf(t, other)).toBe(400);

    const before = await balanceOf(t, customer);
    // Still the first order an hour later, and a minute before the day is out.
    for (const wait of [HOUR, 22 * HOUR + 59 * MINUTE]) {
      t.advance(wait);
      expect((await order('key-shared-0001')).headers.get('idempotent-replayed')).toBe('true');
    }
    expect(await balanceOf(t, customer)).toBe(before);

    // One minute and one second more brings the age to 24 hours and 1 second, just past the limit.
    // The clock belongs to the group's sandbox and is not put back, so the tests after this one
    // run at the later time.
    t.advance(MINUTE + 1000);
    // Placed after the jump, so this key is new when the clean-up runs and has to survive it.
    await order('key-fresh-0001');
    // The hourly clean-up drops the lapsed keys from the database and keeps the live ones.
    const { ctx } = t.sandbox;
    const stored = (key: string) =>
      ctx.db
        .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?')
        .get(key)?.n;
    // Two rows for the shared key, one for each customer. Lapsed rows stay in the table until the
    // clean-up takes them out.
    expect([stored('key-shared-0001'), stored('key-fresh-0001')]).toEqual([2, 1]);
    // Calls the clean-up directly with the sandbox's own clock, so the test need not wait for a
    // timer.
    ctx.repos.idempotency.forgetExpired(ctx.clock());
    expect([stored('key-shared-0001'), stored('key-fresh-0001')]).toEqual([0, 1]);

    // With its row gone the key counts as unused, so the same request makes a new order instead of
    // a replay.
    expect((await order('key-shared-0001')).headers.get('idempotent-replayed')).toBeNull();
    // Two charges of 100 since the reading: one for the fresh key and one for the shared key used
    // anew.
    expect(await balanceOf(t, customer)).toBe(before - 200);
  });

  // One key that is too short, one with spaces, and one of 129 characters. The body is a valid
  // order, so the refusal is down to the header alone.
  test.each(['short', 'has spaces in it', 'x'.repeat(129)])(
    'a malformed key "%s" is refused',
    async (key) => {
      const answer = await order(key);
      expect(answer.body).toMatchObject({
        status: 400,
        message: expect.stringMatching(/^The Idempotency-Key header/),
      });
    },
  );

  test('an answer lost after the order: the retry with the same key gets the first result, one order in all', async () => {
    const before = await balanceOf(t, customer);
    // The fault has to be set before the order it is meant for. It strikes one order only: the
    // retry below gets its answer without the fault being cleared.
    await t.call('POST', '/dev/faults', { body: { mode: 'drop-after-order' } });
    // The connection fails instead of giving an answer, so the call rejects. The order itself has
    // been carried out by then, as the replay shows.
    await expect(order('key-lost-0001')).rejects.toThrow();
    const retry = await order('key-lost-0001');
    expect(retry.body).toMatchObject({ status: 200, data: { amount: 100 } });
    expect(retry.headers.get('idempotent-replayed')).toBe('true');
    // Down by 100 once, although the order was sent twice.
    expect(await balanceOf(t, customer)).toBe(before - 100);
    const rows = await history(t, customer);
    expect(rows.filter((row) => row.txf === (retry.body.data as Row).txf)).toHaveLength(1);
  });

  // Failure and success under one key: the failed try must release the key, or the customer could
  // never get the order through with it, while the success that follows must hold it against
  // further repeats.
  test('a provider failure is not kept under the key: the retry with that key is carried out, charged once', async () => {
    const before = await balanceOf(t, customer);
    await t.call('POST', '/dev/faults', { body: { mode: 'provider-fails-order' } });
    const failed = await order('key-provider-0001');
    expect(failed.body).toMatchObject({ status: 502, data: { status: 'failed', amount: 100 } });
    // The failed order's money is back, or was never taken, by the time its answer arrives.
    expect(await balanceOf(t, customer)).toBe(before);

    const retry = await order('key-provider-0001');
    expect(retry.body).toMatchObject({ status: 200, data: { status: 'success', amount: 100 } });
    // No replay header, so the order went to the provider again instead of being answered from the
    // failure.
    expect(retry.headers.get('idempotent-replayed')).toBeNull();
    // And from then on the key is the delivered order's.
    const again = await order('key-provider-0001');
    expect(again.body).toEqual(retry.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');

    // Three requests under one key and a single charge: the first failed, the second was delivered
    // and the third was a replay.
    expect(await balanceOf(t, customer)).toBe(before - 100);
    const rows = await history(t, customer);
    const failedTxf = (failed.body.data as Row).txf;
    const deliveredTxf = (retry.body.data as Row).txf;
    // The retry gets a reference of its own and does not overwrite the failed order, so both stay
    // in the history with their own status.
    expect(failedTxf).not.toBe(deliveredTxf);
    expect(rows.filter((row) => row.txf === failedTxf)).toMatchObject([{ status: 'failed' }]);
    expect(rows.filter((row) => row.txf === deliveredTxf)).toMatchObject([{ status: 'success' }]);
  });

  test('a failure kept under a key by an older sandbox does not answer for it', async () => {
    const before = await balanceOf(t, customer);
    const { ctx } = t.sandbox;
    // Written straight into the table, because the service itself no longer keeps such an answer.
    // The hash is taken from the same body that order sends by default; with another one the
    // request would be refused as a different order before the 502 mattered.
    ctx.repos.idempotency.remember({
      customerId: customer.id,
      key: 'key-old-failure-0001',
      requestType: 'buy_airtime',
      bodyHash: bodyHash(airtimeBody(customer, '100')),
      httpStatus: 502,
      answer: {
        status: 502,
        message: 'The provider could not complete this order. You have not been charged',
      },
      createdAt: ctx.clock(),
    });
    const answer = await order('key-old-failure-0001');
    expect(answer.body).toMatchObject({ status: 200, data: { amount: 100 } });
    expect(answer.headers.get('idempotent-replayed')).toBeNull();
    // Charged as a first order would be, so the stored 502 was passed over.
    expect(await balanceOf(t, customer)).toBe(before - 100);
  });
});

describe('order outcomes', () => {
  // The answer carries the balance after the order, which the app shows at once.
  test.each([
    ['success', 200, 'success', 900, 'order'],
    ['pending', 200, 'pending', 900, 'pending'],
    ['failed', 502, 'failed', 1000, 'failed'],
  ] as const)('with the outcome setting "%s"', async (setting, status, rowStatus, balance, picture) => {
    // Started inside the test because each case needs another setting, hence the finally block
    // that destroys it even when an expectation fails.
    const t = await startSandbox({ orderOutcome: setting });
    try {
      const customer = await signUp(t);
      await fund(t, customer, 1000);
      const answer = await t.call('POST', '/api/buy_airtime', {
        token: customer.token,
        body: airtimeBody(customer),
      });
      // With 1000 funded and an order of 100, success and pending both leave 900, so a pending
      // order is already paid for. A failed one leaves 1000.
      expect(answer.body).toMatchObject({ status, data: { amount: 100, status: rowStatus, balance } });
      // Rows come newest first, so the first one is the order and not the funding credit.
      const [row] = await history(t, customer);
      expect(row).toMatchObject({ type: 'debit', status: rowStatus, amount: 100 });
      expect(await balanceOf(t, customer)).toBe(balance);
      const notes = await t.call('GET', `/api/notifications/${customer.id}/1`, { token: customer.token });
      // The newest notification is the order's, and only the end of its picture address is
      // compared, so the host does not matter.
      expect((notes.body.data as Row[])[0].dp).toMatch(new RegExp(`/${picture}\\.png$`));
    } finally {
      await t.destroy();
    }
  });

  test('the "mixed" setting gives every status in turn', async () => {
    const t = await startSandbox({ orderOutcome: 'mixed' });
    try {
      const customer = await signUp(t);
      await fund(t, customer, 1000);
      const outcomes = [];
      // One at a time, since the outcomes follow the order of the orders.
      for (let i = 0; i < 4; i += 1) {
        const answer = await t.call('POST', '/api/buy_airtime', {
          token: customer.token,
          body: airtimeBody(customer),
        });
        const { status, balance } = answer.body.data as Row;
        outcomes.push([status, balance]);
      }
      // The balance falls 900, 800, 700 and then stays at 700, because the fourth order fails and
      // costs nothing.
      expect(outcomes).toEqual([
        ['success', 900],
        ['pending', 800],
        ['success', 700],
        ['failed', 700],
      ]);
      expect(await balanceOf(t, customer)).toBe(700);
    } finally {
      await t.destroy();
    }
  });
});

describe('prices and the bonus', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test('a DATASTATION customer buys from the service catalogue at their own rate', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 2000);
    // Set before the order, as source and rate are applied when the order is priced.
    const changed = await t.call('POST', '/dev/customer-settings', {
      body: { email: customer.email, data_source: 'DATASTATION', data_bundle_rate: 0.1 },
    });
    expect(changed.body.status).toBe(200);
    const body = (productCode: string) => ({
      id: String(customer.id),
      merchant: '01',
      product_code: productCode,
      phone_number: '08031234567',
      product_name: 'whatever the app shows',
      pin: 1234,
    });
    const bought = await t.call('POST', '/api/buy_databundle', { token: customer.token, body: body('101') });
    expect(bought.body).toMatchObject({ status: 200, data: { amount: 484 } });
    const [row] = await history(t, customer);
    // The request named the product "whatever the app shows", yet the row carries the catalogue's
    // name: the text sent by the app does not reach the ledger.
    expect(row.product_plan).toBe('MTN SME 500MB - 30 days');
    // The vendor's plan codes are not this customer's.
    const vendorPlan = await t.call('POST', '/api/buy_databundle', {
      token: customer.token,
      body: body('MTN-SME-1GB'),
    });
    // The catalogue is chosen by the customer's data source, so a code from the other one is
    // refused even though the sandbox sells it to others.
    expect(vendorPlan.body.status).toBe(400);
  });

  test('a TV package price carries the cable rate, to the kobo', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 50_000);
    // A rate of 0.015 is 1.5 percent, and it must be in place before the order is priced.
    await t.call('POST', '/dev/customer-settings', { body: { email: customer.email, cable_rate: 0.015 } });
    const answer = await t.call('POST', '/api/buy_cable', {
      token: customer.token,
      body: {
        id: String(customer.id),
        merchant: 'startimes',
        product_code: 'startimes-nova-weekly',
        beneficiary: '02145678900',
        product_name: 'StarTimes Nova (Antenna) - weekly',
        pin: 1234,
        receiver_number: '08031234567',
      },
    });
    expect(answer.body).toMatchObject({ status: 200, data: { amount: 609 } });
  });

  test('the bonus needs NGN 5,000 of delivered orders', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 10_000);
    const check = () => t.call('GET', `/api/check_bonus_status/${customer.id}`, { token: customer.token });
    // One kobo below the limit: 5,000 less 4,999.99 is the 0.01 named in the message. A comparison
    // or a rounding to whole naira would let this through.
    await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '4999.99'),
    });
    expect((await check()).body).toEqual({
      status: 403,
      message:
        'You are not eligible yet: you have spent NGN 4,999.99. Spend NGN 0.01 more to claim your bonus',
    });
    // Total spending becomes 5,049.99, which passes the limit, so the same check now answers 200.
    await t.call('POST', '/api/buy_airtime', { token: customer.token, body: airtimeBody(customer, '50') });
    expect((await check()).body.status).toBe(200);
  });
});
