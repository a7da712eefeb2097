/*
 * Drives the API client over real HTTP and checks both ends: what went out on the wire and what
 * the client made of the answer. One local server, started once, logs a request when its body has
 * fully arrived and then hands it to a replaceable responder. A hook before each test renews the
 * log, the responder, both base addresses and the vendor identifier, so a test may change those
 * freely; the request time limit is outside that hook and is restored by the group that changes
 * it. Many tests go through a helper that empties the log, runs one call and demands exactly one
 * request. Tests that need a particular answer set the responder before they call.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as api from './api';
import { asCardNumber, asCustomerId, asEmail, asPassword, asPinDigits, asToken } from './brands';
import { config } from './config';

interface Recorded {
  method: string;
  /** Path and raw query exactly as they arrived. */
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * The body is collected onto an empty string, so a request without one is logged as '' and not
   * as undefined; the wire-format check relies on that.
   */
  body: string;
}

/**
 * Called only after the request body has been read to its end. A responder has to finish or
 * destroy the response itself; otherwise the client waits until its own time limit, which the
 * time-limit tests use on purpose.
 */
type Responder = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The default answer is a bare success: no `data` and no catalogue object. Customer details
 * therefore read as `details: undefined`, and a catalogue request reads this same answer as a
 * problem, which does not matter to tests that look only at the request.
 */
const answerOk: Responder = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ status: 200, message: 'ok' }));
};

let server: Server;
let base: string;
/**
 * Renewed by assigning a new array, not by emptying the old one. The server callback looks the
 * variable up when it logs, so entries go to the current array, and a request a test already holds
 * stays intact.
 */
let recorded: Recorded[] = [];
let respond: Responder = answerOk;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character whose UTF-8 bytes are split over two chunks whole;
    // joining raw chunks as text could corrupt it.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Logged before the responder runs, so the entry is there by the time the client sees an
      // answer, and also when the responder stalls or cuts the connection.
      recorded.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      respond(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, which is why the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  recorded = [];
  respond = answerOk;
  // Service and vendor share one server and differ only in the path prefix, so an expected URL
  // starting with /api or /vendor also proves which of the two settings the request used.
  config.serviceUrl = `${base}/api`;
  config.vendorUrl = `${base}/vendor`;
  config.vendorUserId = 'TULVANA-TEST';
});

/** Runs one call and gives the one request it sent. */
async function only(call: () => Promise<unknown>): Promise<Recorded> {
  // Clearing here lets one test call the helper several times and have each call counted alone, as
  // the idempotency tests do with a plain and a keyed order.
  recorded = [];
  await call();
  // Fails when the call sent nothing as well as when it sent a second request, such as a silent
  // retry. Only requests logged before the call settles are counted.
  expect(recorded).toHaveLength(1);
  return recorded[0];
}

/**
 * Left as plain text because the orders take it so, while the other requests wrap it with
 * `asToken`. The Authorization header is expected to hold exactly this value, with no scheme word
 * in front.
 */
const T = 'tok-123';

/** One order of each kind, for the tests that vary a single value. */
const sampleOrders = {
  airtime: { token: T, customerId: '17', merchant: '01', amount: '100', phoneNumber: '080', pin: '1234' },
  data: {
    token: T,
    customerId: '17',
    merchant: '01',
    productCode: 'p',
    productName: 'n',
    phoneNumber: '080',
    pin: '1234',
  },
  cable: {
    token: T,
    customerId: '17',
    merchant: 'dstv',
    productCode: 'p',
    productName: 'n',
    beneficiary: '7012',
    pin: '1234',
    receiverNumber: '080',
  },
};

