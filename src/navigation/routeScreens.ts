// Which screen each route shows.
import type { ComponentType } from 'react';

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
import { BuyAirtime, BuyCable, BuyDataBundle, preloadSheetScreens, SettingsPage } from './sheetRouteScreens';
import type { SharedSignedInRoutes } from './types';

// On the web the other screens come in one download after the first screen (see App.tsx).

/** How a screen comes in over the signed-in tabs (the authentication stack uses the default). */
type Entrance = { animation: 'fade' } | { animation: 'fade_from_bottom' };

const fade: Entrance = { animation: 'fade' };
const fadeFromBottom: Entrance = { animation: 'fade_from_bottom' };

/**
 * The screens that both stacks hold, each under its route name: the signed-in stack and the
 * authentication stack each show every one, so a route added to `SharedSignedInRoutes` is
 * refused by the type check until it has its screen here.
 */
export const SHARED_SCREENS: {
  readonly [R in keyof SharedSignedInRoutes]: { screen: ComponentType<object>; entrance: Entrance };
} = {
  Bonus: { screen: BonusPage, entrance: fade },
  FundWallet: { screen: FundWallet, entrance: fade },
  BuyAitime: { screen: BuyAirtime, entrance: fade },
  BuyDataBundle: { screen: BuyDataBundle, entrance: fade },
  BuyCable: { screen: BuyCable, entrance: fade },
  BuyPower: { screen: BuyPower, entrance: fade },
  SuccessPage: { screen: SuccessPage, entrance: fade },
  ReceiptView: { screen: ReceiptPage, entrance: fadeFromBottom },
  NotificationPage: { screen: NotificationPage, entrance: fadeFromBottom },
  SettingsPage: { screen: SettingsPage, entrance: fadeFromBottom },
};

export const SHARED_ROUTE_NAMES = Object.keys(SHARED_SCREENS) as readonly (keyof SharedSignedInRoutes)[];

export {
  preloadSheetScreens,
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
