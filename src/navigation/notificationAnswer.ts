/** What the phone's system said about posting notifications. */
export type NotificationAnswer = 'granted' | 'denied' | 'unknown';
