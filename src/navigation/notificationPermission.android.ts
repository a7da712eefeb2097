import { PermissionsAndroid } from 'react-native';

/** Asks Android for the right to post notifications; the answer and any failure change nothing here. */
export async function checkApplicationPermission(): Promise<void> {
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    // Older Android versions grant it at install; a refusal only means no notifications are shown.
  }
}
