import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '../components/toast';
import { ModalToasts, ToastHost } from '../components/ToastHost';
import { AppThemeProvider, lightTheme } from '../theme';
import { StatusBarLayer } from './StatusBarLayer';
import { statusBarFor } from './theme';

// The app's frame starts below the status bar's band, so the safe area inside it reports a top of
// 0. A Modal is a window of its own from the screen's top edge: its toasts must still clear the
// status bar, whatever the safe area inside says.
const STATUS_BAR = 36;

function Phone({ modalOpen }: { modalOpen: boolean }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: STATUS_BAR, bottom: 48, left: 0, right: 0 },
      }}
    >
      <StatusBarLayer look={statusBarFor('light', 'light')}>
        <AppThemeProvider value={lightTheme}>
          <ToastHost>
            <View />
            <Modal visible={modalOpen} statusBarTranslucent navigationBarTranslucent>
              <ModalToasts />
            </Modal>
          </ToastHost>
        </AppThemeProvider>
      </StatusBarLayer>
    </SafeAreaProvider>
  );
}

function stackTop(): number {
  const style = StyleSheet.flatten(screen.getByTestId('toast.stack').props.style) as { top?: number };
  return style.top ?? 0;
}

test.each([
  ['in a modal window, measured from the screen top', true, STATUS_BAR],
  ['in the app frame, which starts below the status bar', false, 0],
])('toasts %s sit below the status bar', (_name, modalOpen, barAbove) => {
  render(<Phone modalOpen={modalOpen} />);
  act(() => showToast('Copied', 'success'));
  expect(screen.getAllByTestId('toast')).toHaveLength(1);
  expect(stackTop()).toBeGreaterThanOrEqual(barAbove + 8);
});
