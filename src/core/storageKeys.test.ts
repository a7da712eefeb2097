/*
 * Checks the key store over in-memory backends: which store a key goes to, how absent and empty
 * values differ, and how failures are logged and passed on. `failing` makes a backend with one
 * broken operation, and the console lines gathered in `logged` show what a failure writes.
 */
import { asCustomerId, asToken } from './brands';
import { createKeyStore, StorageKey, type KeyValueBackend } from './storageKeys';
import { createMemoryBackend } from './testing/memoryBackend';

const memoryBackend = () => createMemoryBackend('storage');

function failing(operation: keyof KeyValueBackend, backend = memoryBackend()): KeyValueBackend {
  // The computed name overrides just the chosen operation; the others still come from the working
  // backend.
  return { ...backend, [operation]: async () => Promise.reject(new Error(`disk ${operation} failed`)) };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('names the keys the app keeps', () => {
  // These strings address data already on a device, so changing one leaves the value stored under
  // the old name unread. The order is that of the declaration.
  expect(Object.values(StorageKey)).toEqual([
    '@id',
    '@token',
    '@name',
    '@email',
    '@balance',
    '@account_number',
    '@bank_name',
    '@bonus',
    '@color_mode',
    '@enteredapp',
    '@viewedIntroSliders',
    'fcmtoken',
    '@lock_after_away',
    '@pending_orders',
    '@biometric_unlock',
  ]);
});

test('tells a key never written from one holding the empty text', async () => {
  const keys = createKeyStore({ plain: memoryBackend(), secure: memoryBackend() });
  await keys.setItem(StorageKey.name, '');
  await keys.setItem(StorageKey.token, asToken(''));
  // Holds because `getItem` compares with null; a test for falsiness would turn '' into undefined.
  // The name covers the plain store and the token the secure one.
  expect(await keys.getItem(StorageKey.name)).toBe('');
  expect(await keys.getItem(StorageKey.token)).toBe('');
  expect(await keys.getItem(StorageKey.id)).toBeUndefined();
  expect(await keys.getItem(StorageKey.fcmToken)).toBeUndefined();
});

test('keeps the access token in the secure store only, and clear-all empties both stores', async () => {
  const plain = memoryBackend();
  const secure = memoryBackend();
  const keys = createKeyStore({ plain, secure });
  await keys.setItem(StorageKey.token, asToken('tok-123'));
  await keys.setItem(StorageKey.id, asCustomerId('42'));
  await keys.setItem(StorageKey.viewedIntroSliders, 'true');
  // The whole content is compared, so the ID or the slider flag landing in the secure store would
  // fail here as well.
  expect(secure.entries()).toEqual({ '@token': 'tok-123' });
  expect(plain.entries()).not.toHaveProperty('@token');
  expect(await keys.getItem(StorageKey.token)).toBe('tok-123');

  await keys.clearAll();
  expect({ ...secure.entries(), ...plain.entries() }).toEqual({});
  for (const key of Object.values(StorageKey)) expect(await keys.getItem(key)).toBeUndefined();
});

test('one backend serving as both stores is cleared once', async () => {
  const backend = memoryBackend();
  const clear = jest.spyOn(backend, 'clear');
  const keys = createKeyStore({ plain: backend, secure: backend });
  await keys.setItem(StorageKey.token, asToken('tok'));
  await keys.clearAll();
  // `clearAll` compares the two backends by identity and lists a shared one once.
  expect(clear).toHaveBeenCalledTimes(1);
  expect(backend.entries()).toEqual({});
});

test('a failing plain store still lets clear-all remove the token, then reports the failure', async () => {
  const secure = memoryBackend();
  const keys = createKeyStore({ plain: failing('clear'), secure });
  await keys.setItem(StorageKey.token, asToken('tok'));
  await expect(keys.clearAll()).rejects.toThrow('disk clear failed');
  // The secure store is emptied although the plain one rejects, because `clearAll` lets both
  // clears settle before it throws the failure.
  expect(secure.entries()).toEqual({});
  expect(logged).toEqual(['Error @clearAll: disk clear failed']);
});

// Each case uses the token key, since that is the one routed to the secure backend, the one made
// to fail. `as const` keeps the operation names as literals that `failing` accepts.
test.each([
  [
    'getItem',
    (k: ReturnType<typeof createKeyStore>) => k.getItem(StorageKey.token),
    'Error @getItem: disk getItem failed',
  ],
  [
    'setItem',
    (k: ReturnType<typeof createKeyStore>) => k.setItem(StorageKey.token, asToken('tok-secret-9')),
    'Error @setItem: disk setItem failed',
  ],
  [
    'removeItem',
    (k: ReturnType<typeof createKeyStore>) => k.removeItem(StorageKey.token),
    'Error @removeItem: disk removeItem failed',
  ],
] as const)('a failing %s is logged without the value and passed on', async (operation, act, line) => {
  const keys = createKeyStore({ plain: memoryBackend(), secure: failing(operation) });
  await expect(act(keys)).rejects.toThrow(`disk ${operation} failed`);
  expect(logged).toEqual([line]);
  // Matters for the setItem case, the one that hands this value to the store.
  expect(logged.join('\n')).not.toContain('tok-secret-9');
});
