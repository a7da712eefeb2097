// The dashboard's rules: greeting by the hour, balance text, unread dot and bonus card.
import { customerDetailsOf, firstAccountBonusIn, type DetailsResult, type Scalar } from '../../core/answers';
import type { DetailsField } from '../../core/record';

export type GreetingWord = 'morning' | 'afternoon' | 'evening';

/** By the local hour 0 to 23: 5 to 11 morning, 12 to 16 afternoon, the rest evening. */
export function greetingWord(hour: number): GreetingWord {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  return 'evening';
}

/** "Good morning " and so on, with its trailing blank, for the phone's local time now. */
export function greetingText(now: Date): string {
  return `Good ${greetingWord(now.getHours())} `;
}

export const HIDDEN_BALANCE = '₦ ••••••';

/**
 * The balance as shown: hidden, or the details' `ACCOUNT_BALANCE` formatted. Before the first
 * details arrive (or when the figure is no number) the hidden text stays, never "NaN".
 */
export function balanceText(
  shown: boolean,
  details: DetailsField,
  format: (value: number) => string,
): string {
  if (!shown) return HIDDEN_BALANCE;
  const value = customerDetailsOf(details)?.ACCOUNT_BALANCE;
  return value === undefined ? HIDDEN_BALANCE : format(value);
}

/** The bell's dot: unread notifications above 0, as a number or numeric text. */
export function hasUnread(details: DetailsField): boolean {
  return (customerDetailsOf(details)?.NOTIFICATION_ROW ?? 0) > 0;
}

/** The first account's `bonus` as the service sent it. */
export type BonusFlag = Scalar | undefined;

/** The bonus flag before any details answer: the card stays hidden. */
export const INITIAL_BONUS_FLAG: BonusFlag = 1;

/**
 * The new bonus flag after a details answer: the first account's `bonus` on status 200, else the
 * flag as it was (an empty `DATA` included).
 */
export function nextBonusFlag(previous: BonusFlag, answer: DetailsResult): BonusFlag {
  const first = firstAccountBonusIn(answer);
  return first ? first.bonus : previous;
}

/** The card shows for the text "0" alone; the number 0 does not count. */
export function showsBonusCard(flag: BonusFlag): boolean {
  return flag === '0';
}
