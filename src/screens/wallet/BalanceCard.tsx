// The dashboard's card in the primary colour: "Fund Wallet", and the balance behind its eye.
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { BankCardIcon, EyeIcon, EyeOffIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { formatNaira } from '../../core/format';
import { fontSize, palette, useAppTheme } from '../../theme';
import { balanceText } from './dashboardRules';
import type { AnswerPart } from '../../core/record';

export interface BalanceCardProps {
  balanceShown: boolean;
  CustomerDetails: AnswerPart;
  onToggleBalance: () => void;
  onFundWallet: () => void;
}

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
          icon={<BankCardIcon color={palette.white} size={18} />}
          onPress={onFundWallet}
          style={styles.fundButton}
          textStyle={styles.fundText}
        />
      </View>
      <View style={styles.cardRow}>
        <Text testID="wallet.dashboard.balance" style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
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
              <EyeIcon color={palette.white} size={26} />
            ) : (
              <EyeOffIcon color={palette.white} size={26} />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  balanceCard: { borderRadius: 16, padding: 18, gap: 18 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardLabel: { color: palette.white, fontSize: fontSize.body, fontWeight: '500' },
  fundButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: palette.nearBlack,
  },
  fundText: { color: palette.white, fontSize: fontSize.small, fontWeight: '600' },
  balance: { color: palette.white, fontSize: fontSize.display, fontWeight: '700', flexShrink: 1 },
  eye: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
