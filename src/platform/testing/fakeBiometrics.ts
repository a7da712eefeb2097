import type { BiometricFailure, BiometricVault } from '../biometricTypes';

type PromptAnswer = 'success' | Exclude<BiometricFailure, 'invalidated'>;

let enrolled = false;
let unavailable = false;
let held: ((answer: PromptAnswer) => void) | undefined;
let holdNext = false;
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
  canUse: async () => enrolled && !unavailable,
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
    if (unavailable) return { reason: 'unavailable' };
    const pin = kept;
    if (holdNext) {
      // A prompt asked for as the app leaves the screen: it never calls back by itself.
      holdNext = false;
      prompts.push(text);
      const answer = await new Promise<PromptAnswer>((resolve) => {
        held = resolve;
      });
      return answer === 'success' ? { pin } : { reason: answer };
    }
    const answer = prompt(text);
    return answer === 'success' ? { pin } : { reason: answer };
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
  /** The sensor reports itself unavailable (busy, or absent for a moment); the key stays. */
  setUnavailable(value: boolean): void {
    unavailable = value;
  },
  /** The next prompt never answers until `releaseHeldPrompt` (none does on a phone). */
  holdNextPrompt(): void {
    holdNext = true;
  },
  releaseHeldPrompt(answer: PromptAnswer): void {
    held?.(answer);
    held = undefined;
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
    unavailable = false;
    held = undefined;
    holdNext = false;
    kept = null;
    invalidated = false;
    answers = [];
    prompts = [];
  },
};
