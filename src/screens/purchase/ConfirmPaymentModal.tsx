// The payment summary: what is about to be bought and the balance it is paid from. It decides
// nothing itself: its owner opens and closes it and says what its two controls do.
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useMemo, useRef } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira } from '../../core/format';
import { border, radius, size, spacing, useAppTheme } from '../../theme';
import { SummaryVeil } from './SheetVeil';
import { Text } from '../../components/Text';
import { useSheetPresence } from '../../components/sheetPresence';
import { BackButton, Button } from '../../components/Button';

export interface ConfirmPaymentModalProps {
  trigger: boolean;
  product_amount: number | string;
  product_code: string;
  merchant?: string;
  beneficiaryName?: string;
  cardNumber?: string;
  beneficiary: string;
  /** The wallet balance, as the record holds it; absent before the details arrive. */
  clientBalanceAmount: number | string | undefined;
  closePriceModal: () => void;
  proceedToBuy: () => void;
}

export const SUMMARY_SHEET_NAME = 'purchase.summary';

/** The share of the screen the sheet takes: more when a card number adds its lines. */
export function summaryShare(cardNumber: string | undefined): number {
  return cardNumber ? 0.53 : 0.43;
}

export function summaryHeight(cardNumber: string | undefined): string {
  return `${Math.round(summaryShare(cardNumber) * 100)}%`;
}

interface SummaryLine {
  label: string;
  value: string;
  id: string;
}

/** The order lines in their order; the optional ones only when they hold something. */
export function summaryLines(props: ConfirmPaymentModalProps): SummaryLine[] {
  const lines: SummaryLine[] = [
    { label: 'Amount', value: formatNaira(props.product_amount), id: 'amount' },
    { label: 'Product', value: props.product_code, id: 'product' },
  ];
  if (props.merchant) lines.push({ label: 'Merchant', value: props.merchant, id: 'merchant' });
  if (props.beneficiaryName)
    lines.push({ label: 'Beneficiary', value: props.beneficiaryName, id: 'beneficiary' });
  if (props.cardNumber) lines.push({ label: 'Card Number', value: props.cardNumber, id: 'cardNumber' });
  else lines.push({ label: 'Phone Number', value: props.beneficiary, id: 'phoneNumber' });
  return lines;
}

/**
 * The library lays the sheet's view out from the top with no height of its own, so "Confirm"
 * could not reach the foot: the view is given the sheet's height, the share of the screen that the
 * snap point names. The sheet reaches the screen's bottom edge, under the navigation bar, and its
 * content keeps above the bar.
 */
export function bodyHeight(windowHeight: number, cardNumber: string | undefined): number {
  return Math.floor(windowHeight * summaryShare(cardNumber));
}

export function ConfirmPaymentModal(props: ConfirmPaymentModalProps) {
  const { trigger, cardNumber, clientBalanceAmount, closePriceModal, proceedToBuy } = props;
  const sheet = useRef<BottomSheetModal>(null);
  const { colors } = useAppTheme();
  const lightPhone = useColorScheme() === 'light';
  const sheetColour = lightPhone ? colors.background : colors.border;
  const frameColour = lightPhone ? colors.border : colors.primary;
  const { bottom } = useSafeAreaInsets();
  const window = useWindowDimensions();
  // One array for as long as the height holds: new snap points make the library re-aim the sheet,
  // even in the middle of its rise.
  const height = summaryHeight(cardNumber);
  const snapPoints = useMemo(() => [height], [height]);

  useSheetPresence(sheet, trigger);

  return (
    <BottomSheetModal
      ref={sheet}
      name={SUMMARY_SHEET_NAME}
      // One accessible element would hide the buttons inside from screen readers.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel="Payment summary"
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      stackBehavior="push"
      backdropComponent={SummaryVeil}
      backgroundStyle={{ backgroundColor: sheetColour }}
    >
      <BottomSheetView
        testID="purchase.summary.body"
        style={[
          styles.body,
          { height: bodyHeight(window.height, cardNumber), paddingBottom: BODY_FOOT + bottom },
        ]}
      >
        <BackButton
          testID="purchase.summary.back"
          accessibilityLabel="Cancel payment"
          onPress={closePriceModal}
          hitSlop={spacing.xs}
          style={styles.back}
        />
        {summaryLines(props).map((line) => (
          <View key={line.id} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text preset="label" testID={`purchase.summary.${line.id}`} style={styles.value}>
              {line.value}
            </Text>
          </View>
        ))}
        <View style={[styles.line, styles.balance, { borderColor: frameColour }]}>
          <Text style={styles.label}>Balance</Text>
          <Text preset="label" testID="purchase.summary.balance" style={styles.value}>
            {formatNaira(clientBalanceAmount ?? 0)}
          </Text>
        </View>
        <Button
          testID="purchase.summary.confirm"
          title="Confirm"
          onPress={proceedToBuy}
          style={styles.confirm}
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// Room under "Confirm", above the navigation bar.
const BODY_FOOT = spacing.xl;

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  back: { width: size.touch, height: size.touch, justifyContent: 'center', marginBottom: spacing.xxs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  label: { opacity: 0.75 },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: spacing.md,
  },
  balance: {
    borderWidth: border.thin,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
  confirm: { marginTop: 'auto' },
});
