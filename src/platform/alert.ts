import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';
import { windowHold } from './windowHold';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * The phone's own alert; every button closes it before its action runs. It is a window of its own,
 * so while the lock after time away shows it waits for the unlock (see windowHold).
 */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  windowHold.whenFree(() =>
    Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false }),
  );
}
