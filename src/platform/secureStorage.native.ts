import * as SecureStore from 'expo-secure-store';

import { StorageKey } from '../core/storageKeys';
import type { KeyValueBackend } from '../core/storageKeys';

// The secure store has no "remove everything", so it clears the keys the app puts there, plus any
// other key written during this run.
const KNOWN_KEYS: readonly string[] = [StorageKey.token];
const writtenKeys = new Set<string>(KNOWN_KEYS);

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * Secure-store keys may hold only letters, digits, ".", "-" and "_": every other character (and
 * "_" itself, so that no two keys meet) is written as "_" and its hexadecimal code.
 */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.codePointAt(0)?.toString(16) ?? ''}_`);
}

/** Keystore-backed (Android) and Keychain-backed (iOS) storage for credentials. */
export const secureStorage: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key), OPTIONS),
  async setItem(key, value) {
    writtenKeys.add(key);
    await SecureStore.setItemAsync(toSecureStoreKey(key), value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureStoreKey(key), OPTIONS),
  async clear() {
    await Promise.all(
      [...writtenKeys].map((key) => SecureStore.deleteItemAsync(toSecureStoreKey(key), OPTIONS)),
    );
  },
};
