/*
 * Drives the permission check with a mocked system version and a spied permission request, then
 * compares the answer that comes back. Each test sets the version first, because the check reads
 * it before deciding whether to ask at all.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { checkApplicationPermission } from './notificationPermission';

// The suites run as Android, so this is notificationPermission.android.ts.
let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

const onAndroid = (version: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'denied'],
] as const)('Android 13+: the system answers %s, which reads as %s', async (system, answer) => {
  onAndroid(34);
  request.mockResolvedValueOnce(system);
  await expect(checkApplicationPermission()).resolves.toBe(answer);
  expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
});

test('before Android 13 the right comes with the install: nothing is asked', async () => {
  // 32 is the last version below the threshold of 33, so this pins the early return that skips the
  // request.
  onAndroid(32);
  await expect(checkApplicationPermission()).resolves.toBe('granted');
  expect(request).not.toHaveBeenCalled();
});

test('a system that cannot be asked leaves the answer unknown', async () => {
  onAndroid(35);
  request.mockRejectedValueOnce(new Error('no activity'));
  await expect(checkApplicationPermission()).resolves.toBe('unknown');
});
