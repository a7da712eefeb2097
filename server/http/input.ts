import { badInput } from './reply';

// Readers for outside input. Each either returns a clean value or throws a 400 refusal whose
// message names the field, so a handler never works on half-checked data.

export type Fields = Record<string, unknown>;

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const PHONE_PATTERN = /^0\d{10}$/;

export function fieldsOf(value: unknown, where = 'The request body'): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badInput(`${where} must be a JSON object`);
  }
  return value as Fields;
}

interface TextRule {
  max?: number;
  min?: number;
  pattern?: RegExp;
  /** Said after the field name when the pattern does not match, e.g. "must be 6 digits". */
  patternHint?: string;
}

export function text(fields: Fields, name: string, rule: TextRule = {}): string {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw badInput(`${name} is required`);
  if (typeof value !== 'string') throw badInput(`${name} must be text`);
  const max = rule.max ?? 200;
  if (value.length > max) throw badInput(`${name} must be at most ${max} characters`);
  if (rule.min !== undefined && value.length < rule.min) {
    throw badInput(`${name} must be at least ${rule.min} characters`);
  }
  if (rule.pattern && !rule.pattern.test(value))
    throw badInput(`${name} ${rule.patternHint ?? 'is not valid'}`);
  return value;
}

/** Text or a plain number given for a text field (product codes arrive either way). */
export function code(fields: Fields, name: string, max = 64): string {
  const value = fields[name];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(fields, name, { max });
}

export function email(fields: Fields, name = 'email'): string {
  return text(fields, name, {
    max: 254,
    pattern: EMAIL_PATTERN,
    patternHint: 'is not a valid e-mail address',
  });
}

// Letters with their accents, and single spaces, dots, apostrophes and hyphens between them: no
// tabs or line breaks (names go into mails and the account name), no pile of combining marks.
const NAME_PATTERN = /^(?=.*\p{L})[\p{L}\p{M} .'-]+$/u;
const MARKS_IN_A_ROW = /\p{M}{3,}/u;

/** A person's name, trimmed. */
export function personName(fields: Fields, name = 'name'): string {
  const value = text(fields, name, { max: 100 });
  if (!NAME_PATTERN.test(value) || MARKS_IN_A_ROW.test(value)) {
    throw badInput(`${name} must be letters and spaces`);
  }
  return value.trim();
}

const CONTROL = /\p{Cc}/u;
const ONE_CHARACTER = /^(.)\1*$/su;
const DIGITS_UP = '0123456789012345678901234567890123456789';
const DIGITS_DOWN = '9876543210987654321098765432109876543210';

/** A new password: 6 to 128 characters, not blank, no control characters, not one key held down. */
export function newPassword(fields: Fields, name = 'password'): string {
  const value = text(fields, name, { min: 6, max: 128 });
  if (CONTROL.test(value)) throw badInput(`${name} must not contain control characters`);
  if (value.trim() === '') throw badInput(`${name} must not be only spaces`);
  if (ONE_CHARACTER.test(value) || DIGITS_UP.includes(value) || DIGITS_DOWN.includes(value)) {
    throw badInput(`${name} is too easy to guess: avoid repeated or consecutive characters`);
  }
  return value;
}

export function phone(fields: Fields, name: string): string {
  return text(fields, name, {
    max: 11,
    pattern: PHONE_PATTERN,
    patternHint: 'must be 11 digits starting with 0',
  });
}

/** A customer ID as the app sends it: digits, in a path or as text in a body. */
export function customerId(value: unknown, name = 'customer ID'): number {
  const asText = typeof value === 'number' ? String(value) : value;
  if (typeof asText !== 'string' || !/^[1-9]\d{0,11}$/.test(asText))
    throw badInput(`The ${name} is not valid`);
  return Number(asText);
}

/** The PIN of an order: a JSON number of up to four digits (leading zeros are lost on the way). */
export function orderPin(fields: Fields): string {
  const value = fields.pin;
  if (value === undefined || value === null || value === '') throw badInput('pin is required');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 9999) {
    throw badInput('pin must be a number of up to four digits');
  }
  return String(value).padStart(4, '0');
}

export function pageNumber(value: unknown): number {
  if (typeof value !== 'string' || !/^[1-9]\d{0,5}$/.test(value)) {
    throw badInput('The page must be a whole number from 1');
  }
  return Number(value);
}
