import type { PushMessage, PushPermission, PushService } from '../pushTypes';

type Listener = (message: PushMessage) => void;
type TokenListener = (token: string) => void;

type State = {
  permission: PushPermission;
  token: string;
  tokenError: Error | null;
  initialMessage: PushMessage | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  foreground: Set<Listener>;
  opened: Set<Listener>;
  tokenRefresh: Set<TokenListener>;
  permissionRequests: number;
  tokenRequests: number;
  /** Set when the whole push service fails, as in a build without Firebase set up. */
  outage: Error | null;
};

function freshState(): State {
  return {
    // Firebase on Android answers AUTHORIZED whatever the person chose; a refusal shows only in
    // Android's own POST_NOTIFICATIONS answer (see navigation/notificationPermission.android.ts).
    permission: 'authorized',
    token: 'fake-fcm-token',
    tokenError: null,
    initialMessage: null,
    backgroundHandler: null,
    foreground: new Set(),
    opened: new Set(),
    tokenRefresh: new Set(),
    permissionRequests: 0,
    tokenRequests: 0,
    outage: null,
  };
}

let state = freshState();

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  // Wrapped, so that subscribing the same function twice gives two subscriptions, as Firebase does.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function checkService(): void {
  if (state.outage) throw state.outage;
}

export const pushService: PushService = {
  setBackgroundMessageHandler(handler) {
    checkService();
    state.backgroundHandler = handler;
  },
  async requestPermission() {
    checkService();
    state.permissionRequests += 1;
    return state.permission;
  },
  async getToken() {
    checkService();
    state.tokenRequests += 1;
    if (state.tokenError) throw state.tokenError;
    return state.token;
  },
  onTokenRefresh(listener) {
    checkService();
    return subscribe(state.tokenRefresh, listener);
  },
  onMessage(listener) {
    checkService();
    return subscribe(state.foreground, listener);
  },
  onNotificationOpenedApp(listener) {
    checkService();
    return subscribe(state.opened, listener);
  },
  async getInitialNotification() {
    checkService();
    // Firebase hands the opening message out once per start.
    const message = state.initialMessage;
    state.initialMessage = null;
    return message;
  },
};

export const fakePush = {
  /** Firebase's answer; on Android it is always "authorized", other values stand for other platforms. */
  answerPermission(status: PushPermission): void {
    state.permission = status;
  },
  /** The token the next getToken gives; '' means the push service gave none. */
  setToken(token: string): void {
    state.token = token;
    state.tokenError = null;
  },
  failGetToken(error: Error = new Error('SERVICE_NOT_AVAILABLE')): void {
    state.tokenError = error;
  },
  /** Every call throws (synchronously for the subscriptions), like Firebase when it is not set up. */
  breakService(error: Error = new Error("No Firebase App '[DEFAULT]' has been created")): void {
    state.outage = error;
  },
  /** The message that starts the app from a closed state. */
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  sendForegroundMessage(message: PushMessage): void {
    [...state.foreground].forEach((listener) => listener(message));
  },
  /** Firebase replaces this installation's token: getToken gives the new one from now on. */
  rotateToken(token: string): void {
    state.token = token;
    [...state.tokenRefresh].forEach((listener) => listener(token));
  },
  openFromBackground(message: PushMessage): void {
    [...state.opened].forEach((listener) => listener(message));
  },
  async sendBackgroundMessage(message: PushMessage): Promise<void> {
    if (!state.backgroundHandler) throw new Error('No background message handler is registered');
    await state.backgroundHandler(message);
  },
  hasBackgroundHandler: (): boolean => state.backgroundHandler !== null,
  foregroundListenerCount: (): number => state.foreground.size,
  openedListenerCount: (): number => state.opened.size,
  tokenRefreshListenerCount: (): number => state.tokenRefresh.size,
  permissionRequests: (): number => state.permissionRequests,
  tokenRequests: (): number => state.tokenRequests,
  reset(): void {
    state = freshState();
  },
};
