/** What the phone's system said about posting notifications. */
export type NotificationAnswer = 'granted' | 'denied' | 'unknown';

/** Only Android asks the system for the right to post notifications; elsewhere there is nothing to ask. */
export async function checkApplicationPermission(): Promise<NotificationAnswer> {
  return 'unknown';
}
