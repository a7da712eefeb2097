// Leaving the signed-in state: wipe every stored entry, then start the app afresh. A wipe that
// fails leaves the app as it is, so a half-done sign-out never looks like a finished one.
import { showToast, type ToastType } from './toast';
import { appKeys } from '../platform/keys';
import { restartApp } from '../platform/restart';
import { turnOffBiometricUnlock } from '../platform/biometricUnlock';

export const SIGN_OUT_FAILED_MESSAGE = 'Could not log out. Please try again.';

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
  await restartApp();
}
