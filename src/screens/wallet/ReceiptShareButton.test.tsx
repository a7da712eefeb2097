/*
 * Follows a receipt from the press in the details window to the request the fake share receives.
 * The press only mounts a hidden picture; its layout event is what starts the share, so the tests
 * send that event by hand. The fake's chosen outcome then decides the toast, and the picture is
 * removed at the end. Further tables check the pure helpers for the title, the file name and the
 * splitting of long values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PictureSvg } from '../../components/PictureSvg';
import { ALWAYS_OPEN } from '../../components/Dialog';
import { readableOn } from '../../theme';
import { currentToasts } from '../../components/toast';
import type { ShareOutcome } from '../../platform/pictureTypes';
import { fakePictureShare } from '../../platform/testing';
import { renderWithApp } from '../../testing/render';
import { receiptDrawing, receiptFileName, receiptOf, RECEIPT_FOOTNOTE, valueRows } from './receiptPicture';
import { RECEIPT_TEXT } from './ReceiptShareButton';
import { TransactionDetails } from './TransactionDetails';
import type { Transaction } from './transactionRules';

/**
 * The amount is a number here and a string in the deposit, so both forms are covered. The time is
 * seven minutes past midnight, which must read 12:07 AM and not 0:07.
 */
const airtime: Transaction = {
  txf: 'TLV-20240105-7Q2',
  type: 'debit',
  amount: 100,
  status: 'success',
  created_at: '2024-01-05T00:07:00',
  airtime: 1,
  beneficiary: '08031234567',
  merchant: 'MTN',
  product_plan: '',
  // Fields a record might carry that have no place on a receipt.
  customer_id: 77,
  token: 'tok-secret-77',
  email: 'ada@mail.ng',
};
/**
 * With neither beneficiary nor product_plan, this record shows what a receipt does when optional
 * fields are absent; its credit type gives the plus sign.
 */
const deposit: Transaction = {
  txf: 'DEP1',
  type: 'credit',
  amount: '5000',
  status: 'pending',
  created_at: '2023-11-28T13:30:00',
};

const onReportIssue = jest.fn();
// The picture is kept from screen readers, so queries must be told to look at hidden elements.
const PICTURE = 'wallet.transactions.receiptPicture';
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Takes one receipt through the whole share and returns once it has settled, so callers can look
 * at the requests and toasts at once.
 */
