import type { PushService } from './pushTypes';

const never = () => () => undefined;

// Browsers get no push messages from us: permission is never granted, so no token is asked for.
// Keeping Firebase out of this file keeps it out of the web bundle.
export const pushService: PushService = {
  setBackgroundMessageHandler() {},
  requestPermission: async () => 'denied',
  getToken: async () => '',
  onTokenRefresh: never,
  onMessage: never,
  onNotificationOpenedApp: never,
  getInitialNotification: async () => null,
};

export type { PushMessage, PushPermission, PushService, Unsubscribe } from './pushTypes';
