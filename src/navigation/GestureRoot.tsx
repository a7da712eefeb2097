// The gesture layer that fills the window; the bottom sheets' drags need it on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
