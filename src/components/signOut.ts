// Leaving the signed-in state: wipe every stored entry, then start the app afresh. A wipe that
// fails leaves the app as it is, so a half-done sign-out never looks like a finished one.
import { showToast } from './toast';
import { appKeys } from '../platform/keys';
import { restartApp } from '../platform/restart';
import { turnOffBiometricUnlock } from '../platform/biometricUnlock';

export const SIGN_OUT_FAILED_MESSAGE = 'Could not log out. Please try again.';

export async function signOutAndRestart(): Promise<void> {
  // The PIN kept for fingerprint unlock lives apart from the other keys; it goes first, whatever
  // becomes of the rest.
  await turnOffBiometricUnlock();
  try {
    await appKeys.clearAll();
  } catch {
    // The key store has logged the failure.
    showToast(SIGN_OUT_FAILED_MESSAGE, 'danger');
    return;
  }
  await restartApp();
}
