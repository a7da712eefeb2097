// One history row. Every row has the same height, so the list can place rows without measuring.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontWeight, iconSize, measured, palette, radius, readableOn, size, spacing } from '../../theme';
import type { RowView, Transaction } from './transactionRules';
import { BankCardIcon, MobilePhoneIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

/** Every row is as high, so the list places the 10,000th without measuring those above it. */
export const ROW_HEIGHT = measured(72);

export interface CardCompProps {
  tx: Transaction;
  /** What the row shows, worked out with its page (`rowViewOf`). */
  view: RowView;
  textColor: string;
  /** The colour the row is drawn on: the status text is kept readable on it. */
  surface: string;
  onPress: (tx: Transaction) => void;
}

export const CardComp = memo(function CardComp({ tx, view, textColor, surface, onPress }: CardCompProps) {
  return (
    <PressableArea
      testID="wallet.transactions.row"
      accessibilityRole="button"
      accessibilityLabel={view.label}
      onPress={() => onPress(tx)}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: view.colours.badge }]}>
        {view.credit ? (
          <BankCardIcon color={palette.white} size={iconSize.sm} />
        ) : (
          <MobilePhoneIcon color={palette.white} size={iconSize.sm} />
        )}
      </View>
      <View style={styles.middle}>
        <Text preset="label" numberOfLines={1} style={{ color: textColor }}>
          {view.title}
        </Text>
        <Text preset="caption" numberOfLines={1} style={[styles.date, { color: textColor }]}>
          {view.date}
        </Text>
      </View>
      <View style={styles.right}>
        <Text preset="label" numberOfLines={1} style={{ color: textColor }}>
          {view.amount}
        </Text>
        <Text
          preset="caption"
          numberOfLines={1}
          style={[styles.status, { color: readableOn(view.colours.status, surface) }]}
        >
          {view.status}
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
  badge: {
    width: size.badge,
    height: size.badge,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: spacing.xxxs },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  date: { opacity: 0.7 },
  right: { alignItems: 'flex-end', gap: spacing.xxxs, maxWidth: '45%' },
  status: { fontWeight: fontWeight.medium },
});
