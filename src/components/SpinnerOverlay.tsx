// Covers the screen while a request runs, so one press cannot start the same action twice. The
// spinner sits on a card of its own: on the bare veil it would vanish over a primary-coloured
// button, and in the dark theme the veil barely shows on the background.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useWindowBack } from '../platform/useHardwareBack';
import { useHeldWindow } from '../platform/windowHold';
import { border, busyCard, palette, primaryTextColour, radius, size, useAppTheme } from '../theme';
import { ModalToasts } from './ToastHost';

export interface SpinnerOverlayProps {
  loading: boolean;
  /**
   * What the hardware back button does while the spinner shows: the screen's own back, where
   * leaving loses nothing. Without it the press waits for the request like every touch (a
   * payment in flight is never left).
   */
  onBack?: () => void;
}

function waitForRequest(): void {
  // The press waits for the request like every other touch.
}

export function SpinnerOverlay({ loading, onBack = waitForRequest }: SpinnerOverlayProps) {
  const { dark } = useAppTheme();
  const shown = useHeldWindow(loading);
  useWindowBack(shown, onBack);
  const card = dark ? busyCard.dark : busyCard.light;
  return (
    <Modal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={onBack}>
      <View
        style={[styles.veil, { backgroundColor: dark ? palette.busyVeilOnDark : palette.busyVeil }]}
        testID="spinnerOverlay"
      >
        <View
          testID="spinnerOverlay.card"
          style={[styles.card, { backgroundColor: card.face, borderColor: card.edge }]}
        >
          <ActivityIndicator size="large" color={primaryTextColour(dark)} accessibilityLabel="Loading" />
        </View>
      </View>
      <ModalToasts />
    </Modal>
  );
}

export default SpinnerOverlay;

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: size.tile,
    height: size.tile,
    borderRadius: radius.lg,
    borderWidth: border.thin,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
