import { UpdateDeviceID } from '../core/api';
import type { CustomerId, Token } from '../core/brands';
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

/**
 * Keeps this installation's push token under "fcmtoken". Firebase may have replaced the token while
 * the app was not running, when no refresh reaches the app: a stored token that Firebase no longer
 * gives is handled as a refresh. Firebase answers from its own cache, so this costs no request.
 */
export async function GetFCMToken(): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await appKeys.getItem(StorageKey.fcmToken);
  } catch {
    // Already logged by the key store; without knowing, asking again could replace a kept token.
    return;
  }

  let fresh: string;
  try {
    fresh = await pushService.getToken();
  } catch (error) {
    debugLog(`${errorText(error)} error in fcm`);
    return;
  }
  if (!fresh || fresh === stored) return;
  if (stored) {
    await keepRefreshedToken(fresh);
    return;
  }
  // Not waited for: a failed write is logged by the key store and the next start asks again.
  appKeys.setItem(StorageKey.fcmToken, fresh).catch(() => undefined);
}

/** The signed-in customer's ID and access token as stored, or undefined when nobody has entered. */
async function signedInCustomer(): Promise<{ id: CustomerId; token: Token } | undefined> {
  try {
    const [entered, id, token] = await Promise.all([
      appKeys.getItem(StorageKey.enteredApp),
      appKeys.getItem(StorageKey.id),
      appKeys.getItem(StorageKey.token),
    ]);
    return entered !== undefined && id && token ? { id, token } : undefined;
  } catch {
    // Logged by the key store; the next unlock sends the stored token anyway.
    return undefined;
  }
}

/**
 * Firebase replaced this installation's token: it is stored under "fcmtoken" as the first one was
 * (so the next sign-in or unlock sends it), and reaches the service at once when a customer is
 * signed in, since pushes to the old token no longer arrive.
 */
export async function keepRefreshedToken(fresh: string): Promise<void> {
  if (!fresh) return;
  // Not waited for, as with the first token: a failed write is logged by the key store.
  appKeys.setItem(StorageKey.fcmToken, fresh).catch(() => undefined);
  const customer = await signedInCustomer();
  if (!customer) return;
  const answer = await UpdateDeviceID(fresh, customer.id, customer.token);
  // The token is stored, so the next unlock sends it again; only the status is worth a log line.
  if (answer.kind === 'problem')
    debugLog(`Error sending the refreshed push token: status ${answer.status ?? 'unknown'}`);
}

/** Follows Firebase's token refreshes for as long as the app runs; the function ends it. */
export function subscribeTokenRefresh(): Unsubscribe {
  try {
    return pushService.onTokenRefresh((fresh) => void keepRefreshedToken(fresh));
  } catch (error) {
    debugLog('Error subscribing to push token refreshes:', error);
    return () => undefined;
  }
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
