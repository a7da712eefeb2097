import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPermission, PushService } from './pushTypes';

type FirebaseMessage = { notification?: { title?: string; body?: string } };

// Only the parts the app reads travel on, so nothing else of a message is kept or logged.
export function toPushMessage(message: FirebaseMessage): PushMessage {
  const { notification } = message;
  if (!notification) return {};
  return { notification: { title: notification.title, body: notification.body } };
}

export function toPushPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    default:
      return 'denied';
  }
}

// Firebase Cloud Messaging; getMessaging() is called per use so that a build without Firebase set
// up fails inside the call (where the caller handles it), not at import.
export const pushService: PushService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    return toPushPermission(await requestPermission(getMessaging()));
  },
  getToken() {
    return getToken(getMessaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => listener(token));
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
};

export type { PushMessage, PushPermission, PushService, Unsubscribe } from './pushTypes';
