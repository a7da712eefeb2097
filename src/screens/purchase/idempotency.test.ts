/*
 * Runs the pending-order keys against an in-memory storage backend, a hand-moved clock and a
 * counter that issues `key-1`, `key-2` and so on, so the number in a returned key tells a reuse
 * from a new order. Most cases follow one path: `keyFor` stores an entry, `settle` may remove it,
 * and a second `keyFor` shows what is left. Reopening over the same backend stands for an app
 * restart. The later part checks which random source `newIdempotencyKey` picks, by passing sources
 * in or by swapping the runtime's globals.
 */
import { createKeyStore, StorageKey } from '../../core/storageKeys';
import { createMemoryBackend } from '../../core/testing/memoryBackend';
import { readOrderAnswer } from '../../core/orderAnswer';
import type { Json } from '../../core/transport';
import {
  createOrderKeys,
  newIdempotencyKey,
  PENDING_ORDER_LIFETIME_MS,
  readPendingOrders,
} from './idempotency';

/**
 * Pins the version digit to 4 and the variant digit to 8, 9, a or b; the other digits may be any
 * lower-case hex.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const airtime = ['42', 'airtime', '01', '500', '08012345678'];
/**
 * Differs from `airtime` in the amount alone, which is enough to make it another order.
 */
const otherAirtime = ['42', 'airtime', '01', '1000', '08012345678'];
// Answers as the API client hands them over, read (which answers settle an order is tested with
// the reader, in core).
const read = (answer: Json) => readOrderAnswer(answer, false);
/**
 * `placed` settles an order and `lost` does not, so the same `settle` call ends the key with one
 * and keeps it with the other.
 */
const placed = read({ status: 200, message: 'Your order was successful', data: { txf: 'T1', amount: 500 } });
const lost = read({ status: 101, message: 'Failed to make request!' });

/** A phone's storage and a clock; `open()` is the app starting (again) over them. */
function phone() {
  const backend = createMemoryBackend('plain');
  const store = createKeyStore({ plain: backend, secure: createMemoryBackend('secure') });
  // Counted per phone, not per `open()`: a restarted app that wrongly made a new key would get
  // `key-2`, never a second `key-1` that looks like a reuse.
  let issued = 0;
  // Held in an object so that a test can move `now` after `open()` and the keys read the new time.
  const clock = { now: 1_700_000_000_000 };
  const open = () =>
    createOrderKeys({ store, makeKey: () => `key-${(issued += 1)}`, clock: () => clock.now });
  return { backend, clock, open };
}

