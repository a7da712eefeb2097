// One history row. Every row has the same height, so the list can place rows without measuring.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, palette, readableOn } from '../../theme';
import type { RowView, Transaction } from './transactionRules';
import { BankCardIcon, MobilePhoneIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

export const ROW_HEIGHT = 72;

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
          <BankCardIcon color={palette.white} size={20} />
        ) : (
          <MobilePhoneIcon color={palette.white} size={20} />
        )}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: textColor }]}>
          {view.title}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color: textColor }]}>
          {view.date}
        </Text>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={[styles.amount, { color: textColor }]}>
          {view.amount}
        </Text>
        <Text numberOfLines={1} style={[styles.status, { color: readableOn(view.colours.status, surface) }]}>
          {view.status}
        </Text>
      </View>
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.body, fontWeight: '600' },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  date: { fontSize: fontSize.micro, opacity: 0.7 },
  right: { alignItems: 'flex-end', gap: 2, maxWidth: '45%' },
  amount: { fontSize: fontSize.body, fontWeight: '600' },
  status: { fontSize: fontSize.micro, fontWeight: '500' },
});
