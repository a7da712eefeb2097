/*
 * Turns one good request per route into a flat list of named cases, without sending anything
 * itself. routeInputs holds the good request and the flags that say how a route is fed;
 * hostileCases copies its fields, swaps in one spoiled value at a time from the tables, and stores
 * method, path and options ready for a caller. The fields end up in the query, the path or the
 * body depending on the route, so each route carries its own path builder. A case that has
 * rawHeaders must go over a raw socket, while the rest suit an ordinary call.
 */
import { q, type CallOptions, type Customer } from './sandbox';

// Malformed input for every route that reads any: each field of a good request spoiled in turn
// (left out, null, empty, of the wrong type, huge, odd characters), then the whole body (none,
// not an object, not JSON, the wrong content type), the Authorization and Idempotency-Key headers
// (left out, empty, too long, control characters, sent twice, the wrong scheme), and two inputs
// spoiled at once.

export interface Case {
  /**
   * Route name, colon, space, then what was spoiled, as in "airtime: pin a fraction". Tests find a
   * case by this exact text and read the route from the part before the colon, so rewording a
   * table label or renaming a field breaks those lookups.
   */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  options: CallOptions;
  /**
   * Header lines written byte for byte over a socket of our own, in place of the token and key
   * (fetch and node:http refuse to send control characters or a header twice).
   */
  rawHeaders?: [string, string][];
}

type Fields = Record<string, unknown>;

interface RouteInput {
  method: 'GET' | 'POST';
  /** The path (and, for GET, the query) of a good request. */
  path: (fields: Fields) => string;
  /**
   * Key order matters: the cases with two spoiled inputs pick the first, second and last field by
   * position.
   */
  fields: Fields;
  /** Sends the signed-in customer's token. */
  signedIn?: boolean;
  /** The fields go in the path: only text can be spoiled there. */
  inPath?: boolean;
  /** Counted per e-mail address: each case gets an address of its own, so no limit hides a refusal. */
  perAddress?: boolean;
  /** Takes an Idempotency-Key header. */
  keyed?: boolean;
}

/**
 * undefined stands for a missing field: queryPath filters it out and JSON.stringify drops it from
 * a body. The 150 astral letters take two UTF-16 units each, so their length is 300 in JavaScript
 * although they are 150 code points.
 */
const SPOILED: [string, unknown][] = [
  ['left out', undefined],
  ['null', null],
  ['empty', ''],
  ['zero', 0],
  ['negative', -1],
  ['a fraction', 1.5],
  ['true', true],
  ['a list', ['1']],
  ['an object', { value: '1' }],
  ['300 letters', 'x'.repeat(300)],
  ['5000 letters', 'x'.repeat(5000)],
  ['150 astral letters', '\u{1D49C}'.repeat(150)],
  ['a NUL', 'a\u0000b'],
  ['markup', '<script>alert(1)</script>'],
  ['a line feed', '0803\n1234567'],
];

/**
 * Functions rather than plain values, because a token exists only once a customer has signed up.
 * These replace the token in the call options, unlike the raw table below, which writes whole
 * header lines.
 */
const TOKENS_SPOILED: [string, (token: string) => string][] = [
  ['left out', () => ''],
  ['the text null', () => 'null'],
  ['a bare Bearer', () => 'Bearer'],
  ['300 letters', () => 'x'.repeat(300)],
  ['one letter off', (token) => `${token.slice(0, -1)}x`],
  ['Latin-1 letters', () => 't\u00f6k\u00e9n'],
];

// Sent as written, over a socket: what no HTTP client library would send.
const RAW_TOKENS_SPOILED: [string, (token: string) => [string, string][]][] = [
  ['empty', () => [['Authorization', '']]],
  ['20,000 letters', () => [['Authorization', 'x'.repeat(20_000)]]],
  ['a control character', (token) => [['Authorization', `${token.slice(0, 4)}\u0001${token.slice(4)}`]]],
  ['a DEL', (token) => [['Authorization', `${token}\u007f`]]],
  ['a tab inside', (token) => [['Authorization', `${token.slice(0, 4)}\t${token.slice(4)}`]]],
  [
    'twice, the good one first',
    (token) => [
      ['Authorization', token],
      ['Authorization', 'x'],
    ],
  ],
  [
    'twice, the same',
    (token) => [
      ['Authorization', token],
      ['authorization', token],
    ],
  ],
  ['the wrong scheme', (token) => [['Authorization', `Basic ${token}`]]],
  ['the token twice', (token) => [['Authorization', `${token} ${token}`]]],
  ['Bearer and the token', (token) => [['Authorization', `bearer ${token}`]]],
];

