/*
 * Checks `chooseRoot` against a table of flags: an unseen introduction outranks the others, and
 * `signedIn` matters just when `enteredApp` is set.
 */
import { chooseRoot } from './rootDecision';

test.each([
  [false, false, false, 'IntroSlider'],
  [false, true, false, 'IntroSlider'],
  [false, true, true, 'IntroSlider'],
  [true, true, false, 'EnterApp'],
  [true, true, true, 'RootNavigator'],
  [true, false, false, 'RootNavigator'],
  [true, false, true, 'RootNavigator'],
] as const)('seenIntro %p, enteredApp %p, signedIn %p: %s', (seenIntro, enteredApp, signedIn, root) => {
  expect(chooseRoot({ seenIntro, enteredApp, signedIn })).toBe(root);
});
