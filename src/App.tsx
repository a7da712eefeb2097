// The root: start steps, theme and status bar, the layers every screen shares, and the choice of
// intro slides, PIN unlock or navigators.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemDialogHost } from './components/SystemDialogHost';
import { ToastHost } from './components/ToastHost';
import { GestureRoot } from './navigation/GestureRoot';
import { KeyboardLayer } from './navigation/KeyboardLayer';
import { checkApplicationPermission } from './navigation/notificationPermission';
import { NotificationListerner, requestUserPermission } from './navigation/pushMessaging';
import { chooseRoot } from './navigation/rootDecision';
import { RootNavigator } from './navigation/RootNavigator';
import { EnterApp } from './navigation/routeScreens';
import { checkSystemColor } from './navigation/startSteps';
import { StatusBarLayer } from './navigation/StatusBarLayer';
import { statusBarFor, themeFor } from './navigation/theme';
import { useColorMode } from './navigation/useColorMode';
import { useRootFlags } from './navigation/useRootFlags';
import { IntroSlider } from './screens/auth/IntroSlider';

const documentTitle = { formatter: () => 'Tulvana' };

function useStartSteps(): void {
  useEffect(() => {
    // Started side by side; only the push token waits, for both permission answers.
    const systemAnswer = checkApplicationPermission();
    void requestUserPermission(systemAnswer);
    void NotificationListerner();
    void checkSystemColor();
  }, []);
}

export default function App() {
  useStartSteps();
  const { flags, updatedSeenIntro, updateSignedIn } = useRootFlags();
  const colorMode = useColorMode();
  const scheme = useColorScheme();
  const root = chooseRoot(flags);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardLayer>
          <StatusBarLayer look={statusBarFor(colorMode, scheme)}>
            <NavigationContainer theme={themeFor(colorMode, scheme)} documentTitle={documentTitle}>
              {/* The bottom-sheet layer sits inside the screens that open sheets (purchases,
                settings), which load on first open: the sheet library stays out of the first load. */}
              <ToastHost>
                {root === 'IntroSlider' && <IntroSlider setSeenIntro={updatedSeenIntro} />}
                {root === 'EnterApp' && <EnterApp enterApp={updateSignedIn} />}
                {root === 'RootNavigator' && <RootNavigator />}
              </ToastHost>
              <SystemDialogHost />
            </NavigationContainer>
          </StatusBarLayer>
        </KeyboardLayer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
