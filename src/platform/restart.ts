import { reloadAppAsync } from 'expo';

/** Drops every in-memory state and runs start-up again. */
export function restartApp(): Promise<void> {
  return reloadAppAsync('restart requested by the app');
}