async function shareReceiptOf(tx: Transaction) {
  renderWithApp(
    <TransactionDetails tx={tx} control={ALWAYS_OPEN} onClose={jest.fn()} onReportIssue={onReportIssue} />,
  );
  fireEvent.press(screen.getByText(RECEIPT_TEXT.button));
  // The picture is drawn out of sight, laid out, then shared.
  await act(async () => {
    // The test renderer measures nothing, so the event is made up. The async act lets the awaited
    // share finish and its state change be applied before the next check.
    fireEvent(screen.getByTestId(PICTURE, HIDDEN_TOO), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
  });
  // The picture goes only after the share has answered, so its absence shows that the share ended.
  expect(screen.queryByTestId(PICTURE, HIDDEN_TOO)).toBeNull();
}

test('a purchase receipt: name, title, amount, status, date, reference and beneficiary', async () => {
  await shareReceiptOf(airtime);

  expect(fakePictureShare.requests()).toHaveLength(1);
  expect(fakePictureShare.requests()[0]).toMatchObject({
    fileName: 'tulvana-receipt-TLV-20240105-7Q2.png',
    title: 'Tulvana receipt',
  });
  expect(fakePictureShare.viewsGiven()).toEqual([true]);
  // An exact list, so a missing, extra or reordered text fails. The empty product_plan adds no
  // row.
  expect(fakePictureShare.lastTexts()).toEqual([
    'Tulvana',
    'Transaction Receipt',
    'Airtime',
    '-₦100',
    'Success',
    'Date',
    'Jan, 5 2024 12:07 AM',
    'Reference',
    'TLV-20240105-7Q2',
    'Beneficiary',
    '08031234567',
    RECEIPT_FOOTNOTE,
  ]);
  // The customer number is looked for with its quotes, as a text of its own; a bare 77 could also
  // turn up inside a coordinate.
  const everything = JSON.stringify(fakePictureShare.requests());
  for (const secret of ['tok-secret-77', 'ada@mail.ng', '"77"']) expect(everything).not.toContain(secret);
  expect(currentToasts()).toEqual([]);
  // The mail link is untouched by the new control.
  expect(screen.getByText('Report an Issue')).toBeOnTheScreen();
});

test('a deposit receipt has no beneficiary and reads its pending status on white', async () => {
  await shareReceiptOf(deposit);
  const texts = fakePictureShare.lastTexts();
  expect(texts).toEqual(expect.arrayContaining(['Bank Deposit', '+₦5000', 'Pending', 'DEP1']));
  expect(texts).not.toContain('Beneficiary');
  // If there is no request or no such text, this is undefined and the match below fails, rather
  // than the lookup throwing.
  const status = fakePictureShare
    .requests()[0]
    ?.picture.shapes.find((shape) => shape.kind === 'text' && shape.text === 'Pending');
  expect(status).toMatchObject({ fill: readableOn('#ffcc00', '#ffffff') });
});

// Either the RFD reference or the plan text is enough to make a credit a refund. The last case has
// the same kind of plan on a debit, which keeps its Airtime title.
test.each<[string, Transaction, string]>([
  ['a refund (its reference)', { ...deposit, txf: 'RFD-20240105-1', product_plan: '' }, 'Refund'],
  ['a refund (its plan)', { ...deposit, txf: 'X1', product_plan: 'Refund: MTN Airtime' }, 'Refund'],
  ['a deposit', deposit, 'Bank Deposit'],
  ['a debit whose plan says refund', { ...airtime, product_plan: 'Refund: MTN' }, 'Airtime'],
])('%s is headed %j', (_label, tx, title) => {
  expect(receiptOf(tx, () => '').title).toBe(title);
});

// Shared and cancelled have no entry among the outcome toasts, so they stay silent; the other two
// show one message each.
test.each<[ShareOutcome, string[]]>([
  ['shared', []],
  ['cancelled', []],
  ['downloaded', [RECEIPT_TEXT.downloaded]],
  ['failed', [RECEIPT_TEXT.failed]],
])('a share that ends %s shows %j', async (outcome, toasts) => {
  // The outcome is set before the press, because the share asks for it as soon as the layout event
  // arrives.
  fakePictureShare.answer(outcome);
  await shareReceiptOf(airtime);
  expect(currentToasts().map((toast) => toast.message)).toEqual(toasts);
  // The control is ready for another share.
  expect(screen.getByTestId('wallet.transactions.details.shareReceipt')).toBeEnabled();
});

test('a second layout pass while sharing shares once', async () => {
  renderWithApp(
    <TransactionDetails
      tx={airtime}
      control={ALWAYS_OPEN}
      onClose={jest.fn()}
      onReportIssue={onReportIssue}
    />,
  );
  fireEvent.press(screen.getByText(RECEIPT_TEXT.button));
  const picture = screen.getByTestId(PICTURE, HIDDEN_TOO);
  // Both events are sent before anything is awaited, so the second finds the first share still
  // under way and returns early, although its height differs.
  await act(async () => {
    fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 401 } } });
  });
  expect(screen.queryByTestId(PICTURE, HIDDEN_TOO)).toBeNull();
  expect(fakePictureShare.requests()).toHaveLength(1);
});

// Each text is compared in its JSON form, quotes included, so it must be a whole string in the
// drawn tree and not part of a longer one.
test('the SVG the phone captures draws every text of the receipt', () => {
  const picture = receiptDrawing(receiptOf(airtime, () => 'Jan, 5 2024 12:07 AM'));
  render(<PictureSvg picture={picture} />);
  const drawn = JSON.stringify(screen.toJSON());
  for (const shape of picture.shapes)
    if (shape.kind === 'text') expect(drawn).toContain(JSON.stringify(shape.text));
});

// A slash, a backslash and a space each become a hyphen, the leading dots and slashes leave
// nothing behind, and an empty reference drops the joining hyphen as well.
test.each([
  ['TLV-20240105-7Q2', 'tulvana-receipt-TLV-20240105-7Q2.png'],
  ['a/b\\c d', 'tulvana-receipt-a-b-c-d.png'],
  ['../../etc', 'tulvana-receipt-etc.png'],
  ['', 'tulvana-receipt.png'],
])('reference %j is saved as %j', (reference, fileName) => {
  expect(receiptFileName(reference)).toBe(fileName);
});

// A row holds 29 characters and there are at most two. Thirty letters split into 29 and 1; of
// sixty, 57 are kept, as 29 and then 28 with the ellipsis as the 29th. An empty value still gives
// one empty row.
test.each([
  ['08031234567', ['08031234567']],
  ['', ['']],
  ['A'.repeat(30), ['A'.repeat(29), 'A']],
  ['B'.repeat(60), ['B'.repeat(29), `${'B'.repeat(28)}…`]],
])('a value of %j is drawn in the rows %j', (value, rows) => {
  expect(valueRows(value)).toEqual(rows);
});
