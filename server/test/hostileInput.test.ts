/*
 * Sends the hostile cases to one running sandbox and checks what comes back. A first sweep puts
 * every case of each route through a shape check, then a table pins the exact message of chosen
 * cases, found by name. The remaining tests cover the settings helper, a repeated query parameter
 * and policy reports, whose bodies are written out here. The sandbox is shared by all tests, so
 * those that need a customer sign up a new one instead of relying on an earlier test.
 */
import { hostileCases, ROUTE_NAMES, type Case, type RouteName } from './hostileCases';
import { pipelined, rawCall, signUp, startSandbox, type Answer, type TestSandbox } from './sandbox';

// One test sends a whole route's list, one request after another: cable has 7 fields with 15
// spoiled values each, so 105 requests before headers and bodies are touched.
jest.setTimeout(60_000);

const SESSION_ENDED = 'Your session has ended. Please sign in again';
const KEY_REFUSAL = 'The Idempotency-Key header must be 8 to 128 letters, digits or - _ . :';

// Every route that reads input, given every spoiled form of it, answers in the one shape: a JSON
// object with the same `status` as on the wire and a `message`; a refusal holds nothing else and
// is never a 5xx. No spoiled order takes money.

let t: TestSandbox;

beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.destroy());

/** A case through fetch, or its header lines written as they are over a socket. */
async function send(c: Case): Promise<Answer> {
  // Cases without header lines go through the ordinary helper, which takes the token, key and body
  // from the options.
  if (!c.rawHeaders) return t.call(c.method, c.path, c.options);
  // The socket path bypasses t.call, so the body is serialised here; a field set to undefined
  // disappears in that step. Cases with rawHeaders never carry a rawBody, so reading options.body
  // is enough.
  const body = c.options.body === undefined ? undefined : JSON.stringify(c.options.body);
  const [answer] = await pipelined(t, [{ method: c.method, path: c.path, headers: c.rawHeaders, body }]);
  return answer;
}

function expectContractShape(answer: Answer, name: string): void {
  // The case name is placed in both arrays so that a failed comparison shows which of the many
  // cases broke.
  expect([name, answer.httpStatus < 500]).toEqual([name, true]);
  expect([name, answer.headers.get('content-type')]).toEqual([name, 'application/json; charset=utf-8']);
  // The status is checked twice over: the number inside the JSON must equal the one on the wire,
  // so a 400 whose body says 200 fails.
  expect([name, answer.body.status, typeof answer.body.message]).toEqual([name, answer.httpStatus, 'string']);
  // Compares the key list, so an extra key fails and so does message placed before status.
  // Successful answers may carry more, such as data.
  if (answer.httpStatus >= 400)
    expect([name, Object.keys(answer.body)]).toEqual([name, ['status', 'message']]);
}

test.each(ROUTE_NAMES)('%s: every spoiled input is answered in the contract shape', async (route) => {
  const customer = await signUp(t);
  for (const c of hostileCases(customer, route)) {
    expectContractShape(await send(c), c.name);
  }
  const history = await t.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
  const rows = history.body.data as { type: string }[];
  // Leaves out credits alone, so a debit row fails the test whatever its status, even one that was
  // refunded later.
  expect(rows.filter((row) => row.type !== 'credit')).toEqual([]);
});

// The first field that fails is the one named, as the fields are read in order; the body's form
// is refused before any field.
test.each([
  ['register: first and last fields spoiled', 'email must be text'],
  ['signIn: first and last fields spoiled', 'email is not a valid e-mail address'],
  ['card: first and last fields spoiled', 'code must be dstv, gotv or startimes'],
  ['device: device_id left out', 'device_id is required'],
  ['airtime: first and last fields spoiled', 'The customer ID is not valid'],
  ['airtime: pin a fraction', 'pin must be a number of up to four digits'],
  ['airtime: amount a fraction', 'The least airtime amount is NGN 50.00'],
  ['data: product_name 150 astral letters', 'product_name must be at most 200 characters'],
  ['cable: beneficiary a line feed', 'beneficiary must be 10 to 20 digits'],
  ['cable: no body', 'The request body must be a JSON object'],
  ['cable: a deep body', 'The request body is nested too deeply'],
  ['cable: sent as application/xml', 'Send the request body as application/json'],
  ['cable: a huge body', 'The request body is too large'],
  ['register: password an object', 'password must be text'],
  ['pinCheck: digits letters', 'The PIN must be 4 digits'],
  ['transactions: page negative', 'The page must be a whole number from 1'],
  ['emails: setting letters', 'The setting must be 0 or 1'],
  ['seed: first and last fields spoiled', 'balance must be a positive number of naira up to 10,000,000'],
  ['vendorPlans: UserID left out', 'Invalid UserID'],
  ['vendorPlans: UserID 5000 letters', 'Invalid UserID'],
  ['details: Authorization empty', SESSION_ENDED],
  ['details: Authorization 20,000 letters', 'The request headers are too large'],
  ['pinCheck: Authorization a control character', 'The request could not be read'],
  ['notifications: Authorization a DEL', 'The request could not be read'],
  ['transactions: Authorization a tab inside', SESSION_ENDED],
  ['emails: Authorization twice, the good one first', SESSION_ENDED],
  ['details: Authorization twice, the same', SESSION_ENDED],
  ['device: Authorization the wrong scheme', SESSION_ENDED],
  ['airtime: Authorization the token twice', SESSION_ENDED],
  ['details: Authorization Bearer and the token', 'Customer details'],
  ['airtime: Idempotency-Key twice', KEY_REFUSAL],
  ['data: Idempotency-Key twice, the same', KEY_REFUSAL],
  ['cable: Idempotency-Key a control character', 'The request could not be read'],
  ['airtime: Idempotency-Key a tab inside', KEY_REFUSAL],
  ['data: Idempotency-Key 20,000 letters', 'The request headers are too large'],
  // The credential before any input; a signed-in route's input before its header.
  ['airtime: id left out, Authorization left out', SESSION_ENDED],
  ['pinCheck: id left out, Authorization left out', SESSION_ENDED],
  ['device: device_id left out, Authorization left out', 'device_id is required'],
  ['airtime: pin a fraction, Idempotency-Key too short', 'pin must be a number of up to four digits'],
  // The product is looked up before the key is read.
  ['data: product_code not on offer, Idempotency-Key too short', 'This data plan is not available for MTN'],
  ['cable: product_code not on offer, Idempotency-Key too short', 'This package is not available for DSTV'],
])('%s: "%s"', async (name, message) => {
  // The part before the colon selects the route, so every name in the table must begin with one of
  // ROUTE_NAMES.
  const route = name.split(':')[0] as RouteName;
  const customer = await signUp(t);
  // The full list is built again for the new customer, but just the one matching case is sent.
  const found = hostileCases(customer, route).find((c) => c.name === name);
  // Stops with the name when a label in the tables was reworded, instead of failing later on an
  // undefined case.
  if (!found) throw new Error(`no case ${name}`);
  const answer = await send(found);
  expect(answer.body.message).toBe(message);
});

