// The order-received view that replaces the keypad once the service has accepted an order.
import { StyleSheet, View } from 'react-native';

import { formatNaira } from '../../core/format';
import { measured, palette, radius, spacing, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { CheckMarkIcon } from '../../components/icons/LineIcons';
import { EARLIER_ORDER_LINE, ORDER_RECEIVED_TITLE } from './orderAnnouncement';

/**
 * The PIN sheet fills these from an accepted outcome; when the answer has no amount it passes the
 * ordered one instead.
 */
export interface SuccessModalProps {
  /** The amount the service charged, as it answered. */
  amount: number | string;
  /**
   * Shown as selectable text, so the customer can copy it.
   */
  reference: string;
  /** The service took the order and is still working on it. */
  pending?: boolean;
  /** The service answered with the same order placed at an earlier try. */
  earlier?: boolean;
  /**
   * This view doesn't hide itself. In the PIN sheet the handler hides the sheet, brings the keypad
   * back for the next order and then runs the buy screen's own step.
   */
  onClose: () => void;
}

/**
 * Used for both width and height, which together with the full radius keeps the badge round;
 * changing it means revisiting the tick, now 44 to 84.
 */
const BADGE_SIZE = measured(84);
/** The tick fills about half of its round badge. */
const CHECK_MARK_SIZE = measured(44);

/**
 * Added below the fixed note when pending is set, not in its place.
 */
export const PENDING_ORDER_LINE = 'Your order is being processed. We will let you know when it is done.';

/**
 * Pending and earlier are independent: an order can be both, and then both lines appear, the
 * pending one first. Left out, each counts as false and its line isn't rendered.
 */
export function SuccessModal({
  amount,
  reference,
  pending = false,
  earlier = false,
  onClose,
}: SuccessModalProps) {
  // The badge takes its colour from the theme, while the tick on it is white in every theme.
  const { colors } = useAppTheme();
  return (
    <View style={styles.container} testID="purchase.success">
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <CheckMarkIcon color={palette.white} size={CHECK_MARK_SIZE} />
      </View>
      <Text preset="display" testID="purchase.success.amount" style={styles.amount}>
        {formatNaira(amount ?? 0)}
      </Text>
      <Text preset="title" role="heading" style={styles.title}>
        {ORDER_RECEIVED_TITLE}
      </Text>
      <Text style={styles.note}>The product will be sent to you shortly.</Text>
      {pending ? (
        <Text testID="purchase.success.pending" style={styles.note}>
          {PENDING_ORDER_LINE}
        </Text>
      ) : null}
      {earlier ? (
        <Text testID="purchase.success.earlier" style={styles.note}>
          {EARLIER_ORDER_LINE}
        </Text>
      ) : null}
      <Text preset="small" style={styles.caption}>
        Reference Code:
      </Text>
      <Text preset="label" testID="purchase.success.reference" selectable style={styles.reference}>
        {reference}
      </Text>
      <Button wide testID="purchase.success.close" title="Close" onPress={onClose} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { marginTop: spacing.xl },
  title: { marginTop: spacing.sm, textAlign: 'center' },
  note: { opacity: 0.75, marginTop: spacing.xxs, textAlign: 'center' },
  caption: { opacity: 0.75, marginTop: spacing.xl },
  reference: { marginTop: spacing.xxs },
  close: { marginTop: spacing.xxl },
});
