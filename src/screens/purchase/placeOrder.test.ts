/*
 * Follows an order from the PIN to the outcome the customer is told, at two depths. The first
 * tests give `placeOrder` a fake runner that takes scripted answers and records keys, pauses and
 * settlements; the later ones leave the runner out, so the app's own sends real HTTP requests to a
 * local server and keeps its keys in the phone's storage. In both, one scripted answer is used up
 * per attempt. The server tests share `replies`, which each test fills before ordering, and
 * `attempts`, which is emptied before each test together with the stored keys.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../core/config';
import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import { readPendingOrders, type OrderKeys } from './idempotency';
import type { OrderInputs } from './orderRequest';
import { placeOrder, type OrderRunner } from './placeOrder';
import { readOrderAnswer, type OrderAnswer } from '../../core/orderAnswer';
import type { Json } from '../../core/transport';

const airtime: OrderInputs = {
  purchaseType: 'airtime',
  network: 'MTN',
  amount: '300',
  beneficiary: '08031234567',
};
/**
 * The customer's ID leads the fingerprint that the key is drawn for, and goes out as "id" in the
 * request body.
 */
const credentials = { token: 'tok', customerId: '42' };
const accepted = { status: 200, message: 'ok', data: { amount: 300, txf: 'T1' } };
/**
 * Reads as an answer in doubt, so an attempt that meets it is followed by another while pauses
 * remain.
 */
const lost = { status: 101, message: 'Failed to make request!' };

/** `replayedAt`: the attempts (from 0) that the service answers from the key. */
function runner(answers: Json[], send?: OrderRunner['send'], replayedAt: number[] = []) {
  const waits: number[] = [];
  const settled: [string, OrderAnswer][] = [];
  const fingerprints: (readonly (string | number)[])[] = [];
  const keys: OrderKeys = {
    keyFor: async (order) => {
      fingerprints.push(order);
      // Handing the fingerprint straight back as `sentAs` means `orderAsSent` finds the product
      // code the order already has, so these orders go out unchanged.
      return { key: 'key-1', sentAs: order };
    },
    // Records each answer handed over, the doubtful ones too, since `placeOrder` settles after
    // every attempt and not just the last.
    settle: async (key, result) => void settled.push([key, result]),
  };
  const sent: string[] = [];
  const fake: OrderRunner = {
    keys,
    send:
      send ??
      (async (_order, _credentials, _pin, key) => {
        // Must come before the answer is read: once the key is pushed, `sent.length - 1` is the
        // index of the current attempt, 0 for the first, which is what `replayedAt` is matched
        // against.
        sent.push(key);
        // As the API client hands an answer over: read where it arrived.
        return readOrderAnswer(answers.shift() ?? null, replayedAt.includes(sent.length - 1));
      }),
    // Two pauses allow two retries, so an order is sent three times at most.
    retryDelaysMs: () => [1_000, 3_000],
    // Notes the pause and resolves at once, so the four seconds of pauses take no real time.
    wait: async (ms) => void waits.push(ms),
  };
  return { fake, waits, settled, sent, fingerprints };
}

test('an order in doubt is sent again with its key after each pause, and stops at the first answer that tells', async () => {
  // The HTML text is in doubt, so 1,000 ms are noted; `lost` is in doubt too, so 3,000 ms are
  // noted; the third answer tells the outcome and ends the loop without another pause.
  const { fake, waits, sent, settled, fingerprints } = runner(['<html>502</html>', lost, accepted]);
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toEqual({
    kind: 'accepted',
    amount: 300,
    reference: 'T1',
    pending: false,
    earlier: false,
  });
  expect(sent).toEqual(['key-1', 'key-1', 'key-1']);
  expect(waits).toEqual([1_000, 3_000]);
  expect(settled.map(([, answer]) => answer)).toEqual(
    ['<html>502</html>', lost, accepted].map((answer) => readOrderAnswer(answer, false)),
  );
  // The customer is part of the order; the PIN is not.
  expect(fingerprints).toEqual([['42', 'airtime', '01', '300', '08031234567']]);
});

