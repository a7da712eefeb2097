import { createKeyStore, type StorageKeyName } from '../core/storageKeys';
import { secureStorage } from './secureStorage';
import { storage } from './storage';

/** The app's storage keys: the access token in secure storage, everything else in plain storage. */
export const appKeys = createKeyStore({ plain: storage, secure: secureStorage });

/** What an on/off setting stores when it is on. */
export const FLAG_ON = 'on';

/** Whether an on/off setting is on; one never written, or a failed read, counts as off. */
export async function isFlagOn(key: StorageKeyName): Promise<boolean> {
  try {
    return (await appKeys.getItem(key)) === FLAG_ON;
  } catch {
    return false; // the key store has logged the failure
  }
}