/**
 * Each order-key-000x value is 14 allowed characters and would pass alone, so a refusal of the
 * first two entries comes from the header being repeated.
 */
const RAW_KEYS_SPOILED: [string, [string, string][]][] = [
  [
    'twice',
    [
      ['Idempotency-Key', 'order-key-0001'],
      ['Idempotency-Key', 'order-key-0002'],
    ],
  ],
  [
    'twice, the same',
    [
      ['Idempotency-Key', 'order-key-0001'],
      ['Idempotency-Key', 'order-key-0001'],
    ],
  ],
  ['a control character', [['Idempotency-Key', 'order-key\u0002-0001']]],
  ['a tab inside', [['Idempotency-Key', 'order-key\t0001']]],
  ['20,000 letters', [['Idempotency-Key', 'k'.repeat(20_000)]]],
];

/**
 * The lengths sit just outside or well inside the 8 to 128 rule: 'abc' is too short and 129 is one
 * too many, while 'order key 1' has 11 characters, so only its spaces are at fault.
 */
const KEYS_SPOILED: [string, string][] = [
  ['empty', ''],
  ['too short', 'abc'],
  ['129 letters', 'k'.repeat(129)],
  ['with a space', 'order key 1'],
  ['with a slash', 'order/key/1'],
  ['Latin-1 letters', 'cl\u00e9-de-commande'],
];

/**
 * Written as they must stand in the URL, since the path builders insert text without encoding it.
 * '1%2F2' therefore stays one segment on the wire, and the empty text leaves two slashes together
 * or one at the end.
 */
const PATH_SPOILED: [string, string][] = [
  ['empty', ''],
  ['letters', 'abc'],
  ['negative', '-1'],
  ['a fraction', '1.5'],
  ['huge', '9'.repeat(400)],
  ['encoded slash', '1%2F2'],
  ['astral', '%F0%9D%92%9C'],
];

/**
 * Returns a builder, not a path, so that each spoiled copy of the fields gets a query of its own.
 */
function queryPath(base: string) {
  return (fields: Fields) => {
    // Missing fields must go before textOf runs, because JSON.stringify(undefined) gives undefined
    // and not text. A null stays in and is sent as the word null.
    const present = Object.entries(fields).filter(([, value]) => value !== undefined);
    return `${base}${q(Object.fromEntries(present.map(([key, value]) => [key, textOf(value)])))}`;
  };
}

/**
 * Text passes unchanged and other values become their JSON: -1 gives "-1" and ['1'] gives '["1"]'.
 * In a URL the number 0 and the text "0" thus look the same; only a JSON body keeps them apart.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The const assertion makes RouteName a union of these words, and routeInputs returns a Record
 * over it, so a name added here without a good request fails to compile.
 */
