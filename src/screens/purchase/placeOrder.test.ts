import type { OrderKeys } from './idempotency';
import type { OrderInputs } from './orderRequest';
import { placeOrder, type OrderRunner } from './placeOrder';

const airtime: OrderInputs = {
  purchaseType: 'airtime',
  network: 'MTN',
  amount: '300',
  beneficiary: '08031234567',
};
const credentials = { token: 'tok', customerId: '42' };
const accepted = { status: 200, message: 'ok', data: { amount: 300, txf: 'T1' } };
const lost = { status: 101, message: 'Failed to make request!' };

/** `replayedAt`: the attempts (from 0) that the service answers from the key. */
function runner(answers: unknown[], send?: OrderRunner['send'], replayedAt: number[] = []) {
  const waits: number[] = [];
  const settled: [string, unknown][] = [];
  const fingerprints: (readonly (string | number)[])[] = [];
  const keys: OrderKeys = {
    keyFor: async (order) => {
      fingerprints.push(order);
      return 'key-1';
    },
    settle: async (key, result) => void settled.push([key, result]),
  };
  const sent: string[] = [];
  const fake: OrderRunner = {
    keys,
    send:
      send ??
      (async (_order, _credentials, _pin, key) => {
        sent.push(key);
        return { result: answers.shift(), replayed: replayedAt.includes(sent.length - 1) };
      }),
    retryDelaysMs: () => [1_000, 3_000],
    wait: async (ms) => void waits.push(ms),
  };
  return { fake, waits, settled, sent, fingerprints };
}

test('an order in doubt is sent again with its key after each pause, and stops at the first answer that tells', async () => {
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
  expect(settled.map(([, result]) => result)).toEqual(['<html>502</html>', lost, accepted]);
  // The customer is part of the order; the PIN is not.
  expect(fingerprints).toEqual([['42', 'airtime', '01', '300', '08031234567']]);
});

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
    'a 5xx without a message, then nothing',
    [{ status: 500, message: ' ' }, lost, lost],
    { kind: 'unconfirmed' },
    3,
  ],
])('%s', async (_label, answers, outcome, attempts) => {
  const { fake, sent } = runner([...answers]);
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toEqual(outcome);
  expect(sent).toHaveLength(attempts);
});

test('a failure inside never escapes: the order reads as in doubt', async () => {
  const { fake } = runner([], async () => {
    throw new Error('storage gone');
  });
  await expect(placeOrder(airtime, credentials, 1234, fake)).resolves.toEqual({ kind: 'unconfirmed' });
});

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
