/*
 * Plays someone who does not own an account against a running sandbox, through guesses at its
 * password or PIN and through registering its address. Each group starts its own sandbox and
 * shares it between its tests, which stay apart by using a different customer or address. Within a
 * test the order of calls matters, since counts, locks and the moved clock carry over from one
 * call to the next.
 */
import { LIMITS } from '../security/throttle';
import { latestCode, q, signUp, startSandbox, type Answer, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

describe('the demo helper is no password or PIN oracle', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    // An empty list spares no client, so the per-client limit counts too. The 17 sign-in and
    // seeding calls written out below stay under its 30.
    t = await startSandbox({ unthrottledClients: [] });
  });
  afterAll(() => t.destroy());

  const seed = (body: object) => t.call('POST', '/dev/seed-demo', { body });

  test("PIN guesses on a customer's address count towards the PIN lock", async () => {
    const customer = await signUp(t, { pin: '7305' });
    const guesses: Answer[] = [];
    // Five wrong PINs, 7300 to 7304, stopping just short of the right one.
    for (let pin = 7300; pin < 7305; pin += 1) {
      guesses.push(await seed({ email: customer.email, password: customer.password, pin: String(pin) }));
    }
    // A set of the bodies' text shrinks to one entry only if all five answers are identical, so no
    // guess can be told from another.
    expect(new Set(guesses.map((answer) => JSON.stringify(answer.body)))).toEqual(
      new Set([
        JSON.stringify({
          status: 409,
          message: 'A customer with this email exists with another password or PIN',
        }),
      ]),
    );
    // Now locked: the right PIN is refused here as anywhere.
    expect((await seed({ email: customer.email, password: customer.password, pin: '7305' })).httpStatus).toBe(
      409,
    );
    // The 409 above looks the same for a wrong PIN and a locked one; the 423 here shows that
    // guesses made through the helper reached the customer's own lock.
    const check = await t.call('GET', `/api/verify_passocode/${customer.id}/7305`, { token: customer.token });
    expect(check.httpStatus).toBe(423);
  });

  test('password guesses share the sign-in limit of the address', async () => {
    const customer = await signUp(t);
    const { max } = LIMITS.signIn.perAccount;
    // With `max` at 10, nine wrong sign-ins leave room for one more attempt: the helper's first
    // call is the tenth and gets its 409, the second is the eleventh and is refused.
    for (let i = 0; i < max - 1; i += 1) {
      await t.call('GET', `/api/signin${q({ email: customer.email, password: `wrong-${i}` })}`);
    }
    const last = await seed({ email: customer.email, password: 'guess-one', pin: '1234' });
    expect(last.httpStatus).toBe(409);
    // The credentials are right this time, so the refusal can only come from the limit.
    const past = await seed({ email: customer.email, password: customer.password, pin: customer.pin });
    expect(past.body).toEqual({
      status: 429,
      message: 'Too many sign-in attempts. Please try again in 15 minutes',
    });
  });
});

describe('an address registered by someone else', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  const register = (email: string, password: string) =>
    t.call('POST', '/api/register', { body: { email, name: 'Ngozi Eze', password } });

  test('can be claimed by its owner once a day has passed unverified', async () => {
    const email = 'ngozi.claim@example.com';
    expect((await register(email, 'squatter-pass')).httpStatus).toBe(201);
    // While the first registration is under way, nobody can take it over.
    expect((await register(email, 'owner-pass-1')).httpStatus).toBe(409);

    // Moves the sandbox's clock 25 hours on, just past the day an unverified registration is held.
    t.advance(25 * 60 * 60 * 1000);
    expect((await register(email, 'owner-pass-1')).body).toMatchObject({ status: 201 });
    const otp = await latestCode(t, email);
    const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin: '2468' })}`);
    expect(verified.body.status).toBe(200);
    const owner = await t.call('GET', `/api/signin${q({ email, password: 'owner-pass-1' })}`);
    expect(owner.body.status).toBe(200);
    // The first password must stop working: claiming the address replaces it.
    const squatter = await t.call('GET', `/api/signin${q({ email, password: 'squatter-pass' })}`);
    expect(squatter.body.status).toBe(401);
    // Verified, it is kept for good.
    t.advance(25 * 60 * 60 * 1000);
    expect((await register(email, 'another-pass')).httpStatus).toBe(409);
  });

  test('a registration in progress keeps its code working', async () => {
    const email = 'ngozi.progress@example.com';
    await register(email, 'first-pass');
    // The code is read before the second registration and used after it, so a refused attempt that
    // replaced the code would fail the check below.
    const otp = await latestCode(t, email);
    expect((await register(email, 'second-pass')).httpStatus).toBe(409);
    const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin: '2468' })}`);
    expect(verified.body.status).toBe(200);
  });
});
