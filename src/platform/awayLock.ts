// "Ask for the PIN after 5 minutes away": an addition the customer turns on in the settings. Off
// by default, so the PIN is asked for at start only. Plain storage holds the one flag; sign-out
// removes it with every other key.
import { StorageKey } from '../core/storageKeys';
import { appKeys, FLAG_ON, isFlagOn } from './keys';

export const AWAY_LOCK_ROW = 'Ask for the PIN after 5 minutes away';
export const AWAY_LOCK_MS = 5 * 60 * 1000;

const changeListeners = new Set<(on: boolean) => void>();

export function isAwayLockOn(): Promise<boolean> {
  return isFlagOn(StorageKey.lockAfterAway);
}

/** Rejects when the flag could not be written, after the key store has logged it. */
export async function setAwayLock(on: boolean): Promise<void> {
  await appKeys.setItem(StorageKey.lockAfterAway, on ? FLAG_ON : '');
  changeListeners.forEach((listener) => listener(on));
}

/** Hears every change the settings make to the flag; returns the unsubscribe. */
export function onAwayLockChange(listener: (on: boolean) => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Whether time away from `leftAt` to `now` calls for the PIN again: five minutes or more. */
export function isAwayLockDue(leftAt: number | undefined, now: number): boolean {
  return leftAt !== undefined && now - leftAt >= AWAY_LOCK_MS;
}
