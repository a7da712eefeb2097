// The PIN unlock over everything the app shows, in a window of its own: the screens, the sheets
// and the PIN windows beneath stay as they were and show again after the unlock.
import { Modal, StyleSheet, View } from 'react-native';

import { ModalToasts } from '../components/ToastHost';
import { useCaptureGuard } from '../platform/useCaptureGuard';
import { EnterApp } from '../screens/auth/EnterApp';
import { useAppTheme } from '../theme';

// The hardware back button cannot take the lock away.
const stay = () => undefined;

export function AwayLockWindow({ locked, onUnlocked }: { locked: boolean; onUnlocked: () => void }) {
  const { colors } = useAppTheme();
  // The window waits for the secure flag, which Android copies into it only when it opens.
  const shown = useCaptureGuard('away-lock', locked);
  return (
    <Modal
      visible={shown}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={stay}
    >
      <View testID="awayLock" style={[styles.fill, { backgroundColor: colors.background }]}>
        <EnterApp enterApp={onUnlocked} />
      </View>
      <ModalToasts />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
