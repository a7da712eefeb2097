/*
 * Renders the three static account pages through `renderWithApp` and checks the text they show,
 * with the announcement's colour and lack of buttons checked as well.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { BuyPower } from './BuyPower';
import { ReceiptPage } from './ReceiptPage';
import { SuccessPage } from './SuccessPage';

test.each([
  ['light', '#1c1c1e'],
  ['dark', '#f2f2f2'],
] as const)('the power announcement in the %s theme', (theme, textColour) => {
  renderWithApp(<BuyPower />, { theme });
  const heading = screen.getByText('Power Vending will be available shortly.');
  // Flattening merges nested styles, later entries winning, so the colour compared is the
  // effective one.
  expect(StyleSheet.flatten(heading.props.style).color).toBe(textColour);
  expect(screen.getByText('We are working hard to meet all your \n Utilities and Bills needs.')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['ReceiptPage', ReceiptPage],
  ['SuccessPage', SuccessPage],
])('%s shows its name alone', (name, Page) => {
  renderWithApp(<Page />);
  expect(screen.getByText(name)).toBeTruthy();
});
