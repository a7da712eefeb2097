// The authentication stack. It repeats the signed-in routes: a customer who signs in stays here
// for the rest of the run.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useForegroundMessages } from './foregroundMessages';
import * as screens from './routeScreens';
import { screenEntrance } from './screenEntrance';
import { TabNavigator } from './TabNavigator';
import type { AuthStackParamList } from './types';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * MainApp holds the same tabs the root navigator shows as TabsStack. The root navigator does not
 * mount its signed-in group beside this one, so a shared route left out here could not be opened
 * from these tabs.
 */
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
      {screens.SHARED_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens.SHARED_SCREENS[name].screen} />
      ))}
    </Stack.Navigator>
  );
}

export default OnboardComp;
