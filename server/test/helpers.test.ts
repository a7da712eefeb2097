/*
 * Runs the service in production and development mode and checks what surrounds the customer API:
 * the /dev helpers, cross-origin headers, simulated faults, the request log and the serving of the
 * web build. Tests in a group share one sandbox, so they use their own e-mail addresses or put
 * back what they change. Single tests start their own sandbox when they need another mode, logger
 * or build folder. Paths that a client would rewrite are sent with a plain HTTP request.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { memoryLogger } from '../log';
import { airtimeBody, freshDataDir, latestCode, q, signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

describe('in production mode', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ mode: 'production' });
  });
  afterAll(() => t.destroy());

  test.each([
    ['GET', '/dev'],
    ['GET', '/dev/outbox?email=a@b.ng'],
    ['POST', '/dev/transfer'],
    ['POST', '/dev/seed-demo'],
    ['POST', '/dev/faults'],
    ['GET', '/dev/cards'],
  ])('%s %s does not exist', async (method, path) => {
    // A POST carries an empty JSON object, so a missing body cannot be the reason for the answer.
    // The 404 has the general wording and does not give away that the helper exists in another
    // mode.
    const answer = await t.call(method, path, method === 'POST' ? { body: {} } : {});
    expect(answer.body).toEqual({ status: 404, message: 'There is nothing at this address' });
  });
});

test('production answers no other origin', async () => {
  const t = await startSandbox({ mode: 'production' });
  try {
    const answer = await t.call('GET', '/api/databundle_plans', {
      headers: { Origin: 'http://elsewhere.example' },
    });
    // Without this header a browser does not let a page from another origin read the answer.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  } finally {
    await t.destroy();
  }
});

describe('development helpers', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  // The steps build on each other: the first call creates the customer with 201, and the later
  // ones must find it and answer 200 with created false.
  test('the demo customer is created once, funded, and can sign in with the credentials given', async () => {
    const seeded = await t.call('POST', '/dev/seed-demo', { body: {} });
    expect(seeded.body).toMatchObject({
      status: 201,
      data: { email: 'demo@tulvana.example', password: 'demo1234', pin: '1234', balance: 50000 },
    });
    const again = await t.call('POST', '/dev/seed-demo');
    expect(again.body).toMatchObject({ status: 200, data: { created: false, balance: 50000 } });
    // Saying JSON and sending nothing is no body too.
    const headerOnly = await t.call('POST', '/dev/seed-demo', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(headerOnly.body).toMatchObject({ status: 200, data: { created: false } });
    // The customer exists with another password. Answering 200 would hand the caller credentials
    // that do not work, so the conflict is reported.
    const wrong = await t.call('POST', '/dev/seed-demo', { body: { password: 'other-password' } });
    expect(wrong.body.status).toBe(409);

    const signin = await t.call(
      'GET',
      `/api/signin${q({ email: 'demo@tulvana.example', password: 'demo1234' })}`,
    );
    expect(signin.body).toMatchObject({ status: 200, data: { email_verified: 1 } });
    // The password alone opens no session; the code sent by mail has to be exchanged for one.
    const otp = await latestCode(t, 'demo@tulvana.example');
    const session = await t.call('GET', `/api/verify_signin_otp${q({ email: 'demo@tulvana.example', otp })}`);
    expect(session.body).toMatchObject({ status: 200, data: { balance: 50000 } });
  });

  // The bodies sit at the edges of the rules: 12.345 has a fraction smaller than one kobo,
  // 10,000,001 is one naira over the cap, and 0000000001 is well formed but belongs to nobody,
  // hence 404 and not 400.
  test.each([
    [{ account_number: '123', amount: 100 }, 400, 'account_number must be 10 digits'],
    [{ account_number: '1234567890', amount: 0 }, 400, 'amount must be a positive number of naira'],
    [{ account_number: '1234567890', amount: '12.345' }, 400, 'amount must be a positive number of naira'],
    [{ account_number: '1234567890', amount: 10_000_001 }, 400, 'amount must be at most NGN 10,000,000.00'],
    [{ account_number: '0000000001', amount: 100 }, 404, 'No customer holds this account number'],
  ])('a transfer %j is refused', async (body, status, message) => {
    expect((await t.call('POST', '/dev/transfer', { body })).body).toEqual({ status, message });
  });

  test('pages on another origin (the Expo dev server) may call the service', async () => {
    const preflight = await t.call('OPTIONS', '/api/buy_airtime', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.httpStatus).toBe(204);
    // Orders carry this header, and a browser sends a header of its own kind across origins only
    // if the preflight answer names it.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
    const plain = await t.call('GET', '/api/databundle_plans', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(plain.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  test('the outbox lists mails newest first, and the /dev page is a page', async () => {
    await t.call('POST', '/api/register', {
      body: { email: 'outbox@example.com', name: 'Out Box', password: 'secret12' },
    });
    await t.call('POST', '/api/resend_signup_otp', { body: { email: 'outbox@example.com' } });
    // Written in capitals on purpose: the address must be matched whatever its case.
    const mails = (await t.call('GET', '/dev/outbox?email=OUTBOX@example.com')).body.data as {
      code: string;
      body: string;
    }[];
    // One mail from registering and one from asking for the code again.
    expect(mails).toHaveLength(2);
    expect(mails[0].body).toContain(mails[0].code);
    const page = await t.call('GET', '/dev');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('Outbox');
  });

  // Each call sets the whole fault anew, so the steps run in order and the mode before is gone
  // once the next is set. The /dev addresses stay reachable throughout, or a fault could not be
  // switched off.
  test('faults change only service and vendor answers, and switch off again', async () => {
    const vendor = '/vendor/APICableTVPackagesV2.asp';
    const set = (body: object) => t.call('POST', '/dev/faults', { body });

    await set({ mode: 'refuse' });
    // The connection is dropped without any HTTP answer, so the call itself fails and there is no
    // status to check.
    await expect(t.call('GET', vendor)).rejects.toThrow();
    expect((await t.call('GET', '/dev/faults')).body.data).toMatchObject({ mode: 'refuse' });

    await set({ mode: 'unavailable', scope: 'api' });
    expect((await t.call('GET', '/api/databundle_plans')).body).toMatchObject({ status: 503 });
    // The scope limits the fault to the service's own addresses; the vendor, refused a moment ago,
    // answers again.
    expect((await t.call('GET', vendor)).body.status).toBe(200);

    await set({ mode: 'html' });
    const html = await t.call('GET', vendor);
    // An HTML error page where the caller expects data, as a failing gateway would send.
    expect([html.httpStatus, html.headers.get('content-type')]).toEqual([502, 'text/html; charset=utf-8']);

    await set({ mode: 'slow', ms: 20 });
    expect((await t.call('GET', vendor)).body.status).toBe(200);

    await set({ mode: 'none' });
    expect((await t.call('GET', vendor)).body.status).toBe(200);
    // An unknown mode is an error and is not taken as none.
    expect((await set({ mode: 'explode' })).body.status).toBe(400);
  });
});

test('the log names routes and outcomes, never a password, code, PIN or token', async () => {
  const logger = memoryLogger();
  const t = await startSandbox({ logger });
  try {
    const customer = await signUp(t, { pin: '9731' });
    const otpAnswer = await t.call(
      'GET',
      `/api/signin${q({ email: customer.email, password: customer.password })}`,
    );
    expect(otpAnswer.body.status).toBe(200);
    const otp = await latestCode(t, customer.email);
    await t.call('GET', `/api/verify_signin_otp${q({ email: customer.email, otp })}`);
    // Here the PIN is part of the address, so the log has to write the route's pattern and not the
    // path requested.
    await t.call('GET', `/api/verify_passocode/${customer.id}/9731`, { token: customer.token });
    await t.call('POST', '/api/buy_airtime', { token: customer.token, body: airtimeBody(customer) });
    await t.call('GET', `/api/signin${q({ email: customer.email, password: 'Wrong&Secret' })}`);

    const log = logger.lines.join('\n');
    // These two lines show that requests were logged at all; with an empty log the checks for
    // secrets below would pass without proving anything.
    expect(log).toContain('GET /api/verify_passocode/:id/:digits 200');
    expect(log).toContain('GET /api/signin 401');
    for (const secret of [customer.password, 'Wrong&Secret', otp, '9731', customer.token, customer.email]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    await t.destroy();
  }
});

describe('the web build', () => {
  const dist = freshDataDir();
  let t: TestSandbox;
  beforeAll(async () => {
    // A small build: the start page and one script with a hash in its name, enough to show the two
    // cache rules.
    fs.mkdirSync(path.join(dist, '_expo/static/js'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tulvana</title>');
    fs.writeFileSync(path.join(dist, '_expo/static/js/app-1a2b.js'), 'console.log(1)');
    t = await startSandbox({ staticDir: dist });
  });
  afterAll(async () => {
    await t.destroy();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // /BuyAitime is no file in the build, so it gets the start page and the app can open that screen
  // itself. The page must be checked again each time to pick up a new build, while the hashed
  // script may be kept for 31,536,000 seconds, which is 365 days.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/BuyAitime', 200, 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/app-1a2b.js',
      200,
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('%s is served', async (path, status, type, cache) => {
    const answer = await t.call('GET', path);
    expect([
      answer.httpStatus,
      answer.headers.get('content-type'),
      answer.headers.get('cache-control'),
    ]).toEqual([status, type, cache]);
  });

  // Sent raw, as an attacker would, without a client tidying the path first.
  const rawGet = (path: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      // Only the host and port go through URL. It would shorten /../../ before sending, and the
      // path would then test nothing.
      const { hostname, port } = new URL(t.base);
      http
        .get({ hostname, port, path }, (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        })
        .on('error', reject);
    });

  // A missing script gets 404 and not the start page, which a browser would try to run as code.
  // The others climb out of the folder with plain dots, encoded slashes (%2F) and encoded
  // backslashes (%5C).
  test.each([
    '/_expo/static/js/missing.js',
    '/../../../../etc/passwd',
    '/..%2F..%2F..%2F..%2Fetc%2Fpasswd',
    '/_expo/..%5C..%5C..%5Cetc%5Cpasswd',
    '/dev-assets/notifications/x.png',
  ])('%s is not found, and nothing outside the build is served', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    // The password file on Unix systems has a line beginning with this, so finding it would mean
    // the file had been read.
    expect(answer.text).not.toContain('root:');
  });

  test('without a build, app addresses say how to make one', async () => {
    // Started with no build folder given, unlike the sandbox shared by this group.
    const bare = await startSandbox();
    try {
      const answer = await bare.call('GET', '/');
      expect(answer.httpStatus).toBe(503);
      expect(answer.text).toContain('npm run web:build');
    } finally {
      await bare.destroy();
    }
  });
});
