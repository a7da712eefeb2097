// Hands a screen the navigator's "go back" and "in front" through ScreenNavigation.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { ScreenNavigationProvider } from '../components/screenNavigation';

/**
 * Wraps a screen so that it gets its own props unchanged and reads navigation from the provider.
 * The memo keeps the value stable until navigation or focus changes. Wrap once at module level:
 * each call makes a new component type, which React would remount.
 */
export function withScreenNavigation<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Navigated(props: P) {
    const navigation = useNavigation();
    const focused = useIsFocused();
    const value = useMemo(() => ({ goBack: () => navigation.goBack(), focused }), [navigation, focused]);
    return (
      <ScreenNavigationProvider value={value}>
        <Screen {...props} />
      </ScreenNavigationProvider>
    );
  }
  Navigated.displayName = `Navigated(${Screen.displayName ?? Screen.name})`;
  return Navigated;
}
