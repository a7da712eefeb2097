import type { BiometricFailure, BiometricVault } from '../biometricTypes';

type PromptAnswer = 'success' | Exclude<BiometricFailure, 'invalidated'>;

let enrolled = false;
let kept: string | null = null;
let invalidated = false;
let answers: PromptAnswer[] = [];
let prompts: string[] = [];

/** Shows the "prompt": the next queued answer, or success when none is queued. */
function prompt(text: string): PromptAnswer {
  prompts.push(text);
  return answers.shift() ?? 'success';
}

/** Stands in for the biometric-guarded store: a phone with or without enrolled biometrics. */
export const biometrics: BiometricVault = {
  canUse: async () => enrolled,
  async keepPin(pin, text) {
    if (!enrolled) return { kept: false, reason: 'failed' };
    const answer = prompt(text);
    if (answer !== 'success') return { kept: false, reason: answer };
    kept = pin;
    invalidated = false;
    return { kept: true };
  },
  async readPin(text) {
    // As on Android: an invalidated key answers at once, without a prompt.
    if (invalidated || kept === null) return { reason: 'invalidated' };
    const answer = prompt(text);
    return answer === 'success' ? { pin: kept } : { reason: answer };
  },
  async forgetPin() {
    kept = null;
    invalidated = false;
  },
};

export const fakeBiometrics = {
  /** The phone has strong biometrics enrolled. */
  enrol(): void {
    enrolled = true;
  },
  /** A PIN kept by an earlier run of the app, without a prompt now. */
  seedKept(pin: string): void {
    kept = pin;
  },
  /** A new fingerprint on the phone: the key behind the kept PIN is invalidated. */
  enrolAnother(): void {
    invalidated = true;
  },
  /** Answers of the next prompts, in order; after them every prompt succeeds. */
  answerPrompts(...next: PromptAnswer[]): void {
    answers.push(...next);
  },
  /** The PIN kept behind the biometric, or null. */
  keptPin: (): string | null => kept,
  /** The text of every prompt shown, oldest first. */
  prompts: (): readonly string[] => prompts,
  reset(): void {
    enrolled = false;
    kept = null;
    invalidated = false;
    answers = [];
    prompts = [];
  },
};
