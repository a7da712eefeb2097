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
