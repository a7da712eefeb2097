// A push message that arrives while the app is in front refreshes the record and shows its title.
import { useEffect } from 'react';

import { showToast } from '../components/toast';
import type { PushMessage } from '../platform/pushTypes';
import { subscribeForegroundMessages } from './pushMessaging';
import { UpdateAppContext } from '../core/UpdateAppContext';

// A notification part without a title still tells the customer something arrived.
const UNTITLED_NOTIFICATION = 'You have a new notification';

export function handleForegroundNotification(message: PushMessage): void {
  void UpdateAppContext();
  const notification = message.notification;
  if (!notification) return;
  showToast(notification.title || notification.body || UNTITLED_NOTIFICATION, 'normal');
}

/** Each navigator listens while it is shown and stops when it goes away. */
export function useForegroundMessages(): void {
  useEffect(() => subscribeForegroundMessages(handleForegroundNotification), []);
}
