// How the authentication screens read the service's answers. An answer may have any shape (a text
// page, a list, a body without `data`): anything the screen cannot use becomes its fallback toast.
import { dataOf, messageOf, readVerifiedAccount, statusOf, type VerifiedAccount } from '../../core/answers';
import { isRecord } from '../../core/shape';
import type { Refusal } from './formChecks';

export type { VerifiedAccount };

export const SIGN_IN_FALLBACK: Refusal = { message: 'Something went wrong!', type: 'normal' };
export const VERIFY_FALLBACK: Refusal = { message: 'Something went wrong. Try again', type: 'danger' };

/** What the stack reset to the code screen carries on: the account's `email_verified`. */
export interface ToVerification {
  status: unknown;
}

export interface AnswerOutcome<Next> {
  /** The toast to show, if any, before going on. */
  toast?: Refusal;
  /** Present when the screen goes on; absent on a refusal. */
  next?: Next;
}

/** The service's own words as a toast of the given type; the fallback when it sent none. */
function toastOf(answer: unknown, type: Refusal['type'], fallback: Refusal): Refusal {
  const message = messageOf(answer, '');
  return message === '' ? fallback : { message, type };
}

/** The service's message as a toast of the given type, or no toast when it sent none. */
function optionalToast(answer: unknown, type: Refusal['type']): Refusal | undefined {
  const message = messageOf(answer, '');
  return message === '' ? undefined : { message, type };
}

/** `data` when it is an object; a list or a bare value cannot carry what the screens read. */
function dataFieldsOf(answer: unknown): Record<string, unknown> | undefined {
  const data = dataOf(answer);
  return isRecord(data) ? data : undefined;
}

export function signInOutcome(answer: unknown): AnswerOutcome<ToVerification> {
  if (statusOf(answer) !== 200) return { toast: toastOf(answer, 'danger', SIGN_IN_FALLBACK) };
  const data = dataFieldsOf(answer);
  if (!data) return { toast: SIGN_IN_FALLBACK };
  return { toast: optionalToast(answer, 'success'), next: { status: data.email_verified } };
}

export function registrationOutcome(answer: unknown): AnswerOutcome<ToVerification> {
  const status = statusOf(answer);
  if (status === 201) {
    const data = dataFieldsOf(answer);
    if (!data) return { toast: SIGN_IN_FALLBACK };
    return { toast: optionalToast(answer, 'normal'), next: { status: data.email_verified } };
  }
  // Only "no answer" is a danger toast; the service's own refusals are shown as normal ones.
  return { toast: toastOf(answer, status === 101 ? 'danger' : 'normal', SIGN_IN_FALLBACK) };
}

/** `withMessage`: the sign-up form shows the service's message on success, the sign-in form does not. */
export function verificationOutcome(answer: unknown, withMessage: boolean): AnswerOutcome<VerifiedAccount> {
  if (statusOf(answer) !== 200) return { toast: toastOf(answer, 'danger', VERIFY_FALLBACK) };
  // An account without its ID or token cannot sign anyone in, whatever the status said.
  const account = readVerifiedAccount(answer);
  if (!account) return { toast: VERIFY_FALLBACK };
  return { toast: withMessage ? optionalToast(answer, 'normal') : undefined, next: account };
}

export function resendOutcome(answer: unknown): Refusal {
  return toastOf(answer, statusOf(answer) === 101 ? 'danger' : 'normal', VERIFY_FALLBACK);
}

/** The PIN check: only status 200 lets the unlock go on; any other answer is a danger toast. */
export function passCodeOutcome(answer: unknown): AnswerOutcome<true> {
  if (statusOf(answer) === 200) return { next: true };
  return { toast: toastOf(answer, 'danger', VERIFY_FALLBACK) };
}

/** Whether a request that only reports success or failure succeeded. */
export function isAccepted(answer: unknown): boolean {
  return statusOf(answer) === 200;
}

/**
 * The answer of a request, or what its rejection carries: the sign-up requests reject with the
 * failure record; a thrown Error is nothing to show, so it reads as no usable answer.
 */
export async function answerOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (error) {
    return error instanceof Error ? undefined : error;
  }
}
