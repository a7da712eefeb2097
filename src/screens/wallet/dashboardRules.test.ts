/*
 * Checks the rules behind the dashboard's greeting, balance, unread dot and bonus card, mostly
 * with tables of inputs and results. Service values pass through the readers in `core` first, so
 * missing, mistyped and refused answers are covered along with good ones.
 */
import { readDetailsResult } from '../../core/answers';
import { readDetailsPart } from '../../core/recordParts';
import type { Json } from '../../core/transport';
import {
  balanceText,
  greetingText,
  greetingWord,
  hasUnread,
  HIDDEN_BALANCE,
  INITIAL_BONUS_FLAG,
  nextBonusFlag,
  showsBonusCard,
} from './dashboardRules';

// The times sit on both sides of each change: morning covers hours 5 to 11, afternoon 12 to 16,
// and evening runs from 17 past midnight to 4.
test.each([
  ['04:59', 'evening'],
  ['05:00', 'morning'],
  ['11:59', 'morning'],
  ['12:00', 'afternoon'],
  ['16:59', 'afternoon'],
  ['17:00', 'evening'],
  ['23:59', 'evening'],
  ['00:30', 'evening'],
])('at %s the greeting is "Good %s "', (time, word) => {
  const [hours, minutes] = time.split(':').map(Number);
  // Built from local parts, so `getHours()` gives back the tabled hour in whatever time zone the
  // test runs.
  const now = new Date(2024, 0, 5, hours, minutes);
  expect(greetingWord(now.getHours())).toBe(word);
  expect(greetingText(now)).toBe(`Good ${word} `);
});

const naira = (value: number) => `NGN ${value.toFixed(2)}`;

// Zero is a real balance and is shown, even as text. A missing or unreadable one stays hidden
// although `shown` is true, so it never passes for zero.
test.each([
  [false, { ACCOUNT_BALANCE: 1234.5 }, HIDDEN_BALANCE],
  [true, { ACCOUNT_BALANCE: 1234.5 }, 'NGN 1234.50'],
  [true, { ACCOUNT_BALANCE: '0' }, 'NGN 0.00'],
  [true, [], HIDDEN_BALANCE],
  [true, { ACCOUNT_BALANCE: null }, HIDDEN_BALANCE],
  [true, { ACCOUNT_BALANCE: 'n/a' }, HIDDEN_BALANCE],
  [true, { ACCOUNT_BALANCE: '' }, HIDDEN_BALANCE],
])('balance shown=%p with details %j reads %p', (shown, details, text) => {
  expect(balanceText(shown, readDetailsPart(details), naira)).toBe(text);
});

test('the hidden balance is the naira sign, a blank and six bullets', () => {
  expect(HIDDEN_BALANCE).toBe('\u20A6 \u2022\u2022\u2022\u2022\u2022\u2022');
});

// The text `'0'` is truthy in JavaScript, so the count must be read as a number for the dot to
// stay off.
test.each([
  [{ NOTIFICATION_ROW: 3 }, true],
  [{ NOTIFICATION_ROW: '2' }, true],
  [{ NOTIFICATION_ROW: 0 }, false],
  [{ NOTIFICATION_ROW: '0' }, false],
  [{}, false],
  [[], false],
  [null, false],
])('details %j show the unread dot: %p', (details, dot) => {
  expect(hasUnread(readDetailsPart(details))).toBe(dot);
});

const details = (DATA: Json, status = 200) => ({ status, data: { DATA } });

// Only the text `'0'` shows the card; the number 0 is stored as it came and does not. A record
// without `bonus` sets the flag to undefined, whereas an answer with no usable record leaves it
// alone.
test.each([
  ['"0"', details([{ bonus: '0' }]), '0', true],
  ['"1"', details([{ bonus: '1' }]), '1', false],
  ['the number 0', details([{ bonus: 0 }]), 0, false],
  ['a missing bonus', details([{ name: 'Ada' }]), undefined, false],
  ['an empty DATA', details([]), INITIAL_BONUS_FLAG, false],
  ['a DATA that is no list', details('none'), INITIAL_BONUS_FLAG, false],
  ['a refusal', details([{ bonus: '0' }], 401), INITIAL_BONUS_FLAG, false],
  ['the failure record', { status: 101, message: 'Failed to make request!' }, INITIAL_BONUS_FLAG, false],
])('a details answer with %s sets the flag to %p; card shown: %p', (_name, answer, flag, card) => {
  const next = nextBonusFlag(INITIAL_BONUS_FLAG, readDetailsResult(answer));
  expect(next).toBe(flag);
  expect(showsBonusCard(next)).toBe(card);
});

// The table above starts from the initial flag, so it cannot tell keeping a flag from resetting
// it; starting from `'0'` does.
test('a failed answer keeps a flag that was already "0"', () => {
  expect(nextBonusFlag('0', readDetailsResult({ status: 101 }))).toBe('0');
});
