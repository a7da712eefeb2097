// The layer that a screen's bottom sheets open in, and the blur of their veils. Android blurs
// only what it is pointed at: the screen's own content is the blur target, the sheets and their
// veils sit beside it (a target may not hold the blur that reads it).
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type HostInstance } from 'react-native';

import { useSheetScrollGuard } from './sheetScrollGuard';

const BlurTargetContext = createContext<RefObject<HostInstance | null> | undefined>(undefined);

export function SheetLayer({ children }: { children: ReactNode }) {
  const target = useRef<HostInstance>(null);
  useSheetScrollGuard();
  return (
    <BlurTargetContext.Provider value={target}>
      <BottomSheetModalProvider>
        <BlurTargetView ref={target} style={styles.fill}>
          {children}
        </BlurTargetView>
      </BottomSheetModalProvider>
    </BlurTargetContext.Provider>
  );
}

/**
 * The blur of a sheet's veil, over the whole screen. Android 12+ blurs the screen beneath; older
 * versions, where blurring costs too much, show the tint alone.
 */
export function VeilBlur({ intensity, tint }: { intensity: number; tint: BlurTint }) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={intensity}
      tint={tint}
      // Outside a sheet layer there is nothing to blur: a tint, without the library's warning.
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      blurTarget={target}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
