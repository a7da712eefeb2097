import { toastColours } from '../components/toastColours';
import { blend, contrastRatio } from '../testing/contrast';
import { darkTheme, lightTheme, primaryTextColour, statusBarFor, themeFor, type PhoneScheme } from './theme';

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
    expect(themeFor(mode, scheme)).toBe(expected === 'dark' ? darkTheme : lightTheme);
  });
});

describe('status bar', () => {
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

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('%s theme contrast', (_name, theme) => {
  const { colors } = theme;

  test('brand colours are the fixed ones', () => {
    expect(colors.primary).toBe('#317773');
    if (theme.dark) expect(colors.background).toBe('#070707');
  });

  test('body text and text in the primary colour meet AA on the background and on cards', () => {
    for (const surface of [colors.background, colors.card]) {
      expect(contrastRatio(colors.text, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(primaryTextColour(theme.dark), surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the dialog choices (large bold type) reach 3:1 on the card face', () => {
    expect(contrastRatio(colors.primary, colors.border)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(blend(colors.text, colors.border, 0.5), colors.border)).toBeGreaterThanOrEqual(3);
  });

  test.each(['normal', 'success', 'warning', 'danger', 'default'] as const)('%s toast meets AA', (type) => {
    const face = toastColours(type, theme);
    expect(contrastRatio(face.text, face.background)).toBeGreaterThanOrEqual(4.5);
  });
});

test('white header titles meet AA on the primary colour', () => {
  expect(contrastRatio('#ffffff', '#317773')).toBeGreaterThanOrEqual(4.5);
});
