// Whether the app is in front: Android moves it to the background when the customer leaves it
// (home, another app, the screen turned off). The browser reports a hidden tab the same way.
import { AppState, type AppStateStatus } from 'react-native';

export type AppPhase = AppStateStatus;

/** Calls the listener at every change of phase; returns the unsubscribe. */
export function onAppPhaseChange(listener: (phase: AppPhase) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
