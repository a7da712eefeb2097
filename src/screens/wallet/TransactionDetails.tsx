// The full-screen details of one transaction, with its reference to copy, an issue to report and a
// receipt to share.
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontWeight, iconSize, radius, readableOn, size, spacing } from '../../theme';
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
import type { DialogState } from '../../components/Dialog';
import { ModalToasts } from '../../components/ToastHost';
import { CopyIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { breakLongWords } from '../../components/longWords';
import { PressableArea } from '../../components/PressableArea';
import { ReceiptShareButton } from './ReceiptShareButton';
import { BuyAgainButton } from './BuyAgainButton';
import type { BuyAgainTarget } from './buyAgain';

/**
 * What to show and whether to show it come separately: the window appears only when there is a
 * transaction and the control is open.
 */
export interface TransactionDetailsProps {
  /**
   * Undefined draws nothing, even while the control is open.
   */
  tx: Transaction | undefined;
  control: DialogState;
  /**
   * Called by the top bar, by the Modal's own close request and by the back handling. Nothing here
   * changes the control, so the owner has to close it.
   */
  onClose: () => void;
  /**
   * Receives the whole transaction, not just its reference.
   */
  onReportIssue: (tx: Transaction) => void;
  /** Without it the details offer no "Buy again". */
  onBuyAgain?: (target: BuyAgainTarget) => void;
}

/**
 * Turns one transaction into a page: the rules module supplies the amount, the status and the
 * labelled lines, and this component adds the layout and the actions. The actions are handed out
 * through callbacks, except copying and sharing, which are done from here.
 */
export function TransactionDetails({
  tx,
  control,
  onClose,
  onReportIssue,
  onBuyAgain,
}: TransactionDetailsProps) {
  const { colors } = useAppTheme();
  // The amount panel asks for an eighth of the window, so 800 gives 100. On a short window the
  // panel's minimum height takes over. The hook draws again when the window changes size, for
  // example on rotation.
  const { height } = useWindowDimensions();
  // The Modal and the back handling both use this value rather than control.isOpen, so the two
  // agree on whether the window is up.
  const shown = useHeldWindow(control.isOpen);
  // Without a transaction nothing is drawn, so back must not be taken for a window the user cannot
  // see.
  useWindowBack(shown && tx !== undefined, onClose);

  // Has to stay below the hooks: returning before them would change how many run from one draw to
  // the next, which React does not allow.
  if (!tx) return null;
  // A line's label is its React key and also decides where the copy control goes. That check
  // compares with the exact word 'Reference', so renaming the label in detailLines alone would
  // make the control disappear.
  const lines = detailLines(tx, formatDateTime);
  // The copy control takes the text from the transaction's own field, not from the displayed line,
  // so a change in how the line is shown does not alter what is copied.
  const reference = fieldText(tx.txf);
  // The status colour is chosen first and then fitted to the card behind it by readableOn, so both
  // steps need the current theme. The toasts have a host inside the Modal because a native modal
  // lies above the app's own window, where a toast from the copy or share control would be
  // covered.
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
          <Text preset="subheading" role="heading" style={styles.barTitle}>
            Transaction Details
          </Text>
        </PressableArea>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.amountPanel, { height: height / 8, backgroundColor: colors.card }]}>
            <Text preset="display" testID="wallet.transactions.details.amount">
              {detailsAmountText(tx)}
            </Text>
            <Text
              preset="label"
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
            <Text preset="body" role="heading" style={styles.panelTitle}>
              Transaction Details
            </Text>
            {lines.map((line) => (
              <View key={line.label} style={[styles.line, { borderColor: colors.border }]}>
                <Text preset="small" style={styles.label}>
                  {line.label}
                </Text>
                <View style={styles.valueRow}>
                  <Text preset="small" selectable style={[styles.value, breakLongWords]}>
                    {line.value}
                  </Text>
                  {line.label === 'Reference' ? (
                    <Button
                      kind="icon"
                      testID="wallet.transactions.details.copy"
                      accessibilityLabel="Copy reference"
                      onPress={() => copyWithToast(reference)}
                      style={styles.copy}
                      icon={<CopyIcon color={colors.primary} size={iconSize.xs} />}
                    />
                  ) : null}
                </View>
              </View>
            ))}
            <Text preset="caption" tone="primary" style={styles.footnote}>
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

/**
 * React Native does not shrink flex children by default, so both valueRow and the value inside it
 * must allow it for the text to wrap. The copy control keeps the full touch size around its very
 * small icon, and lines grow from their minimum height as a value wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: size.controlLarge,
    paddingHorizontal: spacing.md,
  },
  barTitle: { fontWeight: fontWeight.semibold },
  content: { padding: spacing.md, gap: spacing.md },
  amountPanel: {
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: size.tile,
  },
  status: { marginTop: spacing.xxs },
  panel: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md },
  panelTitle: { fontWeight: fontWeight.bold, marginBottom: spacing.xxs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: size.touch,
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { opacity: 0.7 },
  // Shrinks below its text's width, so a long reference wraps and its copy control stays in the card.
  valueRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  value: { fontWeight: fontWeight.semibold, textAlign: 'right', flexShrink: 1 },
  copy: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  footnote: { marginTop: spacing.sm, textAlign: 'center' },
});
