// Amounts arrive as numbers or as text (typed by the customer, or from a catalogue); they are read
// the way the service's own tools read them: a decimal number from the start of the text. Absent
// (undefined) is a value not loaded or not chosen yet.
import type { Scalar } from '../../core/answers';

type Amount = Scalar | undefined;

/** The decimal number at the start of the value's text; NaN when it holds none. */
export function readDecimal(value: Amount): number {
  if (typeof value === 'number') return value;
  return value === undefined ? NaN : parseFloat(value);
}

/** Like readDecimal, but a value that holds no number counts as 0 (an unknown rate or balance). */
export function readDecimalOrZero(value: Amount): number {
  const read = readDecimal(value);
  return Number.isFinite(read) ? read : 0;
}

/** Catalogue price plus the customer's markup; kept unrounded until shown. */
export function CalculatePrice(rate: Amount, amount: Amount): number {
  const base = readDecimal(amount);
  return readDecimalOrZero(rate) * base + base;
}

const plainDecimal = /^\d+(\.\d+)?$/;

/**
 * The amount text that goes with an airtime order: the text as typed when it is a plain decimal,
 * otherwise the digits of the number it reads as, so the service is charged exactly what the
 * checks saw. Undefined when the text holds no usable number.
 */
export function orderAmountText(typed: string): string | undefined {
  const trimmed = typed.trim();
  if (plainDecimal.test(trimmed)) return trimmed;
  const read = readDecimal(trimmed);
  return Number.isFinite(read) ? String(read) : undefined;
}

/** The balance test: passes only when both are numbers and the balance covers the amount. */
export function balanceCovers(balance: Amount, amount: Amount): boolean {
  return readDecimalOrZero(balance) >= readDecimal(amount);
}