export const ROUTE_NAMES = [
  'register',
  'resend',
  'signIn',
  'signInCode',
  'signUpCode',
  'device',
  'card',
  'airtime',
  'data',
  'cable',
  'pinCheck',
  'notifications',
  'transactions',
  'emails',
  'details',
  'outbox',
  'transfer',
  'settings',
  'seed',
  'faults',
  'vendorPlans',
] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The routes that read input, with a good request of `customer` for each. */
export function routeInputs(customer: Customer): Record<RouteName, RouteInput> {
  const id = String(customer.id);
  // Spread first into the three order bodies, which makes id their first field and pin their
  // second; the cases that use names[0] and names[1] depend on this. The PIN goes as a number, so
  // leading zeros are lost.
  const order = { id, pin: Number(customer.pin) };
  const keyed = (route: RouteInput): RouteInput => ({ ...route, keyed: true });
  const post = (path: string, fields: Fields, signedIn = false): RouteInput => ({
    method: 'POST',
    // Ignores its argument: spoiled fields of a POST travel in the body and leave the path alone.
    path: () => path,
    fields,
    signedIn,
  });
  const get = (path: string, fields: Fields, signedIn = false): RouteInput => ({
    method: 'GET',
    path: queryPath(path),
    fields,
    signedIn,
  });
  const inPath = (path: (fields: Fields) => string, fields: Fields): RouteInput => ({
    method: 'GET',
    path,
    fields,
    signedIn: true,
    inPath: true,
  });
  const perAddress = (route: RouteInput): RouteInput => ({ ...route, perAddress: true });
  return {
    register: perAddress(
      post('/api/register', { email: 'new@example.com', name: 'Ada Obi', password: 'pass&word=1' }),
    ),
    resend: perAddress(post('/api/resend_signup_otp', { email: customer.email })),
    signIn: perAddress(get('/api/signin', { email: customer.email, password: customer.password })),
    signInCode: perAddress(get('/api/verify_signin_otp', { email: customer.email, otp: '123456' })),
    signUpCode: perAddress(
      get('/api/verify_signup_otp', { email: customer.email, otp: '123456', pin: '1234' }),
    ),
    device: get('/api/update_device_id', { device_id: 'device-1', customer_id: id }, true),
    card: get('/api/resolve_cable_card', { code: 'dstv', card_number: '7012345600' }),
    airtime: keyed(
      post(
        '/api/buy_airtime',
        { ...order, merchant: '01', amount: '100', phone_number: '08031234567' },
        true,
      ),
    ),
    data: keyed(
      post(
        '/api/buy_databundle',
        {
          ...order,
          merchant: '01',
          product_code: 'MTN-SME-500MB',
          product_name: '500MB',
          phone_number: '08031234567',
        },
        true,
      ),
    ),
    cable: keyed(
      post(
        '/api/buy_cable',
        {
          ...order,
          merchant: 'dstv',
          product_code: 'dstv-padi',
          beneficiary: '7012345600',
          product_name: 'Padi',
          receiver_number: '08031234567',
        },
        true,
      ),
    ),
    pinCheck: inPath((f) => `/api/verify_passocode/${textOf(f.id)}/${textOf(f.digits)}`, {
      id,
      digits: '9999',
    }),
    notifications: inPath((f) => `/api/notifications/${textOf(f.id)}/${textOf(f.page)}`, { id, page: '1' }),
    transactions: inPath((f) => `/api/transactions/${textOf(f.id)}/${textOf(f.page)}`, { id, page: '1' }),
    emails: inPath((f) => `/api/update_transactions_email/${textOf(f.setting)}/${textOf(f.id)}`, {
      id,
      setting: '1',
    }),
    details: inPath((f) => `/api/resolve_customer/${textOf(f.id)}`, { id }),
    outbox: get('/dev/outbox', { email: customer.email }),
    transfer: post('/dev/transfer', { account_number: customer.accountNumber, amount: 1 }),
    settings: post('/dev/customer-settings', { email: customer.email, data_source: 'JONET', bonus: '0' }),
    seed: perAddress(
      post('/dev/seed-demo', {
        balance: 100,
        email: 'seed@example.com',
        password: 'seed&pass1',
        pin: '1234',
      }),
    ),
    faults: post('/dev/faults', { mode: 'none', scope: 'api', ms: 0 }),
    vendorPlans: get('/vendor/APIDatabundlePlansV2.asp', { UserID: 'TULVANA-SANDBOX' }),
  };
}

function request(
  route: RouteInput,
  customer: Customer,
  fields: Fields,
  extra: CallOptions = {},
): CallOptions {
  const token = route.signedIn ? { token: customer.token } : {};
  // extra is spread last so that a case can override the good token, for example with an empty
  // one. A GET gets no body, as its fields are already in the path.
  return route.method === 'POST' ? { body: fields, ...token, ...extra } : { ...token, ...extra };
}

/**
 * Every spoiled form of one route's input. A customer per route keeps the per-customer limits
 * (orders, PIN checks) from answering in place of the refusal.
 */
