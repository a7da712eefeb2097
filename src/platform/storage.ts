import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '../core/storageKeys';

/** The device's key-value storage (localStorage on the web); it tells nothing stored from ''. */
export const storage: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
