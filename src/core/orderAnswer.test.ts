/*
 * Feeds raw answers to readOrderAnswer and checks two things apart: whether an answer settles the
 * order, so that its key can go, and the full result the purchase rules receive. The first table
 * works along the edge between settled and unsettled. The second compares whole objects, which
 * pins cause, status and message as well. The samples `placed` and `lost` serve both tables.
 */
import { readOrderAnswer } from './orderAnswer';
import type { Json } from './transport';

const placed = { status: 200, message: 'Your order was successful', data: { txf: 'T1', amount: 500 } };
/**
 * Status 101 lies inside the HTTP range and comes with a text message, so it would pass the
 * envelope check. It stays unsettled because readOrderAnswer tests for 101 before it gets there.
 */
const lost = { status: 101, message: 'Failed to make request!' };
/**
 * The wording counts as much as the status: a 422 reads as keyInUse when its message contains
 * "idempotency-key" in any letter case, which the capitals here exercise.
 */
const KEY_IN_USE = 'This Idempotency-Key was already used for a different order. Use a new key';

describe('which answers settle an order', () => {
  // The refusals 401, 403, 423 and 429 come in the service's own envelope and still settle
  // nothing, because a first try under the same key may have gone through. Status 100 is the
  // lowest that settles; 0 fails on the range and 200.5 on being a whole number, though both are
  // numbers below 500.
  test.each<[string, Json, boolean]>([
    ['an accepted order', placed, true],
    ['a refusal', { status: 400, message: 'Invalid phone number' }, true],
    ['a balance refusal', { status: 402, message: 'Insufficient wallet balance' }, true],
    ['no answer (our own record)', lost, false],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', false],
    ['an empty body', '', false],
    ['invalid JSON, given as its text', '{"status":200,"mess', false],
    ["a proxy's JSON without a status", { message: 'upstream timed out' }, false],
    ['a 500 of the service', { status: 500, message: 'Something went wrong' }, false],
    ['a 502 of the service', { status: 502, message: 'The provider could not complete this order' }, false],
    ['a rate limit, given before the order is looked at', { status: 429, message: 'Slow down' }, false],
    [
      'an ended session, before the order is looked at',
      { status: 401, message: 'Please sign in again' },
      false,
    ],
    [
      'a wrong PIN on a repeat, before the key is looked up',
      { status: 403, message: 'Incorrect PIN' },
      false,
    ],
    ['a locked PIN on a repeat, before the key is looked up', { status: 423, message: 'Locked' }, false],
    ['a status as text', { status: '200', message: 'ok' }, false],
    ['a status without a message', { status: 200, data: { txf: 'T1' } }, false],
    ['a status under the HTTP range', { status: 0, message: 'ok' }, false],
    ['the first status of the HTTP range', { status: 100, message: 'Continue' }, true],
    ['a status that is no whole number', { status: 200.5, message: 'ok' }, false],
    ['a list', [placed], false],
    ['JSON null', null, false],
  ])('%s: %s', (_label, answer, settles) => {
    // `settles` follows from status and message alone. `replayed` changes just the kind of a 200
    // answer, so both calls must agree.
    expect(readOrderAnswer(answer, false).settles).toBe(settles);
    // Given again from the key, an answer settles exactly as much.
    expect(readOrderAnswer(answer, true).settles).toBe(settles);
  });
});

describe('what an answer tells', () => {
  // Expected result for the causes that keep the key, hence `settles` fixed at false. keyInUse
  // does settle, so its row is written out in full.
  const inDoubt = (cause: string, status: number | undefined, message?: string) => ({
    kind: 'inDoubt',
    cause,
    status,
    message,
    settles: false,
  });

  // Neighbouring rows often differ in one fact. A 422 with KEY_IN_USE is in doubt, a 422 with
  // "Unknown plan" is refused, and so is a 400 that names the key, since status and wording must
  // both match. An acceptance whose `data` is unusable stays `placed` with amount and reference
  // undefined: missing details must not turn a taken order into a doubtful one.
  test.each<[string, Json, boolean, object]>([
    [
      'an acceptance',
      placed,
      false,
      {
        kind: 'placed',
        amount: 500,
        reference: 'T1',
        pending: false,
        message: placed.message,
        settles: true,
      },
    ],
    [
      'an acceptance given again from the key',
      placed,
      true,
      {
        kind: 'replayed',
        amount: 500,
        reference: 'T1',
        pending: false,
        message: placed.message,
        settles: true,
      },
    ],
    [
      'an acceptance still pending delivery, its amount as text',
      { status: 200, message: 'Queued', data: { amount: '99.50', txf: 'T2', status: 'pending' } },
      false,
      { kind: 'placed', amount: 99.5, reference: 'T2', pending: true, message: 'Queued', settles: true },
    ],
    [
      'an acceptance without its data',
      { status: 200, message: 'ok', data: [1] },
      false,
      {
        kind: 'placed',
        amount: undefined,
        reference: undefined,
        pending: false,
        message: 'ok',
        settles: true,
      },
    ],
    [
      'a refusal',
      { status: 400, message: 'Invalid number' },
      false,
      { kind: 'refused', status: 400, message: 'Invalid number', settles: true },
    ],
    [
      'a refusal given again tells no more than the refusal',
      { status: 402, message: 'Insufficient wallet balance' },
      true,
      { kind: 'refused', status: 402, message: 'Insufficient wallet balance', settles: true },
    ],
    [
      'a refusal with a blank message',
      { status: 400, message: '  ' },
      false,
      { kind: 'refused', status: 400, message: undefined, settles: true },
    ],
    [
      'a wrong PIN: refused, but before the order was looked at',
      { status: 403, message: 'Incorrect PIN' },
      false,
      { kind: 'refused', status: 403, message: 'Incorrect PIN', settles: false },
    ],
    [
      'its key already used for another body: the first may stand, and the key is spent',
      { status: 422, message: KEY_IN_USE },
      false,
      { kind: 'inDoubt', cause: 'keyInUse', status: 422, message: KEY_IN_USE, settles: true },
    ],
    [
      'another refusal that names the key: a refusal like any',
      { status: 400, message: 'The Idempotency-Key header must be a UUID' },
      false,
      { kind: 'refused', status: 400, message: 'The Idempotency-Key header must be a UUID', settles: true },
    ],
    [
      'another 422: a refusal like any',
      { status: 422, message: 'Unknown plan' },
      false,
      { kind: 'refused', status: 422, message: 'Unknown plan', settles: true },
    ],
    ['no answer: the failure record', lost, false, inDoubt('noAnswer', 101, 'Failed to make request!')],
    ['an error page', '<html>502</html>', false, inDoubt('notTheService', undefined)],
    ['a body that is not JSON', '{"status":200,"mess', false, inDoubt('notTheService', undefined)],
    [
      "a proxy's JSON without a status",
      { message: 'upstream timed out' },
      false,
      inDoubt('notTheService', undefined, 'upstream timed out'),
    ],
    ['a status as text', { status: '200', message: 'ok' }, false, inDoubt('notTheService', undefined, 'ok')],
    [
      "the service's 5xx, with its message",
      { status: 502, message: 'Not completed' },
      false,
      inDoubt('serviceFault', 502, 'Not completed'),
    ],
    [
      "the service's 5xx with a blank message",
      { status: 500, message: ' ' },
      false,
      inDoubt('serviceFault', 500),
    ],
  ])('%s', (_label, answer, replayed, expected) => {
    // toEqual treats a key holding undefined like an absent one, so an undefined status or message
    // matches either form; other differences fail.
    expect(readOrderAnswer(answer, replayed)).toEqual(expected);
  });
});
