/*
 * Takes one new customer through registration, verification, funding and an airtime order, then
 * passes the sandbox's answers to the readers in `src/core/answers`. The steps build on each
 * other: verification yields the id and token that later calls send, and the funding and the order
 * make up the balance, history and notifications checked afterwards. The card lookup and the two
 * catalogues come last and need no token.
 */
import {
  customerDetailsOf,
  notificationEntriesOf,
  packageListOf,
  planListOf,
  readCardResult,
  readDetailsResult,
  readHistoryPage,
  readNotificationsResult,
  readOrder,
  readPackagesResult,
  readPlansResult,
  readSignInResult,
  readVerifiedResult,
} from '../../src/core/answers';
import type { Json } from '../../src/core/transport';
import { airtimeBody, fund, latestCode, q, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(20_000);

// The app's own readers, given what the sandbox answers: nothing the app needs may read as missing.

/** The answer's body decoded as the app's transport decodes it. */
const answerOf = (reply: { text: string }) => JSON.parse(reply.text) as Json;

let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

test('every answer the app reads comes in the shape its readers expect', async () => {
  const email = 'contract@example.com';
  const registered = await t.call('POST', '/api/register', {
    body: { email, name: 'Kemi Lawal', password: 'secret12' },
  });
  expect(readSignInResult(registered.body, 201)).toMatchObject({ kind: 'ok', data: { email_verified: 0 } });

  const otp = await latestCode(t, email);
  const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin: '2468' })}`);
  const verifiedResult = readVerifiedResult(verified.body);
  // If the answer does not read as ok, `account` is undefined and the next expectation fails, so
  // the fallbacks further down are never relied on.
  const account = verifiedResult.kind === 'ok' ? verifiedResult.account : undefined;
  expect(account).toMatchObject({
    name: 'Kemi Lawal',
    balance: '0',
    bonus: '0',
    bank_name: 'Sandbox Microfinance Bank',
  });
  expect(account?.account_number).toMatch(/^\d{10}$/);
  // Built from what the reader returned, not from the raw body, so the later calls also prove that
  // the id, token and account number were read correctly.
  const customer = {
    id: Number(account?.id),
    token: account?.token ?? '',
    email,
    password: 'secret12',
    pin: '2468',
    accountNumber: account?.account_number ?? '',
  };
  await fund(t, customer, 1000);
  const order = await t.call('POST', '/api/buy_airtime', {
    token: customer.token,
    body: airtimeBody(customer, '150'),
  });
  expect(readOrder(order.body)).toEqual({ amount: 150, txf: expect.stringMatching(/^TUL/) });

  const details = await t.call('GET', `/api/resolve_customer/${customer.id}`, { token: customer.token });
  const detailsResult = readDetailsResult(answerOf(details));
  // `toEqual` also fails on an unexpected field. The balance is 1000 funded less the 150 order,
  // 850; the beneficiary is the number the airtime went to, and the source and rates are the
  // defaults a customer gets at registration.
  expect(customerDetailsOf(detailsResult.kind === 'ok' ? detailsResult.details : undefined)).toEqual({
    DATA: [
      {
        name: 'Kemi Lawal',
        email,
        account_number: customer.accountNumber,
        account_name: 'Tulvana - Kemi Lawal',
        balance: 850,
        bonus: '0',
      },
    ],
    ACCOUNT_BALANCE: 850,
    CUSTOMER_EMAIL: email,
    NOTIFICATION_ROW: 3,
    BENEFICIARIES: { PHONE: [{ beneficiary: '08031234567' }], CABLE: [] },
    DATA_SOURCE: 'CLUBKONNECT',
    DATA_BUNDLE_RATE: 0.02,
    CABLE_RATE: 0.01,
    RECEIVE_TRANSACTION_EMAILS: 1,
  });

  const page = readHistoryPage(
    answerOf(await t.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token })),
  );
  // Two rows, one for the order and one for the funding, with the newer first. Amounts are text
  // here, while the balance above is a number.
  expect([page.delivered, page.rowCount]).toEqual([true, 2]);
  expect(page.data[0]).toMatchObject({
    type: 'debit',
    amount: '150',
    status: 'success',
    airtime: true,
    merchant: 'MTN',
  });
  expect(page.data[1]).toMatchObject({ type: 'credit', amount: '1000', airtime: false });

  const notes = readNotificationsResult(
    answerOf(await t.call('GET', `/api/notifications/${customer.id}/1`, { token: customer.token })),
  );
  // Comparing the whole array also fixes the count at three, matching `NOTIFICATION_ROW`. An entry
  // without a picture gives undefined and fails.
  expect(notificationEntriesOf(notes.notifications).map((note) => note.dp?.startsWith('http://'))).toEqual([
    true,
    true,
    true,
  ]);

  const card = await t.call(
    'GET',
    `/api/resolve_cable_card${q({ code: 'dstv', card_number: '7012345600' })}`,
  );
  expect(readCardResult(card.body)).toMatchObject({ kind: 'ok', holderName: 'Chinedu Okafor' });

  const plans = readPlansResult(
    answerOf(await t.call('GET', '/vendor/APIDatabundlePlansV2.asp?UserID=TULVANA-SANDBOX')),
  );
  // The throw narrows the result for TypeScript, which an `expect` would not do, so `catalogue`
  // can be used below.
  if (plans.kind !== 'ok') throw new Error('the plan catalogue did not read');
  // An ok result does not show that each network's list was found under its key, so each must hold
  // at least five plans.
  for (const key of ['MTN', 'Airtel', 'Glo', 'm_9mobile'] as const)
    expect(planListOf(plans.catalogue[key]).length).toBeGreaterThan(4);
  const tv = readPackagesResult(answerOf(await t.call('GET', '/vendor/APICableTVPackagesV2.asp')));
  if (tv.kind !== 'ok') throw new Error('the TV catalogue did not read');
  // The same check for television, with at least six packages for each provider.
  for (const key of ['DStv', 'GOtv', 'Startimes'] as const)
    expect(packageListOf(tv.catalogue[key]).length).toBeGreaterThan(5);
});
