// Which screen each route shows.
import { BuyPower } from '../screens/account/BuyPower';
import { ReceiptPage } from '../screens/account/ReceiptPage';
import { SettingsPage } from '../screens/account/SettingsPage';
import { SuccessPage } from '../screens/account/SuccessPage';
import { EnterApp } from '../screens/auth/EnterApp';
import { Login } from '../screens/auth/Login';
import { Registration } from '../screens/auth/Registration';
import { VerifyEmail } from '../screens/auth/VerifyEmail';
import { BuyAirtime } from '../screens/purchase/BuyAirtime';
import { BuyCable } from '../screens/purchase/BuyCable';
import { BuyDataBundle } from '../screens/purchase/BuyDataBundle';
import { NotificationPage } from '../screens/account/NotificationPage';
import { BonusPage } from '../screens/wallet/BonusPage';
import { DashboardScreen } from '../screens/wallet/DashboardScreen';
import { FundWallet } from '../screens/wallet/FundWallet';
import { ProfileScreen } from '../screens/wallet/ProfileScreen';
import { TransactionsScreen } from '../screens/wallet/TransactionsScreen';

// On the web these screens, with what the sheet screens bring (sheets, gestures, animations), come
// in one download after the first screen (see App.tsx). One part rather than two: the bundler puts
// whatever two parts share into the first download.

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
