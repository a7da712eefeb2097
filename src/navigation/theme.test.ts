/*
 * Checks the two rules that turn a stored colour mode and the phone's scheme into a theme and a
 * status bar. Both tables follow the same order: an exact "dark" or "light" settles it, and other
 * modes fall through to the phone.
 */
import { darkTheme, lightTheme } from '../theme';
import { statusBarFor, themeFor, type PhoneScheme } from './theme';

describe('theme in force', () => {
  test.each<[string | undefined, PhoneScheme, 'light' | 'dark']>([
    ['light', 'dark', 'light'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['system_default', 'dark', 'dark'],
    ['system_default', 'light', 'light'],
    ['system_default', null, 'light'],
    ['system_default', 'unspecified', 'light'],
    ['', 'dark', 'dark'],
    [undefined, 'dark', 'dark'],
    [undefined, undefined, 'light'],
    ['Dark', 'light', 'light'],
  ])('mode %p with phone %p gives the %s theme', (mode, scheme, expected) => {
    // Compares by identity, so the shared theme object itself must come back. 'Dark' with a light
    // phone gives the light theme because the mode is matched case-sensitively.
    expect(themeFor(mode, scheme)).toBe(expected === 'dark' ? darkTheme : lightTheme);
  });
});

describe('status bar', () => {
  // The style names the icons, not the theme: a dark mode takes light icons.
  test.each<[string | undefined, PhoneScheme, 'light' | 'dark', string]>([
    ['dark', 'light', 'light', '#317773'],
    ['dark', null, 'light', '#317773'],
    ['light', 'dark', 'dark', '#f2f2f2'],
    ['light', null, 'dark', '#f2f2f2'],
    ['system_default', 'dark', 'light', '#317773'],
    ['system_default', 'light', 'dark', '#f2f2f2'],
    ['system_default', null, 'dark', '#317773'],
    ['system_default', 'unspecified', 'dark', '#317773'],
    [undefined, 'dark', 'light', '#317773'],
    ['', undefined, 'dark', '#317773'],
  ])('mode %p with phone %p: %s icons on %s', (mode, scheme, style, backgroundColor) => {
    expect(statusBarFor(mode, scheme)).toEqual({ style, backgroundColor });
  });
});
