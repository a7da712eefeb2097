import { BackHandler } from 'react-native';

/**
 * Subscribes to the hardware back button. The newest subscriber is asked first; returning true
 * consumes the press, false lets it fall through to older ones and then to navigation.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app to the system, as the back button does on the last screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * A Modal is a window of its own on the phone: the system gives it the press through its
 * `onRequestClose`, before any subscriber. Nothing to do here.
 */
export function onWindowBack(_onRequestClose: () => void): () => void {
  return () => undefined;
}
