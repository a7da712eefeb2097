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
import { useSessionEndSignOut } from './useSessionEndSignOut';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Without "as const" the value would widen to a plain string, which the navigator's typed screen
 * options do not accept.
 */
const fade = { animation: 'fade' } as const;
const fadeFromBottom = { animation: 'fade_from_bottom' } as const;

/**
 * Starts as loading and settles once per mount. The test is only for undefined, so whatever value
 * is stored counts as entered. The catch comes before the last step, so a failed read still ends
 * the loading state instead of leaving the busy indicator up.
 */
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
    // An answer that arrives after the navigator has gone is dropped rather than set as state.
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

export function RootNavigator() {
  useForegroundMessages();
  useSessionEndSignOut();
  const { loading, entered } = useEnteredAtStart();
  // Neither branch mounts before the read settles; otherwise the initial "not entered" would show
  // the authentication stack first and then swap it away. The hooks stay above this return so that
  // they run in the same order on each render.
  if (loading) return <BusyIndicator testID="rootNavigator.loading" />;
  // No initial route is named, so the first screen declared in the chosen branch opens: TabsStack
  // when entered, AuthenticationRoute when not.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenEntrance}>
      {entered ? (
        <Stack.Group>
          <Stack.Screen name="TabsStack" component={TabNavigator} options={fade} />
          {screens.SHARED_ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens.SHARED_SCREENS[name].screen}
              options={screens.SHARED_SCREENS[name].entrance}
            />
          ))}
          <Stack.Screen name="Login" component={screens.Login} options={fadeFromBottom} />
        </Stack.Group>
      ) : (
        <Stack.Screen name="AuthenticationRoute" component={OnboardComp} options={fade} />
      )}
    </Stack.Navigator>
  );
}

export default RootNavigator;
