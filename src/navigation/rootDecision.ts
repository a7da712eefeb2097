export interface RootFlags {
  seenIntro: boolean;
  enteredApp: boolean;
  signedIn: boolean;
}

export type RootName = 'IntroSlider' | 'EnterApp' | 'RootNavigator';

/** Which root fills the window; decided anew whenever a flag changes. */
export function chooseRoot({ seenIntro, enteredApp, signedIn }: RootFlags): RootName {
  if (!seenIntro) return 'IntroSlider';
  if (enteredApp && !signedIn) return 'EnterApp';
  return 'RootNavigator';
}
