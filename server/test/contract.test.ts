import {
  readCardName,
  readCustomerDetails,
  readNotifications,
  readOrder,
  readPackages,
  readPlanGroups,
  readSignInData,
  readTransactionPage,
  readVerifiedAccount,
  statusOf,
} from '../../src/core/answers';
import { airtimeBody, fund, latestCode, q, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(20_000);

// The app's own readers, given what the sandbox answers: nothing the app needs may read as missing.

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
  expect([statusOf(registered.body), readSignInData(registered.body)]).toEqual([201, { email_verified: 0 }]);

  const otp = await latestCode(t, email);
  const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin: '2468' })}`);
  const account = readVerifiedAccount(verified.body);
  expect(account).toMatchObject({
    name: 'Kemi Lawal',
    balance: '0',
    bonus: '0',
    bank_name: 'Sandbox Microfinance Bank',
  });
  expect(account?.account_number).toMatch(/^\d{10}$/);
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
  expect(readCustomerDetails(details.body.data)).toEqual({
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

  const page = readTransactionPage(
    (await t.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token })).body,
  );
  expect(page.row).toBe(2);
  expect(page.data[0]).toMatchObject({
    type: 'debit',
    amount: '150',
    status: 'success',
    airtime: true,
    merchant: 'MTN',
  });
  expect(page.data[1]).toMatchObject({ type: 'credit', amount: '1000', airtime: false });

  const notes = (await t.call('GET', `/api/notifications/${customer.id}/1`, { token: customer.token })).body
    .data;
  expect(readNotifications(notes).map((note) => note.dp.startsWith('http://'))).toEqual([true, true, true]);

  const card = await t.call(
    'GET',
    `/api/resolve_cable_card${q({ code: 'dstv', card_number: '7012345600' })}`,
  );
  expect(readCardName(card.body)).toBe('Chinedu Okafor');

  const plans = (await t.call('GET', '/vendor/APIDatabundlePlansV2.asp?UserID=TULVANA-SANDBOX')).body
    .MOBILE_NETWORK as Record<string, unknown>;
  for (const key of ['MTN', 'Airtel', 'Glo', 'm_9mobile'])
    expect(readPlanGroups(plans[key]).length).toBeGreaterThan(4);
  const tv = (await t.call('GET', '/vendor/APICableTVPackagesV2.asp')).body.TV_ID as Record<string, unknown>;
  for (const key of ['DStv', 'GOtv', 'Startimes']) expect(readPackages(tv[key]).length).toBeGreaterThan(5);
});
