// The browser has no biometric-guarded store: the feature is never offered there.
import type { BiometricVault } from './biometricTypes';

export const biometrics: BiometricVault = {
  canUse: async () => false,
  keepPin: async () => ({ kept: false, reason: 'failed' }),
  readPin: async () => ({ reason: 'failed' }),
  forgetPin: async () => undefined,
};
