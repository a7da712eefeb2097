import { asCustomerId, asEmail, asToken, type CustomerId, type Email, type Token } from './brands';
import { debugLog } from './log';

/** Every key the app keeps in persistent storage. */
export const StorageKey = {
  id: '@id',
  token: '@token',
  name: '@name',
  email: '@email',
  balance: '@balance',
  accountNumber: '@account_number',
  bankName: '@bank_name',
  bonus: '@bonus',
  colorMode: '@color_mode',
  enteredApp: '@enteredapp',
  viewedIntroSliders: '@viewedIntroSliders',
  fcmToken: 'fcmtoken',
  /** "on" when the customer asked for the PIN again after five minutes away. */
  lockAfterAway: '@lock_after_away',
  /** Orders sent whose outcome is not known yet, each with its Idempotency-Key (a JSON list). */
  pendingOrders: '@pending_orders',
  /** "on" while the PIN is kept for fingerprint unlock; the PIN itself is `BIOMETRIC_PIN_KEY`'s. */
  biometricUnlock: '@biometric_unlock',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/**
 * What a key holds. The customer ID, the access token and the e-mail address have types of their
 * own from the moment they are read, so none can be stored or sent in the place of another.
 */
export type StoredValue<Key extends StorageKeyName> = Key extends typeof StorageKey.id
  ? CustomerId
  : Key extends typeof StorageKey.token
    ? Token
    : Key extends typeof StorageKey.email
      ? Email
      : string;

const asText = (value: string): string => value;

// Each key's stored text as the value it holds.
const VALUE_OF: { [Key in StorageKeyName]: (text: string) => StoredValue<Key> } = {
  [StorageKey.id]: asCustomerId,
  [StorageKey.token]: asToken,
  [StorageKey.email]: asEmail,
  [StorageKey.name]: asText,
  [StorageKey.balance]: asText,
  [StorageKey.accountNumber]: asText,
  [StorageKey.bankName]: asText,
  [StorageKey.bonus]: asText,
  [StorageKey.colorMode]: asText,
  [StorageKey.enteredApp]: asText,
  [StorageKey.viewedIntroSliders]: asText,
  [StorageKey.fcmToken]: asText,
  [StorageKey.lockAfterAway]: asText,
  [StorageKey.pendingOrders]: asText,
  [StorageKey.biometricUnlock]: asText,
};

/**
 * The PIN kept for fingerprint unlock, in a secure-store entry of its own that only a strong
 * biometric opens (`src/platform/biometrics.native.ts`). It is outside the key store: every read
 * asks for the fingerprint, and sign-out forgets it before clearing the keys.
 */
export const BIOMETRIC_PIN_KEY = 'biometric_unlock_pin';

/** A stored text read as the value its key holds. */
export function storedValueOf<Key extends StorageKeyName>(key: Key, text: string): StoredValue<Key> {
  return VALUE_OF[key](text);
}

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface KeyStore {
  /** The stored value; undefined when nothing is stored (the empty text stays ''). Rejects on failure. */
  getItem<Key extends StorageKeyName>(key: Key): Promise<StoredValue<Key> | undefined>;
  /** Rejects on failure, after logging it. */
  setItem<Key extends StorageKeyName>(key: Key, value: StoredValue<Key>): Promise<void>;
  /** Rejects on failure, after logging it. */
  removeItem(key: StorageKeyName): Promise<void>;
  /** Removes every key, the secure ones included. Rejects on failure, after logging it. */
  clearAll(): Promise<void>;
}

// The access token is the one credential kept on the phone; it goes to the Keystore-backed store.
const SECURE_KEYS: ReadonlySet<StorageKeyName> = new Set([StorageKey.token]);

export function isSecureKey(key: StorageKeyName): boolean {
  return SECURE_KEYS.has(key);
}

/**
 * The app's key store over a plain and a secure backend (the same backend may serve both, as on the
 * web). Failures are logged by operation only, never with a key's value, and passed on to the
 * caller, who decides whether they matter.
 */
export function createKeyStore(backends: { plain: KeyValueBackend; secure: KeyValueBackend }): KeyStore {
  const backendFor = (key: StorageKeyName) => (isSecureKey(key) ? backends.secure : backends.plain);

  return {
    async getItem(key) {
      try {
        const value = await backendFor(key).getItem(key);
        return value === null ? undefined : storedValueOf(key, value);
      } catch (error) {
        debugLog('Error @getItem: ', error);
        throw error;
      }
    },
    async setItem(key, value) {
      try {
        await backendFor(key).setItem(key, value);
      } catch (error) {
        debugLog('Error @setItem: ', error);
        throw error;
      }
    },
    async removeItem(key) {
      try {
        await backendFor(key).removeItem(key);
      } catch (error) {
        debugLog('Error @removeItem: ', error);
        throw error;
      }
    },
    async clearAll() {
      // Both stores are cleared even when one fails, so a sign-out never leaves the token behind.
      const stores =
        backends.secure === backends.plain ? [backends.plain] : [backends.secure, backends.plain];
      const results = await Promise.allSettled(stores.map((store) => store.clear()));
      const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      if (failure) {
        debugLog('Error @clearAll: ', failure.reason);
        throw failure.reason;
      }
    },
  };
}
