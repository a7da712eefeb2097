// The fingerprint row never shows in a browser, so the browser's accessibility suite cannot reach
// it: its name, role and contrast are checked here, in both themes (the unlock screen's button is
// checked beside the unlock's other tests).
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BIOMETRIC_TEXT } from '../../platform/biometricUnlock';
import { fakeBiometrics } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { contrastRatio, darkColours, lightColours } from '../../theme';
import { SettingsPage } from './SettingsPage';
import { signInCustomer } from '../../testing/signedIn';

const colourOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string } | undefined)?.color;

beforeEach(() => {
  fakeBiometrics.enrol();
  fakeBiometrics.seedKept('1234');
  signInCustomer({ stored: { '@biometric_unlock': 'on', '@color_mode': 'light' } });
});

describe.each([
  ['light', lightColours],
  ['dark', darkColours],
] as const)('in the %s theme', (theme, colours) => {
  test('the settings row is a switch named "Unlock with fingerprint", its label readable', async () => {
    renderScreen({ name: 'SettingsPage', component: SettingsPage, beneath: ['Home'], theme });
    await act(async () => undefined);
    const toggle = screen.getByRole('switch', { name: BIOMETRIC_TEXT.row });
    expect(toggle.props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    expect(
      contrastRatio(colourOf(screen.getByText(BIOMETRIC_TEXT.row)) ?? '', colours.card),
    ).toBeGreaterThanOrEqual(4.5);
    // The switch's track, on, against its card: 3:1 for a control's state.
    expect(contrastRatio(colours.primary, colours.card)).toBeGreaterThanOrEqual(3);
  });
});
