/*
 * Checks that toast text stands out from its background by at least 4.5:1, for the listed toast
 * types in both themes.
 */
import { contrastRatio, darkTheme, lightTheme } from '../theme';
import { toastColours } from './toastColours';

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('%s theme', (_name, theme) => {
  test.each(['normal', 'success', 'warning', 'danger', 'default'] as const)('%s toast meets AA', (type) => {
    const face = toastColours(type, theme);
    expect(contrastRatio(face.text, face.background)).toBeGreaterThanOrEqual(4.5);
  });
});