describe('order keys', () => {
  test('a retry after an answer that settles nothing reuses the key', async () => {
    const keys = phone().open();
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    await keys.settle('key-1', read('<html>502</html>'));
    // The copied array shows that orders match by their fields, not by being the same object.
    expect((await keys.keyFor([...airtime])).key).toBe('key-1');
  });

  test.each([
    ['an accepted order', placed],
    ['a refusal', read({ status: 400, message: 'No' })],
  ])('%s ends the key', async (_name, answer) => {
    const keys = phone().open();
    await keys.keyFor(airtime);
    await keys.settle('key-1', answer);
    expect((await keys.keyFor(airtime)).key).toBe('key-2');
  });

  test('the key outlives the app: a reload, or a restart, still sends the same order with it', async () => {
    const device = phone();
    const before = device.open();
    await before.keyFor(airtime);
    await before.settle('key-1', lost);

    // This instance starts with nothing in memory, so `key-1` can come only from what the first
    // one stored.
    const after = device.open();
    expect((await after.keyFor(airtime)).key).toBe('key-1');
    const stored = readPendingOrders(device.backend.entries()[StorageKey.pendingOrders]);
    expect(stored).toEqual([{ key: 'key-1', order: airtime, at: device.clock.now, typed: true }]);
    // Nothing of the PIN or the session goes into storage.
    expect(device.backend.entries()[StorageKey.pendingOrders]).not.toMatch(/pin|token/i);

    await after.settle('key-1', placed);
    expect(readPendingOrders(device.backend.entries()[StorageKey.pendingOrders])).toEqual([]);
    // A third start finds the emptied list and has to issue the next key.
    expect((await device.open().keyFor(airtime)).key).toBe('key-2');
  });

  test('another order gets its own key, and the first keeps its own while it is in doubt', async () => {
    const keys = phone().open();
    await keys.keyFor(airtime);
    expect((await keys.keyFor(otherAirtime)).key).toBe('key-2');
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    expect((await keys.keyFor(['43', ...airtime.slice(1)])).key).toBe('key-3');
    // One more field is another order too, though it starts like the first.
    expect((await keys.keyFor([...airtime, 'extra'])).key).toBe('key-4');
  });

  test("settling one order leaves another order's key in doubt", async () => {
    const keys = phone().open();
    await keys.keyFor(airtime);
    await keys.keyFor(otherAirtime);
    // `settle` removes by key, so the entry holding `key-1` stays, and asking for the settled
    // order again takes the next number, `key-3`.
    await keys.settle('key-2', placed);
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    expect((await keys.keyFor(otherAirtime)).key).toBe('key-3');
  });

  describe('a plan ID whose JSON type changed since the first attempt', () => {
    const plan = (code: string | number) => ['42', 'databundle', '01', code, '1GB', '08012345678'];

    test.each<[string, string | number, string | number]>([
      ['sent as a number, asked for as text', 500, '500'],
      ['sent as text, asked for as a number', '500', 500],
    ])('%s: the same key, and the ID as first sent', async (_label, first, now) => {
      const keys = phone().open();
      await keys.keyFor(plan(first));
      // The fields match as text, yet `sentAs` returns the stored array with its first type, so
      // the repeated body equals the first one.
      expect(await keys.keyFor(plan(now))).toEqual({ key: 'key-1', sentAs: plan(first) });
    });

    // Written by the app before it kept the types: every field is text, whatever was sent.
    test.each([500, '500'])('an entry kept before the types were is still found, for %p', async (code) => {
      const device = phone();
      const before = [
        {
          key: 'old-1',
          order: ['42', 'databundle', '01', '500', '1GB', '08012345678'],
          at: device.clock.now,
        },
      ];
      // With no `typed` mark on the entry, its text fields serve only to find the key; `sentAs` is
      // then the order passed in.
      device.backend.seed({ [StorageKey.pendingOrders]: JSON.stringify(before) });
      const keys = device.open();
      // The type it went out with is not known: it goes as asked now.
      expect(await keys.keyFor(plan(code))).toEqual({ key: 'old-1', sentAs: plan(code) });
    });
  });

  test('two orders sent together are both kept', async () => {
    const device = phone();
    const keys = device.open();
    // Both calls start before either has saved. Without the queue each could load the empty list,
    // and the later save would drop the other's entry.
    await Promise.all([keys.keyFor(airtime), keys.keyFor(otherAirtime)]);
    const stored = readPendingOrders(device.backend.entries()[StorageKey.pendingOrders]);
    expect(stored.map((entry) => entry.key).sort()).toEqual(['key-1', 'key-2']);
  });

  test("a kept key lapses inside the service's 24 hours", async () => {
    const device = phone();
    const keys = device.open();
    await keys.keyFor(airtime);
    const hour = 60 * 60 * 1000;
    device.clock.now += hour;
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    device.clock.now += 21 * hour;
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    // 22 hours have passed, so this step lands one millisecond short of the 23-hour lifetime:
    // still kept. One more millisecond makes the age equal to the lifetime, and the entry lapses.
    // The reuses in between do not renew it, because `at` stays the time of the first attempt.
    device.clock.now += PENDING_ORDER_LIFETIME_MS - 22 * hour - 1;
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    device.clock.now += 1;
    expect(PENDING_ORDER_LIFETIME_MS).toBeLessThan(24 * 60 * 60 * 1000);
    expect((await keys.keyFor(airtime)).key).toBe('key-2');
  });

  test('at most 20 orders are kept in doubt: the oldest goes first', async () => {
    const device = phone();
    const keys = device.open();
    // The 21st save cuts the list to its last 20 entries, which drops `key-1` and leaves `key-2`
    // to `key-21`. Asking for amount 1 again therefore issues a 22nd key.
    for (let amount = 1; amount <= 21; amount += 1)
      await keys.keyFor(['42', 'airtime', '01', String(amount)]);
    const stored = readPendingOrders(device.backend.entries()[StorageKey.pendingOrders]);
    expect(stored.map((entry) => entry.key)).toEqual(
      Array.from({ length: 20 }, (_, index) => `key-${index + 2}`),
    );
    expect((await keys.keyFor(['42', 'airtime', '01', '1'])).key).toBe('key-22');
  });

  test('storage that fails still keeps the key for as long as the app runs', async () => {
    const device = phone();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The write fails after `save` has already put the entry in memory, so the key is known
    // although nothing was stored.
    device.backend.failWrites();
    const keys = device.open();
    await keys.keyFor(airtime);
    // With reads failing as well, `load` falls back to the list in memory.
    device.backend.failReads();
    expect((await keys.keyFor(airtime)).key).toBe('key-1');
    jest.restoreAllMocks();
  });

  test.each([
    ['nothing', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not a list', '{"key":"k"}'],
  ])('a stored list that is %s reads as no pending order', (_label, text) => {
    expect(readPendingOrders(text)).toEqual([]);
  });

  // Valid without a `typed` mark, and with text and number fields mixed. An empty `order` also
  // passes the check, so the bad entries below that carry one fail for the single reason in their
  // label.
  const good = { key: 'k1', order: ['42', 'airtime', 500], at: 1 };
  test.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'k2'],
    ['an empty key', { key: '', order: [], at: 1 }],
    ['a key as a number', { key: 2, order: [], at: 1 }],
    ['no order', { key: 'k2', at: 1 }],
    ['an order holding an object', { key: 'k2', order: ['42', {}], at: 1 }],
    ['no time', { key: 'k2', order: [] }],
    ['a time as text', { key: 'k2', order: [], at: '1' }],
    ['a types mark that is not true', { key: 'k2', order: [], at: 1, typed: 'yes' }],
  ])('a stored entry that is %s is left out, and the others are kept', (_label, wrong) => {
    // A bad entry on each side of the good one shows that entries are judged one by one and do not
    // spoil the list.
    expect(readPendingOrders(JSON.stringify([wrong, good, wrong]))).toEqual([good]);
  });
});