// Each row gives the answers, the outcome told and the number of sends. Three sends mean the
// pauses ran out; one means the first answer ended the loop. Only the last answer makes the
// outcome, so 'Busy' from a middle attempt is not told.
test.each([
  ['every attempt in doubt', [lost, '', { message: 'upstream timed out' }], { kind: 'unconfirmed' }, 3],
  [
    'a refusal',
    [{ status: 400, message: 'Invalid number' }],
    { kind: 'refused', message: 'Invalid number' },
    1,
  ],
  [
    "the service's own 5xx every time: in doubt, so tried again, and its message told",
    [
      { status: 502, message: 'Not completed' },
      { status: 503, message: 'Busy' },
      { status: 502, message: 'Not completed' },
    ],
    { kind: 'unconfirmed', message: 'Not completed' },
    3,
  ],
  [
    "the service's own 5xx, then its acceptance",
    [{ status: 502, message: 'Not completed' }, accepted],
    { kind: 'accepted', amount: 300, reference: 'T1', pending: false, earlier: false },
    2,
  ],
  [
    'its key already used for another body: in doubt, and not sent again to meet the same answer',
    [{ status: 422, message: 'This Idempotency-Key was already used for a different order. Use a new key' }],
    { kind: 'unconfirmed' },
    1,
  ],
  [
    'a 5xx without a message, then nothing',
    [{ status: 500, message: ' ' }, lost, lost],
    { kind: 'unconfirmed' },
    3,
  ],
])('%s', async (_label, answers, outcome, attempts) => {
  // The runner shifts answers off its list, so it gets a copy and the table's row stays whole.
  const { fake, sent } = runner([...answers]);
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toEqual(outcome);
  expect(sent).toHaveLength(attempts);
});

test('a failure inside never escapes: the order reads as in doubt', async () => {
  // The send fails after the key was drawn and before anything is settled, so no answer can end
  // the key; the catch in `placeOrder` turns the rejection into an outcome.
  const { fake } = runner([], async () => {
    throw new Error('storage gone');
  });
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toEqual({ kind: 'unconfirmed' });
});

// `earlier` needs both a replayed answer and attempt 0. On a retry, the replay may repeat what
// this try's own lost first attempt achieved, so it must not be told as an older order.
test.each([
  ['on the first attempt: an order placed before this try', [0], [accepted], true],
  ["on a retry: this try's own first attempt, maybe", [1], [lost, accepted], false],
  ['not at all', [], [accepted], false],
])('the answer given again from the key %s', async (_label, replayedAt, answers, earlier) => {
  const { fake } = runner([...answers], undefined, replayedAt);
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toMatchObject({
    kind: 'accepted',
    reference: 'T1',
    earlier,
  });
});

