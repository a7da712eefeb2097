// "Free for you": the card that opens the data-bonus page, for customers the service offers it.
import { StyleSheet, View } from 'react-native';

import { GiftIcon } from '../../components/icons/LineIcons';
import { PressableArea } from '../../components/PressableArea';
import { Text } from '../../components/Text';
import { fontWeight, radius, size, spacing, useAppTheme } from '../../theme';
import { IconBadge } from './ServiceTiles';

/**
 * The card makes no eligibility decision: the dashboard mounts it only when `showsBonusCard`
 * accepts the bonus flag, and the press merely calls `onOpen`. The heading stays outside the
 * pressable area, so it is announced as a heading and isn't part of the button.
 */
export function BonusCard({ onOpen }: { onOpen: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bonus}>
      <Text preset="title" role="heading" style={styles.bonusHeading}>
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
          <Text preset="label">Claim Bonus 500MB</Text>
          <Text preset="caption" numberOfLines={1} style={styles.bonusLine}>
            Get your free 500MB Data for your services at Quorvel
          </Text>
        </View>
      </PressableArea>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the badge; the caption is then cut to
 * one line within it instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  bonus: { gap: spacing.xs },
  bonusHeading: { fontWeight: fontWeight.bold },
  bonusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: size.touch,
  },
  bonusTexts: { flex: 1 },
  bonusLine: { opacity: 0.7 },
});
