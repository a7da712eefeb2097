// Which screen each route shows. Screens that are not part of this build yet show their route's name.
import { BuyPower } from '../screens/account/BuyPower';
import { ReceiptPage } from '../screens/account/ReceiptPage';
import { SuccessPage } from '../screens/account/SuccessPage';
import { EnterApp } from '../screens/auth/EnterApp';
import { Login } from '../screens/auth/Login';
import { Registration } from '../screens/auth/Registration';
import { VerifyEmail } from '../screens/auth/VerifyEmail';
import { FundWallet } from '../screens/wallet/FundWallet';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './RoutePlaceholder';

export const DashboardScreen = placeholderScreen('Home');
export const TransactionsScreen = placeholderScreen('Transaction');
export const ProfileScreen = placeholderScreen('Account');
export const BonusPage = placeholderScreen('Bonus');
export const NotificationPage = placeholderScreen('NotificationPage');
export const SettingsPage = placeholderScreen('SettingsPage');
// The purchase screens bring bottom sheets and animations: loaded when first opened.
export const BuyAirtime = lazyScreen('BuyAitime', () =>
  import('../screens/purchase/BuyAirtime').then((module) => ({ default: module.BuyAirtime })),
);
export const BuyDataBundle = lazyScreen('BuyDataBundle', () =>
  import('../screens/purchase/BuyDataBundle').then((module) => ({ default: module.BuyDataBundle })),
);
export const BuyCable = lazyScreen('BuyCable', () =>
  import('../screens/purchase/BuyCable').then((module) => ({ default: module.BuyCable })),
);

export { BuyPower, EnterApp, FundWallet, Login, Registration, ReceiptPage, SuccessPage, VerifyEmail };
