// The signed-in home: balance on request, funding, the four services, the bonus card, and a
// reload of the customer record on every focus.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListRefreshControl } from '../../components/ListRefreshControl';
import type { AnyStackParamList } from '../../navigation/types';
import { spacing, useAppTheme } from '../../theme';
import { exitApp } from '../../platform/backButton';
import { useCustomer } from '../../CustomerProvider';
import { BalanceCard } from './BalanceCard';
import { BonusCard } from './BonusCard';
import { DashboardHeader } from './DashboardHeader';
import { showsBonusCard } from './dashboardRules';
import { ServiceTiles, type ServiceRoute } from './ServiceTiles';
import { useDashboardDetails } from './useDashboardDetails';

type Navigation = NavigationProp<AnyStackParamList>;

export function DashboardScreen() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useAppTheme();
  const { CustomerDetails } = useCustomer().customer;
  // The hook supplies the bonus flag, the pull indicator and the reload functions, while the
  // balance comes from the shared record above. The bonus card and the balance can therefore
  // update at different moments.
  const { bonusFlag, refreshing, resolveUser, onRefresh } = useDashboardDetails();
  // Starts hidden on each mount, so the balance appears only after the customer asks for it.
  const [balanceShown, setBalanceShown] = useState(false);

  // The home screen is never left by navigation: going back from it closes the app.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // `preventDefault` keeps the screen in the stack; without it the app would close and the
        // screen beneath would also be uncovered. The effect returns what `addListener` returns,
        // the unsubscribe function, so the listener goes when the screen unmounts.
        event.preventDefault();
        exitApp();
      }),
    [navigation],
  );

  // A press on the eye also starts `resolveUser`, whether it shows or hides. The toggle doesn't
  // wait for it: the figure held now appears at once and changes if newer details arrive.
  function setSeeBalanceFunction() {
    void resolveUser();
    setBalanceShown((shown) => !shown);
  }

  // Shared by the tiles, the funding button and the bonus card; its type limits them to the routes
  // they may open.
  const open = (route: ServiceRoute | 'FundWallet' | 'Bonus') => navigation.navigate(route);

  // The header stands outside the scroll view, so it stays put while the content scrolls or is
  // pulled. The bottom edge is left out of the safe area, which lets the content run down to the
  // screen's end.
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
        <BalanceCard
          balanceShown={balanceShown}
          CustomerDetails={CustomerDetails}
          onToggleBalance={setSeeBalanceFunction}
          onFundWallet={() => open('FundWallet')}
        />
        <ServiceTiles onOpen={open} />
        {showsBonusCard(bonusFlag) ? <BonusCard onOpen={() => open('Bonus')} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches short content to the full height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.xl, flexGrow: 1 },
});
