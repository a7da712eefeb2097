import { badInput } from './reply';
import { check, matching, present, text, type FieldRule } from './schemas';

// The fields several routes share, as schema rules (`./schemas`): each refusal names the field,
// so a handler only ever sees checked input.

export type Fields = Record<string, unknown>;

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const PHONE_PATTERN = /^0\d{10}$/;

/** The input as an object, or a 400 refusal; for input no schema has checked yet. */
export function fieldsOf(value: unknown, where = 'The request body'): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badInput(`${where} must be a JSON object`);
  }
  return value as Fields;
}

export const email = (name = 'email'): FieldRule =>
  text(name, { max: 254, pattern: EMAIL_PATTERN, patternHint: 'is not a valid e-mail address' });

// Letters with their accents, and single spaces, dots, apostrophes and hyphens between them: no
// tabs or line breaks (names go into mails and the account name), no pile of combining marks.
const NAME_PATTERN = /^(?=.*\p{L})[\p{L}\p{M} .'-]+$/u;
const MARKS_IN_A_ROW = /\p{M}{3,}/u;

/** A person's name; the handler trims it. */
export const personName = (name = 'name'): FieldRule =>
  text(
    name,
    { max: 100 },
    check({ pattern: NAME_PATTERN.source }, `${name} must be letters and spaces`),
    check({ not: { pattern: MARKS_IN_A_ROW.source } }, `${name} must be letters and spaces`),
  );

const CONTROL = /\p{Cc}/u;
const ONE_CHARACTER = /^(.)\1*$/su;
const DIGITS_UP = '0123456789012345678901234567890123456789';
const DIGITS_DOWN = '9876543210987654321098765432109876543210';

/** One key held down, or a run of digits up or down: the first guesses of anyone. */
export function isEasyToGuess(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return ONE_CHARACTER.test(value) || DIGITS_UP.includes(value) || DIGITS_DOWN.includes(value);
}

/** A new password: 6 to 128 characters, not blank, no control characters, not one key held down. */
export const newPassword = (name = 'password'): FieldRule =>
  text(
    name,
    { min: 6, max: 128 },
    check({ not: { pattern: CONTROL.source } }, `${name} must not contain control characters`),
    check({ pattern: '\\S' }, `${name} must not be only spaces`),
    check({ notEasyToGuess: true }, `${name} is too easy to guess: avoid repeated or consecutive characters`),
  );

export const phone = (name: string): FieldRule =>
  text(name, { max: 11, pattern: PHONE_PATTERN, patternHint: 'must be 11 digits starting with 0' });

/** A customer ID as the app sends it: digits, in a path or as text in a body. */
export function customerId(value: unknown, name = 'customer ID'): number {
  const asText = typeof value === 'number' ? String(value) : value;
  if (typeof asText !== 'string' || !/^[1-9]\d{0,11}$/.test(asText))
    throw badInput(`The ${name} is not valid`);
  return Number(asText);
}

/** The PIN of an order: a JSON number of up to four digits (leading zeros are lost on the way). */
const PIN_REFUSAL = 'pin must be a number of up to four digits';
export const orderPin: FieldRule = {
  name: 'pin',
  missing: 'pin is required',
  checks: [
    present('pin'),
    check({ type: 'integer' }, PIN_REFUSAL),
    check({ minimum: 0 }, PIN_REFUSAL),
    check({ maximum: 9999 }, PIN_REFUSAL),
  ],
};

export const pinOfOrder = (pin: number): string => String(pin).padStart(4, '0');

/** A page of a history in the path: 1, 2, … */
export const pageNumber = matching('page', /^[1-9]\d{0,5}$/, 'The page must be a whole number from 1');
