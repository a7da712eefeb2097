// "Free for you": the card that opens the data-bonus page, for customers the service offers it.
import { StyleSheet, View } from 'react-native';

import { GiftIcon } from '../../components/icons/LineIcons';
import { PressableArea } from '../../components/PressableArea';
import { Text } from '../../components/Text';
import { fontSize, useAppTheme } from '../../theme';
import { IconBadge } from './ServiceTiles';

export function BonusCard({ onOpen }: { onOpen: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bonus}>
      <Text role="heading" tone="text" style={styles.bonusHeading}>
        Free for you
      </Text>
      <PressableArea
        testID="wallet.dashboard.bonus"
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.bonusCard, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <IconBadge Icon={GiftIcon} />
        <View style={styles.bonusTexts}>
          <Text tone="text" style={styles.bonusTitle}>
            Claim Bonus 500MB
          </Text>
          <Text numberOfLines={1} tone="text" style={styles.bonusLine}>
            Get your free 500MB Data for your services at Quorvel
          </Text>
        </View>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bonus: { gap: 10 },
  bonusHeading: { fontSize: fontSize.title, fontWeight: '700' },
  bonusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  bonusTexts: { flex: 1 },
  bonusTitle: { fontSize: fontSize.label, fontWeight: '600' },
  bonusLine: { fontSize: fontSize.caption, opacity: 0.7 },
});
