/** The parts of a push message that the app reads. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
};

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type Unsubscribe = () => void;

/** The push client, the same on every platform; the web's never delivers anything. */
export interface PushService {
  /** Messages received while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<PushPermission>;
  /** This installation's push token. */
  getToken(): Promise<string>;
  /** A new token for this installation, when Firebase replaces the one it gave before. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message that started the app from a closed state, once. */
  getInitialNotification(): Promise<PushMessage | null>;
}
