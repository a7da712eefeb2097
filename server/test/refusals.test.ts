/*
 * Runs requests against one sandbox server and checks how it refuses what it must not do: wrong
 * codes, passwords and PINs, foreign tokens, unaffordable orders and malformed input. Most
 * requests go over HTTP as the app would send them; a few tests reach into the server's own stores
 * to set exact times or read rows. All the tests share one database and one clock, and the clock
 * is only ever moved forward. A test that locks an address or a PIN therefore signs up a customer
 * of its own, so that the lock cannot leak into its neighbours.
 */
import { CODE_LIFETIME_MS } from '../accounts/codes';
import { PIN_LOCK_MS } from '../accounts/pin';
import { hashSecret, LEGACY_PIN_COST } from '../security/hashing';
import {
  airtimeBody,
  balanceOf,
  cableBody,
  dataBody,
  fund,
  latestCode,
  q,
  pipelined,
  signUp,
  startSandbox,
  type Answer,
  type Customer,
  type TestSandbox,
} from './sandbox';

jest.setTimeout(30_000);

/**
 * Assigned only once beforeAll has run. Describe bodies and test.each tables are evaluated
 * earlier, while t is still undefined, which is why they wrap anything that touches t in a
 * function.
 */
let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

/**
 * Leaves the address registered but not verified. The default password meets the password rules,
 * so a refusal of such a call comes from the address.
 */
const register = (email: string, password = 'secret12') =>
  t.call('POST', '/api/register', { body: { email, name: 'Tolu Ade', password } });

/**
 * The PIN travels as text in the path, so leading zeros such as those of 0007 survive.
 */
const pinPath = (customer: Customer, pin: string) => `/api/verify_passocode/${customer.id}/${pin}`;
const pinCheck = (customer: Customer, pin: string) =>
  t.call('GET', pinPath(customer, pin), { token: customer.token });
/**
 * The same request as pinCheck, but as plain data that pipelined can write together with others.
 * Nothing adds the token here, so the header is spelled out, with the bare token as its value.
 */
const pinRequest = (customer: Customer, pin: string) => ({
  method: 'GET',
  path: pinPath(customer, pin),
  headers: { Authorization: customer.token },
});

