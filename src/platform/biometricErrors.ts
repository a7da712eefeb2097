import type { BiometricFailure } from './biometricTypes';

// The secure store reports prompt errors as text only ("Could not Authenticate the user: Lockout.
// Too many attempts…"), so the kind is read from the words of the Android prompt's error codes.
const KINDS: readonly [RegExp, BiometricFailure][] = [
  [/lockout/i, 'lockout'],
  [/canceled|cancelled|timeout|already in progress|not in the foreground/i, 'cancelled'],
  [/permanently invalidated|no biometrics (are currently )?enrolled/i, 'invalidated'],
  [/hardware (not )?(un)?available|no hardware|status is unknown|update is required/i, 'unavailable'],
];

export function biometricFailureOf(error: unknown): BiometricFailure {
  const message = error instanceof Error ? error.message : String(error);
  return KINDS.find(([words]) => words.test(message))?.[1] ?? 'failed';
}