describe('newIdempotencyKey', () => {
  test('prefers randomUUID', () => {
    expect(newIdempotencyKey({ randomUUID: () => 'from-crypto', nativeUuidv4: () => 'native' })).toBe(
      'from-crypto',
    );
  });

  test('builds a version-4 UUID from random bytes', () => {
    // With every byte 0xff, only the fixed bits show: byte 6 becomes 0x4f and byte 8 becomes 0xbf,
    // giving the groups `4fff` and `bfff`.
    const key = newIdempotencyKey({ getRandomValues: (bytes) => bytes.fill(0xff) });
    expect(key).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  test('falls back to the native generator, then to a generated UUID', () => {
    expect(newIdempotencyKey({ nativeUuidv4: () => 'native' })).toBe('native');
    // An empty object is still an argument, so the runtime's own sources are not used and each key
    // is mixed from `Math.random` and the clock.
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey({})));
    expect(keys.size).toBe(50);
    keys.forEach((key) => expect(key).toMatch(uuidV4));
  });

  /** Runs `check` with the runtime's `crypto` and `expo` globals as given (absent when undefined). */
  type RuntimeGlobals = { crypto?: object; expo?: object };
  // `check` must be synchronous: the globals are put back as soon as it returns, so work left in a
  // promise would see the real ones.
  function inRuntime(globals: RuntimeGlobals, check: () => void) {
    const names = ['crypto', 'expo'] as const;
    // Descriptors, not values, are saved, so a global defined by a getter comes back as one and a
    // missing global can be told from an undefined one.
    const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
    try {
      for (const name of names) {
        // `configurable` lets the cleanup redefine or delete the property. A global not given is
        // set to undefined, which the source lookup treats as absent.
        Object.defineProperty(globalThis, name, { value: globals[name], configurable: true, writable: true });
      }
      check();
    } finally {
      names.forEach((name, index) => {
        const descriptor = saved[index];
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      });
    }
  }

  // A browser has randomUUID only on a secure (HTTPS) page and getRandomValues on any; Hermes has
  // no crypto at all, and Expo's native generator stands in.
  const zeros = (bytes: Uint8Array): Uint8Array => bytes.fill(0);
  // The first row offers both functions to show that `randomUUID` wins. Zero bytes leave only the
  // version and variant bits, hence `4000` and `8000`.
  test.each<[string, RuntimeGlobals, string]>([
    [
      'a browser page over HTTPS',
      { crypto: { randomUUID: (): string => 'from-randomUUID', getRandomValues: zeros } },
      'from-randomUUID',
    ],
    [
      'a runtime with randomUUID alone',
      { crypto: { randomUUID: (): string => 'from-randomUUID' } },
      'from-randomUUID',
    ],
    [
      'a browser page over plain HTTP',
      { crypto: { getRandomValues: zeros } },
      '00000000-0000-4000-8000-000000000000',
    ],
    ['Hermes with Expo', { expo: { uuidv4: (): string => 'from-expo' } }, 'from-expo'],
  ])('on %s the key comes from what it offers', (_runtime, globals, key) => {
    // Called without arguments, so the sources are looked up in the globals at that moment, inside
    // `inRuntime`.
    inRuntime(globals, () => expect(newIdempotencyKey()).toBe(key));
  });

  test('a runtime with neither still gives a version-4 UUID', () => {
    inRuntime({}, () => expect(newIdempotencyKey()).toMatch(uuidV4));
  });

  test('the runtime gives distinct UUIDs', () => {
    const first = newIdempotencyKey();
    expect(first).toMatch(uuidV4);
    expect(newIdempotencyKey()).not.toBe(first);
  });
});
