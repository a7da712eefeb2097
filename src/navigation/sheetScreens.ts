// The screens that open bottom sheets, gathered in one module so the web build loads the sheet,
// gesture and animation libraries once, in one chunk, the first time any of them is opened.
export { SettingsPage } from '../screens/account/SettingsPage';
export { BuyAirtime } from '../screens/purchase/BuyAirtime';
export { BuyCable } from '../screens/purchase/BuyCable';
export { BuyDataBundle } from '../screens/purchase/BuyDataBundle';
