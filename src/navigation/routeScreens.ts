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
import { BuyAirtime, BuyCable, BuyDataBundle, preloadSheetScreens, SettingsPage } from './sheetRouteScreens';

// On the web the other screens come in one download after the first screen (see App.tsx).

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
