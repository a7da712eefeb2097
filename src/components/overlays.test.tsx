/*
 * Renders the busy overlay, the two-choice modal and the page header through renderWithApp and
 * checks what they show, which callbacks they run and which colours they take. Colours are read by
 * flattening the style prop of a drawn element, so the expected hex values are tied to the theme.
 * The AlertModal tests share two mocks and one render helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { AlertModal } from './AlertModal';
import { contrastRatio } from '../theme';
import { PageHeaderComp } from './PageHeaderComp';
import { SpinnerOverlay } from './SpinnerOverlay';

/**
 * Keeps the flag in state and changes it by presses, so the overlay is tested on one mounted tree
 * whose prop changes, not on fresh renders.
 */
function RequestScreen() {
  const [loading, setLoading] = useState(false);
  return (
    <>
      <Pressable testID="start" accessibilityLabel="start" onPress={() => setLoading(true)}>
        <Text>start</Text>
      </Pressable>
      <Pressable testID="finish" accessibilityLabel="finish" onPress={() => setLoading(false)}>
        <Text>finish</Text>
      </Pressable>
      <SpinnerOverlay loading={loading} />
    </>
  );
}

test('the busy overlay follows its flag on and off', () => {
  renderWithApp(<RequestScreen />);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.press(screen.getByTestId('start'));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('finish'));
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each(['light', 'dark'] as const)(
  'in the %s theme the spinner stands on a card it contrasts with',
  (theme) => {
    renderWithApp(<SpinnerOverlay loading />, { theme });
    const card = StyleSheet.flatten(screen.getByTestId('spinnerOverlay.card').props.style);
    const spinnerColour: string = screen.getByLabelText('Loading').props.color;
    // 3 is the WCAG minimum contrast for graphics that are not text, which is what a spinner is.
    expect(contrastRatio(spinnerColour, card.backgroundColor)).toBeGreaterThanOrEqual(3);
    // The primary-coloured buttons under the veil are no longer the spinner's background.
    expect(card.backgroundColor).not.toBe('#317773');
  },
);

describe('AlertModal', () => {
  const cancel = jest.fn();
  const proceed = jest.fn();
  const show = (modalVisible: boolean, theme: 'light' | 'dark' = 'light') =>
    renderWithApp(
      <AlertModal
        modalTitle="Do you want to cancel the payment?"
        canCelText="Cancel"
        proceedText="Continue to pay"
        modalVisible={modalVisible}
        cancleButtonFunc={cancel}
        proceedButtonFunc={proceed}
      />,
      { theme },
    );

  // The mocks live as long as the group, so without this the calls counted in one test would add
  // to the counts of the next.
  beforeEach(() => {
    cancel.mockClear();
    proceed.mockClear();
  });

  test('hidden draws nothing', () => {
    show(false);
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();
  });

  test('each text runs its own action only', () => {
    show(true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Continue to pay'));
    expect(proceed).toHaveBeenCalledTimes(1);
    // Still one call after the second press: proceeding does not cancel as well.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('the back button leaves it open and runs neither choice', () => {
    show(true);
    const modal = screen.UNSAFE_getByType(Modal);
    // React Native calls onRequestClose when Android's back button is pressed. There is no such
    // button here, so the prop is called directly, which also fails the test if the modal stops
    // passing one.
    modal.props.onRequestClose();
    expect(screen.getByText('Do you want to cancel the payment?')).toBeTruthy();
    expect(cancel).not.toHaveBeenCalled();
    expect(proceed).not.toHaveBeenCalled();
  });

  // On the dark background the proceed text takes the lighter tint of the primary colour, for contrast.
  test.each(['light', 'dark'] as const)('%s theme: card in border colour, proceed in primary', (theme) => {
    show(true, theme);
    const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // Each theme has its own literal, so a tint that is right in only one of them fails that row.
    expect(flat('Continue to pay').color).toBe(theme === 'dark' ? '#4fa39d' : '#317773');
    expect(flat('Cancel').opacity).toBe(0.5);
    const card = screen.getByTestId('alertModal.card');
    const cardStyle = StyleSheet.flatten(card.props.style);
    expect(cardStyle.backgroundColor).toBe(theme === 'dark' ? '#1c1c1e' : '#e5e5ea');
  });
});

test('the whole header row goes back, title included', () => {
  const goBack = jest.fn();
  renderWithApp(<PageHeaderComp title="Notifications" goBack={goBack} />);
  // A press on the title text is handled by the nearest pressable around it, and the next one goes
  // to the button itself. Both must reach goBack, hence two calls.
  fireEvent.press(screen.getByText('Notifications'));
  fireEvent.press(screen.getByRole('button', { name: 'Notifications, back' }));
  expect(goBack).toHaveBeenCalledTimes(2);
});