describe("the app's own runner, against a service", () => {
  // A service that answers each order with the next of `replies` (then accepts), noting when
  // each attempt came and with which key.
  // 'drop' closes the connection without an answer; 'stall' never answers.
  type Answer = { status: number; type: string; body: string; replayed?: boolean };
  // An `Answer` is written out as it stands, with its own content type, so a row can send HTML or
  // broken JSON as easily as a proper reply.
  type Reply = Answer | 'drop' | 'stall';
  let server: Server;
  let replies: Reply[] = [];
  let attempts: { key: string | undefined; at: number; url?: string; body: string }[] = [];
  // Responses left open on purpose, held here so that they can be destroyed at the end.
  const stalled: ServerResponse[] = [];
  // `config` is one object shared with the code under test, so the values changed below are put
  // back afterwards.
  const saved = {
    serviceUrl: config.serviceUrl,
    delays: config.orderRetryDelaysMs,
    timeout: config.requestTimeoutMs,
  };
  // Not JSON, so it tells nothing about the order even though the server had received it in full.
  const errorPage: Answer = {
    status: 502,
    type: 'text/html',
    body: '<html><body>502 Bad Gateway</body></html>',
  };
  const placed: Answer = {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({
      status: 200,
      message: 'Your order was successful',
      data: { amount: 300, txf: 'T9' },
    }),
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        const key = req.headers['idempotency-key'] as string | undefined;
        // Noted once the whole body is in and before a reply is picked, so dropped and stalled
        // attempts count as well.
        attempts.push({ key, at: Date.now(), url: req.url, body });
        // When the script runs out the order is accepted: with one error page in `replies`, the
        // second attempt succeeds.
        const reply = replies.shift() ?? placed;
        if (reply === 'drop') return void res.socket?.destroy();
        // Nothing is written, so the attempt ends only when the client's own time limit does.
        if (reply === 'stall') return void stalled.push(res);
        res.writeHead(reply.status, {
          'Content-Type': reply.type,
          ...(reply.replayed ? { 'Idempotent-Replayed': 'true' } : {}),
        });
        res.end(reply.body);
      });
    });
    // Port 0 lets the system pick a free port, so the service URL can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    config.serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    // Two short pauses keep the limit at three attempts; the app's runner reads this list anew for
    // each order.
    config.orderRetryDelaysMs = [60, 60];
    config.requestTimeoutMs = 400;
  });
  afterAll(async () => {
    config.serviceUrl = saved.serviceUrl;
    config.orderRetryDelaysMs = saved.delays;
    config.requestTimeoutMs = saved.timeout;
    // Has to come before the close, whose callback waits for open connections to end.
    stalled.forEach((res) => res.destroy());
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(async () => {
    attempts = [];
    // The same airtime order is used again and again, so a key kept by an unconfirmed test would
    // otherwise be found and reused by the next one.
    await appKeys.setItem(StorageKey.pendingOrders, '[]');
  });

  const storedKeys = async () =>
    readPendingOrders(await appKeys.getItem(StorageKey.pendingOrders)).map((entry) => entry.key);

  test('an error page after the order: sent again after the pause with the same key, then forgotten', async () => {
    replies = [errorPage];
    await expect(placeOrder(airtime, credentials, 1234)).resolves.toEqual({
      kind: 'accepted',
      amount: 300,
      reference: 'T9',
      pending: false,
      earlier: false,
    });
    const [first, second] = attempts;
    expect(attempts).toHaveLength(2);
    expect(first?.key).toEqual(expect.any(String));
    expect(second?.key).toBe(first?.key);
    // The pause is 60 ms; asking for at least 50 leaves room for timer and clock rounding.
    expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(50);
    expect(await storedKeys()).toEqual([]);
  });

  test('every attempt spoiled: the key stays on the phone for the next try of the same order', async () => {
    replies = [errorPage, errorPage, errorPage];
    await expect(placeOrder(airtime, credentials, 1234)).resolves.toEqual({ kind: 'unconfirmed' });
    expect(attempts).toHaveLength(3);
    expect(new Set(attempts.map((attempt) => attempt.key)).size).toBe(1);
    // Still in doubt after three attempts, so the entry remains, and the key it holds is the one
    // the service has already seen.
    expect(await storedKeys()).toEqual([attempts[0]?.key]);
  });

  // The HTTP status and the status inside the body are set apart, because they can differ: the
  // wrong PIN comes as HTTP 200 with 403 in its JSON.
  const json = (status: number, body: object, replayed = false): Reply => ({
    status,
    type: 'application/json',
    body: JSON.stringify(body),
    replayed,
  });
  // Same body as `placed`; only the Idempotent-Replayed header tells the two apart.
  const placedBefore: Reply = { ...placed, replayed: true };
  // Hides the outer `accepted`, which is a raw answer; this one builds the outcome expected from
  // `placed`.
  const accepted = (earlier: boolean) => ({
    kind: 'accepted',
    amount: 300,
    reference: 'T9',
    pending: false,
    earlier,
  });
  // Carries a status and a message in its JSON, unlike the error page, so the message can be told
  // while the order stays in doubt.
  const serviceFault = json(502, { status: 502, message: 'The provider could not complete this order' });

  // Each case: what the service answers to each attempt, what the customer is told, how many
  // attempts went out (all with one key), and whether the key stays on the phone for a next try.
  test.each<[string, Reply[], object, number, boolean]>([
    ['placed at once', [placed], accepted(false), 1, false],
    ['placed at an earlier try: given again from the kept key', [placedBefore], accepted(true), 1, false],
    [
      'refused by the service',
      [json(400, { status: 400, message: 'Invalid number' })],
      { kind: 'refused', message: 'Invalid number' },
      1,
      false,
    ],
    [
      'refused before the service looked at the order: the earlier try may stand',
      [json(200, { status: 403, message: 'Incorrect PIN' })],
      { kind: 'refused', message: 'Incorrect PIN' },
      1,
      true,
    ],
    ['lost: the connection closes before any answer', ['drop', placed], accepted(false), 2, false],
    ['late: no answer inside the time limit', ['stall', placed], accepted(false), 2, false],
    [
      'spoiled: a body cut short',
      [{ status: 200, type: 'application/json', body: '{"status":200,"mess' }, placed],
      accepted(false),
      2,
      false,
    ],
    [
      "the service's 5xx every time: in doubt, its message told",
      [serviceFault, serviceFault, serviceFault],
      { kind: 'unconfirmed', message: 'The provider could not complete this order' },
      3,
      true,
    ],
    [
      "a 5xx, then the first attempt's acceptance given again: this try's own order",
      [serviceFault, placedBefore],
      accepted(false),
      2,
      false,
    ],
    ['lost every time', ['drop', 'drop', 'drop'], { kind: 'unconfirmed' }, 3, true],
    [
      "a 502 whose JSON is not the service's: in doubt, and nothing of it told",
      [json(502, { message: 'upstream timed out' }), json(502, { message: 'upstream timed out' }), 'drop'],
      { kind: 'unconfirmed' },
      3,
      true,
    ],
    [
      'refused with no message of its own',
      [json(400, { status: 400, message: ' ' })],
      { kind: 'refused', message: 'Failed to make request!' },
      1,
      false,
    ],
  ])('%s', async (_label, answers, outcome, sent, kept) => {
    replies = [...answers];
    await expect(placeOrder(airtime, credentials, 1234)).resolves.toEqual(outcome);
    expect(attempts).toHaveLength(sent);
    expect(new Set(attempts.map((attempt) => attempt.key)).size).toBe(1);
    // Being refused does not by itself free the key: 'Invalid number' removes it, while 'Incorrect
    // PIN' leaves it stored, as do the unconfirmed outcomes.
    expect(await storedKeys()).toEqual(kept ? [attempts[0]?.key] : []);
  });

  // The price of 330 appears nowhere in the expected body; '9MOBILE' goes out as merchant "03".
  const dataBundle: OrderInputs = {
    purchaseType: 'databundle',
    network: '9MOBILE',
    amount: 330,
    beneficiary: '08091234567',
    productCode: 'm9-1gb',
    productName: '1GB 30 days',
  };
  // For cable the merchant is the operator's name in lower case, "startimes", and not a code.
  const cable: OrderInputs = {
    purchaseType: 'cable',
    network: 'STARTIMES',
    amount: 2100,
    beneficiary: '02145678900',
    productCode: 'nova',
    productName: 'Nova',
    receiverNumber: '08051234567',
  };
  // Bodies are compared as text, so field order and JSON types both count: the airtime amount
  // stays the string "300", while the PIN is the bare number 42, as 0042 would be sent.
  test.each<[string, OrderInputs, string, string]>([
    [
      'airtime',
      airtime,
      '/api/buy_airtime',
      '{"id":"42","merchant":"01","amount":"300","phone_number":"08031234567","pin":42}',
    ],
    [
      'a data bundle',
      dataBundle,
      '/api/buy_databundle',
      '{"id":"42","merchant":"03","product_code":"m9-1gb","phone_number":"08091234567","product_name":"1GB 30 days","pin":42}',
    ],
    [
      'cable TV',
      cable,
      '/api/buy_cable',
      '{"id":"42","merchant":"startimes","product_code":"nova","beneficiary":"02145678900","product_name":"Nova","pin":42,"receiver_number":"08051234567"}',
    ],
  ])('%s goes out as its own request, its fields in order', async (_kind, order, url, body) => {
    replies = [placed];
    await expect(placeOrder(order, credentials, 42)).resolves.toMatchObject({ kind: 'accepted' });
    // Comparing the whole list also proves that just one request went out.
    expect(attempts.map(({ url: sentTo, body: sent }) => [sentTo, sent])).toEqual([[url, body]]);
  });
});
