import { debugLog } from '../core/log';
import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';
import { pushService } from '../platform/push';
import type { PushMessage, Unsubscribe } from '../platform/pushTypes';
import type { NotificationAnswer } from './notificationAnswer';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Messages that arrive in the background are left to the phone's own notification. Registered
 * before the root, at every start; a build without push set up only logs why.
 */
export function registerBackgroundHandler(): void {
  try {
    pushService.setBackgroundMessageHandler(async () => undefined);
  } catch (error) {
    debugLog('Error registering the background message handler:', error);
  }
}

/**
 * Asks for permission to show notifications; once granted, fetches the push token in the
 * background. On Android, Firebase answers AUTHORIZED whatever the person chose: the system's own
 * answer (`systemAnswer`, asked for at the same time) is the one that can say "denied".
 */
export async function requestUserPermission(
  systemAnswer: Promise<NotificationAnswer> = Promise.resolve('unknown'),
): Promise<void> {
  try {
    const [status, system] = await Promise.all([pushService.requestPermission(), systemAnswer]);
    if (system === 'denied') return;
    if (status === 'authorized' || status === 'provisional') void GetFCMToken();
  } catch (error) {
    debugLog('Error requesting notification permission:', error);
  }
}

/** Keeps this installation's push token under "fcmtoken"; a stored token is never replaced. */
export async function GetFCMToken(): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await appKeys.getItem(StorageKey.fcmToken);
  } catch {
    // Already logged by the key store; without knowing, asking again could replace a kept token.
    return;
  }
  if (stored) return;

  let fresh: string;
  try {
    fresh = await pushService.getToken();
  } catch (error) {
    debugLog(`${errorText(error)} error in fcm`);
    return;
  }
  // Not waited for: a failed write is logged by the key store and the next start asks again.
  if (fresh) appKeys.setItem(StorageKey.fcmToken, fresh).catch(() => undefined);
}

/** Notifications that open the app lead nowhere beyond the app itself; the opening one is logged. */
export async function NotificationListerner(): Promise<void> {
  try {
    pushService.onNotificationOpenedApp(() => undefined);
    const initial = await pushService.getInitialNotification();
    if (initial) debugLog('Notification caused app to open from quit state:', initial.notification);
  } catch (error) {
    debugLog('Error listening for notifications:', error);
  }
}

/** Messages received while the app is in front; the returned function ends the subscription. */
export function subscribeForegroundMessages(handler: (message: PushMessage) => void): Unsubscribe {
  try {
    return pushService.onMessage(handler);
  } catch (error) {
    debugLog('Error subscribing to push messages:', error);
    return () => undefined;
  }
}
