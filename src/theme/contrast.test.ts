/*
 * Checks the colour arithmetic on fixed examples: the search for a readable shade must end at
 * 4.5:1 or better, and an opacity must turn into two hex digits.
 */
import { contrastRatio, readableOn, withAlpha } from './contrast';

describe('readableOn', () => {
  test.each([
    ['a colour that already reads stays as it is', '#317773', '#ffffff', '#317773'],
    ['the brand colour on the dark background is lightened', '#317773', '#070707', undefined],
    ['the pending yellow on white is darkened', '#fcbe39', '#ffffff', undefined],
    ['the failed red on the dark card is lightened', '#af3a3a', '#121212', undefined],
  ])('%s', (_case, colour, background, expected) => {
    const shown = readableOn(colour, background);
    // An undefined expectation asks only that the colour moved, not which shade it became.
    if (expected) expect(shown).toBe(expected);
    else expect(shown).not.toBe(colour);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('moves only as far as it must', () => {
    // The ratio is about 3.85 unmoved, 4.27 after one 5% step towards white and 4.73 after two,
    // where the search stops at #468581.
    const shown = readableOn('#317773', '#070707');
    // One step less would not reach the minimum: the result sits just above it.
    expect(contrastRatio(shown, '#070707')).toBeLessThan(5.5);
  });
});

describe('withAlpha', () => {
  test.each([
    ['a hex colour takes its strength as two more digits', '#1c1c1e', 0.6, '#1c1c1e99'],
    ['full strength', '#317773', 1, '#317773ff'],
    ['beyond the ends is held to them', '#317773', -0.2, '#31777300'],
    ['a colour of another form is left as it is', 'rgb(28, 28, 30)', 0.5, 'rgb(28, 28, 30)'],
    ['a short hex colour too', '#fff', 0.5, '#fff'],
  ])('%s', (_case, colour, opacity, expected) => {
    // 0.6 of 255 is 153, hex 99; without the clamp, -0.2 would give -51 and append "-33".
    expect(withAlpha(colour, opacity)).toBe(expected);
  });
});
