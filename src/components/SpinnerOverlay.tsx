// Covers the screen while a request runs, so one press cannot start the same action twice. The
// spinner sits on a card of its own: on the bare veil it would vanish over a primary-coloured
// button, and in the dark theme the veil barely shows on the background.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { busyCard, palette, primaryTextColour, useAppTheme } from '../theme';
import { ModalToasts } from './ToastHost';

export interface SpinnerOverlayProps {
  loading: boolean;
}

function ignoreBack(): void {
  // The hardware back button waits for the request like every other touch.
}

export function SpinnerOverlay({ loading }: SpinnerOverlayProps) {
  const { dark } = useAppTheme();
  const card = dark ? busyCard.dark : busyCard.light;
  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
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
    width: 88,
    height: 88,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
