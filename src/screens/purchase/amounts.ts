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

/** Naira to whole kobo, as the service charges a marked-up price. */
const toKobo = (naira: number): number => Math.round(naira * 100);

/**
 * The balance test: passes only when both are numbers and the balance covers the amount, kobo for
 * kobo. An unrounded price can sit a float's hair above what it shows and what the service
 * charges (3.5% on 3942 is 4079.9700000000003): a balance of 4079.97 covers it.
 */
export function balanceCovers(balance: Amount, amount: Amount): boolean {
  return toKobo(readDecimalOrZero(balance)) >= toKobo(readDecimal(amount));
}
