/*
 * Checks the text and button primitives by what they render: flattened styles for the looks,
 * accessible names and presses for the behaviour. Theme colours are mostly compared with literal
 * hex values, so changing the palette fails here, while preset styles are compared with the
 * theme's own objects and may change freely.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../testing/render';
import { fontWeight, lightTheme, textPresets } from '../theme';
import { BackButton, Button } from './Button';
import { Text } from './Text';

/**
 * getByText throws unless exactly one element matches, so the strings within one render have to
 * differ.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

describe('Text', () => {
  test.each(['light', 'dark'] as const)('%s theme: tones and presets take the theme colours', (theme) => {
    renderWithApp(
      <>
        <Text preset="body">body</Text>
        <Text preset="link">link</Text>
        <Text tone="primary">primary</Text>
      </>,
      { theme },
    );
    expect(colourOf('body')).toBe(theme === 'dark' ? '#f2f2f2' : '#1c1c1e');
    expect(colourOf('link')).toBe(theme === 'dark' ? '#4fa39d' : '#317773');
    // The link colour was pinned just above, so this pins the primary tone in both themes.
    expect(colourOf('primary')).toBe(colourOf('link'));
  });

  test('on its own it draws the body preset in the text colour', () => {
    renderWithApp(<Text>plain</Text>);
    // The whole style is compared, so an extra property set by default would fail too.
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toEqual({
      ...textPresets.body,
      color: lightTheme.colors.text,
    });
  });

  // Nested text inherits its parent's look in React Native. A default preset or tone written on
  // the inner text would override that, so the inner style may hold the weight alone and the
  // deepest one its title preset alone.
  test('inside another text it sets nothing it is not told, so it keeps its parent look', () => {
    renderWithApp(
      <Text preset="caption" tone="primary">
        outer{' '}
        <Text style={{ fontWeight: fontWeight.bold }}>
          inner <Text preset="title">deeper</Text>
        </Text>
      </Text>,
    );
    // Anchored at the start, the pattern passes over the outer text, which begins with another
    // word.
    expect(StyleSheet.flatten(screen.getByText(/^inner/).props.style)).toEqual({
      fontWeight: fontWeight.bold,
    });
    expect(StyleSheet.flatten(screen.getByText('deeper').props.style)).toEqual(textPresets.title);
  });
});

describe('Button', () => {
  test('its name is the title unless given, and a press reaches the owner', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <Button testID="plain" title="Check My Status" onPress={onPress} />
        <Button kind="text" testID="named" title=" Sign Up" accessibilityLabel="Sign Up" onPress={onPress} />
        <BackButton testID="back" onPress={onPress} />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveAccessibleName('Check My Status');
    expect(screen.getByTestId('named')).toHaveAccessibleName('Sign Up');
    expect(screen.getByTestId('back')).toHaveAccessibleName('Back');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('Check My Status'));
    // One mock serves all three buttons; the two presses went to different ones, so both must have
    // arrived.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a disabled button says so and ignores presses', () => {
    const onPress = jest.fn();
    renderWithApp(<Button testID="off" title="Verify" disabled onPress={onPress} />);
    expect(screen.getByTestId('off')).toBeDisabled();
    fireEvent.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('filled words are drawn on the primary colour in the on-primary colour', () => {
    renderWithApp(<Button testID="buy" title="Buy" onPress={() => undefined} />);
    expect(colourOf('Buy')).toBe('#ffffff');
  });
});
