import type { AlertButton, AlertOptions } from './alertTypes';
import { dialogQueue } from './dialogQueue';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * react-native-web's Alert draws nothing and never calls back, so the web queues the alert for
 * `SystemDialogHost`, which shows it as our own dialog.
 */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  // Only buttons close our dialog, whatever is asked.
  _options: AlertOptions = {},
): void {
  dialogQueue.push({ title, message, buttons });
}
