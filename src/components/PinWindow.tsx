// The full-screen window that holds our PIN keypad. A Modal is a window of its own on Android:
// drawn under both bars like the app, its keypad keeps clear of the navigation bar, and it carries
// its own busy overlay and toasts, which the app's layers cannot draw above it. While it is open
// the phone keeps it out of screenshots, recordings and the recent-apps view.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowBack } from '../platform/useHardwareBack';
import { useAppTheme } from '../theme';
import { useCaptureGuard } from '../platform/useCaptureGuard';
import { useHeldWindow } from '../platform/windowHold';
import type { DialogState } from './Dialog';
import { SpinnerOverlay } from './SpinnerOverlay';
import { ModalToasts } from './ToastHost';

export interface PinWindowProps {
  control: DialogState;
  testID: string;
  loading: boolean;
  /** The hardware back button while the window is open. */
  onRequestClose: () => void;
  children: ReactNode;
}

export function PinWindow({ control, testID, loading, onRequestClose, children }: PinWindowProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The PIN typed here never shows in a screenshot, a recording or the recent-apps view.
  const shown = useCaptureGuard(`pin-window:${testID}`, useHeldWindow(control.isOpen));
  useWindowBack(shown, onRequestClose);
  return (
    <Modal
      visible={shown}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View
        testID={testID}
        style={[styles.sheet, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
      >
        {children}
      </View>
      <SpinnerOverlay loading={loading} />
      <ModalToasts />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
