// Covers the screen while a request runs, so one press cannot start the same action twice.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { BRAND_PRIMARY, palette } from '../theme';

export interface SpinnerOverlayProps {
  loading: boolean;
}

function ignoreBack(): void {
  // The hardware back button waits for the request like every other touch.
}

export function SpinnerOverlay({ loading }: SpinnerOverlayProps) {
  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil} testID="spinnerOverlay">
        <ActivityIndicator size="large" color={BRAND_PRIMARY} accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}

export default SpinnerOverlay;

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.busyVeil },
});
