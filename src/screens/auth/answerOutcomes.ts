// How the authentication screens read the service's answers. An answer may have any shape (a text
// page, a list, a body without `data`): anything the screen cannot use becomes its fallback toast.
import {
  readProblem,
  type ApiResult,
  type EmailVerified,
  type Problem,
  type SignInResult,
  type VerifiedAccount,
  type VerifiedResult,
} from '../../core/answers';
import type { Refusal } from './formChecks';

export type { VerifiedAccount };

export const SIGN_IN_FALLBACK: Refusal = { message: 'Something went wrong!', type: 'normal' };
export const VERIFY_FALLBACK: Refusal = { message: 'Something went wrong. Try again', type: 'danger' };

/** What the stack reset to the code screen carries on: the account's `email_verified`. */
export interface ToVerification {
  status: EmailVerified;
}

export interface AnswerOutcome<Next> {
  /** The toast to show, if any, before going on. */
  toast?: Refusal;
  /** Present when the screen goes on; absent on a refusal. */
  next?: Next;
}

type WithMessage = Pick<ApiResult, 'message'>;

/** The service's own words as a toast of the given type; the fallback when it sent none. */
function toastOf(answer: WithMessage, type: Refusal['type'], fallback: Refusal): Refusal {
  return answer.message === undefined ? fallback : { message: answer.message, type };
}

/** The service's message as a toast of the given type, or no toast when it sent none. */
function optionalToast(answer: WithMessage, type: Refusal['type']): Refusal | undefined {
  return answer.message === undefined ? undefined : { message: answer.message, type };
}

export function signInOutcome(answer: SignInResult): AnswerOutcome<ToVerification> {
  if (answer.kind === 'problem') return { toast: toastOf(answer, 'danger', SIGN_IN_FALLBACK) };
  if (!answer.data) return { toast: SIGN_IN_FALLBACK };
  return { toast: optionalToast(answer, 'success'), next: { status: answer.data.email_verified } };
}

/** Sign-up succeeds with status 201 (see `RegisterUser`). */
export function registrationOutcome(answer: SignInResult): AnswerOutcome<ToVerification> {
  if (answer.kind === 'ok') {
    if (!answer.data) return { toast: SIGN_IN_FALLBACK };
    return { toast: optionalToast(answer, 'normal'), next: { status: answer.data.email_verified } };
  }
  // Only "no answer" is a danger toast; the service's own refusals are shown as normal ones.
  return { toast: toastOf(answer, answer.status === 101 ? 'danger' : 'normal', SIGN_IN_FALLBACK) };
}

/** `withMessage`: the sign-up form shows the service's message on success, the sign-in form does not. */
export function verificationOutcome(
  answer: VerifiedResult,
  withMessage: boolean,
): AnswerOutcome<VerifiedAccount> {
  if (answer.kind === 'problem') return { toast: toastOf(answer, 'danger', VERIFY_FALLBACK) };
  // An account without its ID or token cannot sign anyone in, whatever the status said.
  if (!answer.account) return { toast: VERIFY_FALLBACK };
  return { toast: withMessage ? optionalToast(answer, 'normal') : undefined, next: answer.account };
}

export function resendOutcome(answer: ApiResult): Refusal {
  const noAnswer = answer.kind === 'problem' && answer.status === 101;
  return toastOf(answer, noAnswer ? 'danger' : 'normal', VERIFY_FALLBACK);
}

/** The PIN check: only status 200 lets the unlock go on; any other answer is a danger toast. */
export function passCodeOutcome(answer: ApiResult): AnswerOutcome<true> {
  if (answer.kind === 'ok') return { next: true };
  return { toast: toastOf(answer, 'danger', VERIFY_FALLBACK) };
}

/** Whether a request that only reports success or failure succeeded. */
export function isAccepted(answer: ApiResult): boolean {
  return answer.kind === 'ok';
}

/**
 * The answer of a request, or what its rejection carries read as a problem: the sign-up requests
 * reject with the failure record; a thrown Error is nothing to show, so it reads as no usable answer.
 */
export async function answerOf<Result extends ApiResult<object>>(
  request: () => Promise<Result>,
): Promise<Result | Problem> {
  try {
    return await request();
  } catch (error) {
    return readProblem(error instanceof Error ? undefined : error);
  }
}
