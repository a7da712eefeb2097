/*
 * Plays repeated guesses, resends, sign-ins and PIN checks against a sandbox and checks where each
 * is cut off. Every describe block starts its own sandbox, so the counts of one block do not reach
 * another. The session tests move the sandbox's clock with advance, while the day-long guessing
 * test passes its own times straight to the codes repository. The throttling block spares no
 * client, so there the limits per client apply as well as those per account.
 */
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS } from '../accounts/sessions';
import { LIMITS } from '../security/throttle';
import {
  latestCode,
  q,
  signInWithCode,
  signUp,
  startSandbox,
  type Answer,
  type TestSandbox,
} from './sandbox';

// The attacks on sign-in that the service must hold against, played over HTTP.

jest.setTimeout(60_000);

const MINUTE = 60 * 1000;
/**
 * Counts the guesses that were really compared with a code. Only a message starting with
 * "Incorrect code" shows that; a refusal by a limit is worded differently and is left out.
 */
const checked = (answers: Answer[]) =>
  answers.filter((answer) => /^Incorrect code/.test(answer.body.message ?? '')).length;

describe('guessing a code', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  // Before, every resend gave 5 fresh tries: thousands of guesses in seconds.
  test('resends and guesses as fast as possible get 5 codes checked, then nothing', async () => {
    const { email, password } = await signUp(t);
    await t.call('GET', `/api/signin${q({ email, password })}`);
    const answers: Answer[] = [];
    for (let round = 0; round < 8; round += 1) {
      await t.call('POST', '/api/resend_signup_otp', { body: { email } });
      // Read again in each round, so that the guesses are built from the newest code.
      const code = await latestCode(t, email);
      for (let guess = 0; guess < 6; guess += 1) {
        // Never the real code: every guess checked is a wrong one.
        const otp = String((Number(code) + 1 + guess) % 1_000_000).padStart(6, '0');
        answers.push(await t.call('GET', `/api/verify_signin_otp${q({ email, otp })}`));
      }
    }
    // Eight rounds of six guesses give 48 answers. As all from the sixth on must be 429, the five
    // compared are the first five, and the later resends brought no fresh tries.
    expect(checked(answers)).toBe(5);
    expect(answers.slice(5).every((answer) => answer.httpStatus === 429)).toBe(true);
  });

  // The HTTP limits above run on the wall clock; the counts kept with each address are checked
  // here over a whole day of the sandbox's clock, a code and six guesses every minute.
  test('over a day no sequence of codes and guesses gets more than 20 checked', async () => {
    const { id } = await signUp(t);
    const { codes } = t.sandbox.ctx.repos;
    const start = Date.now();
    let guesses = 0;
    let compared = 0;
    // One pass per minute of the day. The same now goes to issue and consume, so the counts depend
    // on this loop alone and not on how fast the test runs.
    for (let now = start; now < start + 24 * 60 * MINUTE; now += MINUTE) {
      const code = codes.issue(id, 'signin', now);
      for (let guess = 1; guess <= 6; guess += 1) {
        guesses += 1;
        // Adding 1 to 6 modulo a million never gives the code itself. For 999998 the guesses run
        // 999999, 000000, 000001 and so on; padStart puts back the zeros that Number dropped.
        const wrong = String((Number(code) + guess) % 1_000_000).padStart(6, '0');
        const refusal = codes.consume(id, 'signin', wrong, now);
        if (refusal?.message.startsWith('Incorrect code')) compared += 1;
      }
    }
    // 1,440 minutes of six guesses make 8,640. Without this check, a loop that stopped early could
    // pass with a low count of compared guesses.
    expect(guesses).toBe(8640);
    // An exact figure, so a stricter limit fails here as well as a looser one. The sum below is
    // then 21 in a million, against the 100 in a million allowed.
    expect(compared).toBe(20);
    // Each code checked is one of a million: the day's chance stays under 1 in 10,000.
    expect((compared + 1) / 1_000_000).toBeLessThan(1 / 10_000);
  });

  test('an unverified address: no password needed, but the same counts hold', async () => {
    const email = 'unverified.victim@example.com';
    await t.call('POST', '/api/register', { body: { email, name: 'Vic Tim', password: 'secret12' } });
    const answers: Answer[] = [];
    for (let round = 0; round < 10; round += 1) {
      await t.call('POST', '/api/resend_signup_otp', { body: { email } });
      for (let guess = 0; guess < 5; guess += 1) {
        // Fifty different values: 100000 to 100004 in the first round, 100090 to 100094 in the
        // last.
        const otp = String(100_000 + round * 10 + guess);
        answers.push(await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin: '1234' })}`));
      }
    }
    // A guess may hit the real code by chance (1 in 200,000 here): then it is not "Incorrect".
    expect(checked(answers)).toBeLessThanOrEqual(5);
    const refusals = answers.filter((answer) => answer.body.status === 429);
    // Fifty guesses less the five that may be compared leave at least 45 refusals.
    expect(refusals.length).toBeGreaterThanOrEqual(45);
    expect(refusals[0].body.message).toMatch(/^Too many wrong codes for this address/);
  });

  test('resends stop after 5 an hour, with a clear message', async () => {
    const email = 'many.resends@example.com';
    await t.call('POST', '/api/register', { body: { email, name: 'Res End', password: 'secret12' } });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await t.call('POST', '/api/resend_signup_otp', { body: { email } })).body);
    }
    // The registration before the loop takes nothing from the allowance: five resends still pass
    // after it.
    expect(statuses.slice(0, 5).map((body) => body.status)).toEqual([200, 200, 200, 200, 200]);
    expect(statuses[5]).toEqual({
      status: 429,
      message: expect.stringMatching(/^You have asked for too many codes. Please try again in \d+ minutes?$/),
    });
  });
});

describe('sessions', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  const signIn = (email: string, password: string) => signInWithCode(t, email, password);
  const details = (id: number, token: string) => t.call('GET', `/api/resolve_customer/${id}`, { token });

  test('a sixth sign-in ends the oldest of five sessions', async () => {
    const customer = await signUp(t);
    const tokens = [customer.token];
    // signUp already gives one session, so five more sign-ins make six. The list is in order of
    // age, so only its first token may answer 401.
    for (let i = 0; i < 5; i += 1) tokens.push(await signIn(customer.email, customer.password));
    const statuses = [];
    for (const token of tokens) statuses.push((await details(customer.id, token)).body.status);
    expect(statuses).toEqual([401, 200, 200, 200, 200, 200]);
  });

  test('a session ends after 7 idle days, and after 30 days however busy', async () => {
    const customer = await signUp(t);
    t.advance(SESSION_IDLE_MS - MINUTE);
    expect((await details(customer.id, customer.token)).body.status).toBe(200);
    // The use just before restarted the idle time. This one comes two minutes short of 14 days
    // after sign-up and still passes, which it could not if idleness were counted from the
    // sign-in.
    t.advance(SESSION_IDLE_MS - MINUTE);
    expect((await details(customer.id, customer.token)).body.status).toBe(200);
    // A full idle period with no use in between ends the session.
    t.advance(SESSION_IDLE_MS);
    expect((await details(customer.id, customer.token)).body).toEqual({
      status: 401,
      message: 'Your session has expired. Please sign in again',
    });

    const busy = await signIn(customer.email, customer.password);
    for (let day = 0; day < 29; day += 1) {
      t.advance(24 * 60 * MINUTE);
      expect((await details(customer.id, busy)).body.status).toBe(200);
    }
    // The daily uses kept the session from going idle. This step brings its age to the full
    // lifetime, 29 days plus one, so the 401 comes from age and not from idleness.
    t.advance(SESSION_LIFETIME_MS - 29 * 24 * 60 * MINUTE);
    expect((await details(customer.id, busy)).body.status).toBe(401);
  });
});

describe('throttling', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    // From one client address, as an attacker's script would be.
    t = await startSandbox({ unthrottledClients: [] });
  });
  afterAll(() => t.destroy());

  test('100 wrong passwords: refused with 429 past the limit, and then the right one is too', async () => {
    const customer = await signUp(t);
    const answers: Answer[] = [];
    for (let i = 0; i < 100; i += 1) {
      answers.push(await t.call('GET', `/api/signin${q({ email: customer.email, password: `wrong-${i}` })}`));
    }
    const limit = LIMITS.signIn.perAccount.max;
    expect(answers.slice(0, limit).every((answer) => answer.body.status === 401)).toBe(true);
    expect(answers.slice(limit).every((answer) => answer.httpStatus === 429)).toBe(true);
    expect(answers[limit].body).toEqual({
      status: 429,
      message: 'Too many sign-in attempts. Please try again in 15 minutes',
    });
    // Retry-After is in seconds. Fifteen minutes are 900, and the margin down to 800 allows for
    // the time the loop itself took.
    expect(Number(answers[limit].headers.get('retry-after'))).toBeGreaterThan(800);
    const right = await t.call(
      'GET',
      `/api/signin${q({ email: customer.email, password: customer.password })}`,
    );
    expect(right.body.status).toBe(429);
  });

  test('one client trying many addresses is stopped by its own limit', async () => {
    const statuses = [];
    // Runs one request past the limit. Each address is new, so no account's count fills up and the
    // refusal must come from the client's. Only the last answer is checked, as the test before
    // used the same sandbox and may have used up part of that count.
    for (let i = 0; i <= LIMITS.signIn.perClient.max; i += 1) {
      const address = `nobody${i}@example.com`;
      statuses.push(
        (await t.call('GET', `/api/signin${q({ email: address, password: 'secret12' })}`)).body.status,
      );
    }
    expect(statuses.at(-1)).toBe(429);
  });

  test.each([
    [
      'code checks',
      LIMITS.codeCheck,
      'GET',
      (email: string) => `/api/verify_signin_otp${q({ email, otp: '123456' })}`,
    ],
    ['sign-ups', LIMITS.register, 'POST', () => '/api/register'],
    ['resends', LIMITS.resend, 'POST', () => '/api/resend_signup_otp'],
  ])('%s of one address are limited', async (what, limits, method, path) => {
    const email = `${what.replace(/\W/g, '')}@throttle.example`;
    const body = method === 'POST' ? { body: { email, name: 'Throt Tle', password: 'secret12' } } : {};
    let last: Answer | undefined;
    // One call more than the account's limit. The earlier answers are dropped: repeated sign-ups
    // must use up the limit whatever they answer.
    for (let i = 0; i <= limits.perAccount.max; i += 1) last = await t.call(method, path(email), body);
    expect(last?.body).toEqual({ status: 429, message: expect.stringContaining(limits.refusal) });
  });

  test('PIN checks of one session are limited', async () => {
    // A sandbox of its own starts with no counts from the tests above and without this block's
    // empty list of spared clients.
    const other = await startSandbox();
    try {
      const customer = await signUp(other);
      let last: Answer | undefined;
      // The PIN sent is the right one every time, so the limit has to count checks and not
      // failures.
      for (let i = 0; i <= LIMITS.pinCheck.perAccount.max; i += 1) {
        last = await other.call('GET', `/api/verify_passocode/${customer.id}/${customer.pin}`, {
          token: customer.token,
        });
      }
      expect(last?.body).toEqual({ status: 429, message: expect.stringMatching(/^Too many PIN checks/) });
    } finally {
      await other.destroy();
    }
  });
});
