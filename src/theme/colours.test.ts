/*
 * Recomputes contrast from both themes' own values, so a shade that drops a checked text pair
 * below its WCAG minimum fails, and pins the brand and status colours exactly.
 */
import { blend, contrastRatio } from './contrast';
import { primaryTextColour, statusColours } from './colours';
import { darkTheme, lightTheme } from './theme';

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
    // The ratio reads six hex digits and ignores any alpha, so half-strength text is mixed to a
    // solid colour first: on dark, #f2f2f2 over #1c1c1e gives #878788.
    expect(contrastRatio(blend(colors.text, colors.border, 0.5), colors.border)).toBeGreaterThanOrEqual(3);
  });
});

test('white header titles meet AA on the primary colour', () => {
  // About 5.2:1; the literal matches the theme only while the brand test above pins it.
  expect(contrastRatio('#ffffff', '#317773')).toBeGreaterThanOrEqual(4.5);
});

test('the record takes the three status colours as they were set for the app', () => {
  expect(statusColours).toEqual({ SuccessColor: '#00b875', WarningColor: '#fcbe39', DangerColor: '#ff3b30' });
});
