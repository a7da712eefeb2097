// How one history record reads on screen: its title, sign, colours and detail lines. Records are
// read into `Transaction` when their page arrives, so absent or odd fields are already empty here.
import type { Transaction } from '../../core/answers';
import { capitalizeFirstLetter, formatDateTime, formatNairaShort } from '../../core/format';
import { historyStatusColours } from '../../theme/colours';

export type { Transaction };

export type RowType = 'credit' | 'debit';

export function rowTypeOf(tx: Transaction): RowType {
  return tx.type === 'credit' ? 'credit' : 'debit';
}

export function titleOf(tx: Transaction): string {
  if (rowTypeOf(tx) === 'credit') return 'Bank Deposit';
  if (tx.airtime) return 'Airtime';
  if (tx.data) return 'Data Bundle';
  if (tx.cable) return 'Cable';
  if (tx.power) return 'Elecricity';
  return '';
}

/** The status word as shown: its first letter upper-cased. */
export function statusTextOf(tx: Transaction): string {
  return capitalizeFirstLetter(tx.status);
}

/** Colours of the list row by the shown status text: [badge, status text]. */
export function rowColours(statusText: string): { badge: string; status: string } {
  if (statusText === 'Success') return historyStatusColours.success;
  if (statusText === 'Pending') return historyStatusColours.pending;
  return historyStatusColours.failed;
}

/** Colour of the status in the details view, by the raw status word. */
export function detailsStatusColour(rawStatus: string, primary: string): string {
  if (rawStatus === 'success') return primary;
  if (rawStatus === 'pending') return historyStatusColours.detailsPending;
  return historyStatusColours.detailsFailed;
}

function sign(rowType: RowType): string {
  return rowType === 'credit' ? '+' : '-';
}

/** The row's amount line: " + ₦500" for a credit, " - ₦100" for a debit. */
export function rowAmountText(tx: Transaction): string {
  return ` ${sign(rowTypeOf(tx))} ${formatNairaShort(tx.amount)}`;
}

/** The large amount of the details view: "+₦500" or "-₦100". */
export function detailsAmountText(tx: Transaction): string {
  return `${sign(rowTypeOf(tx))}${formatNairaShort(tx.amount)}`;
}

export interface DetailLine {
  label: string;
  value: string;
}

/** The lines of the details panel; the reference line is last and carries the copy icon. */
export function detailLines(tx: Transaction, formatDate: (value: string) => string): DetailLine[] {
  const lines: DetailLine[] = [];
  if (rowTypeOf(tx) === 'debit') {
    const product = tx.airtime ? `${formatNairaShort(tx.amount)} Airtime` : tx.product_plan;
    lines.push(
      { label: 'Beneficiary', value: tx.beneficiary },
      { label: 'Merchant', value: tx.merchant },
      { label: 'Product Name', value: product },
    );
  }
  lines.push(
    { label: 'Transaction Date', value: formatDate(tx.created_at) },
    { label: 'Reference', value: tx.txf },
  );
  return lines;
}

export const ISSUE_SUBJECT = 'Issue with transaction';

export function issueBody(reference: string): string {
  return `I am having issue with this transaction ${reference}, kindly help resolve`;
}

/** What a history row shows, worked out once when its page arrives rather than at every drawing. */
export interface RowView {
  credit: boolean;
  title: string;
  date: string;
  amount: string;
  status: string;
  colours: { badge: string; status: string };
  /** The row's accessible name: title, amount and status. */
  label: string;
}

export function rowViewOf(tx: Transaction): RowView {
  const title = titleOf(tx);
  const amount = rowAmountText(tx);
  const status = statusTextOf(tx);
  return {
    credit: rowTypeOf(tx) === 'credit',
    title,
    date: formatDateTime(tx.created_at),
    amount,
    status,
    colours: rowColours(status),
    label: `${title || 'Transaction'}, ${amount.trim()}, ${status}`,
  };
}
