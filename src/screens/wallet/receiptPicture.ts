// The receipt a customer shares from the transaction details: the app's name, the row's title,
// amount, status, date, reference and beneficiary, and nothing else of the record or the session.
import type { Picture, PictureShape } from '../../platform/pictureTypes';
import { BRAND_PRIMARY, readableOn, receiptPalette } from '../../theme';
import {
  detailsAmountText,
  detailsStatusColour,
  fieldText,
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

export function receiptOf(tx: Transaction, formatDate: (value: unknown) => string): Receipt {
  const status = statusTextOf(tx);
  const colour = detailsStatusColour(fieldText(tx.status), BRAND_PRIMARY);
  const reference = fieldText(tx.txf);
  const lines: ReceiptLine[] = [
    { label: 'Date', value: formatDate(tx.created_at) },
    { label: 'Reference', value: reference },
  ];
  if (rowTypeOf(tx) === 'debit') lines.push({ label: 'Beneficiary', value: fieldText(tx.beneficiary) });
  return {
    title: titleOf(tx),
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
const LINE_HEIGHT = 40;
const MAX_VALUE_CHARS = 30;
const { ink: INK, muted: MUTED, rule: RULE } = receiptPalette;

/** A long value ends in "…" so it cannot run into its label. */
function fitted(value: string): string {
  return value.length > MAX_VALUE_CHARS ? `${value.slice(0, MAX_VALUE_CHARS - 1)}…` : value;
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
const RIGHT = WIDTH - MARGIN;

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
  for (const line of receipt.lines) {
    shapes.push(
      rule(y),
      text(MARGIN, y + 26, line.label, { size: 14, fill: MUTED, anchor: 'start' }),
      text(RIGHT, y + 26, fitted(line.value), { size: 14, bold: true, fill: INK, anchor: 'end' }),
    );
    y += LINE_HEIGHT;
  }
  shapes.push(rule(y), text(CENTRE, y + 36, RECEIPT_FOOTNOTE, { size: 12, fill: MUTED, anchor: 'middle' }));
  return { width: WIDTH, height: y + 60, background: receiptPalette.paper, shapes };
}
