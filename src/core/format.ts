// Display texts for dates, words and naira amounts. They hold no state and read only their arguments.
// An amount comes as the models hold it (`Scalar`): a number, or the decimal text the service sent.

import type { Scalar } from './shape';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// ISO 8601 extended date-time; a space in place of the T is taken too, as databases often write it.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function offsetMinutes(offset: string): number {
  if (offset === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Reads an ISO 8601 date-time; without an offset it is a time on the phone's own clock. */
export function parseDateTime(value: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', offset] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const [year, month, day, hour, minute, second] = parts;
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return undefined;

  const date =
    offset === undefined
      ? new Date(year, month, day, hour, minute, second, millis)
      : new Date(Date.UTC(year, month, day, hour, minute, second, millis) - offsetMinutes(offset) * 60_000);
  // A day the month does not have (31 April) rolls over; such a text is not a date.
  const check = offset === undefined ? date.getDate() : new Date(Date.UTC(year, month, day)).getUTCDate();
  return Number.isNaN(date.getTime()) || check !== day || day < 1 ? undefined : date;
}

/**
 * "Jan, 5 2024 12:07 AM" in the phone's time zone, from a date-time text as the service sends it
 * (`created_at`). An absent value, or a text that is no readable date-time, shows as the empty
 * text rather than "Invalid Date".
 */
export function formatDateTime(value: string | undefined): string {
  const date = value === undefined ? undefined : parseDateTime(value);
  if (!date) return '';
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = hours >= 12 ? 'PM' : 'AM';
  return `${MONTHS[date.getMonth()]}, ${date.getDate()} ${date.getFullYear()} ${clockHour}:${minutes} ${meridiem}`;
}

/** The first character in upper case, the rest unchanged; an absent value gives ''. */
export function capitalizeFirstLetter(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** A number or decimal text as exact decimal digits, so that no binary rounding creeps in. */
function readDecimal(value: Scalar): Decimal | undefined {
  // NaN and the infinities write themselves as words, which read as no decimal below.
  const text = typeof value === 'number' ? String(value) : value.trim();
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  // Move the point by the exponent over the digits.
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (!Number.isSafeInteger(point) || Math.abs(point) > 400) return undefined;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  return { negative: sign === '-', whole: padded.slice(0, at), fraction: padded.slice(at) };
}

function addOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * "NGN 1,234.50" with a no-break space: en-US currency style for NGN, two decimals, rounded half
 * away from zero on the exact decimal digits. Written by hand so every JavaScript engine gives the
 * same text. A text that is no decimal number, or a number that is not finite, shows as "NGN 0.00".
 */
export function formatNaira(value: Scalar): string {
  const decimal = readDecimal(value) ?? { negative: false, whole: '0', fraction: '' };
  const fraction = decimal.fraction.padEnd(3, '0');
  let cents = (decimal.whole.replace(/^0+/, '') || '0') + fraction.slice(0, 2);
  if (Number(fraction[2]) >= 5) cents = addOne(cents);
  cents = cents.replace(/^0+(?=\d{3})/, '');
  const whole = cents.slice(0, -2);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // An amount that rounds to nothing is shown without a sign.
  const sign = decimal.negative && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}NGN\u00a0${grouped}.${cents.slice(-2)}`;
}

/** "₦" and the amount exactly as the service sent it, without grouping or fixed decimals. */
export function formatNairaShort(value: Scalar): string {
  return `₦${value}`;
}