test('the settings helper tells an unknown address before it checks the settings it brings', async () => {
  // The address, the lower-case source and possibly the rate compete for the answer here; the 404
  // shows that the address is decided first.
  const answer = await t.call('POST', '/dev/customer-settings', {
    body: { email: 'nobody@example.com', data_source: 'clubkonnect', cable_rate: 2 },
  });
  // Compared as text, which also fixes the key order and rules out extra keys.
  expect(answer.text).toBe('{"status":404,"message":"No account was found for this email address"}');
  const customer = await signUp(t);
  const known = await t.call('POST', '/dev/customer-settings', {
    body: { email: customer.email, data_source: 'clubkonnect' },
  });
  // The same lower-case source with a known address is now refused, so the names are matched by
  // case.
  expect(known.body.message).toBe('data_source must be one of CLUBKONNECT, DATASTATION, JONET');
});

// A repeated parameter arrives as a list: refused as any other wrong identifier, never as bad input.
test('the vendor plans refuse a repeated UserID as an unknown one', async () => {
  // The query is written by hand because an object of parameters cannot hold the same key twice.
  // The first value is the good one, so taking just the first would let this request through.
  const answer = await t.call('GET', '/vendor/APIDatabundlePlansV2.asp?UserID=TULVANA-SANDBOX&UserID=x');
  expect([answer.httpStatus, answer.text]).toEqual([401, '{"status":401,"message":"Invalid UserID"}']);
});

// Odd CSP reports: one bad report of either format is refused alike; a batch is read by its first.
const CSP = 'application/csp-report';
const REPORTS = 'application/reports+json';
const NOT_A_REPORT = '{"status":400,"message":"The body is not a content security policy report"}';
// The two formats spell the directive differently, effective-directive in one and
// effectiveDirective in the other. In the accepted batch the trailing 5 is no report, yet the
// answer is still 204.
test.each([
  [
    'report-uri format',
    CSP,
    '{"csp-report":{"effective-directive":"img-src","blocked-uri":"data"}}',
    204,
    '',
  ],
  ['Reporting API format', REPORTS, '[{"body":{"effectiveDirective":"img-src"}},5]', 204, ''],
  [
    'sent as application/json',
    'application/json',
    '{"csp-report":{"violated-directive":"img-src"}}',
    204,
    '',
  ],
  ['broken JSON', CSP, '{"csp-report":', 400, NOT_A_REPORT],
  ['an empty body', CSP, '', 400, NOT_A_REPORT],
  ['null', CSP, 'null', 400, NOT_A_REPORT],
  ['a string', CSP, '"img-src"', 400, NOT_A_REPORT],
  ['an empty list', REPORTS, '[]', 400, NOT_A_REPORT],
  ['a list of a number', REPORTS, '[5]', 400, NOT_A_REPORT],
  ['a list whose report has no body', REPORTS, '[{"body":5}]', 400, NOT_A_REPORT],
  ['a null report', CSP, '{"csp-report":null}', 400, NOT_A_REPORT],
  ['a report that is a list', CSP, '{"csp-report":[]}', 400, NOT_A_REPORT],
  ['a directive that is no text', CSP, '{"csp-report":{"effective-directive":5}}', 400, NOT_A_REPORT],
  ['another object', CSP, '{"report":{"effective-directive":"img-src"}}', 400, NOT_A_REPORT],
])('a CSP report, %s: %d', async (_case, type, body, status, text) => {
  // The body goes out as given, since encoding it as JSON would turn broken or empty input into
  // valid text. A 204 has no content, hence the empty text in the accepted rows.
  const answer = await rawCall(t, 'POST', '/csp-report', { body, headers: { 'Content-Type': type } });
  expect([answer.httpStatus, answer.text]).toEqual([status, text]);
});
