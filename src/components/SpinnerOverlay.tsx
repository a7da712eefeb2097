// Covers the screen while a request runs, so one press cannot start the same action twice. The
// spinner sits on a card of its own: on the bare veil it would vanish over a primary-coloured
// button, and in the dark theme the veil barely shows on the background.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { primaryTextColour, useAppTheme } from '../navigation/theme';
import { ModalToasts } from './ToastHost';

export interface SpinnerOverlayProps {
  loading: boolean;
}

function ignoreBack(): void {
  // The hardware back button waits for the request like every other touch.
}

/** The card's face and edge, and the spinner's colour on it, per theme (the spinner at 3:1 or more). */
export function busyCardColours(dark: boolean): { face: string; edge: string; spinner: string } {
  return dark
    ? { face: '#2c2c2e', edge: '#636366', spinner: primaryTextColour(true) }
    : { face: '#ffffff', edge: '#d1d1d6', spinner: primaryTextColour(false) };
}

export function SpinnerOverlay({ loading }: SpinnerOverlayProps) {
  const { dark } = useAppTheme();
  const colours = busyCardColours(dark);
  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={[styles.veil, dark && styles.veilOnDark]} testID="spinnerOverlay">
        <View
          testID="spinnerOverlay.card"
          style={[styles.card, { backgroundColor: colours.face, borderColor: colours.edge }]}
        >
          <ActivityIndicator size="large" color={colours.spinner} accessibilityLabel="Loading" />
        </View>
      </View>
      <ModalToasts />
    </Modal>
  );
}

export default SpinnerOverlay;

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000059' },
  // Black on #070707 shows nothing; a light veil dims the dark page visibly instead.
  veilOnDark: { backgroundColor: '#ffffff1f' },
  card: {
    width: 88,
    height: 88,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
