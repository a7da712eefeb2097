// The PIN unlock over everything the app shows, in a window of its own: the screens, the sheets
// and the PIN windows beneath stay as they were and show again after the unlock. While the app is
// away the same window covers it with the bare background, so the recent-apps picture and the
// first frame back show nothing of the screens.
import { Modal, StyleSheet, View } from 'react-native';

import type { DialogState } from '../components/Dialog';
import { ModalToasts } from '../components/ToastHost';
import { exitApp } from '../platform/backButton';
import { useCaptureGuard } from '../platform/useCaptureGuard';
import { useWindowBack } from '../platform/useHardwareBack';
import { WindowHoldExempt } from '../platform/windowHold';
import { EnterApp } from '../screens/auth/EnterApp';
import { useAppTheme } from '../theme';

// The hardware back button cannot take the lock away: it leaves the app, as on the start-up
// unlock (the browser keeps its page).
const leave = () => exitApp();

export interface AwayLockWindowProps {
  control: DialogState;
  /** Whether the window asks for the PIN; otherwise it covers the app with the bare background. */
  locked: boolean;
  onUnlocked: () => void;
}

export function AwayLockWindow({ control, locked, onUnlocked }: AwayLockWindowProps) {
  const { colors } = useAppTheme();
  // The window waits for the secure flag, which Android copies into it only when it opens: the
  // cover asks for it too, as the PIN keypad comes up in the same window.
  const shown = useCaptureGuard('away-lock', control.isOpen);
  useWindowBack(shown, leave);
  return (
    <Modal
      visible={shown}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={leave}
    >
      <WindowHoldExempt value>
        <View testID="awayLock.cover" style={[styles.fill, { backgroundColor: colors.background }]}>
          {locked && (
            <View testID="awayLock" style={styles.fill}>
              <EnterApp enterApp={onUnlocked} />
            </View>
          )}
        </View>
        <ModalToasts />
      </WindowHoldExempt>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
