// Rules of the one-time-code screen: which form the account's state selects, what the code field
// keeps of a pasted text, and the check order of each form.
import { asPinDigits, type PinDigits } from '../../core/brands';
import type { FormReading, Refusal } from './formChecks';

/** 'signUp' asks for the code and a new PIN, 'signIn' for the code alone; 'none' does nothing. */
export type VerifyForm = 'signUp' | 'signIn' | 'none';

export const CODE_LENGTH = 6;
export const NEW_PIN_LENGTH = 4;

/** The account's `email_verified`: 0 or 1, and false/true or "0"/"1" count the same. */
export function verifyFormOf(status: unknown): VerifyForm {
  if (status === 0 || status === false || status === '0') return 'signUp';
  if (status === 1 || status === true || status === '1') return 'signIn';
  return 'none';
}

/**
 * A code pasted from an e-mail often carries blanks or a line break ("123 456", "123456\n"):
 * those go, the rest is kept as typed, up to six characters.
 */
export function codeEntry(text: string): string {
  return text.replace(/\s+/g, '').slice(0, CODE_LENGTH);
}

/**
 * The PIN field keeps digits only, up to four: the phone's number pad offers nothing else, and a
 * browser's keyboard or a paste would otherwise put letters in.
 */
export function pinEntry(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, NEW_PIN_LENGTH);
}

// Only plain digits read as a code: signs, points and exponents are refused like letters.
const ALL_DIGITS = /^[0-9]+$/;

const danger = (message: string): Refusal => ({ message, type: 'danger' });

export function checkVerifyForm(form: VerifyForm, code: string, pin: string): Refusal | undefined {
  if (form === 'signIn') {
    if (code === '') return danger('Please your OTP');
    if (code.length !== CODE_LENGTH) return danger('Kindly enter a valid OTP code!');
    if (!ALL_DIGITS.test(code)) return danger('Kindly enter a valid OTP code!');
    return undefined;
  }
  if (form === 'signUp') {
    if (code === '' || pin === '') return danger('All fields are required');
    if (code.length !== CODE_LENGTH) return danger('Kindly enter a valid OTP code!');
    if (pin.length !== NEW_PIN_LENGTH) return danger('Pin lenght must be 4');
    if (!ALL_DIGITS.test(code)) return danger('Kindly enter a valid OTP code!');
    return undefined;
  }
  return undefined;
}

/** The code and, for a new account, the PIN, once the form's checks pass. */
/** What a form that passed its checks holds; the sign-in form's PIN is the empty text. */
export interface VerifyValues {
  code: string;
  pin: PinDigits;
}

export function readVerifyForm(form: VerifyForm, code: string, pin: string): FormReading<VerifyValues> {
  const refusal = checkVerifyForm(form, code, pin);
  return refusal ? { refusal } : { values: { code, pin: asPinDigits(pin) } };
}
