// The authentication stack. It repeats the signed-in routes: a customer who signs in stays here
// for the rest of the run.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useForegroundMessages } from './foregroundMessages';
import * as screens from './routeScreens';
import { screenEntrance } from './screenEntrance';
import { TabNavigator } from './TabNavigator';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function OnboardComp() {
  useForegroundMessages();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenEntrance}
    >
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Registration" component={screens.Registration} />
      <Stack.Screen name="VerifyEmail" component={screens.VerifyEmail} />
      <Stack.Screen name="MainApp" component={TabNavigator} />
      <Stack.Screen name="Bonus" component={screens.BonusPage} />
      <Stack.Screen name="FundWallet" component={screens.FundWallet} />
      <Stack.Screen name="BuyAitime" component={screens.BuyAirtime} />
      <Stack.Screen name="BuyDataBundle" component={screens.BuyDataBundle} />
      <Stack.Screen name="BuyCable" component={screens.BuyCable} />
      <Stack.Screen name="BuyPower" component={screens.BuyPower} />
      <Stack.Screen name="SuccessPage" component={screens.SuccessPage} />
      <Stack.Screen name="ReceiptView" component={screens.ReceiptPage} />
      <Stack.Screen name="NotificationPage" component={screens.NotificationPage} />
      <Stack.Screen name="SettingsPage" component={screens.SettingsPage} />
    </Stack.Navigator>
  );
}

export default OnboardComp;
