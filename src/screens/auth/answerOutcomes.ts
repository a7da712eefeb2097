// How the authentication screens read the service's answers. An answer may have any shape (a text
// page, a list, a body without `data`): anything the screen cannot use becomes its fallback toast.
import type { Refusal } from './formChecks';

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

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function statusOf(answer: unknown): unknown {
  return isFields(answer) ? answer.status : undefined;
}

/** The service's own words, when it sent some. */
function messageOf(answer: unknown): string | undefined {
  if (!isFields(answer)) return undefined;
  const { message } = answer;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function toastOf(answer: unknown, type: Refusal['type'], fallback: Refusal): Refusal {
  const message = messageOf(answer);
  return message === undefined ? fallback : { message, type };
}

/** The service's message as a toast of the given type, or no toast when it sent none. */
function optionalToast(answer: unknown, type: Refusal['type']): Refusal | undefined {
  const message = messageOf(answer);
  return message === undefined ? undefined : { message, type };
}

function dataOf(answer: unknown): Fields | undefined {
  if (!isFields(answer)) return undefined;
  return isFields(answer.data) ? answer.data : undefined;
}

export function signInOutcome(answer: unknown): AnswerOutcome<ToVerification> {
  if (statusOf(answer) !== 200) return { toast: toastOf(answer, 'danger', SIGN_IN_FALLBACK) };
  const data = dataOf(answer);
  if (!data) return { toast: SIGN_IN_FALLBACK };
  return { toast: optionalToast(answer, 'success'), next: { status: data.email_verified } };
}

export function registrationOutcome(answer: unknown): AnswerOutcome<ToVerification> {
  const status = statusOf(answer);
  if (status === 201) {
    const data = dataOf(answer);
    if (!data) return { toast: SIGN_IN_FALLBACK };
    return { toast: optionalToast(answer, 'normal'), next: { status: data.email_verified } };
  }
  // Only "no answer" is a danger toast; the service's own refusals are shown as normal ones.
  return { toast: toastOf(answer, status === 101 ? 'danger' : 'normal', SIGN_IN_FALLBACK) };
}

/** The signed-in account as a verified code returns it, every field as text. */
export interface VerifiedAccount {
  name: string;
  balance: string;
  account_number: string;
  id: string;
  bank_name: string;
  token: string;
  bonus: string;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An account without its ID or token cannot sign anyone in, whatever the status said. */
export function verifiedAccountOf(data: Fields): VerifiedAccount | undefined {
  const account: VerifiedAccount = {
    name: asText(data.name),
    balance: asText(data.balance),
    account_number: asText(data.account_number),
    id: asText(data.id),
    bank_name: asText(data.bank_name),
    token: asText(data.token),
    bonus: asText(data.bonus),
  };
  return account.id === '' || account.token === '' ? undefined : account;
}

/** `withMessage`: the sign-up form shows the service's message on success, the sign-in form does not. */
export function verificationOutcome(answer: unknown, withMessage: boolean): AnswerOutcome<VerifiedAccount> {
  if (statusOf(answer) !== 200) return { toast: toastOf(answer, 'danger', VERIFY_FALLBACK) };
  const data = dataOf(answer);
  const account = data && verifiedAccountOf(data);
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
