/*
 * Runs the native secure storage against an in-memory expo-secure-store: first the key encoding
 * alone, then the path from createKeyStore through secureStorage to the mocked module. The mock
 * and the tests share one map, so a test can look at the encoded entries or plant one directly,
 * and the map is emptied before each test.
 */
import { asCustomerId, asToken } from '../core/brands';
import { createKeyStore, StorageKey } from '../core/storageKeys';
import { createMemoryBackend } from './testing';

// The device's secure store, kept in memory, with the real module's rule for key names.
const mockSecureEntries = new Map<string, string>();
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The map is touched only when a store function runs, by which time it
// exists.
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
    getItemAsync: async (key: string) => {
      check(key);
      return mockSecureEntries.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      check(key);
      mockSecureEntries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      mockSecureEntries.delete(key);
    },
  };
});

type SecureModule = typeof import('./secureStorage.native');
// The app-wide test set-up puts a fake in place of this module; here the real one is under test.
const loadSecureStorage = () => jest.requireActual<SecureModule>('./secureStorage.native');

beforeEach(() => mockSecureEntries.clear());

// "@" is hexadecimal 40 and "_" is 5f. The third row encodes the first row's result again and gets
// a different key, so the two cannot overwrite each other.
test.each([
  ['@token', '_40_token'],
  ['fcmtoken', 'fcmtoken'],
  ['_40_token', '_5f_40_5f_token'],
  ['a b/c', 'a_20_b_2f_c'],
])('key %j is stored as %j', (key, stored) => {
  const { toSecureStoreKey } = loadSecureStorage();
  expect(toSecureStoreKey(key)).toBe(stored);
  expect(stored).toMatch(/^[\w.-]+$/);
});

describe('the key store over the secure storage', () => {
  const setUp = () => {
    const plain = createMemoryBackend('plain');
    const keys = createKeyStore({ plain, secure: loadSecureStorage().secureStorage });
    return { plain, keys };
  };

  test('the access token goes to the secure store only, and reads back', async () => {
    const { plain, keys } = setUp();
    await keys.setItem(StorageKey.token, asToken('access-123'));
    await keys.setItem(StorageKey.id, asCustomerId('42'));
    expect([...mockSecureEntries]).toEqual([['_40_token', 'access-123']]);
    expect(plain.entries()).toEqual({ '@id': '42' });
    await expect(keys.getItem(StorageKey.token)).resolves.toBe('access-123');
  });

  test('nothing stored reads as absent, an empty token as the empty text', async () => {
    const { keys } = setUp();
    await expect(keys.getItem(StorageKey.token)).resolves.toBeUndefined();
    await keys.setItem(StorageKey.token, asToken(''));
    await expect(keys.getItem(StorageKey.token)).resolves.toBe('');
  });

  test('clearing after a restart still removes the token written by an earlier run', async () => {
    mockSecureEntries.set('_40_token', 'from-last-run');
    let freshRun: SecureModule | undefined;
    // A separate module registry gives a new writtenKeys set. The token was planted without
    // setItem, so clear can find it only through KNOWN_KEYS.
    jest.isolateModules(() => {
      freshRun = loadSecureStorage();
    });
    const plain = createMemoryBackend('plain');
    plain.seed({ '@id': '42', fcmtoken: 'push' });
    const keys = createKeyStore({ plain, secure: (freshRun as SecureModule).secureStorage });
    await keys.clearAll();
    expect(mockSecureEntries.size).toBe(0);
    expect(plain.entries()).toEqual({});
  });
});
