// The browser has no secure store (expo-secure-store throws there): the web keeps credentials
// with the other keys.
export { storage as secureStorage } from './storage';
