// How one history record reads on screen: its title, sign, colours and detail lines. Records come
// from the service as they are, so every reader here accepts any shape.
import { capitalizeFirstLetter, formatDateTime, formatNairaShort } from '../../core/format';
import { historyStatusColours } from '../../theme/colours';

export type RowType = 'credit' | 'debit';

/** A history record as received; unknown fields are kept and ignored. */
export type Transaction = Readonly<Record<string, unknown>>;

export function asTransaction(value: unknown): Transaction {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Transaction) : {};
}

/** Text of a field sent as text or number; anything else reads as empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function rowTypeOf(tx: Transaction): RowType {
  return tx.type === 'credit' ? 'credit' : 'debit';
}

/** Product markers count when they are 1 as a number or as text. */
export function isMarked(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function titleOf(tx: Transaction): string {
  if (rowTypeOf(tx) === 'credit') return 'Bank Deposit';
  if (isMarked(tx.airtime)) return 'Airtime';
  if (isMarked(tx.data)) return 'Data Bundle';
  if (isMarked(tx.cable)) return 'Cable';
  if (isMarked(tx.power)) return 'Elecricity';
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
export function detailLines(tx: Transaction, formatDate: (value: unknown) => string): DetailLine[] {
  const lines: DetailLine[] = [];
  if (rowTypeOf(tx) === 'debit') {
    const product = isMarked(tx.airtime)
      ? `${formatNairaShort(tx.amount)} Airtime`
      : fieldText(tx.product_plan);
    lines.push(
      { label: 'Beneficiary', value: fieldText(tx.beneficiary) },
      { label: 'Merchant', value: fieldText(tx.merchant) },
      { label: 'Product Name', value: product },
    );
  }
  lines.push(
    { label: 'Transaction Date', value: formatDate(tx.created_at) },
    { label: 'Reference', value: fieldText(tx.txf) },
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
