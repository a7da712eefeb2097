// Which screen each route shows.
import { BuyPower } from '../screens/account/BuyPower';
import { ReceiptPage } from '../screens/account/ReceiptPage';
import { SuccessPage } from '../screens/account/SuccessPage';
import { EnterApp } from '../screens/auth/EnterApp';
import { Login } from '../screens/auth/Login';
import { Registration } from '../screens/auth/Registration';
import { VerifyEmail } from '../screens/auth/VerifyEmail';
import { NotificationPage } from '../screens/account/NotificationPage';
import { BonusPage } from '../screens/wallet/BonusPage';
import { DashboardScreen } from '../screens/wallet/DashboardScreen';
import { FundWallet } from '../screens/wallet/FundWallet';
import { ProfileScreen } from '../screens/wallet/ProfileScreen';
import { TransactionsScreen } from '../screens/wallet/TransactionsScreen';
import { lazyPart } from './lazyPart';
import { loadSheetScreens, type SheetScreens } from './loadSheetScreens';
import { withScreenNavigation } from './withScreenNavigation';

// The screens that open sheets come in a part of their own on the web, so that signing in and the
// dashboard never wait for the sheet library, gestures and animations. They take the navigator's
// "go back" through ScreenNavigation, which keeps the navigation library out of their part (the
// bundler would otherwise move what both parts share into the first download).
const sheetParts = {
  BuyAirtime: sheetPart('BuyAirtime'),
  BuyCable: sheetPart('BuyCable'),
  BuyDataBundle: sheetPart('BuyDataBundle'),
  SettingsPage: sheetPart('SettingsPage'),
};

function sheetPart(name: keyof SheetScreens) {
  return lazyPart<object>(name, () => loadSheetScreens().then((part) => ({ default: part[name] })));
}

const BuyAirtime = withScreenNavigation(sheetParts.BuyAirtime);
const BuyCable = withScreenNavigation(sheetParts.BuyCable);
const BuyDataBundle = withScreenNavigation(sheetParts.BuyDataBundle);
const SettingsPage = withScreenNavigation(sheetParts.SettingsPage);

/** Fetches the sheet screens ahead of their first open (once the dashboard is quiet). */
export const preloadSheetScreens = (): void => {
  for (const part of Object.values(sheetParts)) part.preload();
};

// On the web the other screens come in one download after the first screen (see App.tsx).

export {
  BonusPage,
  BuyAirtime,
  BuyCable,
  BuyDataBundle,
  BuyPower,
  DashboardScreen,
  EnterApp,
  FundWallet,
  Login,
  NotificationPage,
  ProfileScreen,
  Registration,
  ReceiptPage,
  SettingsPage,
  SuccessPage,
  TransactionsScreen,
  VerifyEmail,
};
