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

/**
 * A moment read from two clocks: the wall clock, which the customer (or whoever holds the phone)
 * can set back in the phone's settings, and a steady clock, which nobody can set but which may
 * stand still while the phone sleeps.
 */
export interface AwayMoment {
  wall: number;
  steady: number;
}

/** The steady clock: the runtime's monotonic one, where it has one. */
export function steadyNow(): number {
  const clock = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof clock?.now === 'function' ? clock.now() : Date.now();
}

/**
 * Whether time away from `leftAt` to `now` calls for the PIN again: five minutes or more by
 * either clock. A wall clock that went back counts as time away too: setting the phone's time
 * back must not take the lock off.
 */
export function isAwayLockDue(leftAt: AwayMoment | undefined, now: AwayMoment): boolean {
  if (leftAt === undefined) return false;
  const wall = now.wall - leftAt.wall;
  return wall < 0 || wall >= AWAY_LOCK_MS || now.steady - leftAt.steady >= AWAY_LOCK_MS;
}
