// What a screen asks of the navigator that shows it: to go back, and whether it is in front. The
// navigators hand it down, so that the screens that load on their own in the browser (purchases,
// settings) need no navigation library in their own download.
import { createContext, useContext } from 'react';

export interface ScreenNavigation {
  goBack(): void;
  /** Whether the screen is the one in front. */
  focused: boolean;
}

const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);

export const ScreenNavigationProvider = ScreenNavigationContext.Provider;

export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useScreenNavigation needs a screen shown through withScreenNavigation');
  return navigation;
}
