import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { ApiError, badInput } from './reply';

// JSON Schemas of the routes' input, built so that the first check that fails is the refusal the
// service has always given: each field is a list of checks in the order they are told, each with
// its own `refusal` text, and the fields come in the order they are read. Ajv stops at the first
// failing check (allErrors stays off), so its first error names the refusal.

export interface Schema {
  [keyword: string]: unknown;
}

/** One check of a field and the refusal when it fails. */
export interface Check {
  schema: Schema;
  refusal: string;
}

export interface FieldRule {
  name: string;
  /** Said when the field is missing. */
  missing: string;
  checks: readonly Check[];
  optional?: boolean;
  /** The answer's status when the field is refused; 400 unless told. */
  status?: number;
}

export const check = (schema: Schema, refusal: string): Check => ({ schema, refusal });

/** Missing, null or empty: the same refusal, as the app sends absent values in any of these forms. */
export const present = (name: string): Check => check({ not: { enum: [null, ''] } }, `${name} is required`);

export interface TextRule {
  max?: number;
  min?: number;
  /** A JavaScript pattern; Ajv runs it with the `u` flag. */
  pattern?: RegExp;
  /** Said after the field name when the pattern does not match, e.g. "must be 6 digits". */
  patternHint?: string;
}

function lengthAndPattern(name: string, rule: TextRule): Check[] {
  const max = rule.max ?? 200;
  const checks = [check({ maxUnits: max }, `${name} must be at most ${max} characters`)];
  if (rule.min !== undefined) {
    checks.push(check({ minUnits: rule.min }, `${name} must be at least ${rule.min} characters`));
  }
  if (rule.pattern) {
    checks.push(check({ pattern: rule.pattern.source }, `${name} ${rule.patternHint ?? 'is not valid'}`));
  }
  return checks;
}

/** Text: present, a string, at most `max` (200) UTF-16 units (as JavaScript counts), then `min` and `pattern`. */
export function text(name: string, rule: TextRule = {}, ...more: Check[]): FieldRule {
  return {
    name,
    missing: `${name} is required`,
    checks: [
      present(name),
      check({ type: 'string' }, `${name} must be text`),
      ...lengthAndPattern(name, rule),
      ...more,
    ],
  };
}

/** Text or a plain number (product codes arrive either way); a number is taken as it is. */
export function code(name: string, max = 64): FieldRule {
  return {
    name,
    missing: `${name} is required`,
    checks: [
      present(name),
      check({ type: ['string', 'number'] }, `${name} must be text`),
      check({ maxUnits: max }, `${name} must be at most ${max} characters`),
    ],
  };
}

/** Text that must match `pattern`, with one refusal for every way it fails (a part of a path). */
export function matching(name: string, pattern: RegExp, refusal: string): FieldRule {
  return {
    name,
    missing: refusal,
    checks: [check({ type: 'string' }, refusal), check({ pattern: pattern.source }, refusal)],
  };
}

/** One of a few values; anything else, missing included, gets the one refusal. */
export function oneOf(name: string, allowed: readonly (string | number)[], refusal: string): FieldRule {
  return { name, missing: refusal, checks: [check({ enum: [...allowed] }, refusal)] };
}

/** A JSON number within limits, else the one refusal. */
export function numberIn(
  name: string,
  type: 'number' | 'integer',
  min: number,
  max: number,
  refusal: string,
): FieldRule {
  return {
    name,
    missing: refusal,
    checks: [check({ type }, refusal), check({ minimum: min }, refusal), check({ maximum: max }, refusal)],
  };
}

export const optional = (rule: FieldRule): FieldRule => ({ ...rule, optional: true });

/** A field that may be left out; when given, it goes through its checks (null counts as given). */
function fieldSchema(rule: FieldRule): Schema {
  const status = rule.status === undefined ? {} : { refusalStatus: rule.status };
  const properties = {
    [rule.name]: { allOf: rule.checks.map(({ schema, refusal }) => ({ ...schema, refusal, ...status })) },
  };
  return rule.optional
    ? { properties }
    : { required: [rule.name], properties, refusal: rule.missing, ...status };
}

/**
 * An object whose fields are checked in the order given; `notAnObject` is said when the input is
 * no JSON object at all. Other fields are let through untouched (the order key hashes the body).
 */
export function objectOf(notAnObject: string, fields: readonly FieldRule[]): Schema {
  return { type: 'object', refusal: notAnObject, allOf: fields.map(fieldSchema) };
}

export const bodyOf = (fields: readonly FieldRule[]): Schema =>
  objectOf('The request body must be a JSON object', fields);
export const queryOf = (fields: readonly FieldRule[]): Schema =>
  objectOf('The query must be a JSON object', fields);
export const paramsOf = (fields: readonly FieldRule[]): Schema =>
  objectOf('The address is not valid', fields);

/** The refusal of the first failing check; the field of a check without one is named generally. */
export function refusalOf(errors: FastifySchemaValidationError[], part: string): ApiError {
  const first: object | undefined = errors[0];
  const parent = first && 'parentSchema' in first ? first.parentSchema : undefined;
  const said = typeof parent === 'object' && parent !== null ? parent : {};
  const refusal = 'refusal' in said ? said.refusal : undefined;
  const status = 'refusalStatus' in said ? said.refusalStatus : undefined;
  const message = typeof refusal === 'string' ? refusal : `The request ${part} is not valid`;
  return typeof status === 'number' ? new ApiError(status, message) : badInput(message);
}

/**
 * Ajv as the routes need it: nothing coerced, added or removed (the body is hashed as sent), and
 * the failing schema kept on each error (`verbose`) for its refusal.
 */
export const AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: false,
  verbose: true,
  allowUnionTypes: true,
  strictTypes: false,
  // A list whose first item alone is checked (a CSP report batch) is meant, not a tuple left open.
  strictTuples: false,
} as const;
