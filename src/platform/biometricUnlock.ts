// Unlock with a fingerprint: an addition the customer turns on in the settings. The PIN lives only
// in the biometric-guarded secure store; plain storage holds no more than the fact that it is on.
import { debugLog } from '../core/log';
import { StorageKey } from '../core/storageKeys';
import { biometrics } from './biometrics';
import type { KeepOutcome, ReadOutcome } from './biometricTypes';
import { appKeys, FLAG_ON, isFlagOn } from './keys';

export const BIOMETRIC_TEXT = {
  row: 'Unlock with fingerprint',
  pinTitle: 'Enter your PIN',
  keepPrompt: 'Confirm fingerprint to turn on unlock',
  unlockPrompt: 'Unlock Tulvana',
  useButton: 'Use fingerprint',
  turnedOn: 'Fingerprint unlock is on',
  notTurnedOn: 'Fingerprint unlock was not turned on',
  lockout: 'Too many fingerprint attempts. Use your PIN',
  unavailable: 'Fingerprint unlock is not available just now. Use your PIN',
  invalidated:
    'The fingerprints on this phone have changed, so fingerprint unlock is off. Turn it on again in Settings',
  pinRefused: 'Your PIN has changed, so fingerprint unlock is off. Turn it on again in Settings',
} as const;

/** Whether the phone can offer the feature at all: strong biometrics enrolled. */
export function canOfferBiometricUnlock(): Promise<boolean> {
  return biometrics.canUse();
}

export function isBiometricUnlockOn(): Promise<boolean> {
  return isFlagOn(StorageKey.biometricUnlock);
}

/** Keeps a PIN the service has just accepted; the phone asks for the biometric to write it. */
export async function turnOnBiometricUnlock(pin: string): Promise<KeepOutcome> {
  const outcome = await biometrics.keepPin(pin, BIOMETRIC_TEXT.keepPrompt);
  if (!outcome.kept) return outcome;
  try {
    await appKeys.setItem(StorageKey.biometricUnlock, FLAG_ON);
    return outcome;
  } catch {
    // The key store has logged the failure.
    await turnOffBiometricUnlock();
    return { kept: false, reason: 'failed' };
  }
}

/** Removes the kept PIN and the flag; each goes even when the other fails. */
export async function turnOffBiometricUnlock(): Promise<void> {
  const results = await Promise.allSettled([
    biometrics.forgetPin(),
    appKeys.removeItem(StorageKey.biometricUnlock),
  ]);
  results.forEach((result) => {
    if (result.status === 'rejected') debugLog('Error turning off biometric unlock:', result.reason);
  });
}

/**
 * The kept PIN for the unlock screen, after the system's prompt; undefined when the feature is off.
 * Only a key the phone reports invalidated turns the feature off: a sensor that is busy or says it
 * is absent for a moment leaves it on for the next try. (Biometrics removed from the phone take the
 * key with them, and the store then reports it invalidated without a prompt.)
 */
export async function readPinForUnlock(): Promise<ReadOutcome | undefined> {
  if (!(await isBiometricUnlockOn())) return undefined;
  const read = await biometrics.readPin(BIOMETRIC_TEXT.unlockPrompt);
  // Anything but four digits cannot be the PIN the service accepted.
  const outcome: ReadOutcome =
    read.pin === undefined || /^\d{4}$/.test(read.pin) ? read : { reason: 'invalidated' };
  if (outcome.pin === undefined && outcome.reason === 'invalidated') await turnOffBiometricUnlock();
  return outcome;
}
