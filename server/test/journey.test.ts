/*
 * Follows customers through the HTTP interface against one shared sandbox. The first test is a
 * single chain: each step uses the codes, token, id or balance left by the one before, so a step
 * added or moved changes the totals, rows and notices checked further down. The second signs up
 * its own customer and fills a wallet with numbered transfers to check paging.
 */
import { airtimeBody, balanceOf, latestCode, q, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(20_000);

let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

type Row = Record<string, unknown>;

test('a customer signs up, verifies, funds the wallet, buys each product and sees it all recorded', async () => {
  // Capitals and a plus sign are deliberate input: the sign-up code is looked up in lower case and
  // the sign-in code as typed, and later the account must still show the address as typed.
  const email = 'Chioma.Eze+wallet@Example.com';
  // Unencoded, the & and = would split the query into other parameters, so this password works in
  // a GET only if q escapes it.
  const password = 'p&ss=word 1';

  const registered = await t.call('POST', '/api/register', { body: { email, name: 'Chioma Eze', password } });
  expect(registered.httpStatus).toBe(201);
  expect(registered.body).toMatchObject({ status: 201, data: { email_verified: 0 } });

  // Signing in before verifying gets the sign-up form, and a new sign-up code.
  const early = await t.call('GET', `/api/signin${q({ email, password })}`);
  expect(early.body).toMatchObject({ status: 200, data: { email_verified: 0 } });

  // Has to be read after the early sign-in, which mails a new code.
  const signupCode = await latestCode(t, email.toLowerCase());
  // The leading zeros test that the PIN is kept as four characters; as a number it is 42.
  const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp: signupCode, pin: '0042' })}`);
  expect(verified.httpStatus).toBe(200);
  const account = verified.body.data as Row;
  expect(account).toMatchObject({
    name: 'Chioma Eze',
    balance: 0,
    bonus: '0',
    bank_name: expect.any(String),
  });
  expect(account.account_number).toMatch(/^\d{10}$/);
  expect(typeof account.token).toBe('string');
  const id = account.id as number;

  // Sign in again, the usual way: password, then the code mailed for it.
  const signin = await t.call('GET', `/api/signin${q({ email, password })}`);
  expect(signin.body).toMatchObject({ status: 200, data: { email_verified: 1 } });
  const signinCode = await latestCode(t, email);
  // Guards against latestCode returning the older sign-up mail, which would make the next step
  // fail for an unclear reason.
  expect(signinCode).not.toBe(signupCode);
  const session = await t.call('GET', `/api/verify_signin_otp${q({ email, otp: signinCode })}`);
  expect(session.body).toMatchObject({ status: 200, data: { id, account_number: account.account_number } });
  const token = (session.body.data as Row).token as string;
  // Signing in issues another token than verifying did; the calls below use this newer one.
  expect(token).not.toBe(account.token);

  const device = await t.call(
    'GET',
    `/api/update_device_id${q({ device_id: 'fcm-token-1', customer_id: String(id) })}`,
    { token },
  );
  expect(device.body.status).toBe(200);

  const transfer = await t.call('POST', '/dev/transfer', {
    body: { account_number: account.account_number, amount: 20000 },
  });
  expect(transfer.body).toMatchObject({ status: 200, data: { amount: 20000, balance: 20000 } });

  // The PIN travels as four characters to the check and as a number (42) with orders.
  expect((await t.call('GET', `/api/verify_passocode/${id}/0042`, { token })).body.status).toBe(200);
  // Assembled by hand in the shape that airtimeBody and balanceOf expect, because this test does
  // not use the signUp helper.
  const customer = {
    id,
    token,
    email,
    password,
    pin: '0042',
    accountNumber: account.account_number as string,
  };
  // pin comes after the spread so that the number 42 replaces whatever the helper put there.
  const airtime = await t.call('POST', '/api/buy_airtime', {
    token,
    body: { ...airtimeBody(customer, '500'), pin: 42 },
  });
  // The pattern has no end anchor: TUL and 14 digits must come first, and more may follow.
  expect(airtime.body).toMatchObject({
    status: 200,
    data: { amount: 500, txf: expect.stringMatching(/^TUL\d{14}/) },
  });

  // The data price is the server's: catalogue 560.00 with the 0.02 rate, whatever the app thinks.
  const data = await t.call('POST', '/api/buy_databundle', {
    token,
    body: {
      id: String(id),
      merchant: '01',
      product_code: 'MTN-SME-1GB',
      phone_number: '08031234567',
      product_name: 'MTN SME 1GB - 30 days',
      pin: 42,
      amount: 1,
    },
  });
  // 560.00 × 1.02 = 571.20. The amount of 1 in the request must have no effect on the charge.
  expect(data.body).toMatchObject({ status: 200, data: { amount: 571.2 } });

  const card = await t.call(
    'GET',
    `/api/resolve_cable_card${q({ code: 'gotv', card_number: '2034567800' })}`,
  );
  expect(card.body).toMatchObject({ status: 200, data: { name: 'Yusuf Danjuma' } });
  const cable = await t.call('POST', '/api/buy_cable', {
    token,
    body: {
      id: String(id),
      merchant: 'gotv',
      product_code: 'gotv-max',
      beneficiary: '2034567800',
      product_name: 'GOtv Max',
      pin: 42,
      receiver_number: '09051234567',
    },
  });
  // 8585 is 8500 plus one per cent, in line with the CABLE_RATE of 0.01 checked below.
  expect(cable.body).toMatchObject({ status: 200, data: { amount: 8585 } });

  const details = (await t.call('GET', `/api/resolve_customer/${id}`, { token })).body;
  expect(details.status).toBe(200);
  // Comes to 10,343.80, and is expected both in the DATA row and in ACCOUNT_BALANCE. The 5 notices
  // are the welcome, the funding and the three orders.
  const expectedBalance = 20000 - 500 - 571.2 - 8585;
  expect(details.data).toMatchObject({
    DATA: [
      {
        name: 'Chioma Eze',
        email,
        account_number: account.account_number,
        balance: expectedBalance,
        bonus: '0',
      },
    ],
    ACCOUNT_BALANCE: expectedBalance,
    CUSTOMER_EMAIL: email,
    NOTIFICATION_ROW: 5,
    DATA_SOURCE: 'CLUBKONNECT',
    DATA_BUNDLE_RATE: 0.02,
    CABLE_RATE: 0.01,
    RECEIVE_TRANSACTION_EMAILS: 1,
  });
  const saved = (details.data as { BENEFICIARIES: { PHONE: Row[]; CABLE: Row[] } }).BENEFICIARIES;
  // Latest use first and each number once: 08031234567 served both airtime and data but is listed
  // a single time, and the cable order's receiver number was saved after it.
  expect(saved.PHONE.map((entry) => entry.beneficiary)).toEqual(['09051234567', '08031234567']);
  expect(saved.CABLE.map((entry) => entry.beneficiary)).toEqual(['2034567800']);

  const history = (await t.call('GET', `/api/transactions/${id}/1`, { token })).body;
  expect(history.row).toBe(4);
  const rows = history.data as Row[];
  // Newest first, with a single product flag set on each debit and none on the credit.
  expect(rows.map((row) => [row.type, row.amount, row.airtime, row.data, row.cable, row.power])).toEqual([
    ['debit', 8585, 0, 0, 1, 0],
    ['debit', 571.2, 0, 1, 0, 0],
    ['debit', 500, 1, 0, 0, 0],
    ['credit', 20000, 0, 0, 0, 0],
  ]);
  expect(rows[0]).toMatchObject({
    status: 'success',
    beneficiary: '2034567800',
    merchant: 'GOTV',
    product_plan: 'GOtv Max',
  });
  expect(rows[2]).toMatchObject({ merchant: 'MTN', beneficiary: '08031234567' });
  // Ties the history row to the reference the buyer was given when ordering.
  expect(rows[2].txf).toBe((airtime.body.data as Row).txf);
  // Passes only if created_at is already in the exact form toISOString writes, in UTC with
  // milliseconds; another valid date format would come back changed.
  for (const row of rows) expect(new Date(row.created_at as string).toISOString()).toBe(row.created_at);

  const notes = (await t.call('GET', `/api/notifications/${id}/1`, { token })).body;
  const list = notes.data as Row[];
  expect(list.map((note) => note.title)).toEqual([
    'Cable TV subscription successful',
    'Data purchase successful',
    'Airtime purchase successful',
    'Wallet funded',
    'Welcome to Tulvana',
  ]);
  expect(list[0].dp).toBe(`${t.base}/dev-assets/notifications/order.png`);
  const picture = await fetch(list[0].dp as string);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Bytes 1 to 3 of a PNG file spell its name, so this shows a real picture was served and not
  // just the right header.
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');

  expect((await t.call('GET', `/api/update_notifications/${id}`, { token })).body.status).toBe(200);
  const after = (await t.call('GET', `/api/resolve_customer/${id}`, { token })).body.data as Row;
  // The count drops from 5 to 0, so it counts unread notices, not all that exist.
  expect(after.NOTIFICATION_ROW).toBe(0);

  // The setting stands before the id in this path, unlike the other customer routes here.
  const off = await t.call('GET', `/api/update_transactions_email/0/${id}`, { token });
  expect(off.body.status).toBe(200);
  expect(
    ((await t.call('GET', `/api/resolve_customer/${id}`, { token })).body.data as Row)
      .RECEIVE_TRANSACTION_EMAILS,
  ).toBe(0);

  // 9,656.20 spent: eligible for the bonus.
  expect((await t.call('GET', `/api/check_bonus_status/${id}`, { token })).body.status).toBe(200);
  // Read once more at the end: none of the calls since the orders may have moved money. Compared
  // to two decimals because the sum uses fractions.
  expect(await balanceOf(t, customer)).toBeCloseTo(expectedBalance, 2);
});

test('the history comes in pages of 10, newest first, with row 0 past the end', async () => {
  const registered = await t.call('POST', '/api/register', {
    body: { email: 'pages@example.com', name: 'Page Turner', password: 'secret12' },
  });
  expect(registered.httpStatus).toBe(201);
  const otp = await latestCode(t, 'pages@example.com');
  const data = (
    await t.call('GET', `/api/verify_signup_otp${q({ email: 'pages@example.com', otp, pin: '1234' })}`)
  ).body.data as Row;
  // Each transfer is awaited before the next, so the amount doubles as the row's place in time. 23
  // rows make pages of 10, 10, 3 and 0, and page 1 runs from 23 down to 14.
  for (let i = 1; i <= 23; i += 1) {
    await t.call('POST', '/dev/transfer', { body: { account_number: data.account_number, amount: i } });
  }
  const token = data.token as string;
  const page = async (n: number) =>
    (await t.call('GET', `/api/transactions/${data.id}/${n}`, { token })).body;
  const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
  expect([first.row, second.row, third.row, fourth.row]).toEqual([10, 10, 3, 0]);
  expect((first.data as Row[]).map((row) => row.amount)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
  expect((third.data as Row[]).map((row) => row.amount)).toEqual([3, 2, 1]);
  // A page past the end is a normal 200 with an empty list, not an error.
  expect(fourth).toMatchObject({ status: 200, data: [] });
});
