// The stack shown once the intro is done: the signed-in group when the app was entered before this
// start, else the authentication stack. The choice is made once per run.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';
import { BusyIndicator } from '../components/BusyIndicator';
import { useForegroundMessages } from './foregroundMessages';
import { OnboardComp } from './OnboardComp';
import { screenEntrance } from './screenEntrance';
import * as screens from './routeScreens';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const fade = { animation: 'fade' } as const;
const fadeFromBottom = { animation: 'fade_from_bottom' } as const;

function useEnteredAtStart(): { loading: boolean; entered: boolean } {
  const [state, setState] = useState({ loading: true, entered: false });
  useEffect(() => {
    let shown = true;
    // checkEnteredApp: a failed read is logged by the key store and counts as not entered.
    appKeys
      .getItem(StorageKey.enteredApp)
      .then((value) => value !== undefined)
      .catch(() => false)
      .then((entered) => {
        if (shown) setState({ loading: false, entered });
      });
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

export function RootNavigator() {
  useForegroundMessages();
  const { loading, entered } = useEnteredAtStart();
  if (loading) return <BusyIndicator testID="rootNavigator.loading" />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenEntrance}>
      {entered ? (
        <Stack.Group>
          <Stack.Screen name="TabsStack" component={TabNavigator} options={fade} />
          <Stack.Screen name="Bonus" component={screens.BonusPage} options={fade} />
          <Stack.Screen name="FundWallet" component={screens.FundWallet} options={fade} />
          <Stack.Screen name="BuyAitime" component={screens.BuyAirtime} options={fade} />
          <Stack.Screen name="BuyDataBundle" component={screens.BuyDataBundle} options={fade} />
          <Stack.Screen name="BuyCable" component={screens.BuyCable} options={fade} />
          <Stack.Screen name="BuyPower" component={screens.BuyPower} options={fade} />
          <Stack.Screen name="SuccessPage" component={screens.SuccessPage} options={fade} />
          <Stack.Screen name="ReceiptView" component={screens.ReceiptPage} options={fadeFromBottom} />
          <Stack.Screen
            name="NotificationPage"
            component={screens.NotificationPage}
            options={fadeFromBottom}
          />
          <Stack.Screen name="SettingsPage" component={screens.SettingsPage} options={fadeFromBottom} />
          <Stack.Screen name="Login" component={screens.Login} options={fadeFromBottom} />
        </Stack.Group>
      ) : (
        <Stack.Screen name="AuthenticationRoute" component={OnboardComp} options={fade} />
      )}
    </Stack.Navigator>
  );
}

export default RootNavigator;
