/*
 * Drives the dialog host through the queue it listens to. Alerts enter by the web showSystemAlert,
 * the mounted host draws the current one, and presses on its buttons answer it. The checks look at
 * the screen, the button callbacks and, at the end, the queue itself.
 */
import { DarkTheme, DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showSystemAlert } from '../platform/alert.web';
import { dialogQueue } from '../platform/dialogQueue';
import { SystemDialogHost } from './SystemDialogHost';

/**
 * The theme is a parameter so that a test can also run the dialog under DarkTheme.
 */
function renderHost(theme = DefaultTheme) {
  return render(
    <ThemeProvider value={theme}>
      <SystemDialogHost />
    </ThemeProvider>,
  );
}

/**
 * Raising an alert changes a store the mounted host subscribes to; act lets that redraw finish
 * before the next expectation.
 */
const alert = (...args: Parameters<typeof showSystemAlert>) => act(() => showSystemAlert(...args));

test('shows nothing until an alert is raised', () => {
  renderHost();
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});

test('shows the alert and runs the pressed button after closing it', () => {
  const onRemove = jest.fn();
  const onCancel = jest.fn();
  renderHost();
  alert('Remove Number', 'Are you sure you want to remove 08031234567', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Remove', onPress: onRemove },
  ]);

  // The card stays a container (its buttons must stay reachable one by one), announced as a dialog.
  const card = screen.getByTestId('dialog.card');
  expect(card).toHaveProp('role', 'alertdialog');
  expect(card).toHaveAccessibleName('Remove Number');
  expect(screen.getByText('Are you sure you want to remove 08031234567')).toBeTruthy();
  expect(screen.getByTestId('dialog.button.0')).toHaveAccessibleName('Cancel');

  // Test ids count positions in the array given to the alert, so 1 is Remove.
  fireEvent.press(screen.getByTestId('dialog.button.1'));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});

test('the system back request leaves the dialog open: only its buttons close it', () => {
  renderHost();
  alert('Logout', 'Are you sure?', [{ text: 'Cancle' }, { text: 'Yes' }]);
  // Called by hand: a test render has no back key to make the Modal ask.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('Logout')).toBeTruthy();
});

test('alerts queue up and show one at a time, including one raised by a button', () => {
  renderHost(DarkTheme);
  // The callback calls showSystemAlert directly, because fireEvent already runs the press inside
  // act.
  alert('First', '', [{ text: 'Next', onPress: () => showSystemAlert('Raised', 'from a button', []) }]);
  alert('Second', 'waiting', [{ text: 'OK' }]);
  expect(screen.queryByText('Second')).toBeNull();
  // An alert with no message shows no empty line.
  expect(screen.queryByText('')).toBeNull();

  // Second was queued before this press raises its own alert, so the order is First, Second,
  // Raised.
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Second')).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  // Given no buttons, the dialog still offers a way out, as the phone's alert does.
  expect(screen.getByText('Raised')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog.button.0'));
  expect(dialogQueue.all()).toEqual([]);
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});
