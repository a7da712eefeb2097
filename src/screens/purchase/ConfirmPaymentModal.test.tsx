/*
 * Checks the payment summary as its owner drives it: which lines it shows, how amounts read, how
 * tall it is, and that it opens and closes with its trigger alone. The small Owner component holds
 * the trigger, and open renders it and presses its toggle, so many tests begin with the sheet
 * raised. Snap points and gesture settings cannot be seen on the screen, so they are read from
 * mockSheets, under the sheet's name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { textOf } from '../../testing/text';
import {
  ConfirmPaymentModal,
  SUMMARY_SHEET_NAME,
  type ConfirmPaymentModalProps,
} from './ConfirmPaymentModal';
import { mockSheets } from '../../testing/bottomSheetMock';

/**
 * What an order supplies. The three props left out belong to Owner, so a test's lines cannot set
 * the trigger.
 */
type Lines = Omit<ConfirmPaymentModalProps, 'trigger' | 'closePriceModal' | 'proceedToBuy'>;

/**
 * Neither handler touches the open state, so back and Confirm leave the sheet up and the toggle
 * alone changes it. A sheet that closed itself would therefore show up as a failure.
 */
function Owner({ lines, onBack, onConfirm }: { lines: Lines; onBack?: () => void; onConfirm?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="owner.toggle" onPress={() => setOpen((was) => !was)}>
        <Text>toggle</Text>
      </Pressable>
      <ConfirmPaymentModal
        {...lines}
        trigger={open}
        closePriceModal={onBack ?? (() => undefined)}
        proceedToBuy={onConfirm ?? (() => undefined)}
      />
    </>
  );
}

const phoneOrder: Lines = {
  product_amount: '50',
  product_code: 'MTN',
  beneficiary: '08012345678',
  clientBalanceAmount: '2500',
};
/**
 * Holds both a card number and a phone number: the card line takes the place of the phone line.
 * Amount and balance are numbers here and text in phoneOrder, which covers both prop types.
 */
const cableOrder: Lines = {
  product_amount: 210,
  product_code: 'dstv-padi',
  merchant: 'DSTV',
  beneficiaryName: 'ADA OBI',
  cardNumber: '1234567890',
  beneficiary: '08012345678',
  clientBalanceAmount: 1000,
};

/**
 * Returns the labels found on the screen in the order of this array, not of the display, so it
 * tells which lines exist and not how they are arranged.
 */
function labels(): string[] {
  return ['Amount', 'Product', 'Merchant', 'Beneficiary', 'Card Number', 'Phone Number', 'Balance'].filter(
    (label) => screen.queryByText(label) !== null,
  );
}

function open(lines: Lines, handlers: { onBack?: () => void; onConfirm?: () => void } = {}) {
  renderWithApp(<Owner lines={lines} {...handlers} />);
  fireEvent.press(screen.getByTestId('owner.toggle'));
}

test('opens and closes only with its trigger', () => {
  renderWithApp(<Owner lines={phoneOrder} />);
  expect(screen.queryByTestId(SUMMARY_SHEET_NAME)).toBeNull();
  fireEvent.press(screen.getByTestId('owner.toggle'));
  expect(screen.getByTestId(SUMMARY_SHEET_NAME)).toBeTruthy();
  // A tap on the veil has to leave the summary up, since ending the payment is the owner's
  // decision.
  fireEvent.press(screen.getByTestId(`${SUMMARY_SHEET_NAME}.veil`));
  expect(screen.getByTestId(SUMMARY_SHEET_NAME)).toBeTruthy();
  fireEvent.press(screen.getByTestId('owner.toggle'));
  expect(screen.queryByTestId(SUMMARY_SHEET_NAME)).toBeNull();
});

test('a phone order shows amount, product, phone number and balance at 43%', () => {
  open(phoneOrder);
  expect(labels()).toEqual(['Amount', 'Product', 'Phone Number', 'Balance']);
  expect(textOf(screen.getByTestId('purchase.summary.phoneNumber'))).toBe('08012345678');
  // Without a card number the share is 0.43, handed to the sheet as the text '43%'.
  expect(mockSheets.get(SUMMARY_SHEET_NAME)?.snapPoints).toEqual(['43%']);
});

