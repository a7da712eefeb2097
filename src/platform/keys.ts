import { createKeyStore } from '../core/storageKeys';
import { secureStorage } from './secureStorage';
import { storage } from './storage';

/** The app's storage keys: the access token in secure storage, everything else in plain storage. */
export const appKeys = createKeyStore({ plain: storage, secure: secureStorage });