describe('wire format of every request', () => {
  // body: the exact JSON text (field order and types); auth: the bare token or no header at all.
  const cases: Array<{
    name: string;
    call: () => Promise<unknown>;
    method: 'GET' | 'POST';
    url: string;
    /**
     * Left out for a request that must send no body; the check then also demands that there is no
     * Content-Type header.
     */
    body?: string;
    /**
     * Left out for a request that must carry no Authorization header, so a token that starts to
     * leak into such a request fails its case.
     */
    auth?: string;
  }> = [
    {
      name: 'RegisterUser',
      // The call takes the password before the name, but the body puts the name before the
      // password. The expected text pins the body's order, so the two must not be aligned by
      // mistake.
      call: () => api.RegisterUser(asEmail('ada@x.ng'), asPassword('secret'), 'Ada Obi'),
      method: 'POST',
      url: '/api/register',
      body: '{"email":"ada@x.ng","name":"Ada Obi","password":"secret"}',
    },
    {
      name: 'ResentSignupOTP',
      call: () => api.ResentSignupOTP(asEmail('ada@x.ng')),
      method: 'POST',
      url: '/api/resend_signup_otp',
      body: '{"email":"ada@x.ng"}',
    },
    {
      name: 'SignIn',
      // The password comes first in the call and second in the query. Both types wrap text, so the
      // encoded address in the expected URL is what shows a swap.
      call: () => api.SignIn(asPassword('secret'), asEmail('ada@x.ng')),
      method: 'GET',
      url: '/api/signin?email=ada%40x.ng&password=secret',
    },
    {
      name: 'VerifySignInOTP',
      call: () => api.VerifySignInOTP('123456', asEmail('ada@x.ng')),
      method: 'GET',
      url: '/api/verify_signin_otp?email=ada%40x.ng&otp=123456',
    },
    {
      name: 'VerifySignUpOTP',
      // Code and PIN both start with zeros and must stay text: read as numbers they would go out
      // as 12345 and 42.
      call: () => api.VerifySignUpOTP('012345', asEmail('ada@x.ng'), asPinDigits('0042')),
      method: 'GET',
      url: '/api/verify_signup_otp?email=ada%40x.ng&otp=012345&pin=0042',
    },
    {
      name: 'UpdateDeviceID',
      call: () => api.UpdateDeviceID('fcm:abc', asCustomerId('17')),
      method: 'GET',
      url: '/api/update_device_id?device_id=fcm%3Aabc&customer_id=17',
    },
    {
      name: 'UpdateDeviceID with the optional token',
      call: () => api.UpdateDeviceID('fcm', asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/update_device_id?device_id=fcm&customer_id=17',
      auth: T,
    },
    {
      name: 'VerifyPassCode',
      call: () => api.VerifyPassCode(asToken(T), asCustomerId('17'), ['1', '2', '3', '4']),
      method: 'GET',
      url: '/api/verify_passocode/17/1234',
      auth: T,
    },
    {
      name: 'FetchCustomerDetails',
      call: () => api.FetchCustomerDetails(asToken(T), asCustomerId('17')),
      method: 'GET',
      url: '/api/resolve_customer/17',
      auth: T,
    },
    {
      name: 'FetchNotifications',
      call: () => api.FetchNotifications(1, asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/notifications/17/1',
      auth: T,
    },
    {
      name: 'UpdateNotificationStatus',
      call: () => api.UpdateNotificationStatus(asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/update_notifications/17',
      auth: T,
    },
    {
      name: 'FetchNewsTest',
      // Whatever its name suggests, this call requests the transactions address, with the customer
      // in the path before the number given as first argument.
      call: () => api.FetchNewsTest(3, asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/transactions/17/3',
      auth: T,
    },
    {
      name: 'UpdateTransactionEmails',
      // The setting comes before the customer ID in this path, the reverse of the notifications
      // and transactions paths. The value 0 must also survive as a segment and not be taken for a
      // missing one.
      call: () => api.UpdateTransactionEmails(0, asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/update_transactions_email/0/17',
      auth: T,
    },
    {
      name: 'CheckBonusEligibilityStatus',
      call: () => api.CheckBonusEligibilityStatus(asCustomerId('17'), asToken(T)),
      method: 'GET',
      url: '/api/check_bonus_status/17',
      auth: T,
    },
    {
      name: 'VerifyCableCard',
      call: () => api.VerifyCableCard('dstv', asCardNumber('7012345678')),
      method: 'GET',
      url: '/api/resolve_cable_card?code=dstv&card_number=7012345678',
    },
    {
      name: 'BuyAirtime',
      // The amount goes out as text even when the caller holds a number.
      call: () =>
        api.BuyAirtime({
          token: T,
          customerId: 17,
          merchant: '01',
          amount: 500,
          phoneNumber: '08031234567',
          pin: '1234',
        }),
      method: 'POST',
      url: '/api/buy_airtime',
      body: '{"id":"17","merchant":"01","amount":"500","phone_number":"08031234567","pin":1234}',
      auth: T,
    },
    {
      name: 'BuyDataBundle',
      // The PIN is given as a number here and as text in the other two orders; all three must put
      // a JSON number in the body.
      call: () =>
        api.BuyDataBundle({
          token: T,
          customerId: '17',
          merchant: '04',
          productCode: 'AIR-1GB',
          productName: '1GB 30 days',
          phoneNumber: '08021234567',
          pin: 4321,
        }),
      method: 'POST',
      url: '/api/buy_databundle',
      body: '{"id":"17","merchant":"04","product_code":"AIR-1GB","phone_number":"08021234567","product_name":"1GB 30 days","pin":4321}',
      auth: T,
    },
    {
      name: 'BuyCable',
      call: () =>
        api.BuyCable({
          token: T,
          customerId: '17',
          merchant: 'gotv',
          productCode: 'gotv-max',
          productName: 'GOtv Max',
          beneficiary: '7012345678',
          pin: '2580',
          receiverNumber: '08051234567',
        }),
      method: 'POST',
      url: '/api/buy_cable',
      body: '{"id":"17","merchant":"gotv","product_code":"gotv-max","beneficiary":"7012345678","product_name":"GOtv Max","pin":2580,"receiver_number":"08051234567"}',
      auth: T,
    },
    {
      name: 'FetchDataPlansDatastation',
      call: () => api.FetchDataPlansDatastation(),
      method: 'GET',
      url: '/api/databundle_plans',
    },
    {
      name: 'FetchDataPlansClubKonnect',
      call: () => api.FetchDataPlansClubKonnect(),
      method: 'GET',
      url: '/vendor/APIDatabundlePlansV2.asp?UserID=TULVANA-TEST',
    },
    {
      name: 'FetchCablePackagesClubKonnect',
      call: () => api.FetchCablePackagesClubKonnect(),
      method: 'GET',
      url: '/vendor/APICableTVPackagesV2.asp',
    },
  ];

  test.each(cases)('$name', async ({ call, method, url, body, auth }) => {
    const req = await only(call);
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    // Compares the raw text and not parsed JSON, because parsing would hide a changed field order.
    // An amount sent as 500 where "500" is expected fails here too.
    expect(req.body).toBe(body ?? '');
    expect(req.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    expect(req.headers.authorization).toBe(auth);
    // None of the cases passes a key, so this proves the header is not added by default, orders
    // included.
    expect(req.headers['idempotency-key']).toBeUndefined();
  });
});

describe('values inserted into addresses', () => {
  test('a password with & and = and an e-mail with + reach the service unchanged', async () => {
    const req = await only(() => api.SignIn(asPassword('p&ss=w0rd&x'), asEmail('ada+tulvana@x.ng')));
    // The + has to leave as %2B, since form-style decoding reads a bare + as a space. Unencoded,
    // the & and = in the password would split it into further parameters.
    expect(req.url).toBe('/api/signin?email=ada%2Btulvana%40x.ng&password=p%26ss%3Dw0rd%26x');
    // Decodes the query again as a standard parser would and expects exactly two pairs, so the
    // round trip is checked as well as the spelling. The base is needed only because the logged
    // URL is relative.
    const query = new URL(req.url, base).searchParams;
    expect([...query.entries()]).toEqual([
      ['email', 'ada+tulvana@x.ng'],
      ['password', 'p&ss=w0rd&x'],
    ]);
  });

  test.each([
    ['unreserved characters stay', 'aZ09-._~', 'aZ09-._~'],
    ["! * ' ( ) are encoded too", "!*'()", '%21%2A%27%28%29'],
    ['space, slash, ? and # cannot change the address', 'a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['dot segments stay inside one segment', '../admin', '..%2Fadmin'],
    ['UTF-8 bytes', 'Ọ̀ṣun ₦', '%E1%BB%8C%CC%80%E1%B9%A3un%20%E2%82%A6'],
    ['a lone surrogate becomes U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', async (_label, value, encoded) => {
    // The same value is sent once as a path segment and once as a query value, and both must be
    // encoded alike. Plain `encodeURIComponent` would not meet every row: it leaves !*'() as they
    // are and throws on a lone surrogate.
    const path = await only(() => api.FetchCustomerDetails(asToken(T), asCustomerId(value)));
    expect(path.url).toBe(`/api/resolve_customer/${encoded}`);
    const query = await only(() => api.VerifyCableCard(value, asCardNumber('1')));
    expect(query.url).toBe(`/api/resolve_cable_card?code=${encoded}&card_number=1`);
  });

  test.each(['.', '..'])(
    'a path segment %j cannot move the request elsewhere: nothing is sent',
    async (value) => {
      recorded = [];
      // Encoding cannot help here, because dots are unreserved and URL parsing resolves dot
      // segments even when they are written as %2e. With '..' the path /api/resolve_customer/..
      // would become /api/, so the call has to end with the failure record before sending.
      expect(await api.FetchCustomerDetails(asToken(T), asCustomerId(value))).toEqual({
        kind: 'problem',
        status: 101,
        message: 'Failed to make request!',
      });
      // Here the value sits in the middle of the path: /api/notifications/../1 would resolve to
      // /api/1. The failure record has no `data`, so the list is undefined beside the problem.
      expect(await api.FetchNotifications(1, asCustomerId(value), asToken(T))).toEqual({
        kind: 'problem',
        status: 101,
        message: 'Failed to make request!',
        notifications: undefined,
      });
      expect(recorded).toEqual([]);
      // In a query it is a plain value.
      const query = await only(() => api.VerifyCableCard(value, asCardNumber('1')));
      expect(query.url).toBe(`/api/resolve_cable_card?code=${value}&card_number=1`);
    },
  );

  test.each([
    ['no push token stored', undefined],
    ['a null push token', null],
  ])('UpdateDeviceID with %s sends device_id=null', async (_label, deviceId) => {
    const req = await only(() => api.UpdateDeviceID(deviceId, asCustomerId('17')));
    // Both undefined and null become the text null, so the parameter stays in the query instead of
    // being dropped or left empty.
    expect(req.url).toBe('/api/update_device_id?device_id=null&customer_id=17');
  });

  test('absent customer ID and token: null in the path, no Authorization header', async () => {
    const req = await only(() => api.FetchNotifications(1, undefined, undefined));
    // The missing ID still fills its segment. Leaving it out would shift the 1 into the customer's
    // place.
    expect(req.url).toBe('/api/notifications/null/1');
    expect(req.headers.authorization).toBeUndefined();
  });

  test('the settings are read at call time, and the vendor account identifier is encoded', async () => {
    // Changed after the client module was loaded, so the test passes only if the address is built
    // from the settings on each call. The space and the & also show the encoding: a bare & would
    // end the value after "CK 1".
    config.vendorUserId = 'CK 1&2';
    const req = await only(() => api.FetchDataPlansClubKonnect());
    expect(req.url).toBe('/vendor/APIDatabundlePlansV2.asp?UserID=CK%201%262');
  });
});

describe('the PIN', () => {
  test('a PIN starting with 00 keeps all four digits in VerifyPassCode', async () => {
    const req = await only(() => api.VerifyPassCode(asToken(T), asCustomerId('17'), ['0', '0', '4', '2']));
    expect(req.url).toBe('/api/verify_passocode/17/0042');
  });

  test('digits given as numbers are joined the same way', async () => {
    // Number digits must be joined as text: 0, 0, 4, 2 gives 0042, whereas adding them would give
    // 6.
    const req = await only(() => api.VerifyPassCode(asToken(T), asCustomerId('17'), [0, 0, 4, 2]));
    expect(req.url).toBe('/api/verify_passocode/17/0042');
  });

  test.each([
    ['BuyAirtime', () => api.BuyAirtime({ ...sampleOrders.airtime, pin: '0042' })],
    ['BuyDataBundle', () => api.BuyDataBundle({ ...sampleOrders.data, pin: '0042' })],
    ['BuyCable', () => api.BuyCable({ ...sampleOrders.cable, pin: '0042' })],
  ])('%s sends the same PIN as the number its digits form', async (_name, call) => {
    const req = await only(call);
    // JSON has no numbers with leading zeros, so '0042' travels as 42 in an order, while the
    // passcode path keeps 0042. `toMatchObject` looks at the PIN alone and ignores the other
    // fields.
    expect(JSON.parse(req.body)).toMatchObject({ pin: 42 });
    // A text search that "pin":420 would satisfy as well; the exact value rests on the parsed
    // check before it.
    expect(req.body).toContain('"pin":42');
  });

  test('absent values in an order body stay as null fields, in order', async () => {
    const req = await only(() =>
      api.BuyAirtime({
        token: undefined,
        customerId: undefined,
        merchant: undefined,
        amount: undefined,
        phoneNumber: undefined,
        pin: undefined,
      }),
    );
    // `JSON.stringify` drops fields that are undefined, so the client has to turn them into null
    // first for all five names to stay in the body.
    expect(req.body).toBe('{"id":null,"merchant":null,"amount":null,"phone_number":null,"pin":null}');
    expect(req.headers.authorization).toBeUndefined();
  });
});

describe('idempotency key', () => {
  test.each([
    ['BuyAirtime', (o?: api.OrderOptions) => api.BuyAirtime({ ...sampleOrders.airtime, ...o })],
    ['BuyDataBundle', (o?: api.OrderOptions) => api.BuyDataBundle({ ...sampleOrders.data, ...o })],
    ['BuyCable', (o?: api.OrderOptions) => api.BuyCable({ ...sampleOrders.cable, ...o })],
  ])('%s carries Idempotency-Key when given and leaves the body as it was', async (_name, call) => {
    const plain = await only(() => call());
    const keyed = await only(() => call({ idempotencyKey: 'order-7f3a' }));
    expect(plain.headers['idempotency-key']).toBeUndefined();
    expect(keyed.headers['idempotency-key']).toBe('order-7f3a');
    // The key belongs in the header alone. Comparing with the unkeyed order shows that nothing in
    // the body changes because of it.
    expect(keyed.body).toBe(plain.body);
  });

  test.each([
    ['true', 'replayed'],
    ['false', 'placed'],
    [undefined, 'placed'],
  ])(
    'an acceptance given again from the key (Idempotent-Replayed: %s) is read as %s',
    async (value, kind) => {
      // The three rows send the same body and differ only in the header, so the header alone
      // decides the kind. Only 'true' makes it a replay; 'false' counts the same as no header.
      respond = (_req, res) => {
        res.writeHead(200, {
          'Content-Type': 'application/json',
          ...(value === undefined ? {} : { 'Idempotent-Replayed': value }),
        });
        // `data` has a reference but no amount and no status, which is why the result expects an
        // undefined amount and `pending: false`.
        res.end(JSON.stringify({ status: 200, message: 'ok', data: { txf: 'T1' } }));
      };
      await expect(
        api.BuyAirtime({ ...sampleOrders.airtime, idempotencyKey: 'order-7f3a' }),
      ).resolves.toEqual({
        kind,
        amount: undefined,
        reference: 'T1',
        pending: false,
        message: 'ok',
        settles: true,
      });
    },
  );
});

describe('results', () => {
  test('an error status code with a JSON body gives that body, read as the refusal', async () => {
    // The HTTP code is 400 as well, so the client must still read the body of an error response;
    // giving up on the code would lose the service's message.
    respond = (_req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 400, message: 'Insufficient balance' }));
    };
    await expect(
      api.BuyAirtime({
        token: T,
        customerId: '17',
        merchant: '01',
        amount: '100',
        phoneNumber: '080',
        pin: '1234',
      }),
    ).resolves.toEqual({
      kind: 'refused',
      status: 400,
      message: 'Insufficient balance',
      settles: true,
    });
  });

  test.each([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 500, ''],
    ['a JSON body with the wrong content type', 200, '{"status":200}'],
  ])('%s', async (_label, code, text) => {
    respond = (_req, res) => {
      res.writeHead(code, { 'Content-Type': 'text/html' });
      res.end(text);
    };
    // Decoded as JSON whatever the content type (a text otherwise, with no status); without its
    // catalogue object either is a problem.
    const result = await api.FetchDataPlansClubKonnect();
    // In the third row the body parses, so its status 200 is kept, yet the result is a problem: a
    // catalogue answer is judged by its `MOBILE_NETWORK` object, not by its status. The HTML page
    // and the empty body have no status field to read.
    expect(result).toEqual({
      kind: 'problem',
      status: text.startsWith('{') ? 200 : undefined,
      message: undefined,
    });
  });

  test('a refused connection gives the failure record', async () => {
    // Opened only to obtain a port number and closed again before the calls, so that connecting to
    // that port is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // Both addresses are moved, since sign-in and the cable order go to the service and the
    // package catalogue to the vendor. The hook before the next test puts them back.
    config.serviceUrl = `http://127.0.0.1:${port}/api`;
    config.vendorUrl = `http://127.0.0.1:${port}/vendor`;
    const failure = { status: 101, message: 'Failed to make request!' };
    // Read as a problem by the requests that read their answers: the same status and message.
    await expect(api.SignIn(asPassword('x'), asEmail('y'))).resolves.toEqual({ kind: 'problem', ...failure });
    // An order reads it as in doubt, the same status and message: it may have reached the service
    // before the connection failed.
    await expect(
      api.BuyCable({
        token: T,
        customerId: '1',
        merchant: 'dstv',
        productCode: 'p',
        productName: 'n',
        beneficiary: 'b',
        pin: '1234',
        receiverNumber: 'r',
      }),
    ).resolves.toEqual({ kind: 'inDoubt', cause: 'noAnswer', ...failure, settles: false });
    await expect(api.FetchCablePackagesClubKonnect()).resolves.toEqual({ kind: 'problem', ...failure });
  });

  test('a connection dropped in the middle of the answer gives the failure record', async () => {
    respond = (_req, res) => {
      // Promises 100 bytes, but only 11 follow before the socket is destroyed. The client has
      // already received a 200 by then, so a good status line must not count as success until the
      // body is complete.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"status":2');
      res.socket?.destroy();
    };
    await expect(api.FetchCustomerDetails(asToken(T), asCustomerId('17'))).resolves.toEqual({
      kind: 'problem',
      status: 101,
      message: 'Failed to make request!',
    });
  });

  describe('the time limit', () => {
    // Read while the tests are being collected, before any of them runs, so it holds the
    // configured value and not one set by a test.
    const limit = config.requestTimeoutMs;
    afterEach(() => {
      config.requestTimeoutMs = limit;
    });

    test.each([
      ['an answer that never starts', (_res: ServerResponse) => undefined],
      [
        'an answer whose body stalls half way',
        (res: ServerResponse) => {
          // Headers and half a body arrive immediately, so a limit that stopped once the headers
          // were in would never fire here. It has to cover reading the body too.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"status":200,');
        },
      ],
    ])('%s is given up as unanswered once the limit passes', async (_label, stall) => {
      config.requestTimeoutMs = 300;
      // Keeps the unfinished responses so they can be destroyed at the end; a connection left open
      // could hold up closing the server after the tests.
      const held: ServerResponse[] = [];
      respond = (_req, res) => {
        held.push(res);
        stall(res);
      };
      const started = Date.now();
      const result = await api.BuyAirtime({
        token: T,
        customerId: '1',
        merchant: '01',
        amount: '100',
        phoneNumber: '08012345678',
        pin: '1234',
      });
      expect(result).toEqual({
        kind: 'inDoubt',
        cause: 'noAnswer',
        status: 101,
        message: 'Failed to make request!',
        settles: false,
      });
      // The limit is 300 ms; the wide margin tolerates a slow machine and still shows that the
      // call did not wait on the stalled answer.
      expect(Date.now() - started).toBeLessThan(5_000);
      held.forEach((res) => res.destroy());
    });

    test('a slow answer inside the limit is read', async () => {
      config.requestTimeoutMs = 2_000;
      // 200 ms against a limit of 2000 ms. The default answer has no `data`, hence a success with
      // undefined details.
      respond = (req, res) => setTimeout(() => answerOk(req, res), 200);
      await expect(api.FetchCustomerDetails(asToken(T), asCustomerId('1'))).resolves.toEqual({
        kind: 'ok',
        message: 'ok',
        details: undefined,
      });
    });
  });

  test.each([
    [
      'a token the platform refuses as a header value',
      () => api.FetchCustomerDetails(asToken('a\r\nX-Evil: 1'), asCustomerId('1')),
    ],
    [
      'an unusable service address',
      () => {
        // Set inside the call and not in the table, because the hook before each test would
        // overwrite anything assigned earlier.
        config.serviceUrl = 'not a url';
        return api.FetchCustomerDetails(asToken(T), asCustomerId('1'));
      },
    ],
  ])('%s completes with the failure record and sends nothing', async (_label, call) => {
    // The call must resolve, not reject, even though the error arises before anything is sent;
    // callers can then treat it like any other unanswered request.
    await expect(call()).resolves.toEqual({
      kind: 'problem',
      status: 101,
      message: 'Failed to make request!',
    });
    expect(recorded).toHaveLength(0);
  });
});

describe('answers read once, as each request names its success', () => {
  // Takes the HTTP code apart from the body's own `status`, so the two can disagree. The refused
  // PIN uses this: HTTP 200 with status 403 in the body must still read as a problem.
  const sends =
    (code: number, text: string): Responder =>
    (_req, res) => {
      res.writeHead(code, { 'Content-Type': 'application/json' });
      res.end(text);
    };
  // ID, balance, account number and bonus are numbers here, so the case shows them turned into
  // text. The bonus of 0 must become '0' and not an empty text.
  const account = {
    id: 42,
    token: 'tok',
    name: 'Ada',
    balance: 10,
    account_number: 901,
    bank_name: 'W',
    bonus: 0,
  };

  test.each<[string, Responder, () => Promise<unknown>, object]>([
    [
      'a sign-in with its verified flag',
      sends(200, JSON.stringify({ status: 200, message: 'Welcome', data: { email_verified: 1 } })),
      () => api.SignIn(asPassword('p'), asEmail('e')),
      { kind: 'ok', message: 'Welcome', data: { email_verified: 1 } },
    ],
    [
      'a sign-in whose data is no object',
      sends(200, JSON.stringify({ status: 200, message: 'ok', data: [1] })),
      () => api.SignIn(asPassword('p'), asEmail('e')),
      { kind: 'ok', message: 'ok', data: undefined },
    ],
    [
      'a sign-up: 201 is its success',
      sends(201, JSON.stringify({ status: 201, message: 'Mail sent', data: { email_verified: 0 } })),
      () => api.RegisterUser(asEmail('e'), asPassword('p'), 'n'),
      { kind: 'ok', message: 'Mail sent', data: { email_verified: 0 } },
    ],
    [
      'a sign-up answered 200',
      sends(200, JSON.stringify({ status: 200, message: 'Odd' })),
      () => api.RegisterUser(asEmail('e'), asPassword('p'), 'n'),
      { kind: 'problem', status: 200, message: 'Odd' },
    ],
    [
      'a refused PIN, whatever the status code',
      sends(200, JSON.stringify({ status: 403, message: 'Incorrect passcode' })),
      () => api.VerifyPassCode(asToken(T), asCustomerId('17'), ['1', '2', '3', '4']),
      { kind: 'problem', status: 403, message: 'Incorrect passcode' },
    ],
    [
      'status 200 written as text',
      sends(200, JSON.stringify({ status: '200', message: 'ok' })),
      () => api.CheckBonusEligibilityStatus(asCustomerId('17'), asToken(T)),
      { kind: 'problem', status: undefined, message: 'ok' },
    ],
    [
      'a proxy error page',
      sends(502, '<html>Bad Gateway</html>'),
      () => api.UpdateTransactionEmails(1, asCustomerId('17'), asToken(T)),
      { kind: 'problem', status: undefined, message: undefined },
    ],
    [
      'a blank message',
      sends(400, JSON.stringify({ status: 400, message: '  ' })),
      () => api.ResentSignupOTP(asEmail('e')),
      { kind: 'problem', status: 400, message: undefined },
    ],
    [
      'a code check with its account, every field as text',
      sends(200, JSON.stringify({ status: 200, message: 'Verified', data: account })),
      () => api.VerifySignUpOTP('123456', asEmail('e'), asPinDigits('1234')),
      {
        kind: 'ok',
        message: 'Verified',
        account: {
          id: '42',
          token: 'tok',
          name: 'Ada',
          balance: '10',
          account_number: '901',
          bank_name: 'W',
          bonus: '0',
        },
      },
    ],
    [
      'a code check without a token',
      sends(200, JSON.stringify({ status: 200, data: { id: 42 } })),
      () => api.VerifySignInOTP('123456', asEmail('e')),
      { kind: 'ok', message: undefined, account: undefined },
    ],
    [
      'a card check with its holder',
      sends(200, JSON.stringify({ status: 200, message: 'ok', data: { name: 'ADA OBI' } })),
      () => api.VerifyCableCard('dstv', asCardNumber('7012345600')),
      { kind: 'ok', message: 'ok', holderName: 'ADA OBI' },
    ],
    [
      'the customer details, each field in its type',
      sends(
        200,
        JSON.stringify({
          status: 200,
          message: 'Customer found',
          data: { ACCOUNT_BALANCE: '1500.50', DATA: [{ bonus: '0' }, 'junk'], DATA_SOURCE: 7, extra: 1 },
        }),
      ),
      () => api.FetchCustomerDetails(asToken(T), asCustomerId('17')),
      {
        kind: 'ok',
        message: 'Customer found',
        details: { ACCOUNT_BALANCE: 1500.5, DATA: [{ bonus: '0' }] },
      },
    ],
    [
      'details whose e-mail is blank: no address to mail from',
      sends(200, JSON.stringify({ status: 200, data: { CUSTOMER_EMAIL: '', DATA: 'none' } })),
      () => api.FetchCustomerDetails(asToken(T), asCustomerId('17')),
      { kind: 'ok', message: undefined, details: {} },
    ],
    [
      'details whose e-mail is no text',
      sends(200, JSON.stringify({ status: 200, data: { CUSTOMER_EMAIL: 5 } })),
      () => api.FetchCustomerDetails(asToken(T), asCustomerId('17')),
      { kind: 'ok', message: undefined, details: {} },
    ],
    [
      'refused details',
      sends(401, JSON.stringify({ status: 401, message: 'Session expired', data: { ACCOUNT_BALANCE: 1 } })),
      () => api.FetchCustomerDetails(asToken(T), asCustomerId('17')),
      { kind: 'problem', status: 401, message: 'Session expired' },
    ],
    [
      'notifications under any status: the list is read all the same',
      sends(500, JSON.stringify({ status: 500, message: 'Later', data: [{ id: 3, title: 'Hi' }, null] })),
      () => api.FetchNotifications(1, asCustomerId('17'), asToken(T)),
      { kind: 'problem', status: 500, message: 'Later', notifications: [{ id: 3, title: 'Hi' }, {}] },
    ],
    [
      'notifications without a list',
      sends(200, JSON.stringify({ status: 200, data: { title: 'Hi' } })),
      () => api.FetchNotifications(1, asCustomerId('17'), asToken(T)),
      { kind: 'ok', message: undefined, notifications: undefined },
    ],
    [
      'a vendor plan catalogue, which has no status; a network it lacks stays absent',
      sends(
        200,
        JSON.stringify({
          MOBILE_NETWORK: {
            MTN: [{ ID: '01', PRODUCT: [{ PRODUCT_ID: 500, PRODUCT_NAME: '500MB', PRODUCT_AMOUNT: '140' }] }],
            Glo: 'none',
          },
        }),
      ),
      () => api.FetchDataPlansClubKonnect(),
      {
        kind: 'ok',
        message: undefined,
        catalogue: {
          MTN: [{ PRODUCT: [{ PRODUCT_ID: 500, PRODUCT_NAME: '500MB', PRODUCT_AMOUNT: '140' }] }],
        },
      },
    ],
    [
      'the TV packages',
      sends(200, JSON.stringify({ TV_ID: { GOtv: [{ PRODUCT: [{ PACKAGE_ID: 'gotv-max' }] }] } })),
      () => api.FetchCablePackagesClubKonnect(),
      { kind: 'ok', message: undefined, catalogue: { GOtv: [{ PRODUCT: [{ PACKAGE_ID: 'gotv-max' }] }] } },
    ],
    [
      "the service's plans refused, without their catalogue object",
      sends(503, JSON.stringify({ status: 503, message: 'Down' })),
      () => api.FetchDataPlansDatastation(),
      { kind: 'problem', status: 503, message: 'Down' },
    ],
  ])('%s', async (_label, responder, call, expected) => {
    respond = responder;
    // `toEqual` treats a key holding undefined as equal to a missing key, but still fails on an
    // extra key with a value. That is how the rows show that unknown fields, such as `extra` in
    // the details or `ID` in a plan group, are dropped.
    expect(await call()).toEqual(expected);
  });
});

test('no request carries the cookies of the page', async () => {
  // The browser attaches cookies on its own, so what counts is what the request asks of it.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  try {
    // Three different kinds of request: a read with a token, an order by POST and a vendor
    // request. The spy still passes them on to the real fetch, so they reach the local server.
    await api.FetchCustomerDetails(asToken(T), asCustomerId('17'));
    await api.BuyAirtime({
      token: T,
      customerId: '17',
      merchant: '01',
      amount: '100',
      phoneNumber: '08031234567',
      pin: '1234',
    });
    await api.FetchDataPlansClubKonnect();
    // Without this count the loop after it would pass on an empty list if the client stopped using
    // the global fetch.
    expect(fetchSpy).toHaveBeenCalledTimes(3);
    for (const [, init] of fetchSpy.mock.calls) expect(init?.credentials).toBe('omit');
  } finally {
    // In `finally` so that a failed expectation does not leave the spy on the global fetch for
    // later tests.
    fetchSpy.mockRestore();
  }
});

describe('sign-up pre-checks', () => {
  const failure = { status: 101, message: 'All fields are required!' };

  test.each([
    ['empty e-mail', () => api.RegisterUser(asEmail(''), asPassword('secret'), 'Ada')],
    ['empty password', () => api.RegisterUser(asEmail('ada@x.ng'), asPassword(''), 'Ada')],
    ['empty name', () => api.RegisterUser(asEmail('ada@x.ng'), asPassword('secret'), '')],
    ['absent name', () => api.RegisterUser(asEmail('ada@x.ng'), asPassword('secret'), undefined)],
    ['ResentSignupOTP with an empty e-mail', () => api.ResentSignupOTP(asEmail(''))],
  ])('%s rejects with the failure record and sends nothing', async (_label, call) => {
    // These checks reject, unlike a failed request, which resolves to a problem. A caller of
    // sign-up or resend therefore has to handle a rejection carrying the bare status and message,
    // without a `kind`.
    await expect(call()).rejects.toEqual(failure);
    expect(recorded).toHaveLength(0);
  });
});

test('errorFunc builds the failure record', () => {
  expect(api.errorFunc('Nope')).toEqual({ status: 101, message: 'Nope' });
});
