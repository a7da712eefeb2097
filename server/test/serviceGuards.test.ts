/*
 * Runs whole sandboxes in this process and checks over real HTTP what they refuse, what they keep
 * on disk and how orders and sign-ups end. Tests that can share a server start it once for their
 * group and sign up a fresh customer or address each; those that need special options, files on
 * disk or a stopped server start their own. State is mostly judged through the API, above all by
 * the wallet balance, since a refusal must also leave the money alone. A few tests reach past HTTP
 * into the settlement function, the outbox repository, the raw database file or the hashing queue,
 * which server and tests share because they live in one process.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE, openDatabase } from '../db/schema';
import { passwordWork } from '../security/hashing';
import { WorkQueue } from '../security/workQueue';
import { settlePendingOrders } from '../wallet/settlement';
import {
  airtimeBody,
  balanceOf,
  freshDataDir,
  fund,
  latestCode,
  q,
  rawCall,
  signUp,
  startSandbox,
  type TestSandbox,
} from './sandbox';

// Jest's default limit is five seconds, which the polling loop for a settled order may use up by
// itself.
jest.setTimeout(30_000);

type Row = Record<string, unknown>;

describe('the development helpers stay on this machine', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  // The promise is returned so that Jest waits until the server is closed and its folder removed.
  afterAll(() => t.destroy());

  test('a page of another origin can neither credit a wallet nor read the outbox', async () => {
    const customer = await signUp(t);
    const evil = { Origin: 'http://evil.example' };
    const transfer = await t.call('POST', '/dev/transfer', {
      body: { account_number: customer.accountNumber, amount: 10_000_000 },
      headers: evil,
    });
    expect(transfer.body).toEqual({
      status: 403,
      message: 'The development helpers answer only on this machine',
    });
    const outbox = await t.call('GET', `/dev/outbox${q({ email: customer.email })}`, { headers: evil });
    expect(outbox.httpStatus).toBe(403);
    // A form or an image of another site sends no Origin, but says it is cross-site.
    const noCors = await t.call('GET', `/dev/outbox${q({ email: customer.email })}`, {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(noCors.httpStatus).toBe(403);
    // A hostile name resolving to this machine (DNS rebinding) is same-origin with itself only.
    const rebound = await t.call('GET', `/dev/outbox${q({ email: customer.email })}`, {
      headers: { Host: 'evil.example', Origin: 'http://evil.example' },
    });
    expect(rebound.httpStatus).toBe(403);
    // Read with the customer's own token: a refusal that had still credited the wallet would show
    // 10,000,000 here.
    expect(await balanceOf(t, customer)).toBe(0);
  });

  // The router decodes and matches these as it likes; each must meet the helpers' guard or no helper.
  test.each([
    ['GET', '/%64ev/outbox?email=a%40example.com'],
    ['GET', '/de%76/cards'],
    ['GET', '/%64%65%76/faults'],
    ['GET', '/dev/%63ards'],
    ['GET', '//dev/cards'],
    ['GET', '/DEV/cards'],
    ['GET', '/Dev/cards'],
    ['GET', '/dev%2Fcards'],
    ['GET', '/dev/cards/'],
    ['GET', '/dev/./cards'],
    ['GET', '/x/../dev/cards'],
    ['GET', '/%64ev'],
    ['GET', '/dev/'],
    ['POST', '/%64ev/transfer'],
    ['POST', '/de%76/faults'],
  ])('%s %s with a foreign Host reaches no helper', async (method, spelling) => {
    // The sandbox is shared by all the rows, so each row takes a new customer, whose balance
    // surely starts at 0.
    const customer = await signUp(t);
    // The bodies are ones the helpers could act on, so that a refusal comes from the address and
    // the Host and not from a bad body. `/%64ev/transfer` gets the transfer body, `/de%76/faults`
    // the fault mode, and GET rows send nothing.
    const body =
      method === 'POST'
        ? spelling.includes('transfer')
          ? { account_number: customer.accountNumber, amount: 10_000_000 }
          : { mode: 'unavailable' }
        : undefined;
    // With fetch, `/x/../dev/cards` would leave as `/dev/cards` and the row would test only the
    // plain spelling. An undefined body passes through the `&&`, so GET rows get no Content-Type
    // either.
    const answer = await rawCall(t, method, spelling, {
      body: body && JSON.stringify(body),
      headers: { Host: 'rebind.evil.example' },
    });
    // The guard's refusal, nothing here, or the web app's page (its fallback for unknown paths).
    if (answer.headers.get('content-type')?.includes('json')) expect([403, 404]).toContain(answer.httpStatus);
    else expect(answer.text).toMatch(/^<!doctype html>/);
    // Looks for traces of a helper's answer in the raw text, so it holds for an HTML answer as
    // well as a JSON one.
    expect(answer.text).not.toMatch(/"code"|card_number|Transfer received|Fault set/);
    expect(answer.body.data).toBeUndefined();
    expect(await balanceOf(t, customer)).toBe(0);
    // Asked with the ordinary Host, which the helpers accept. A fault mode that got through would
    // show as `unavailable` here and would also stay set for the rows that follow.
    expect((await t.call('GET', '/dev/faults')).body.data).toMatchObject({ mode: 'none' });
  });

  test('the helpers page is served with its own script allowed at /dev and /dev/ alike', async () => {
    // The parameter `path` hides the `node:path` import inside this function.
    const policy = async (path: string) => (await t.call('GET', path)).headers.get('content-security-policy');
    const page = await t.call('GET', '/dev/');
    expect(page.text).toContain('<title>Tulvana sandbox</title>');
    expect(await policy('/dev/')).toBe(await policy('/dev'));
    expect(await policy('/dev')).toMatch(/script-src 'self' 'sha256-/);
  });

  test('CORS answers the Expo dev server and the sandbox itself by name, never "*"', async () => {
    // Gives null when the answer has no such header, which is how a refused origin looks to a
    // browser.
    const allowed = (origin: string) =>
      t
        .call('GET', '/api/databundle_plans', { headers: { Origin: origin } })
        .then((answer) => answer.headers.get('access-control-allow-origin'));
    expect(await allowed('http://localhost:8081')).toBe('http://localhost:8081');
    // The port is picked when the server starts to listen, so this origin differs from run to run
    // and cannot be a fixed entry in a list.
    expect(await allowed(t.base)).toBe(t.base);
    expect(await allowed('http://evil.example')).toBeNull();
    // Browsers send this request before a cross-origin JSON POST and hold the POST back unless the
    // answer allows it.
    const preflight = await t.call('OPTIONS', '/api/buy_airtime', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.httpStatus).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the page, a shell and the sandbox own pages still reach the helpers', async () => {
    expect((await t.call('GET', '/dev/cards')).httpStatus).toBe(200);
    expect((await t.call('GET', '/dev/cards', { headers: { Origin: t.base } })).httpStatus).toBe(200);
    // `none` is what a browser sends when the user opens the address directly, with no page behind
    // the request.
    expect((await t.call('GET', '/dev', { headers: { 'Sec-Fetch-Site': 'none' } })).httpStatus).toBe(200);
  });
});

describe('nothing secret at rest', () => {
  test('codes are kept as hashes; the folder is 0700 and the files 0600', async () => {
    const t = await startSandbox();
    try {
      const customer = await signUp(t);
      // The code from the sign-up is already used, so a sign-in makes a second one that is still
      // open when the server stops.
      await t.call('GET', `/api/signin${q({ email: customer.email, password: customer.password })}`);
      const code = await latestCode(t, customer.email);
      // The code has to be read before this, as the outbox is asked over HTTP. Stopping keeps the
      // folder for the checks below, and the `destroy` at the end can stop again without harm.
      await t.stop();
      const file = path.join(t.dataDir, DATABASE_FILE);
      // SQLite may hold recent commits in the `-wal` file until a checkpoint, so both files are
      // searched and an absent one counts as empty. Decoding as latin1 turns each byte into one
      // character, so binary pages are searched without loss.
      const stored = ['', '-wal'].map((suffix) =>
        fs.existsSync(file + suffix) ? fs.readFileSync(file + suffix).toString('latin1') : '',
      );
      expect(stored.join('')).not.toContain(`code is ${code}`);
      // The code must stand between two non-digits to count, so a longer number that happens to
      // contain the same digits does not fail the test.
      expect(stored.join('')).not.toMatch(new RegExp(`[^0-9]${code}[^0-9]`));
      // The mask drops the file type bits: a folder's 0o40700 becomes 0o700.
      expect(fs.statSync(t.dataDir).mode & 0o777).toBe(0o700);
      for (const name of fs.readdirSync(t.dataDir)) {
        // The name sits on both sides of the comparison so that a failure tells which file has the
        // wrong mode.
        expect([name, fs.statSync(path.join(t.dataDir, name)).mode & 0o777]).toEqual([name, 0o600]);
      }
    } finally {
      await t.destroy();
    }
  });

  test('production mode keeps no mails at all', async () => {
    const t = await startSandbox({ mode: 'production' });
    try {
      const email = 'prod.mail@example.com';
      await t.call('POST', '/api/register', { body: { email, name: 'Pro Duction', password: 'secret12' } });
      // Asks the repository directly, so the result does not depend on whether the helper routes
      // answer in production mode.
      expect(t.sandbox.ctx.repos.outbox.to(email)).toEqual([]);
    } finally {
      await t.destroy();
    }
  });

  test('a database from before loses its stored mails and its sessions without an end', () => {
    const dataDir = freshDataDir();
    try {
      // Builds the older layout by hand: a `mails` table holding a code, and a `sessions` table
      // with `created_at` but neither `opened_at` nor `seen_at`.
      const old = new Database(path.join(dataDir, DATABASE_FILE));
      old.exec(`CREATE TABLE mails (id INTEGER PRIMARY KEY, body TEXT);
        INSERT INTO mails (body) VALUES ('Your one-time code is 481516');
        CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL, created_at TEXT NOT NULL);`);
      old.close();
      const db = openDatabase(dataDir);
      // `pluck` makes the query return bare names instead of row objects, so `toContain` can
      // compare strings.
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
      expect(tables).not.toContain('mails');
      const columns = (db.pragma('table_info(sessions)') as { name: string }[]).map((column) => column.name);
      expect(columns).toEqual(expect.arrayContaining(['opened_at', 'seen_at']));
      // Closing the last connection moves what is left in the write-ahead log into the main file,
      // the only one read below.
      db.close();
      // Dropping a table is not enough for this: SQLite can leave the old bytes in freed pages, so
      // the content must be overwritten as well.
      expect(fs.readFileSync(path.join(dataDir, DATABASE_FILE)).toString('latin1')).not.toContain('481516');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('every bad request gets an answer in the usual shape', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test('a 7,000-deep array with an Idempotency-Key is refused with 400 and charges nothing', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 1000);
    const deep = '['.repeat(7000) + ']'.repeat(7000);
    // Swaps the last brace of a valid order for an extra field, so `{...,"pin":1234}` becomes
    // `{...,"pin":1234,"extra":[[...]]}`. Only the depth then sets this body apart from an order
    // that would be charged.
    const rawBody = JSON.stringify(airtimeBody(customer)).replace(/}$/, `,"extra":${deep}}`);
    const answer = await t.call('POST', '/api/buy_airtime', {
      rawBody,
      token: customer.token,
      headers: { 'Idempotency-Key': 'deep-nesting-0001' },
    });
    expect([answer.httpStatus, answer.body]).toEqual([
      400,
      { status: 400, message: 'The request body is nested too deeply' },
    ]);
    expect(await balanceOf(t, customer)).toBe(1000);
  });

  test.each([
    '/api/resolve_customer/%c0',
    '/api/resolve_customer/%',
    '/api/notifications/1/%zz',
    '/%E0%A4%A',
  ])('a malformed percent-encoding in %s gets 400', async (address) => {
    // The addresses are broken in different ways: `%` has no digits, `%zz` is not hexadecimal,
    // `%c0` is no valid UTF-8 and `%E0%A4%A` ends within its third byte. The URL parser behind
    // fetch leaves such escapes as they are, so the plain call will do.
    const answer = await t.call('GET', address);
    expect([answer.httpStatus, answer.body]).toEqual([
      400,
      { status: 400, message: 'The address of this request is not valid' },
    ]);
  });

  test('50 replays of one key at once: one order, and every other answer says it is a replay', async () => {
    const customer = await signUp(t);
    await fund(t, customer, 1000);
    // The calls are all started before any is awaited, so the replays can arrive while the first
    // order is still being handled.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        t.call('POST', '/api/buy_airtime', {
          token: customer.token,
          body: airtimeBody(customer),
          headers: { 'Idempotency-Key': 'fifty-at-once-0001' },
        }),
      ),
    );
    // One answer of the 50 is the order itself and carries no replay header. The balance confirms
    // it: 1000 less one order of 100 is 900, where a second order would leave 800.
    expect(answers.filter((answer) => answer.headers.get('idempotent-replayed') === 'true')).toHaveLength(49);
    expect(await balanceOf(t, customer)).toBe(900);
  });
});

describe('pending orders settle', () => {
  // Fetches page 1 of a customer's transactions, which lists the newest first.
  const history = async (t: TestSandbox, id: number, token: string) =>
    (await t.call('GET', `/api/transactions/${id}/1`, { token })).body.data as Row[];

  test('in turn: delivered, or failed and refunded with its own row and notification', async () => {
    const t = await startSandbox({
      orderOutcome: 'pending',
      pendingOutcome: 'mixed',
      pendingSettleMs: 60_000,
    });
    try {
      const customer = await signUp(t);
      await fund(t, customer, 10_000);
      const { token } = customer;
      const id = String(customer.id);
      const pin = Number(customer.pin);
      // One of each product, so each settles under its own name: delivered, refunded, delivered.
      const orders = [
        await t.call('POST', '/api/buy_airtime', { token, body: airtimeBody(customer) }),
        await t.call('POST', '/api/buy_databundle', {
          token,
          body: {
            id,
            merchant: '01',
            product_code: 'MTN-SME-1GB',
            phone_number: '08031234567',
            product_name: 'MTN SME 1GB - 30 days',
            pin,
          },
        }),
        await t.call('POST', '/api/buy_cable', {
          token,
          body: {
            id,
            merchant: 'gotv',
            product_code: 'gotv-max',
            beneficiary: '2034567800',
            product_name: 'GOtv Max',
            pin,
            receiver_number: '09051234567',
          },
        }),
      ];
      const [airtime, data, cable] = orders.map((order) => (order.body.data as Row).txf);
      // The result is the number of orders settled, and none has waited its 60 seconds yet.
      expect(settlePendingOrders(t.sandbox.ctx)).toBe(0);
      // Only the sandbox's clock moves, not the real timers. No await stands between this and the
      // next call, so the server's own settling cannot slip in and take the three orders first.
      t.advance(60_000);
      expect(settlePendingOrders(t.sandbox.ctx)).toBe(3);
      // A second pass finds nothing left, so a refund cannot be paid twice.
      expect(settlePendingOrders(t.sandbox.ctx)).toBe(0);

      // Three orders give five rows: the funding, the three debits and the refund. The failed
      // debit keeps its amount and is marked `failed`, and the money returns as a credit of its
      // own, newest because it is written at settlement.
      const rows = await history(t, customer.id, customer.token);
      expect(rows.map((row) => [row.txf, row.type, row.status, row.amount, row.product_plan])).toEqual([
        [expect.stringMatching(/^RFD/), 'credit', 'success', 571.2, 'Refund: MTN SME 1GB - 30 days'],
        [cable, 'debit', 'success', 8585, 'GOtv Max'],
        [data, 'debit', 'failed', 571.2, 'MTN SME 1GB - 30 days'],
        [airtime, 'debit', 'success', 100, 'MTN Airtime'],
        [expect.any(String), 'credit', 'success', 10_000, expect.any(String)],
      ]);
      // The 571.20 of the failed data order went out and came back, so 10,000 - 100 - 8,585 =
      // 1,315 remains.
      expect(await balanceOf(t, customer)).toBe(10_000 - 100 - 8585);
      const notes = (await t.call('GET', `/api/notifications/${customer.id}/1`, { token: customer.token }))
        .body.data as Row[];
      // Settlement notifies in the order of purchase and the list is newest first, so cable comes
      // before data and data before airtime.
      expect(notes.slice(0, 3)).toEqual([
        expect.objectContaining({
          title: 'Cable TV subscription successful',
          message: `Your GOtv Max (NGN 8,585.00) for 2034567800 was successful. Reference: ${cable}`,
          dp: expect.stringMatching(/\/order\.png$/),
        }),
        expect.objectContaining({
          title: 'Data purchase failed',
          message: expect.stringContaining(`NGN 571.20 has been refunded to your wallet. Reference: ${data}`),
          dp: expect.stringMatching(/\/failed\.png$/),
        }),
        expect.objectContaining({ title: 'Airtime purchase successful' }),
      ]);
    } finally {
      await t.destroy();
    }
  });

  test('on their own after the delay set', async () => {
    const t = await startSandbox({ orderOutcome: 'pending', pendingOutcome: 'failed', pendingSettleMs: 100 });
    try {
      const customer = await signUp(t);
      await fund(t, customer, 1000);
      await t.call('POST', '/api/buy_airtime', { token: customer.token, body: airtimeBody(customer) });
      // The wallet is debited when the order is placed, while its outcome is still open.
      expect(await balanceOf(t, customer)).toBe(900);
      // Uses real time, as the sandbox's own settling is what is being waited for. The loop ends
      // on the refund or after five seconds, and the check after it decides which it was.
      const deadline = Date.now() + 5000;
      while ((await balanceOf(t, customer)) !== 1000 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await balanceOf(t, customer)).toBe(1000);
    } finally {
      await t.destroy();
    }
  });
});

describe('a sign-up verification can be retried', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  // Stops before the verification, unlike `signUp`, and hands back the mailed code so that each
  // test can spend it itself.
  async function registered(email: string): Promise<string> {
    await t.call('POST', '/api/register', { body: { email, name: 'Re Try', password: 'secret12' } });
    return latestCode(t, email);
  }
  const verify = (email: string, otp: string, pin: string) =>
    t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin })}`);

  test('the same code and PIN again answer as the first time, with a session that works', async () => {
    const email = 'retry.signup@example.com';
    const otp = await registered(email);
    const first = await verify(email, otp, '2468');
    const again = await verify(email, otp, '2468');
    expect(again.body).toMatchObject({ status: 200, message: first.body.message });
    // The session tried is the one from the second answer; only the account number has to match
    // the first.
    const { id, token, account_number } = again.body.data as Row;
    expect(account_number).toBe((first.body.data as Row).account_number);
    const details = await t.call('GET', `/api/resolve_customer/${String(id)}`, { token: String(token) });
    expect(details.body.status).toBe(200);
  });

  test.each([
    ['another PIN', (otp: string) => [otp, '1357'], 0],
    ['another code', (otp: string) => [otp === '000000' ? '000001' : '000000', '2468'], 0],
    ['the same code after it expired', (otp: string) => [otp, '2468'], 11 * 60 * 1000],
  ])('with %s it stays refused', async (_case, change, wait) => {
    // The rows share one sandbox, and an address verified by one row could not be registered
    // afresh by the next.
    const email = `retry.${Math.random().toString(36).slice(2)}@example.com`;
    const otp = await registered(email);
    expect((await verify(email, otp, '2468')).body.status).toBe(200);
    // Eleven minutes for the expiry row and 0 for the others. The clock stays moved for the tests
    // that follow, which is harmless because they ask for their codes afterwards.
    t.advance(wait);
    // The wrong code is `000000` unless that is the real one, in which case it is `000001`, so it
    // can never match by chance.
    const [code, pin] = change(otp);
    expect((await verify(email, code, pin)).body).toEqual({
      status: 409,
      message: 'This email address is already verified. Please sign in',
    });
  });

  test('the address replayed five times mints at most one session, and the first one keeps working', async () => {
    const email = 'retry.replayed@example.com';
    const otp = await registered(email);
    const first = (await verify(email, otp, '2468')).body.data as { id: number; token: string };
    const replays = [];
    // Sent one after another, so it is known which replay succeeds: the first gets 200 and the
    // four after it get 409.
    for (let i = 0; i < 5; i += 1) replays.push(await verify(email, otp, '2468'));
    expect(replays.filter((answer) => answer.body.status === 200)).toHaveLength(1);
    expect(replays.slice(1).map((answer) => answer.body)).toEqual(
      Array(4).fill({ status: 409, message: 'This email address is already verified. Please sign in' }),
    );
    const details = await t.call('GET', `/api/resolve_customer/${first.id}`, { token: first.token });
    expect(details.body.status).toBe(200);
  });

  test('a wrong PIN in a retry counts towards the PIN lock', async () => {
    const email = 'retry.pin@example.com';
    const otp = await registered(email);
    const { id, token } = (await verify(email, otp, '2468')).body.data as { id: number; token: string };
    // This wrong PIN is the first to count and the 1111 below is the second, leaving 3. Were the
    // retry not counted, the message would say 4.
    await verify(email, otp, '1357');
    const check = await t.call('GET', `/api/verify_passocode/${id}/1111`, { token });
    expect(check.body.message).toBe('Incorrect PIN. 3 attempts left');
  });
});

test('busy hashing refuses known and unknown addresses alike, and sign-ins work again after', async () => {
  const t = await startSandbox();
  try {
    const customer = await signUp(t);
    // The function given to a Promise runs at once, so `release` is the real resolver as soon as
    // the next line is done.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes all the running slots and all the waiting places of the queue the server uses, so the
    // next hash has nowhere to go. The customer is signed up before this because registering would
    // be refused too.
    const blockers = Array.from({ length: passwordWork.concurrency + passwordWork.maxWaiting }, () =>
      passwordWork.run(() => held),
    );
    const signIn = (email: string) =>
      t.call('GET', `/api/signin${q({ email, password: 'not-the-password' })}`).then((answer) => answer.body);
    const busy = { status: 503, message: 'The service is busy. Please try again in a moment' };
    // Both answers must be identical, or a busy moment would reveal which addresses have an
    // account.
    expect([await signIn(customer.email), await signIn('nobody.busy@example.com')]).toEqual([busy, busy]);
    release();
    // Waits until the blockers have left the queue, so that the last sign-in finds room and gets
    // its ordinary 401.
    await Promise.all(blockers);
    expect((await signIn('nobody.busy@example.com')).status).toBe(401);
  } finally {
    await t.destroy();
  }
});

test('hashing work beyond its queue is refused at once rather than queued without end', async () => {
  // With one running and one waiting, the third task is the first that does not fit.
  const queue = new WorkQueue(1, 1);
  let release = () => {};
  // `release` becomes the real resolver only when the queue starts this task. The test relies on
  // that having happened by the time it calls `release`, or `slow` would never settle.
  const slow = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
  const waiting = queue.run(async () => 'ran');
  await expect(queue.run(async () => 'too many')).rejects.toMatchObject({ status: 503 });
  release();
  await slow;
  // The waiting task still runs once the slot is free: the refusal of the third did not disturb
  // it.
  await expect(waiting).resolves.toBe('ran');
  // The queue accepts work again after refusing some, so being full is not a lasting state.
  await expect(queue.run(async () => 'room again')).resolves.toBe('room again');
});
