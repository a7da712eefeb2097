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
import { lazyScreen } from './lazyScreen';

// The screens that open bottom sheets load on first open, together, from one chunk (sheetScreens).
export const SettingsPage = lazyScreen('SettingsPage', () =>
  import('./sheetScreens').then((module) => ({ default: module.SettingsPage })),
);
export const BuyAirtime = lazyScreen('BuyAitime', () =>
  import('./sheetScreens').then((module) => ({ default: module.BuyAirtime })),
);
export const BuyDataBundle = lazyScreen('BuyDataBundle', () =>
  import('./sheetScreens').then((module) => ({ default: module.BuyDataBundle })),
);
export const BuyCable = lazyScreen('BuyCable', () =>
  import('./sheetScreens').then((module) => ({ default: module.BuyCable })),
);

export {
  BonusPage,
  BuyPower,
  DashboardScreen,
  EnterApp,
  FundWallet,
  Login,
  NotificationPage,
  ProfileScreen,
  Registration,
  ReceiptPage,
  SuccessPage,
  TransactionsScreen,
  VerifyEmail,
};
