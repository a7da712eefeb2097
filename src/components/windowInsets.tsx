// The system bars' insets of the whole screen. The app's own frame starts below the status bar's
// band, so its safe area reports a top of 0; a Modal is a window of its own, drawn from the
// screen's top edge, and needs the status bar's real height to keep clear of it.
import { createContext, useContext, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const ScreenTopInset = createContext<number | undefined>(undefined);

/** Passes the screen's real top inset to the windows opened inside. */
export function ScreenTopInsetProvider({ top, children }: { top: number; children: ReactNode }) {
  return <ScreenTopInset.Provider value={top}>{children}</ScreenTopInset.Provider>;
}

/** The status bar's height from the screen's top edge, for what a modal window draws at its top. */
export function useScreenTopInset(): number {
  const given = useContext(ScreenTopInset);
  const { top } = useSafeAreaInsets();
  return given ?? top;
}
