// Entry: the background push handler first, then the root under the app's name.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { registerBackgroundHandler } from './src/navigation/pushMessaging';

registerBackgroundHandler();

// Expo's own activity and the web page look the root up as "main"; a native host asking for the
// app's name finds the same root under "Tulvana".
registerRootComponent(App);
AppRegistry.registerComponent('Tulvana', () => App);
