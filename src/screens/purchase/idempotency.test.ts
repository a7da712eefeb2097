import { createOrderKeys, newIdempotencyKey } from './idempotency';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function counterKeys() {
  let issued = 0;
  return createOrderKeys(() => `key-${(issued += 1)}`);
}

describe('order keys', () => {
  const airtime = ['airtime', '01', '500', '08012345678'];

  test('a retry after no answer reuses the key', () => {
    const keys = counterKeys();
    expect(keys.keyFor(airtime)).toBe('key-1');
    keys.settle(airtime, 101);
    expect(keys.keyFor([...airtime])).toBe('key-1');
  });

  test.each([
    ['an accepted order', 200],
    ['a refusal', 400],
    ['an answer without a status', undefined],
  ])('%s ends the key', (_name, status) => {
    const keys = counterKeys();
    keys.keyFor(airtime);
    keys.settle(airtime, status);
    expect(keys.keyFor(airtime)).toBe('key-2');
  });

  test('another order after a lost answer gets its own key', () => {
    const keys = counterKeys();
    keys.keyFor(airtime);
    keys.settle(airtime, 101);
    expect(keys.keyFor(['airtime', '01', '1000', '08012345678'])).toBe('key-2');
    // and the first order, tried again later, is no longer pending either
    expect(keys.keyFor(airtime)).toBe('key-3');
  });
});

describe('newIdempotencyKey', () => {
  test('prefers randomUUID', () => {
    expect(newIdempotencyKey({ randomUUID: () => 'from-crypto', nativeUuidv4: () => 'native' })).toBe(
      'from-crypto',
    );
  });

  test('builds a version-4 UUID from random bytes', () => {
    const key = newIdempotencyKey({ getRandomValues: (bytes) => bytes.fill(0xff) });
    expect(key).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  test('falls back to the native generator, then to a generated UUID', () => {
    expect(newIdempotencyKey({ nativeUuidv4: () => 'native' })).toBe('native');
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey({})));
    expect(keys.size).toBe(50);
    keys.forEach((key) => expect(key).toMatch(uuidV4));
  });

  test('the runtime gives distinct UUIDs', () => {
    const first = newIdempotencyKey();
    expect(first).toMatch(uuidV4);
    expect(newIdempotencyKey()).not.toBe(first);
  });
});
