// The order-received view that replaces the keypad once the service has accepted an order.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { formatNaira } from '../../core/format';
import { fontSize, palette, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { EARLIER_ORDER_LINE, ORDER_RECEIVED_TITLE } from './orderAnnouncement';

export interface SuccessModalProps {
  /** The amount the service charged, as it answered. */
  amount: number | string;
  reference: string;
  /** The service took the order and is still working on it. */
  pending?: boolean;
  /** The service answered with the same order placed at an earlier try. */
  earlier?: boolean;
  onClose: () => void;
}

export const PENDING_ORDER_LINE = 'Your order is being processed. We will let you know when it is done.';

function CheckMark() {
  return (
    <Svg width={44} height={44} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={palette.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function SuccessModal({
  amount,
  reference,
  pending = false,
  earlier = false,
  onClose,
}: SuccessModalProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.container} testID="purchase.success">
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <CheckMark />
      </View>
      <Text testID="purchase.success.amount" tone="text" style={styles.amount}>
        {formatNaira(amount ?? 0)}
      </Text>
      <Text role="heading" tone="text" style={styles.title}>
        {ORDER_RECEIVED_TITLE}
      </Text>
      <Text tone="text" style={styles.note}>
        The product will be sent to you shortly.
      </Text>
      {pending ? (
        <Text testID="purchase.success.pending" tone="text" style={styles.note}>
          {PENDING_ORDER_LINE}
        </Text>
      ) : null}
      {earlier ? (
        <Text testID="purchase.success.earlier" tone="text" style={styles.note}>
          {EARLIER_ORDER_LINE}
        </Text>
      ) : null}
      <Text tone="text" style={styles.caption}>
        Reference Code:
      </Text>
      <Text testID="purchase.success.reference" selectable tone="text" style={styles.reference}>
        {reference}
      </Text>
      <Button wide testID="purchase.success.close" title="Close" onPress={onClose} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: fontSize.xxl, fontWeight: '700', marginTop: 24 },
  title: { fontSize: fontSize.title, fontWeight: '600', marginTop: 12 },
  note: { fontSize: fontSize.body, opacity: 0.75, marginTop: 6, textAlign: 'center' },
  caption: { fontSize: fontSize.small, opacity: 0.75, marginTop: 24 },
  reference: { fontSize: fontSize.label, fontWeight: '600', marginTop: 4 },
  close: { marginTop: 36 },
});
