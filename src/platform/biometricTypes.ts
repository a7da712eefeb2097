// What the biometric layer tells its callers. The kept PIN never leaves this layer except as the
// answer of a successful read.

/** Why a biometric step did not go through. */
export type BiometricFailure =
  /** The customer closed the prompt, or it timed out. */
  | 'cancelled'
  /** Too many tries: the phone locks biometrics for a while (or until its own lock screen). */
  | 'lockout'
  /** The key behind the kept PIN is gone: biometrics were added or removed on the phone. */
  | 'invalidated'
  /** The sensor cannot be used just now (busy, or reported absent for a moment); the key stays. */
  | 'unavailable'
  /** Anything else the phone reported. */
  | 'failed';

export type KeepOutcome = { kept: true } | { kept: false; reason: BiometricFailure };

export type ReadOutcome = { pin: string } | { pin?: undefined; reason: BiometricFailure };

export interface BiometricVault {
  /** Whether the phone has strong biometrics enrolled, able to guard a Keystore key. */
  canUse(): Promise<boolean>;
  /** Keeps the PIN behind the biometric; on Android the write itself shows the prompt. */
  keepPin(pin: string, prompt: string): Promise<KeepOutcome>;
  /** Shows the system's prompt and gives back the kept PIN. */
  readPin(prompt: string): Promise<ReadOutcome>;
  /** Removes the kept PIN; it needs no prompt. */
  forgetPin(): Promise<void>;
}
