// The screens that open bottom sheets (the purchases and the settings), with what the sheets bring:
// the sheet library, gestures and animations. On the web they are a download of their own.
export { SettingsPage } from '../screens/account/SettingsPage';
export { BuyAirtime } from '../screens/purchase/BuyAirtime';
export { BuyCable } from '../screens/purchase/BuyCable';
export { BuyDataBundle } from '../screens/purchase/BuyDataBundle';
