// The dashboard's card in the primary colour: "Fund Wallet", and the balance behind its eye.
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { BankCardIcon, EyeIcon, EyeOffIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { formatNaira } from '../../core/format';
import { fontSize, fontWeight, iconSize, palette, radius, size, spacing, useAppTheme } from '../../theme';
import { balanceText } from './dashboardRules';
import type { DetailsField } from '../../core/record';

/**
 * The card keeps no state of its own: the parent holds `balanceShown` and gets both presses
 * through the callbacks, so the figure and the eye can't disagree about whether the balance is
 * visible.
 */
export interface BalanceCardProps {
  balanceShown: boolean;
  /**
   * Handed over as the record holds it, which is an empty list until details have been loaded.
   * `balanceText` has to cope with that, since the card doesn't check it first.
   */
  CustomerDetails: DetailsField;
  onToggleBalance: () => void;
  onFundWallet: () => void;
}

/**
 * One flag drives three things in the second row: the text from `balanceText`, the eye icon and
 * its spoken label. The icon shows the present state (open eye while the figure is visible),
 * whereas the label names what a press will do, so with `balanceShown` true it reads "Hide
 * balance".
 */
export function BalanceCard({
  balanceShown,
  CustomerDetails,
  onToggleBalance,
  onFundWallet,
}: BalanceCardProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.balanceCard, { backgroundColor: colors.primary }]}>
      <View style={styles.cardRow}>
        <Text style={styles.cardLabel}>Wallet Balance</Text>
        <Button
          testID="wallet.dashboard.fundWallet"
          title="Fund Wallet"
          icon={<BankCardIcon color={palette.white} size={iconSize.xs} />}
          onPress={onFundWallet}
          style={styles.fundButton}
          textStyle={styles.fundText}
        />
      </View>
      <View style={styles.cardRow}>
        <Text
          preset="display"
          testID="wallet.dashboard.balance"
          style={styles.balance}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {balanceText(balanceShown, CustomerDetails, formatNaira)}
        </Text>
        <Button
          kind="icon"
          testID="wallet.dashboard.eye"
          accessibilityLabel={balanceShown ? 'Hide balance' : 'Show balance'}
          onPress={onToggleBalance}
          style={styles.eye}
          icon={
            balanceShown ? (
              <EyeIcon color={palette.white} size={iconSize.md} />
            ) : (
              <EyeOffIcon color={palette.white} size={iconSize.md} />
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * Text and icons use fixed palette colours because they sit on the primary colour, not on the page
 * background. `flexShrink` on the balance, together with its single line and font fitting, makes a
 * long figure give way so that the eye keeps its full touch size.
 */
const styles = StyleSheet.create({
  balanceCard: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardLabel: { color: palette.white, fontWeight: fontWeight.medium },
  fundButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: size.touch,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: palette.nearBlack,
  },
  fundText: { color: palette.white, fontSize: fontSize.small, fontWeight: fontWeight.semibold },
  balance: { color: palette.white, flexShrink: 1 },
  eye: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
});
