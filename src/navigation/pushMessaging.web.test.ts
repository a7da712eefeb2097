/*
 * Exercises permission, notification listening and key storage in the browser setting, where keys
 * land in the page's `localStorage`, cleared before each test.
 */
import { asToken } from '../core/brands';
import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';
import { NotificationListerner, requestUserPermission } from './pushMessaging';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => localStorage.clear());

test('the browser is never granted push: no token is asked for or kept', async () => {
  await requestUserPermission();
  await NotificationListerner();
  // Gives a token fetch started in the background time to write, so the empty entry is meaningful.
  await settle();
  expect(localStorage.getItem(StorageKey.fcmToken)).toBeNull();
});

test('the access token is kept with the other keys in the page storage', async () => {
  await appKeys.setItem(StorageKey.token, asToken('access-1'));
  expect(localStorage.getItem(StorageKey.token)).toBe('access-1');
  await expect(appKeys.getItem(StorageKey.token)).resolves.toBe('access-1');
});
