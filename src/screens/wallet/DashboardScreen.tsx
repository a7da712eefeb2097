// The signed-in home: balance on request, funding, the four services, the bonus card, and a
// reload of the customer record on every focus.
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListRefreshControl } from '../../components/ListRefreshControl';
import { showToast } from '../../components/toast';
import { FetchCustomerDetails } from '../../core/api';
import { formatNaira } from '../../core/format';
import { StorageKey } from '../../core/storageKeys';
import type { AnyStackParamList } from '../../navigation/types';
import { UpdateAppContext } from '../../navigation/UpdateAppContext';
import { fontSize, palette, useAppTheme } from '../../theme';
import { exitApp } from '../../platform/backButton';
import { appKeys } from '../../platform/keys';
import { isStatus200, messageOf } from '../../core/answerReading';
import { DashboardHeader } from './DashboardHeader';
import { balanceText, INITIAL_BONUS_FLAG, nextBonusFlag, showsBonusCard } from './dashboardRules';
import { useCustomer } from '../../CustomerProvider';
import {
  BankCardIcon,
  EyeIcon,
  EyeOffIcon,
  GiftIcon,
  GlobeIcon,
  HandsetIcon,
  PulseIcon,
  TvIcon,
  type IconProps,
} from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { PressableArea } from '../../components/PressableArea';

type Navigation = NavigationProp<AnyStackParamList>;

interface StoredCredentials {
  customerId: string | undefined;
  token: string | undefined;
}

type ServiceRoute = 'BuyAitime' | 'BuyDataBundle' | 'BuyCable' | 'BuyPower';

const SERVICE_TILES: readonly {
  route: ServiceRoute;
  first: string;
  second: string;
  Icon: (props: IconProps) => ReactNode;
  testID: string;
}[] = [
  {
    route: 'BuyAitime',
    first: 'Airtime',
    second: 'Top Up',
    Icon: HandsetIcon,
    testID: 'wallet.dashboard.airtime',
  },
  {
    route: 'BuyDataBundle',
    first: 'Data',
    second: 'Bundle',
    Icon: GlobeIcon,
    testID: 'wallet.dashboard.data',
  },
  { route: 'BuyCable', first: 'Cable', second: 'Vending', Icon: TvIcon, testID: 'wallet.dashboard.cable' },
  { route: 'BuyPower', first: 'Power', second: 'Vending', Icon: PulseIcon, testID: 'wallet.dashboard.power' },
];

export function DashboardScreen() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useAppTheme();
  const { CustomerDetails, CustomerAuth, CustomerID } = useCustomer().customer;
  const stored = useRef<StoredCredentials>({ customerId: undefined, token: undefined });
  const [credentialsRead, setCredentialsRead] = useState(false);
  const [balanceShown, setBalanceShown] = useState(false);
  const [bonusFlag, setBonusFlag] = useState<unknown>(INITIAL_BONUS_FLAG);
  const [refreshing, setRefreshing] = useState(false);
  const resolvedOnce = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resolveUser = useCallback(async () => {
    const refresh = UpdateAppContext({ joinUnderWay: true });
    const { token, customerId } = stored.current;
    // The refresh's own details answer, when read with these same credentials, spares a second
    // request for them; without it (nothing merged) they are asked for here.
    const outcome = await refresh;
    const answer =
      outcome.merged &&
      'CustomerDetails' in outcome.fields &&
      CustomerAuth === token &&
      CustomerID === customerId
        ? { status: 200, data: outcome.fields.CustomerDetails }
        : await FetchCustomerDetails(token, customerId);
    if (mounted.current) setBonusFlag((previous: unknown) => nextBonusFlag(previous, answer));
  }, [CustomerAuth, CustomerID]);

  const getStorageData = useCallback(async () => {
    try {
      const customerId = await appKeys.getItem(StorageKey.id);
      const token = await appKeys.getItem(StorageKey.token);
      stored.current = { customerId, token };
      if (mounted.current) setCredentialsRead(true);
    } catch {
      // The key store has already written the failure to the debug log.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getStorageData();
      void UpdateAppContext({ joinUnderWay: true });
    }, [getStorageData]),
  );

  useEffect(() => {
    if (!credentialsRead || resolvedOnce.current) return;
    resolvedOnce.current = true;
    void resolveUser();
  }, [credentialsRead, resolveUser]);

  // The home screen is never left by navigation: going back from it closes the app.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        exitApp();
      }),
    [navigation],
  );

  function setSeeBalanceFunction() {
    void resolveUser();
    setBalanceShown((shown) => !shown);
  }

  async function onRefresh() {
    setRefreshing(true);
    void resolveUser();
    const { token, customerId } = stored.current;
    const answer = await FetchCustomerDetails(token, customerId);
    if (!mounted.current) return;
    setRefreshing(false);
    if (!isStatus200(answer)) showToast(messageOf(answer), 'warning');
  }

  const open = (route: ServiceRoute | 'FundWallet' | 'Bonus') => navigation.navigate(route);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <DashboardHeader
        NavigateToNotification={() => navigation.navigate('NotificationPage')}
        NavigateToSettings={() => navigation.navigate('SettingsPage')}
      />
      <ScrollView
        testID="wallet.dashboard.scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <ListRefreshControl
            testID="wallet.dashboard.refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={[styles.balanceCard, { backgroundColor: colors.primary }]}>
          <View style={styles.cardRow}>
            <Text style={styles.cardLabel}>Wallet Balance</Text>
            <Button
              testID="wallet.dashboard.fundWallet"
              title="Fund Wallet"
              icon={<BankCardIcon color={palette.white} size={18} />}
              onPress={() => open('FundWallet')}
              style={styles.fundButton}
              textStyle={styles.fundText}
            />
          </View>
          <View style={styles.cardRow}>
            <Text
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
              onPress={setSeeBalanceFunction}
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

        <View style={styles.tiles}>
          {SERVICE_TILES.map(({ route, first, second, Icon, testID }) => (
            <PressableArea
              key={route}
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={`${first} ${second}`}
              onPress={() => open(route)}
              style={styles.tile}
            >
              <View style={[styles.tileIcon, { backgroundColor: colors.primary }]}>
                <Icon color={palette.white} size={24} />
              </View>
              <Text tone="text" style={styles.tileText}>
                {first}
              </Text>
              <Text tone="text" style={styles.tileText}>
                {second}
              </Text>
            </PressableArea>
          ))}
        </View>

        {showsBonusCard(bonusFlag) ? (
          <View style={styles.bonus}>
            <Text role="heading" tone="text" style={styles.bonusHeading}>
              Free for you
            </Text>
            <PressableArea
              testID="wallet.dashboard.bonus"
              accessibilityRole="button"
              onPress={() => open('Bonus')}
              style={[styles.bonusCard, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <View style={[styles.tileIcon, { backgroundColor: colors.primary }]}>
                <GiftIcon color={palette.white} size={24} />
              </View>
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
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 24, flexGrow: 1 },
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
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', minWidth: 64, minHeight: 48, paddingVertical: 4 },
  tileIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: fontSize.caption, marginTop: 2 },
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
