// On the phone the whole app is one bundle: the screens that open sheets are drawn directly, with
// nothing to download first (the browser's variant loads them as a part of their own).
import { BuyAirtime as BuyAirtimeScreen } from '../screens/purchase/BuyAirtime';
import { BuyCable as BuyCableScreen } from '../screens/purchase/BuyCable';
import { BuyDataBundle as BuyDataBundleScreen } from '../screens/purchase/BuyDataBundle';
import { SettingsPage as SettingsScreen } from '../screens/account/SettingsPage';
import { withScreenNavigation } from './withScreenNavigation';

export const BuyAirtime = withScreenNavigation(BuyAirtimeScreen);
export const BuyCable = withScreenNavigation(BuyCableScreen);
export const BuyDataBundle = withScreenNavigation(BuyDataBundleScreen);
export const SettingsPage = withScreenNavigation(SettingsScreen);

/** Nothing to fetch ahead on the phone. */
export const preloadSheetScreens = (): void => undefined;
