// The receipt a customer shares from the transaction details: the app's name, the row's title,
// amount, status, date, reference and beneficiary, and nothing else of the record or the session.
import type { Picture, PictureShape } from '../../platform/pictureTypes';
import { BRAND_PRIMARY, readableOn, receiptPalette } from '../../theme';
import {
  detailsAmountText,
  detailsStatusColour,
  rowTypeOf,
  statusTextOf,
  titleOf,
  type Transaction,
} from './transactionRules';

export interface ReceiptLine {
  label: string;
  value: string;
}

export interface Receipt {
  title: string;
  amount: string;
  status: string;
  statusColour: string;
  lines: ReceiptLine[];
  reference: string;
}

export const RECEIPT_APP_NAME = 'Tulvana';
export const RECEIPT_HEADING = 'Transaction Receipt';
export const RECEIPT_FOOTNOTE = 'Tulvana is available on Apple Store and Play Store';

export const REFUND_TITLE = 'Refund';

/** A credit that pays back a failed order: the service names it so (reference RFD…, plan "Refund: …"). */
export function isRefund(tx: Transaction): boolean {
  return rowTypeOf(tx) === 'credit' && (/^RFD/i.test(tx.txf) || /^refund\b/i.test(tx.product_plan));
}

/** The receipt's heading: the history's title, except that a refund is not called a deposit. */
export function receiptTitleOf(tx: Transaction): string {
  return isRefund(tx) ? REFUND_TITLE : titleOf(tx);
}

export function receiptOf(tx: Transaction, formatDate: (value: string) => string): Receipt {
  const status = statusTextOf(tx);
  const colour = detailsStatusColour(tx.status, BRAND_PRIMARY);
  const reference = tx.txf;
  const lines: ReceiptLine[] = [
    { label: 'Date', value: formatDate(tx.created_at) },
    { label: 'Reference', value: reference },
  ];
  if (rowTypeOf(tx) === 'debit') lines.push({ label: 'Beneficiary', value: tx.beneficiary });
  return {
    title: receiptTitleOf(tx),
    amount: detailsAmountText(tx),
    status,
    // The details view's status colour, darkened where it would not read on the white card.
    statusColour: readableOn(colour, receiptPalette.paper),
    lines,
    reference,
  };
}

/** A name the file can carry on any phone or computer: letters, digits, "-" and "_" only. */
export function receiptFileName(reference: string): string {
  const safe = reference
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `tulvana-receipt${safe ? `-${safe}` : ''}.png`;
}

const WIDTH = 360;
const MARGIN = 24;
const LINE_HEIGHT = 58;
const { ink: INK, muted: MUTED, rule: RULE } = receiptPalette;
const VALUE_LEADING = 20;
// About as many bold 15-unit capitals and digits as fit across the card.
const CHARS_PER_ROW = 29;
const MAX_ROWS = 2;

/** A value in rows that fit the card; a value longer than two rows ends in "…". */
export function valueRows(value: string): string[] {
  const rows: string[] = [];
  for (let start = 0; start < value.length && rows.length < MAX_ROWS; start += CHARS_PER_ROW) {
    rows.push(value.slice(start, start + CHARS_PER_ROW));
  }
  if (value.length > CHARS_PER_ROW * MAX_ROWS) rows[MAX_ROWS - 1] = `${rows[MAX_ROWS - 1].slice(0, -1)}…`;
  return rows.length > 0 ? rows : [''];
}

type TextShape = Extract<PictureShape, { kind: 'text' }>;

function text(
  x: number,
  y: number,
  value: string,
  style: Omit<TextShape, 'kind' | 'x' | 'y' | 'text'>,
): TextShape {
  return { kind: 'text', x, y, text: value, ...style };
}

function rule(y: number): PictureShape {
  return { kind: 'line', x1: MARGIN, y1: y, x2: WIDTH - MARGIN, y2: y, stroke: RULE };
}

const CENTRE = WIDTH / 2;

export function receiptDrawing(receipt: Receipt): Picture {
  const shapes: PictureShape[] = [
    { kind: 'rect', x: 0, y: 0, width: WIDTH, height: 84, fill: receiptPalette.band },
    text(MARGIN, 44, RECEIPT_APP_NAME, {
      size: 26,
      bold: true,
      fill: receiptPalette.onBand,
      anchor: 'start',
    }),
    text(MARGIN, 68, RECEIPT_HEADING, { size: 14, fill: receiptPalette.onBand, anchor: 'start' }),
    text(CENTRE, 122, receipt.title, { size: 16, fill: MUTED, anchor: 'middle' }),
    text(CENTRE, 160, receipt.amount, { size: 32, bold: true, fill: INK, anchor: 'middle' }),
    text(CENTRE, 186, receipt.status, { size: 16, bold: true, fill: receipt.statusColour, anchor: 'middle' }),
  ];
  let y = 212;
  // Each value sits under its label, so a long reference never runs into it.
  for (const line of receipt.lines) {
    shapes.push(
      rule(y),
      text(MARGIN, y + 22, line.label, { size: 12, fill: MUTED, anchor: 'start' }),
      ...valueRows(line.value).map((row, index) =>
        text(MARGIN, y + 44 + index * VALUE_LEADING, row, {
          size: 15,
          bold: true,
          fill: INK,
          anchor: 'start',
        }),
      ),
    );
    y += LINE_HEIGHT + (valueRows(line.value).length - 1) * VALUE_LEADING;
  }
  shapes.push(rule(y), text(CENTRE, y + 36, RECEIPT_FOOTNOTE, { size: 12, fill: MUTED, anchor: 'middle' }));
  return { width: WIDTH, height: y + 60, background: receiptPalette.paper, shapes };
}
