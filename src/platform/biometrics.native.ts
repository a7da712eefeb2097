// Unlock with a fingerprint or face: the PIN kept in the Keystore behind a key that only a strong
// biometric opens. Newly enrolled biometrics invalidate that key (Android's default for such keys).
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../core/log';
import { BIOMETRIC_PIN_KEY as PIN_KEY } from '../core/storageKeys';
import { biometricFailureOf } from './biometricErrors';
import type { BiometricVault } from './biometricTypes';

const guarded = (authenticationPrompt: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

export const biometrics: BiometricVault = {
  async canUse() {
    try {
      const [hardware, enrolled, level] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.getEnrolledLevelAsync(),
      ]);
      // A weak biometric (most face unlocks on Android) cannot open a Keystore key.
      return (
        hardware &&
        enrolled &&
        level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG &&
        SecureStore.canUseBiometricAuthentication()
      );
    } catch (error) {
      debugLog('Error checking biometrics:', error);
      return false;
    }
  },
  async keepPin(pin, prompt) {
    try {
      await SecureStore.setItemAsync(PIN_KEY, pin, guarded(prompt));
      return { kept: true };
    } catch (error) {
      // The store's messages name the key, never the value.
      debugLog('Error keeping the PIN for biometric unlock:', error);
      return { kept: false, reason: biometricFailureOf(error) };
    }
  },
  async readPin(prompt) {
    try {
      const pin = await SecureStore.getItemAsync(PIN_KEY, guarded(prompt));
      // The store answers null, without a prompt, once the key has been invalidated.
      return pin === null ? { reason: 'invalidated' } : { pin };
    } catch (error) {
      debugLog('Error reading the PIN for biometric unlock:', error);
      return { reason: biometricFailureOf(error) };
    }
  },
  async forgetPin() {
    await SecureStore.deleteItemAsync(PIN_KEY, {
      keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    });
  },
};
