// Entry: the background push handler first, then the root under the app's name.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { CustomerProvider } from './src/CustomerProvider';
import { registerBackgroundHandler } from './src/navigation/pushMessaging';

registerBackgroundHandler();

/** The customer record's provider around the whole app. */
function Root() {
  return createElement(CustomerProvider, null, createElement(App));
}

// Expo's own activity and the web page look the root up as "main"; a native host asking for the
// app's name finds the same root under "Tulvana".
registerRootComponent(Root);
AppRegistry.registerComponent('Tulvana', () => Root);
