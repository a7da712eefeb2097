// A customer signed in on this phone, as a later start finds one: the ID and the access token
// stored (the token in the secure store), and the record holding them. Screen tests start from it
// instead of building their own.
import { asCustomerId, asToken } from '../core/brands';
import { customerStore } from '../core/customerStore';
import { createInitialRecord, type CustomerRecord } from '../core/record';
import { isSecureKey, StorageKey, type StorageKeyName } from '../core/storageKeys';
import { fakeSecureStorage, fakeStorage } from '../platform/testing';

export interface SignedInOptions {
  id?: string;
  token?: string;
  /** Fields of the record besides the credentials: the details, the colour mode, ... */
  record?: Partial<CustomerRecord>;
  /** Further stored entries: the colour mode, the intro seen, the push token, ... */
  stored?: Partial<Record<StorageKeyName, string>>;
}

export interface SignedInCustomer {
  id: string;
  token: string;
}

/** Puts a signed-in customer on the phone, over a fresh record; customer 7 unless told. */
export function signInCustomer({
  id = '7',
  token = `token-${id}`,
  record = {},
  stored = {},
}: SignedInOptions = {}): SignedInCustomer {
  const entries: Partial<Record<StorageKeyName, string>> = {
    ...stored,
    [StorageKey.id]: id,
    [StorageKey.token]: token,
  };
  for (const key of Object.values(StorageKey)) {
    const value = entries[key];
    if (value !== undefined) (isSecureKey(key) ? fakeSecureStorage : fakeStorage).seed({ [key]: value });
  }
  customerStore.update(() => ({
    ...createInitialRecord(),
    CustomerID: asCustomerId(id),
    CustomerAuth: asToken(token),
    ...record,
  }));
  return { id, token };
}
