// The full-screen details of one transaction, with its reference to copy, an issue to report and a
// receipt to share.
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontSize, readableOn } from '../../theme';
import { ArrowLeftIcon } from '../../components/icons/ArrowIcons';
import { formatDateTime } from '../../core/format';
import { useAppTheme } from '../../theme';
import { useWindowBack } from '../../platform/useHardwareBack';
import { useHeldWindow } from '../../platform/windowHold';
import { copyWithToast } from './copyWithToast';
import {
  detailLines,
  detailsAmountText,
  detailsStatusColour,
  fieldText,
  statusTextOf,
  type Transaction,
} from './transactionRules';
import { ModalToasts } from '../../components/ToastHost';
import { CopyIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { breakLongWords } from '../../components/longWords';
import { PressableArea } from '../../components/PressableArea';
import { ReceiptShareButton } from './ReceiptShareButton';
import { BuyAgainButton } from './BuyAgainButton';
import type { BuyAgainTarget } from './buyAgain';

export interface TransactionDetailsProps {
  tx: Transaction | undefined;
  visible: boolean;
  onClose: () => void;
  onReportIssue: (tx: Transaction) => void;
  /** Without it the details offer no "Buy again". */
  onBuyAgain?: (target: BuyAgainTarget) => void;
}

export function TransactionDetails({
  tx,
  visible,
  onClose,
  onReportIssue,
  onBuyAgain,
}: TransactionDetailsProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const shown = useHeldWindow(visible);
  useWindowBack(shown && tx !== undefined, onClose);

  if (!tx) return null;
  const lines = detailLines(tx, formatDateTime);
  const reference = fieldText(tx.txf);
  return (
    <Modal
      visible={shown}
      animationType="slide"
      // Drawn edge to edge like the app's own window; the safe-area view keeps the page clear of the bars.
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      presentationStyle="fullScreen"
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: colors.background }]}
        testID="wallet.transactions.details"
      >
        <PressableArea
          testID="wallet.transactions.details.close"
          accessibilityRole="button"
          accessibilityLabel="Transaction Details, back"
          onPress={onClose}
          style={styles.bar}
        >
          <ArrowLeftIcon color={colors.text} />
          <Text role="heading" tone="text" style={styles.barTitle}>
            Transaction Details
          </Text>
        </PressableArea>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.amountPanel, { height: height / 8, backgroundColor: colors.card }]}>
            <Text testID="wallet.transactions.details.amount" tone="text" style={styles.amount}>
              {detailsAmountText(tx)}
            </Text>
            <Text
              testID="wallet.transactions.details.status"
              style={[
                styles.status,
                { color: readableOn(detailsStatusColour(fieldText(tx.status), colors.primary), colors.card) },
              ]}
            >
              {statusTextOf(tx)}
            </Text>
          </View>
          <View
            testID="wallet.transactions.details.panel"
            style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Text role="heading" tone="text" style={styles.panelTitle}>
              Transaction Details
            </Text>
            {lines.map((line) => (
              <View key={line.label} style={[styles.line, { borderColor: colors.border }]}>
                <Text tone="text" style={styles.label}>
                  {line.label}
                </Text>
                <View style={styles.valueRow}>
                  <Text selectable tone="text" style={[styles.value, breakLongWords]}>
                    {line.value}
                  </Text>
                  {line.label === 'Reference' ? (
                    <Button
                      kind="icon"
                      testID="wallet.transactions.details.copy"
                      accessibilityLabel="Copy reference"
                      onPress={() => copyWithToast(reference)}
                      style={styles.copy}
                      icon={<CopyIcon color={colors.primary} size={18} />}
                    />
                  ) : null}
                </View>
              </View>
            ))}
            <Text tone="primary" style={styles.footnote}>
              Tulvana is available on Apple Store and Play Store
            </Text>
          </View>
          {onBuyAgain ? <BuyAgainButton tx={tx} onBuyAgain={onBuyAgain} /> : null}
          <Button
            wide
            testID="wallet.transactions.details.report"
            title="Report an Issue"
            onPress={() => onReportIssue(tx)}
          />
          <ReceiptShareButton tx={tx} />
        </ScrollView>
      </SafeAreaView>
      <ModalToasts />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 16 },
  barTitle: { fontSize: fontSize.emphasis, fontWeight: '600' },
  content: { padding: 16, gap: 16 },
  amountPanel: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', minHeight: 88 },
  amount: { fontSize: fontSize.display, fontWeight: '700' },
  status: { fontSize: fontSize.body, fontWeight: '600', marginTop: 4 },
  panel: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  panelTitle: { fontSize: fontSize.label, fontWeight: '700', marginBottom: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: fontSize.small, opacity: 0.7 },
  // Shrinks below its text's width, so a long reference wraps and its copy control stays in the card.
  valueRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  value: { fontSize: fontSize.small, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  copy: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footnote: { fontSize: fontSize.micro, marginTop: 12, textAlign: 'center' },
});