export function hostileCases(customer: Customer, routeName: RouteName): Case[] {
  const cases: Case[] = [];
  let count = 0;
  const route = routeInputs(customer)[routeName];
  const add = (name: string, given: Fields, extra: CallOptions = {}) => {
    // Counts every call, whether or not the address is replaced, so two cases of one list cannot
    // share a number.
    count += 1;
    // The address is swapped only while it is still the good one. When email is itself the spoiled
    // field, or was left out, replacing it would undo the spoiling. The path is built afterwards
    // from the swapped fields, so a GET carries the new address in its query.
    const fields =
      route.perAddress && given.email === route.fields.email
        ? { ...given, email: `case${count}@example.com` }
        : given;
    cases.push({
      name: `${routeName}: ${name}`,
      method: route.method,
      path: route.path(fields),
      options: request(route, customer, fields, extra),
    });
  };
  const names = Object.keys(route.fields);
  for (const field of names) {
    const spoiled: [string, unknown][] = route.inPath ? PATH_SPOILED : SPOILED;
    for (const [how, value] of spoiled) add(`${field} ${how}`, { ...route.fields, [field]: value });
  }
  add('an extra field', { ...route.fields, extra: 'x'.repeat(100) });
  if (names.length > 1) {
    // Needs two fields, since with one both computed keys would be the same. Both values are of
    // the wrong type for text, so the message shows which field is read first.
    add('first and last fields spoiled', {
      ...route.fields,
      [names[0]]: true,
      [names[names.length - 1]]: [],
    });
  }
  if (route.signedIn) {
    for (const [how, token] of TOKENS_SPOILED)
      add(`Authorization ${how}`, route.fields, { token: token(customer.token) });
  }
  // Adds a normal case, then attaches header lines to it. It relies on add pushing exactly one
  // case, which is then the last in the list.
  const addRaw = (name: string, given: Fields, lines: [string, string][]) => {
    add(name, given);
    const added = cases[cases.length - 1];
    const token: [string, string][] = route.signedIn ? [['Authorization', customer.token]] : [];
    const body: [string, string][] = route.method === 'POST' ? [['Content-Type', 'application/json']] : [];
    // Compared in lower case because header names ignore case and one table entry uses
    // 'authorization'. For key lines the good token is kept, so that the session check does not
    // answer before the key is looked at.
    const replacesToken = lines.some(([header]) => header.toLowerCase() === 'authorization');
    added.rawHeaders = [...body, ...(replacesToken ? [] : token), ...lines];
  };
  if (route.signedIn) {
    for (const [how, lines] of RAW_TOKENS_SPOILED)
      addRaw(`Authorization ${how}`, route.fields, lines(customer.token));
  }
  if (route.keyed) {
    for (const [how, key] of KEYS_SPOILED)
      add(`Idempotency-Key ${how}`, route.fields, { headers: { 'Idempotency-Key': key } });
    for (const [how, lines] of RAW_KEYS_SPOILED) addRaw(`Idempotency-Key ${how}`, route.fields, lines);
  }
  // Two inputs spoiled at once: the one decided first is named (see hostileInput.test.ts).
  if (names.length > 1) {
    // In a path route the missing field appears as the word undefined, because the template turns
    // it into text.
    const firstLeftOut = { ...route.fields, [names[0]]: undefined };
    if (route.signedIn) add(`${names[0]} left out, Authorization left out`, firstLeftOut, { token: '' });
    if (route.keyed) {
      const badKey = { headers: { 'Idempotency-Key': 'abc' } };
      // On the keyed routes names[1] is pin, giving names such as "airtime: pin a fraction,
      // Idempotency-Key too short".
      add(`${names[1]} a fraction, Idempotency-Key too short`, { ...route.fields, [names[1]]: 1.5 }, badKey);
      // True for data and cable; airtime has no product to look up.
      if ('product_code' in route.fields) {
        const notOnOffer = { ...route.fields, product_code: 'NO-SUCH-PRODUCT' };
        add('product_code not on offer, Idempotency-Key too short', notOnOffer, badKey);
      }
    }
  }
  if (route.method === 'POST') {
    const withToken = route.signedIn ? { token: customer.token } : {};
    // Sent as text exactly as written, so JSON that is cut short or not an object can reach the
    // server. The deep body is well-formed: 40 lists, one inside the other.
    for (const [how, rawBody] of [
      ['no body', undefined],
      ['a null body', 'null'],
      ['a list body', '[]'],
      ['a text body', '"text"'],
      ['a broken body', '{"email":'],
      ['a deep body', `${'['.repeat(40)}${']'.repeat(40)}`],
      ['a huge body', JSON.stringify({ ...route.fields, pad: 'x'.repeat(20_000) })],
    ] as const) {
      // Pushed directly, because add would also send the fields as a body. The address therefore
      // stays that of the good request.
      cases.push({
        name: `${routeName}: ${how}`,
        method: 'POST',
        path: route.path(route.fields),
        options: rawBody === undefined ? withToken : { rawBody, ...withToken },
      });
    }
    // The body is good JSON here, so the content type alone is wrong.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'application/xml']) {
      cases.push({
        name: `${routeName}: sent as ${type}`,
        method: 'POST',
        path: route.path(route.fields),
        options: { rawBody: JSON.stringify(route.fields), headers: { 'Content-Type': type }, ...withToken },
      });
    }
  }
  return cases;
}
