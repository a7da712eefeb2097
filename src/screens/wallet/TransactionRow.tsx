// One history row. Every row has the same height, so the list can place rows without measuring.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, fontWeight, palette, readableOn, spacing } from '../../theme';
import { formatDateTime } from '../../core/format';
import {
  rowAmountText,
  rowColours,
  rowTypeOf,
  statusTextOf,
  titleOf,
  type Transaction,
} from './transactionRules';
import { BankCardIcon, MobilePhoneIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

export const ROW_HEIGHT = 72;

export interface CardCompProps {
  tx: Transaction;
  textColor: string;
  /** The colour the row is drawn on: the status text is kept readable on it. */
  surface: string;
  onPress: (tx: Transaction) => void;
}

export const CardComp = memo(function CardComp({ tx, textColor, surface, onPress }: CardCompProps) {
  const credit = rowTypeOf(tx) === 'credit';
  const status = statusTextOf(tx);
  const colours = rowColours(status);
  const title = titleOf(tx);
  return (
    <PressableArea
      testID="wallet.transactions.row"
      accessibilityRole="button"
      accessibilityLabel={`${title || 'Transaction'}, ${rowAmountText(tx).trim()}, ${status}`}
      onPress={() => onPress(tx)}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: colours.badge }]}>
        {credit ? (
          <BankCardIcon color={palette.white} size={20} />
        ) : (
          <MobilePhoneIcon color={palette.white} size={20} />
        )}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: textColor }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color: textColor }]}>
          {formatDateTime(tx.created_at)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={[styles.amount, { color: textColor }]}>
          {rowAmountText(tx)}
        </Text>
        <Text numberOfLines={1} style={[styles.status, { color: readableOn(colours.status, surface) }]}>
          {status}
        </Text>
      </View>
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: spacing.xxxs },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  date: { fontSize: fontSize.caption, opacity: 0.7 },
  right: { alignItems: 'flex-end', gap: spacing.xxxs, maxWidth: '45%' },
  amount: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  status: { fontSize: fontSize.caption, fontWeight: fontWeight.medium },
});
