import { SESSION_ENDED } from '../http/headers';
import { SESSION_IDLE_MS } from '../accounts/sessions';
import { sha256 } from '../security/hashing';
import { signInWithCode, signUp, spoilCommit, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

// The service keeps the sessions it has looked up in memory. Whatever ends a session in the
// table ends it there too, at once; a last use that never reached the disk is not believed.

const MINUTE = 60_000;
const EXPIRED = { status: 401, message: 'Your session has expired. Please sign in again' };

describe('sessions held in memory', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  const signIn = (email: string, password: string) => signInWithCode(t, email, password);
  const details = (id: number, token: string) =>
    t.call('GET', `/api/resolve_customer/${id}`, { token }).then((answer) => answer.body);
  const rowOf = (token: string) =>
    t.sandbox.ctx.db.prepare('SELECT seen_at FROM sessions WHERE token_hash = ?').get(sha256(token));

  test('a sixth sign-in ends the oldest session at once, though it was just in use', async () => {
    const customer = await signUp(t);
    const tokens = [customer.token];
    for (let i = 0; i < 4; i += 1) tokens.push(await signIn(customer.email, customer.password));
    for (const token of tokens) expect((await details(customer.id, token)).status).toBe(200);
    tokens.push(await signIn(customer.email, customer.password));
    const answers = [];
    for (const token of tokens) answers.push(await details(customer.id, token));
    expect(answers[0]).toEqual({ status: 401, message: SESSION_ENDED });
    expect(answers.slice(1).map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
  });

  test('an idle session is expired, and once purged it has ended, as the table says', async () => {
    const customer = await signUp(t);
    expect((await details(customer.id, customer.token)).status).toBe(200);
    t.advance(SESSION_IDLE_MS);
    expect(await details(customer.id, customer.token)).toEqual(EXPIRED);
    expect(t.sandbox.ctx.repos.sessions.forgetExpired(t.sandbox.ctx.clock())).toBeGreaterThan(0);
    expect(rowOf(customer.token)).toBeUndefined();
    expect(await details(customer.id, customer.token)).toEqual({ status: 401, message: SESSION_ENDED });
  });

  test('a last use whose write was refused does not keep the session alive', async () => {
    const customer = await signUp(t);
    const signedIn = rowOf(customer.token);
    expect((await details(customer.id, customer.token)).status).toBe(200);
    t.advance(SESSION_IDLE_MS - 10 * MINUTE);
    // This use is written with the next batch, whose COMMIT fails: the table keeps the sign-in time.
    t.sandbox.ctx.repos.groupCommit.beforeNextCommit(spoilCommit);
    expect((await details(customer.id, customer.token)).status).toBe(200);
    await new Promise((resolve) => setImmediate(resolve));
    expect(rowOf(customer.token)).toEqual(signedIn);
    t.advance(11 * MINUTE);
    expect(await details(customer.id, customer.token)).toEqual(EXPIRED);

    // A use that was written keeps it alive: the table and the service agree.
    const other = await signUp(t);
    const otherSignedIn = rowOf(other.token);
    t.advance(SESSION_IDLE_MS - 10 * MINUTE);
    expect((await details(other.id, other.token)).status).toBe(200);
    await new Promise((resolve) => setImmediate(resolve));
    expect(rowOf(other.token)).not.toEqual(otherSignedIn);
    t.advance(11 * MINUTE);
    expect((await details(other.id, other.token)).status).toBe(200);
  });
});
