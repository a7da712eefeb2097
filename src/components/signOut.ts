// Leaving the signed-in state: wipe every stored entry, then start the app afresh. A wipe that
// fails leaves the app as it is, so a half-done sign-out never looks like a finished one.
import { showToast, type ToastType } from './toast';
import * as api from '../core/api';
import { customerStore } from '../core/customerStore';
import { appKeys } from '../platform/keys';
import { restartApp } from '../platform/restart';
import { turnOffBiometricUnlock } from '../platform/biometricUnlock';

export const SIGN_OUT_FAILED_MESSAGE = 'Could not log out. Please try again.';

/** The longest a sign-out waits for the service to forget this phone. */
export const FORGET_DEVICE_WAIT_MS = 2000;

/**
 * Tells the service that this phone's push token no longer belongs to the customer, so their
 * wallet's messages stop showing on a phone they left. Only a short wait: a sign-out must finish
 * on a stalled network or none, and whatever the answer says.
 */
async function forgetThisDevice(): Promise<void> {
  const { CustomerID, CustomerAuth } = customerStore.get();
  if (!CustomerID || !CustomerAuth) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FORGET_DEVICE_WAIT_MS);
  });
  // "null" is the service's word for no device; the request never throws.
  await Promise.race([api.UpdateDeviceID(null, CustomerID, CustomerAuth), waited]);
  clearTimeout(timer);
}

/** `toast` says a failed wipe: the PIN unlock passes its own, which shows over the lock. */
export async function signOutAndRestart(
  toast: (message: string, type: ToastType) => void = showToast,
): Promise<void> {
  // The PIN kept for fingerprint unlock lives apart from the other keys; it goes first, whatever
  // becomes of the rest.
  await turnOffBiometricUnlock();
  try {
    await appKeys.clearAll();
  } catch {
    // The key store has logged the failure.
    toast(SIGN_OUT_FAILED_MESSAGE, 'danger');
    return;
  }
  // The record still holds the credentials until the restart drops it.
  await forgetThisDevice();
  await restartApp();
}
