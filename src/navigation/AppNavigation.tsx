// The navigation container and the stacks inside it: one part, loaded after the first screen on
// the web (the intro and the PIN unlock are drawn without it).
import { NavigationContainer, type Theme } from '@react-navigation/native';

import { appLinking } from './appLinking';
import { RootNavigator } from './RootNavigator';

const documentTitle = { formatter: () => 'Tulvana' };

export default function AppNavigation({ theme }: { theme: Theme }) {
  return (
    <NavigationContainer theme={theme} documentTitle={documentTitle} linking={appLinking}>
      <RootNavigator />
    </NavigationContainer>
  );
}