test('a cable order shows merchant, holder and card, no phone number, at 53%', () => {
  open(cableOrder);
  expect(labels()).toEqual(['Amount', 'Product', 'Merchant', 'Beneficiary', 'Card Number', 'Balance']);
  expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('dstv-padi');
  expect(textOf(screen.getByTestId('purchase.summary.beneficiary'))).toBe('ADA OBI');
  expect(textOf(screen.getByTestId('purchase.summary.cardNumber'))).toBe('1234567890');
  expect(mockSheets.get(SUMMARY_SHEET_NAME)?.snapPoints).toEqual(['53%']);
});

// Text and numbers both get two decimals and a non-breaking space after NGN. 102.456 rounds to
// 102.46, and the floating-point tail of 330.00000000000006 is rounded away.
test.each([
  ['50', 'NGN\u00a050.00'],
  [1000, 'NGN\u00a01,000.00'],
  [102.456, 'NGN\u00a0102.46'],
  [330.00000000000006, 'NGN\u00a0330.00'],
])('the amount %p shows as %p', (amount, shown) => {
  open({ ...phoneOrder, product_amount: amount });
  expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe(shown);
});

test('a balance not loaded yet shows as zero', () => {
  // The component puts 0 in place of undefined before formatting.
  open({ ...phoneOrder, clientBalanceAmount: undefined });
  expect(textOf(screen.getByTestId('purchase.summary.balance'))).toBe('NGN\u00a00.00');
});

test('cannot be dragged or closed by the veil; back and Confirm run the owner steps', () => {
  const onBack = jest.fn();
  const onConfirm = jest.fn();
  open(phoneOrder, { onBack, onConfirm });
  expect(mockSheets.get(SUMMARY_SHEET_NAME)).toMatchObject({
    enableDynamicSizing: false,
    enablePanDownToClose: false,
    enableContentPanningGesture: false,
    enableHandlePanningGesture: false,
    handleComponent: null,
    stackBehavior: 'push',
  });
  // Back comes first, and the sheet must still be there for Confirm: the mocks leave the trigger
  // set.
  fireEvent.press(screen.getByTestId('purchase.summary.back'));
  fireEvent.press(screen.getByTestId('purchase.summary.confirm'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(SUMMARY_SHEET_NAME)).toBeTruthy();
});

describe('on a phone with three-button navigation', () => {
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };

  test('the sheet reaches the bottom edge, with "Confirm" above the navigation bar', () => {
    renderWithApp(<Owner lines={phoneOrder} />, { insets });
    fireEvent.press(screen.getByTestId('owner.toggle'));
    // The inset must not lift the sheet itself. The body takes it as padding, so the background
    // still fills the space under the bar.
    expect(mockSheets.get(SUMMARY_SHEET_NAME)?.bottomInset ?? 0).toBe(0);
    const body = StyleSheet.flatten(screen.getByTestId('purchase.summary.body').props.style) as {
      paddingBottom?: number;
    };
    // The padding is the foot space plus the inset of 48, so it cannot fall below 48 while the
    // foot space is not negative.
    expect(body.paddingBottom).toBeGreaterThanOrEqual(48);
  });

  test('a new amount while it rises does not hand the sheet new snap points', () => {
    // Owner stays mounted when the amount changes, so its open state survives and the new price
    // reaches a sheet that is already raised.
    function Repricing() {
      const [amount, setAmount] = useState('50');
      return (
        <>
          <Pressable testID="owner.reprice" onPress={() => setAmount('100')}>
            <Text>reprice</Text>
          </Pressable>
          <Owner lines={{ ...phoneOrder, product_amount: amount }} />
        </>
      );
    }
    renderWithApp(<Repricing />, { insets });
    fireEvent.press(screen.getByTestId('owner.toggle'));
    const first = mockSheets.get(SUMMARY_SHEET_NAME)?.snapPoints;
    fireEvent.press(screen.getByTestId('owner.reprice'));
    expect(screen.getByTestId('purchase.summary.amount')).toHaveTextContent('NGN 100.00');
    // toBe asks for the same array, not an equal one. The height stays '43%' after the new price,
    // so the memoised array is reused; a fresh ['43%'] would pass toEqual but fail here.
    expect(mockSheets.get(SUMMARY_SHEET_NAME)?.snapPoints).toBe(first);
  });
});
