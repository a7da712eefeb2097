// The root: start steps, theme and status bar, the layers every screen shares, the choice of
// intro slides, PIN unlock or navigators, and the PIN unlock after time away.
import { useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemDialogHost } from './components/SystemDialogHost';
import { ToastHost } from './components/ToastHost';
import { AwayLockWindow } from './navigation/AwayLockWindow';
import { GestureRoot } from './navigation/GestureRoot';
import { KeyboardLayer } from './navigation/KeyboardLayer';
import { lazyPart } from './navigation/lazyPart';
import { loadAppNavigation } from './navigation/loadAppNavigation';
import { checkApplicationPermission } from './navigation/notificationPermission';
import {
  NotificationListerner,
  requestUserPermission,
  subscribeTokenRefresh,
} from './navigation/pushMessaging';
import { chooseRoot } from './navigation/rootDecision';
import { checkSystemColor } from './navigation/startSteps';
import { StatusBarLayer } from './navigation/StatusBarLayer';
import { statusBarFor, themeFor } from './navigation/theme';
import { useColorMode } from './navigation/useColorMode';
import { useAwayLock } from './navigation/useAwayLock';
import { useRootFlags } from './navigation/useRootFlags';
import { whenCustomerStarts } from './navigation/whenCustomerStarts';
import { EnterApp } from './screens/auth/EnterApp';
import { IntroSlider } from './screens/auth/IntroSlider';
import { AppThemeProvider } from './theme';

// Only the first screen (intro or PIN unlock) comes in the first download on the web; the
// navigators and their screens are fetched once the customer starts on it, or when first needed.
const AppNavigation = lazyPart('AppNavigation', loadAppNavigation);

function useStartSteps(): void {
  useEffect(() => {
    // Started side by side; only the push token waits, for both permission answers.
    const systemAnswer = checkApplicationPermission();
    void requestUserPermission(systemAnswer);
    void NotificationListerner();
    void checkSystemColor();
    return subscribeTokenRefresh();
  }, []);
}

export default function App() {
  useStartSteps();
  const { flags, updatedSeenIntro, updateSignedIn } = useRootFlags();
  const colorMode = useColorMode();
  const scheme = useColorScheme();
  const root = chooseRoot(flags);
  const theme = themeFor(colorMode, scheme);
  const awayLock = useAwayLock(root === 'RootNavigator');
  useEffect(() => whenCustomerStarts(AppNavigation.preload), []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardLayer>
          <StatusBarLayer look={statusBarFor(colorMode, scheme)}>
            <AppThemeProvider value={theme}>
              {/* The bottom-sheet layer sits inside the screens that open sheets (purchases,
                  settings), which load on first open: the sheet library stays out of the first load. */}
              <ToastHost>
                {root === 'IntroSlider' && <IntroSlider setSeenIntro={updatedSeenIntro} />}
                {root === 'EnterApp' && <EnterApp enterApp={updateSignedIn} />}
                {root === 'RootNavigator' && <AppNavigation theme={theme} />}
                <AwayLockWindow
                  control={awayLock.control}
                  locked={awayLock.locked}
                  onUnlocked={awayLock.unlock}
                />
              </ToastHost>
              <SystemDialogHost />
            </AppThemeProvider>
          </StatusBarLayer>
        </KeyboardLayer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
