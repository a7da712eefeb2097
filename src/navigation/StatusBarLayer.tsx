// The status bar's icons and its background band. The app draws edge to edge, so the band is a view
// of the bar's height above the content; the content below gets its own safe-area frame.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  currentStatusBarOverride,
  subscribeStatusBarOverrides,
  type StatusBarLook,
} from '../components/statusBarOverride';
import { ScreenTopInsetProvider } from '../components/windowInsets';
import { setBrowserBarColour } from '../platform/browserBar';

// expo-status-bar types its web variant, which draws nothing, without props; both take the style.
const AppStatusBar: ComponentType<Pick<StatusBarLook, 'style'>> = StatusBar;

export function StatusBarLayer({ look, children }: { look: StatusBarLook; children: ReactNode }) {
  const override = useSyncExternalStore(
    subscribeStatusBarOverrides,
    currentStatusBarOverride,
    currentStatusBarOverride,
  );
  const shown = override ?? look;
  const insets = useSafeAreaInsets();
  useEffect(() => setBrowserBarColour(shown.backgroundColor), [shown.backgroundColor]);
  return (
    <View style={styles.fill}>
      <AppStatusBar style={shown.style} />
      <View
        testID="statusBar.band"
        accessible={false}
        style={[styles.band, { height: insets.top, backgroundColor: shown.backgroundColor }]}
      />
      <ScreenTopInsetProvider top={insets.top}>
        <SafeAreaProvider style={styles.fill}>{children}</SafeAreaProvider>
      </ScreenTopInsetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { width: '100%' },
});