describe('sign-in', () => {
  let customer: Customer;
  // The address is fixed, not generated, because the tables below name it and are built before
  // this hook runs.
  beforeAll(async () => {
    customer = await signUp(t, { email: 'signin.refusals@example.com' });
  });

  // Both cases must give the very same status and message, otherwise the answer would tell a
  // stranger which addresses have an account. The second password holds & and =, which would split
  // the query string if they were not escaped.
  test.each([
    ['a wrong password', 'signin.refusals@example.com', 'wrong-pass'],
    ['an unknown address', 'nobody@example.com', 'pass&word=1'],
  ])('%s gets the same refusal', async (_case, email, password) => {
    const answer = await t.call('GET', `/api/signin${q({ email, password })}`);
    expect(answer.httpStatus).toBe(401);
    expect(answer.body).toEqual({ status: 401, message: 'Incorrect email or password' });
  });

  test('addresses match whatever their letter case', async () => {
    const answer = await t.call(
      'GET',
      `/api/signin${q({ email: 'SignIn.Refusals@Example.COM', password: customer.password })}`,
    );
    expect(answer.body.status).toBe(200);
  });

  test('a code is single use; five wrong codes lock the address for 15 minutes, fresh codes too', async () => {
    // A customer of its own: the lock set below would block the later tests that sign in with the
    // shared one.
    const { email, password } = await signUp(t);
    await t.call('GET', `/api/signin${q({ email, password })}`);
    const code = await latestCode(t, email);
    // The real code could be 000000 itself, and then the "wrong" tries would succeed; 111111 takes
    // its place in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    // The tries are sent one after another, since each message depends on the count left by the
    // one before.
    for (let i = 0; i < 5; i += 1)
      tries.push((await t.call('GET', `/api/verify_signin_otp${q({ email, otp: wrong })}`)).body);
    expect(tries.map((answer) => answer.message)).toEqual([
      'Incorrect code. 4 tries left',
      'Incorrect code. 3 tries left',
      'Incorrect code. 2 tries left',
      'Incorrect code. 1 try left',
      'Incorrect code. Too many wrong codes: try again in 15 minutes',
    ]);
    // Neither the right code nor a fresh one is checked while the address is locked.
    const late = await t.call('GET', `/api/verify_signin_otp${q({ email, otp: code })}`);
    expect(late.body).toEqual({
      status: 429,
      message: 'Too many wrong codes for this address. Please try again in 15 minutes',
    });
    // The lock stops codes from being checked, not from being sent: the resend still answers 200,
    // and it is the check of the fresh code that gets 429.
    expect((await t.call('POST', '/api/resend_signup_otp', { body: { email } })).body.status).toBe(200);
    const fresh = await latestCode(t, email);
    expect((await t.call('GET', `/api/verify_signin_otp${q({ email, otp: fresh })}`)).body.status).toBe(429);

    // Once the window has passed, a new sign-in's code works once.
    t.advance(15 * 60 * 1000);
    // The codes sent before the clock moved are now 15 minutes old, past their 10-minute life, so
    // only a new sign-in can supply one that works.
    await t.call('GET', `/api/signin${q({ email, password })}`);
    const next = await latestCode(t, email);
    expect((await t.call('GET', `/api/verify_signin_otp${q({ email, otp: next })}`)).body.status).toBe(200);
    // The code was used up by the check before, so the answer is the one for having no code at
    // all, not a count of tries left.
    const again = await t.call('GET', `/api/verify_signin_otp${q({ email, otp: next })}`);
    expect(again.body).toMatchObject({ status: 401, message: expect.stringMatching(/no active code/) });
  });

  test('a code expires after 10 minutes, and a sign-in code is only resent during a sign-in', async () => {
    const { email, password } = customer;
    await t.call('GET', `/api/signin${q({ email, password })}`);
    const early = await latestCode(t, email);
    // Still good 9 minutes and 50 seconds on.
    t.advance(9 * 60 * 1000 + 50 * 1000);
    expect((await t.call('GET', `/api/verify_signin_otp${q({ email, otp: early })}`)).body.status).toBe(200);

    // The first code has been used, so the expiry half needs a fresh one. The clock then passes
    // the end of its life by one second.
    await t.call('GET', `/api/signin${q({ email, password })}`);
    const code = await latestCode(t, email);
    t.advance(CODE_LIFETIME_MS + 1000);
    const expired = await t.call('GET', `/api/verify_signin_otp${q({ email, otp: code })}`);
    expect(expired.body).toEqual({ status: 401, message: 'This code has expired. Request a new code' });
    // Contrast with the lock test above, where a resend answered 200 while the sign-in's code was
    // still alive. Here that code has expired, and the password has to be given again.
    const resend = await t.call('POST', '/api/resend_signup_otp', { body: { email } });
    expect(resend.body).toEqual({ status: 400, message: 'Please sign in again to get a new code' });
  });

  // The store itself, at exact times: a code works up to its last millisecond and not after, and only
  // a code entered rightly counts as entered when the app retries a check that succeeded.
  describe('the code store at its edges', () => {
    // A function because t is not yet set when this describe body runs. The store's methods take
    // the time as their last argument, so these tests choose the moment without moving the shared
    // clock.
    const codes = () => t.sandbox.ctx.repos.codes;
    const NOW = 1_900_000_000_000;
    // The end of the lifetime is inclusive: a code issued at NOW is accepted at exactly LAST and
    // refused at LAST + 1.
    const LAST = NOW + CODE_LIFETIME_MS;
    const EXPIRED = 'This code has expired. Request a new code';

    test.each([
      ['at its last millisecond', LAST, undefined],
      ['a millisecond later', LAST + 1, EXPIRED],
    ])('a code entered %s', (_case, at, refusal) => {
      // Issues a code for each case, because the case at the last millisecond uses its code up.
      const code = codes().issue(customer.id, 'signin', NOW);
      // The result of consume is undefined on success and an object with a message on refusal, so
      // an expected value of undefined means the code was accepted.
      expect(codes().consume(customer.id, 'signin', code, at)?.message).toBe(refusal);
    });

    test.each([
      ['an open code never entered is not', false, LAST, false],
      ['the entered code at its last millisecond is', true, LAST, true],
      ['the entered code a millisecond later is not', true, LAST + 1, false],
    ])('%s taken as entered', (_case, enter, at, entered) => {
      const code = codes().issue(customer.id, 'signup', NOW);
      // Entering must succeed here, or the cases with a true flag would be testing a code that was
      // never used.
      if (enter) expect(codes().consume(customer.id, 'signup', code, NOW)).toBeUndefined();
      // Two conditions have to hold together: the code was used, and its lifetime has not ended.
      // The first case fails only on use and the third only on time.
      expect(codes().wasEntered(customer.id, 'signup', code, at)).toBe(entered);
    });

    // Wrong tries lock the address for what is left of their window, said in minutes, then hours.
    // Each case has a customer of its own: these tries lie in the future of the sandbox's clock.
    const MINUTE = 60 * 1000;
    // Issues a new code before each try, so that no try fails for age and the count is seen to run
    // across codes. The wrong code is 000000 unless that is the real one. Each entry returned is
    // the refusal's message, in the order of the times given.
    const wrongTries = (id: number, times: number[]) =>
      times.map((at) => {
        const code = codes().issue(id, 'signin', at);
        return codes().consume(id, 'signin', code === '000000' ? '000001' : '000000', at)?.message;
      });

    test('five wrong in 15 minutes: locked for the rest of the window, down to "1 minute"', async () => {
      // The five tries fall at minutes 0 to 4. The window runs from the first of them, so the
      // fifth has 15 - 4 = 11 minutes left to announce.
      const { id } = await signUp(t);
      const answers = wrongTries(
        id,
        [0, 1, 2, 3, 4].map((m) => NOW + m * MINUTE),
      );
      expect(answers.at(-1)).toBe('Incorrect code. Too many wrong codes: try again in 11 minutes');
      // At 14 minutes 30 seconds only half a minute is left, and it is rounded up to "1 minute" so
      // the message never says 0. The wording also differs from a counted wrong try, because a
      // locked address has its code refused unchecked.
      expect(wrongTries(id, [NOW + 14 * MINUTE + 30_000])).toEqual([
        'Too many wrong codes for this address. Please try again in 1 minute',
      ]);
    });

    test('twenty wrong in a day: locked for hours; a day on, the old tries are forgotten', async () => {
      const { id } = await signUp(t);
      // Tries 16 minutes apart never put two into one 15-minute window, so only the limit for the
      // day can lock. The twentieth falls at 19 × 16 = 304 minutes, and the 1,136 minutes left are
      // 18.9 hours, rounded up to 19.
      const answers = wrongTries(
        id,
        Array.from({ length: 20 }, (_, i) => NOW + i * 16 * MINUTE),
      );
      // The first try was 304 minutes before the last: 1,136 minutes of the day are left.
      expect(answers.at(-1)).toBe('Incorrect code. Too many wrong codes: try again in 19 hours');

      const { db } = t.sandbox.ctx;
      // A table name cannot be a bound parameter, so it is put into the SQL text; only the two
      // literal names below are passed in. The customer's ID is bound as usual.
      const count = (table: string) =>
        db
          .prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ?`)
          .get(id)?.n;
      const kept = () => [count('wrong_codes'), count('codes')];
      // Eight minutes past a full day, the try made at NOW is over 24 hours old and goes, while
      // the one made at minute 16 is 23 hours 52 minutes old and stays: 19 of 20. The codes table
      // still has 20 rows, so a code's row is kept longer than a wrong try of the same moment.
      codes().forgetExpired(NOW + 24 * 60 * MINUTE + 8 * MINUTE);
      expect(kept()).toEqual([19, 20]);
      // The newest try and code are from minute 304, about 43 hours earlier, so by now both tables
      // have nothing left for this customer.
      codes().forgetExpired(NOW + 48 * 60 * MINUTE);
      expect(kept()).toEqual([0, 0]);
    });
  });

  test('an earlier code stops working when a new one is sent', async () => {
    const email = 'two.codes@example.com';
    await register(email);
    const first = await latestCode(t, email);
    // Starts equal to the first code so that the loop runs at least once. It repeats because a new
    // code can happen to have the same digits, and then the old code would rightly be accepted.
    let second = first;
    while (second === first) {
      await t.call('POST', '/api/resend_signup_otp', { body: { email } });
      second = await latestCode(t, email);
    }
    // This counts as a wrong try for the address, but one wrong try does not spoil the newer code,
    // which is accepted next.
    const withFirst = await t.call('GET', `/api/verify_signup_otp${q({ email, otp: first, pin: '1111' })}`);
    expect(withFirst.body.status).toBe(401);
    const withSecond = await t.call('GET', `/api/verify_signup_otp${q({ email, otp: second, pin: '1111' })}`);
    expect(withSecond.body.status).toBe(200);
  });

  // Each row holds a function, so the request goes out inside the test and not while the table is
  // built. In the last row the code was made up, yet the answer is 409 and not 401: an address
  // already verified is refused on that ground, whatever the code.
  test.each([
    ['an address already registered', () => register('signin.refusals@example.com'), 409],
    [
      'a resend to an unknown address',
      () => t.call('POST', '/api/resend_signup_otp', { body: { email: 'x@nowhere.ng' } }),
      404,
    ],
    [
      'a sign-up code for an address already verified',
      () =>
        t.call(
          'GET',
          `/api/verify_signup_otp${q({ email: 'signin.refusals@example.com', otp: '123456', pin: '1234' })}`,
        ),
      409,
    ],
  ])('%s is refused', async (_case, send, status) => {
    const answer = await send();
    // The status is in the HTTP line and again in the body, and the two must agree, since a client
    // may read either one.
    expect(answer.httpStatus).toBe(status);
    expect(answer.body.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('tokens and other customers', () => {
  let ada: Customer;
  let bayo: Customer;
  beforeAll(async () => {
    ada = await signUp(t);
    bayo = await signUp(t);
    // Money on the account under test, so that an order wrongly let through would show up in the
    // balance.
    await fund(t, bayo, 1000);
  });

  // Takes the ID because the customers exist only once the hook has run. Both tests below walk
  // this one list, so a request added here is checked for a missing token and for a foreign one.
  const guarded = (id: number) => [
    ['GET', `/api/verify_passocode/${id}/1234`],
    ['GET', `/api/resolve_customer/${id}`],
    ['GET', `/api/notifications/${id}/1`],
    ['GET', `/api/update_notifications/${id}`],
    ['GET', `/api/transactions/${id}/1`],
    ['GET', `/api/update_transactions_email/0/${id}`],
    ['GET', `/api/check_bonus_status/${id}`],
    ['GET', `/api/update_device_id?device_id=x&customer_id=${id}`],
  ];

  test('every guarded request refuses a missing or unknown token', async () => {
    for (const [method, path] of guarded(ada.id)) {
      // The text 'null' is what JavaScript makes of an empty stored token when it is joined into a
      // string, so it must count as no token at all.
      for (const token of [undefined, 'not-a-token', 'null']) {
        const answer = await t.call(method, path, { token });
        // The path is compared along with the statuses only so that a failure inside the loop
        // names the request that caused it.
        expect([path, answer.httpStatus, answer.body.status]).toEqual([path, 401, 401]);
      }
    }
  });

  test("a valid token never reaches another customer's data", async () => {
    for (const [method, path] of guarded(bayo.id)) {
      // A known token on the wrong account is 403, where an unknown token is 401. The whole body
      // is compared, so no field of the other customer can slip out with the refusal.
      const answer = await t.call(method, path, { token: ada.token });
      expect([path, answer.httpStatus, answer.body]).toEqual([
        path,
        403,
        { status: 403, message: 'You are not allowed to access this account' },
      ]);
    }
    // Here the customer's ID is in the body and not in the address: the order names one customer
    // while the token belongs to the other.
    const order = await t.call('POST', '/api/buy_airtime', { token: ada.token, body: airtimeBody(bayo) });
    expect(order.httpStatus).toBe(403);
    const device = await t.call(
      'GET',
      `/api/update_device_id${q({ device_id: 'x', customer_id: String(bayo.id) })}`,
      {
        token: ada.token,
      },
    );
    expect(device.httpStatus).toBe(403);
    expect(await balanceOf(t, bayo)).toBe(1000);
  });
});

describe('PIN', () => {
  test('wrong PINs count down, the fifth locks checks for 15 minutes, then they work again', async () => {
    // A PIN with leading zeros, tried against 7000 below: the same digits in another order, which
    // must not match.
    const customer = await signUp(t, { pin: '0007' });
    await fund(t, customer, 500);
    const check = (digits: string) =>
      t.call('GET', `/api/verify_passocode/${customer.id}/${digits}`, { token: customer.token });

    expect((await check('0007')).body.status).toBe(200);
    const messages = [];
    for (let i = 0; i < 4; i += 1) messages.push((await check('7000')).body.message);
    expect(messages).toEqual([
      'Incorrect PIN. 4 attempts left',
      'Incorrect PIN. 3 attempts left',
      'Incorrect PIN. 2 attempts left',
      'Incorrect PIN. 1 attempt left',
    ]);
    // Kept out of the loop because the fifth wrong PIN is answered differently: it sets the lock
    // and reports 423 itself, not just the tries after it.
    const fifth = await check('7000');
    expect(fifth.body).toMatchObject({
      status: 423,
      message: expect.stringMatching(/locked for 15 minutes/),
    });

    // While locked, even the right PIN is refused, for the check and for orders alike.
    expect((await check('0007')).body).toMatchObject({
      status: 423,
      message: expect.stringMatching(/15 minutes/),
    });
    const order = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer),
    });
    expect(order.body.status).toBe(423);
    expect(await balanceOf(t, customer)).toBe(500);

    // Leaves 30 seconds of the lock, which the message rounds up to "1 minute".
    t.advance(PIN_LOCK_MS - 30_000);
    expect((await check('0007')).body).toEqual({
      status: 423,
      message: 'Too many wrong PIN attempts. PIN checks are locked; try again in 1 minute',
    });
    // The two steps add up to the length of the lock plus one second, so this check is the first
    // one after its end.
    t.advance(31_000);
    expect((await check('0007')).body.status).toBe(200);
    // A right PIN resets the count.
    await check('1111');
    expect((await check('0007')).body.status).toBe(200);
    // Again 4 attempts left and not 3: the right PIN in between wiped out the earlier 1111.
    expect((await check('1111')).body.message).toBe('Incorrect PIN. 4 attempts left');
  });

  // Wrong PINs that arrive together must not share one count, nor clear the lock one of them sets.
  // A keyed hash is checked within one turn of the event loop, so only requests read in the same
  // turn (one connection, one write) can meet; an older scrypt hash waits on the thread pool, so
  // PINs on separate connections overtake one another during the check.
  const together = (customer: Customer, pins: string[]) =>
    pipelined(
      t,
      pins.map((pin) => pinRequest(customer, pin)),
    );
  const apart = (customer: Customer, pins: string[]) =>
    Promise.all(pins.map((pin) => pinCheck(customer, pin)));
  // Each row gives the stored form of the PIN, how the requests are sent, whether to swap in a
  // scrypt hash, and the sender. A keyed hash on separate connections has no row, because those
  // checks cannot overlap.
  const wrongAtOnce: [string, string, boolean, (customer: Customer, pins: string[]) => Promise<Answer[]>][] =
    [
      ['a keyed hash', 'in one write', false, together],
      ['a scrypt hash', 'in one write', true, together],
      ['a scrypt hash', 'on separate connections', true, apart],
    ];
  test.each(wrongAtOnce)(
    '12 wrong PINs at once against %s, %s: four count down, the rest are locked, and the lock holds',
    async (_form, _how, scrypt, sendAtOnce) => {
      const customer = await signUp(t, { pin: '5390' });
      // Signing up does not store a scrypt hash, so it is written straight into the customer's
      // row, made from the same PIN.
      if (scrypt)
        t.sandbox.ctx.repos.customers.setPinHash(customer.id, await hashSecret('5390', LEGACY_PIN_COST));
      // Read before any PIN is tried, to be compared with the row at the very end.
      const stored = t.sandbox.ctx.repos.customers.byId(customer.id)?.pin_hash;

      // The PINs 6000 to 6011, none of which is 5390.
      const wrong = Array.from({ length: 12 }, (_, index) => String(6000 + index));
      const answers = await sendAtOnce(customer, wrong);
      // The answers can come back in any order, so they are sorted before the comparison. They
      // must be 4 that count down, 1 that sets the lock and 7 that find it set, 12 in all. If two
      // requests read the same count, one of the "attempts left" lines would appear twice.
      expect(answers.map((answer) => `${answer.httpStatus} ${answer.body.message}`).sort()).toEqual([
        '403 Incorrect PIN. 1 attempt left',
        '403 Incorrect PIN. 2 attempts left',
        '403 Incorrect PIN. 3 attempts left',
        '403 Incorrect PIN. 4 attempts left',
        '423 Incorrect PIN. Too many wrong attempts: PIN checks are locked for 15 minutes',
        ...Array<string>(7).fill(
          '423 Too many wrong PIN attempts. PIN checks are locked; try again in 15 minutes',
        ),
      ]);

      // Locked, the right PIN is refused without being checked at all: a flood at a locked account
      // costs no hashing, and an older form is not replaced meanwhile.
      const verify = jest.spyOn(t.sandbox.ctx.pins, 'verify');
      try {
        const right = await sendAtOnce(customer, Array<string>(3).fill('5390'));
        expect(right.map((answer) => answer.httpStatus)).toEqual([423, 423, 423]);
        expect(verify).not.toHaveBeenCalled();
      } finally {
        // The PIN checker belongs to the sandbox that all the cases share, so the spy has to come
        // off even when an expectation fails.
        verify.mockRestore();
      }
      expect(t.sandbox.ctx.repos.customers.byId(customer.id)?.pin_hash).toBe(stored);
    },
  );

  test('an order with a wrong PIN charges nothing; the number form of a PIN with leading zeros works', async () => {
    // As a JSON number the PIN 0042 is 42, and the missing zeros are filled in on the left. 4200
    // is tried first to show that they are not filled in on the right.
    const customer = await signUp(t, { pin: '0042' });
    await fund(t, customer, 300);
    // The wrong PIN costs nothing and the right one costs 100, so 200 of the 300 remain after both
    // orders.
    const wrong = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '100', 4200),
    });
    expect(wrong.body).toMatchObject({ status: 403, message: 'Incorrect PIN. 4 attempts left' });
    const right = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '100', 42),
    });
    expect(right.body.status).toBe(200);
    expect(await balanceOf(t, customer)).toBe(200);
  });
});

describe('orders', () => {
  let customer: Customer;
  beforeAll(async () => {
    customer = await signUp(t);
    await fund(t, customer, 600);
  });

  test('an order above the balance is refused and changes nothing; the exact balance is enough', async () => {
    // One hundredth of a naira more than the wallet holds, the smallest overdraft there can be.
    const over = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '600.01'),
    });
    expect(over.body).toEqual({
      status: 402,
      message: 'Insufficient wallet balance. Your balance is NGN 600.00',
    });
    const history = await t.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
    // The single row is the funding from the hook, so the refused order has left no entry in the
    // history.
    expect(history.body.row).toBe(1);
    const exact = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '600'),
    });
    expect(exact.body.status).toBe(200);
    expect(await balanceOf(t, customer)).toBe(0);
  });
});

describe('bad input', () => {
  let customer: Customer;
  beforeAll(async () => {
    customer = await signUp(t);
    // Each refused order below expects to find exactly 5,000 still there, so no test in this group
    // may spend from the wallet.
    await fund(t, customer, 5000);
  });

  // Nothing but letters, so the length rule is the one that refuses it.
  const long = 'a'.repeat(300);

  // Each row breaks one rule in a body that is otherwise acceptable, so the message shows which
  // rule spoke. The generated rows lay their change over a valid body. The name with 95 combining
  // marks has 3 + 95 = 98 characters, under the limit of 100, so it is refused for its characters
  // and not for its length.
  test.each([
    [
      'register without a name',
      'POST',
      '/api/register',
      { email: 'n@x.ng', password: 'secret12' },
      'name is required',
    ],
    [
      'register with a bad address',
      'POST',
      '/api/register',
      { email: 'no-at.ng', name: 'A B', password: 'secret12' },
      'email is not a valid e-mail address',
    ],
    [
      'register with a short password',
      'POST',
      '/api/register',
      { email: 'n@x.ng', name: 'A B', password: '12345' },
      'password must be at least 6 characters',
    ],
    [
      'register with an over-long name',
      'POST',
      '/api/register',
      { email: 'n@x.ng', name: long, password: 'secret12' },
      'name must be at most 100 characters',
    ],
    [
      'register with a name of digits',
      'POST',
      '/api/register',
      { email: 'n@x.ng', name: '12345', password: 'secret12' },
      'name must be letters and spaces',
    ],
    [
      'register with a number for the address',
      'POST',
      '/api/register',
      { email: 42, name: 'A B', password: 'secret12' },
      'email must be text',
    ],
    ['a body that is a list', 'POST', '/api/register', ['x'], 'The request body must be a JSON object'],
    ...(
      [
        ['a name with a line break', { name: 'Ada\nSubject: you won' }, 'name must be letters and spaces'],
        ['a name with a tab', { name: 'Ada\tObi' }, 'name must be letters and spaces'],
        [
          'a name with 95 combining marks',
          { name: `Ada${'\u0301'.repeat(95)}` },
          'name must be letters and spaces',
        ],
        ['an address with a line break', { email: 'ada@x.ng\n' }, 'email is not a valid e-mail address'],
        ['a password of six blanks', { password: '      ' }, 'password must not be only spaces'],
        [
          'a password holding a NUL',
          { password: 'secret\u000012' },
          'password must not contain control characters',
        ],
        [
          'the password "123456"',
          { password: '123456' },
          'password is too easy to guess: avoid repeated or consecutive characters',
        ],
        [
          'the password "aaaaaaaa"',
          { password: 'aaaaaaaa' },
          'password is too easy to guess: avoid repeated or consecutive characters',
        ],
      ] as const
    ).map(([name, change, message], index): [string, string, string, object, string] => [
      `register with ${name}`,
      'POST',
      '/api/register',
      // One address each: five sign-ups an hour per address is a limit of its own.
      { email: `rule${index}@x.ng`, name: 'Ada Obi', password: 'secret12', ...change },
      message,
    ]),
  ])('%s', async (_case, method, path, body, message) => {
    const answer = await t.call(method, path, { body });
    expect(answer.httpStatus).toBe(400);
    expect(answer.body).toEqual({ status: 400, message });
  });

  test.each([
    ['sign-in without a password', `/api/signin${q({ email: 'a@b.ng' })}`, 'password is required'],
    [
      'a code of 5 digits',
      `/api/verify_signin_otp${q({ email: 'a@b.ng', otp: '12345' })}`,
      'otp must be the 6-digit code from your email',
    ],
    [
      'a code with letters',
      `/api/verify_signin_otp${q({ email: 'a@b.ng', otp: '12a456' })}`,
      'otp must be the 6-digit code from your email',
    ],
    [
      'a new PIN of 3 digits',
      `/api/verify_signup_otp${q({ email: 'a@b.ng', otp: '123456', pin: '123' })}`,
      'pin must be 4 digits',
    ],
    [
      'a card lookup for an unknown operator',
      `/api/resolve_cable_card${q({ code: 'canal', card_number: '1234567890' })}`,
      'code must be dstv, gotv or startimes',
    ],
    [
      'a card number with letters',
      `/api/resolve_cable_card${q({ code: 'dstv', card_number: '70123A5600' })}`,
      'card_number must be 10 to 20 digits',
    ],
  ])('%s', async (_case, path, message) => {
    expect((await t.call('GET', path)).body).toEqual({ status: 400, message });
  });

  // The paths are functions because the customer's ID is not known until the hook has run. These
  // requests need a token, and it is a valid one, so the refusal can only be about the value.
  test.each([
    [
      'a page that is not a number',
      (id: number) => `/api/transactions/${id}/first`,
      'The page must be a whole number from 1',
    ],
    ['page 0', (id: number) => `/api/notifications/${id}/0`, 'The page must be a whole number from 1'],
    ['a PIN of 3 digits', (id: number) => `/api/verify_passocode/${id}/123`, 'The PIN must be 4 digits'],
    [
      'an e-mail setting of 2',
      (id: number) => `/api/update_transactions_email/2/${id}`,
      'The setting must be 0 or 1',
    ],
  ])('%s', async (_case, path, message) => {
    expect((await t.call('GET', path(customer.id), { token: customer.token })).body).toEqual({
      status: 400,
      message,
    });
  });

  // Each builder starts from an order that would go through and replaces only the fields given.
  // The keys also form the end of the address, as in /api/buy_airtime, so a renamed key would send
  // its cases to another address.
  const orders = {
    airtime: (overrides: Record<string, unknown>) => ({ ...airtimeBody(customer), ...overrides }),
    databundle: (overrides: Record<string, unknown>) => dataBody(customer, overrides),
    cable: (overrides: Record<string, unknown>) => cableBody(customer, overrides),
  };

  // Several values sit right at an edge or would pass a looser check: 49.99 and 900000.01 miss the
  // limits by a hundredth, 1e3 is a number to JavaScript, and 7012345600x holds ten good digits
  // with a letter at one end, so the whole text has to match.
  test.each<[string, keyof typeof orders, Record<string, unknown>, RegExp]>([
    ['an unknown network code', 'airtime', { merchant: '05' }, /^merchant must be 01 \(MTN\)/],
    ['an amount that is not a number', 'airtime', { amount: '1e3' }, /^amount must be a number of naira/],
    ['an amount with a sign', 'airtime', { amount: '-100' }, /^amount must be a number of naira/],
    ['an airtime amount under 50', 'airtime', { amount: '49.99' }, /^The least airtime amount/],
    [
      'an airtime amount over 900,000',
      'airtime',
      { amount: '900000.01' },
      /^The largest airtime amount is NGN 900,000.00$/,
    ],
    [
      'a phone number of 10 digits',
      'airtime',
      { phone_number: '0803123456' },
      /^phone_number must be 11 digits/,
    ],
    ['a PIN sent as text', 'airtime', { pin: '1234' }, /^pin must be a number/],
    ['a PIN of five digits', 'airtime', { pin: 12345 }, /^pin must be a number/],
    ['an ID as a list', 'airtime', { id: ['1'] }, /^The customer ID is not valid/],
    [
      'a plan of another network',
      'databundle',
      { merchant: '01' },
      /^This data plan is not available for MTN/,
    ],
    ['an unknown plan', 'databundle', { product_code: 'GLO-FREE-100GB' }, /^This data plan is not available/],
    ['a plan without its name', 'databundle', { product_name: '' }, /^product_name is required/],
    [
      'a package of another operator',
      'cable',
      { product_code: 'gotv-max' },
      /^This package is not available for DSTV/,
    ],
    [
      'an unregistered smart card',
      'cable',
      { beneficiary: '7099999999' },
      /^This smart card number is not registered/,
    ],
    [
      'a smart card with a letter after it',
      'cable',
      { beneficiary: '7012345600x' },
      /must be 10 to 20 digits/,
    ],
    [
      'a smart card with a letter before it',
      'cable',
      { beneficiary: 'x7012345600' },
      /must be 10 to 20 digits/,
    ],
    ['a smart card of 21 digits', 'cable', { beneficiary: '7'.repeat(21) }, /^beneficiary /],
    ['an operator in capitals', 'cable', { merchant: 'DSTV' }, /^merchant must be dstv, gotv or startimes/],
    [
      'a receiver number with a +234',
      'cable',
      { receiver_number: '+2348051234567' },
      /^receiver_number must be/,
    ],
  ])('an order with %s is refused and charges nothing', async (_case, kind, overrides, message) => {
    const answer = await t.call('POST', `/api/buy_${kind}`, {
      token: customer.token,
      body: orders[kind](overrides),
    });
    expect(answer.httpStatus).toBe(400);
    expect(answer.body.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    // Checked after each case, so an order that went through by mistake is caught in the case that
    // sent it.
    expect(await balanceOf(t, customer)).toBe(5000);
  });

  // The answer is 402 and not 400, which shows that 900,000 passed the limit and failed only
  // against the 5,000 in the wallet.
  test('the largest airtime amount itself is taken, and then weighed against the balance', async () => {
    const answer = await t.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: orders.airtime({ amount: '900000' }),
    });
    expect(answer.body).toEqual({
      status: 402,
      message: 'Insufficient wallet balance. Your balance is NGN 5,000.00',
    });
  });

  // These bodies are sent as raw text, because a helper that builds JSON could not produce a
  // broken or empty one. The last is about 20,000 characters long, well over the limit, and gets
  // 413.
  test.each([
    ['invalid JSON', '{"email": ', 400, 'The request body is not valid JSON'],
    ['an empty JSON body', '', 400, 'The request body is empty'],
    [
      'a body over 16 KB',
      JSON.stringify({ email: 'a'.repeat(20_000) }),
      413,
      'The request body is too large',
    ],
  ])('%s gets a clear refusal, never a stack trace', async (_case, rawBody, status, message) => {
    const answer = await t.call('POST', '/api/register', {
      rawBody,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.body).toEqual({ status, message });
    // Looks at the raw text of the answer for the marks of a stack trace, such as a frame that
    // ends in a .ts path.
    expect(answer.text).not.toMatch(/at .*\.ts|node_modules|stack/i);
  });

  test('a body of another media type is refused', async () => {
    const answer = await t.call('POST', '/api/register', {
      rawBody: 'email=a',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.body).toEqual({ status: 415, message: 'Send the request body as application/json' });
  });

  // A known address with the wrong method, such as POST on the sign-in, gets the same 404 as an
  // address that does not exist. No token is sent either, and the answer is still not 401.
  test.each([
    ['GET', '/api/no_such_request'],
    ['POST', '/api/signin'],
    ['DELETE', '/api/resolve_customer/1'],
    ['GET', '/vendor/APIOther.asp'],
    ['PUT', '/'],
  ])('%s %s is 404 in the usual shape', async (method, path) => {
    const answer = await t.call(method, path);
    expect(answer.httpStatus).toBe(404);
    expect(answer.body).toEqual({ status: 404, message: 'There is nothing at this address' });
  });
});
