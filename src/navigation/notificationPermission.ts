import type { NotificationAnswer } from './notificationAnswer';

/** Only Android asks the system for the right to post notifications; elsewhere there is nothing to ask. */
export async function checkApplicationPermission(): Promise<NotificationAnswer> {
  return 'unknown';
}
