// Small readers for values of unknown shape: each gives a value only when it has the expected
// type, and none of them throws, whatever it is handed.

import type { Json } from './transport';

export type Scalar = string | number;

/** The field of a JSON object, or undefined for any other JSON value. */
export function jsonFieldOf(value: Json | undefined, name: string): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value[name] : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field of an object, or undefined for anything that is not one. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** A text or a finite number, as received. */
export function scalarOf(value: unknown): Scalar | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text, or a finite number written as text. */
export function textOf(value: unknown): string | undefined {
  const scalar = scalarOf(value);
  return scalar === undefined ? undefined : String(scalar);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A finite number, or a text of a plain decimal number ("1500", "99.50"). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The service marks flags with 1, as a number or as its text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}
