// In the browser the screens that open sheets come in a part of their own (sheetScreens.ts), so
// that signing in and the dashboard never wait for the sheet library, gestures and animations. It
// is fetched once the dashboard is quiet, or when one of them is first opened. They take the
// navigator's "go back" through ScreenNavigation and their parameters as props, which keeps the
// navigation library out of their part (the bundler would otherwise move what both parts share
// into the first download).
import { beforePart } from '../platform/parts';
import { lazyPart } from './lazyPart';
import type * as sheetScreens from './sheetScreens';
import { withScreenNavigation } from './withScreenNavigation';

type SheetScreens = typeof sheetScreens;

const loadSheetScreens = (): Promise<SheetScreens> =>
  beforePart('sheets').then(() => import('./sheetScreens'));

function sheetPart(name: keyof SheetScreens) {
  return lazyPart<object>(name, () => loadSheetScreens().then((part) => ({ default: part[name] })));
}

const sheetParts = {
  BuyAirtime: sheetPart('BuyAirtime'),
  BuyCable: sheetPart('BuyCable'),
  BuyDataBundle: sheetPart('BuyDataBundle'),
  SettingsPage: sheetPart('SettingsPage'),
};

export const BuyAirtime = withScreenNavigation(sheetParts.BuyAirtime);
export const BuyCable = withScreenNavigation(sheetParts.BuyCable);
export const BuyDataBundle = withScreenNavigation(sheetParts.BuyDataBundle);
export const SettingsPage = withScreenNavigation(sheetParts.SettingsPage);

/** Fetches the sheet screens ahead of their first open (once the dashboard is quiet). */
export const preloadSheetScreens = (): void => {
  for (const part of Object.values(sheetParts)) part.preload();
};
