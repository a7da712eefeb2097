import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationAnswer } from './notificationAnswer';

// Android 13 (API 33) made posting notifications a permission the person grants at run time.
const RUNTIME_PERMISSION_FROM = 33;

/**
 * Asks Android for the right to post notifications. This answer, not Firebase's (always
 * AUTHORIZED on Android), says whether the person refused. Older versions grant it at install.
 */
export async function checkApplicationPermission(): Promise<NotificationAnswer> {
  if (Number(Platform.Version) < RUNTIME_PERMISSION_FROM) return 'granted';
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    // The system could not be asked; nothing is known, and push goes on as Firebase says.
    return 'unknown';
  }
}
