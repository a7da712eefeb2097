/*
 * Checks the render helpers against a real navigator: a two-button component moves between routes,
 * and each move is read from the navigation state and from what is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currentRouteName, renderScreen } from './render';

function Shortcuts() {
  const navigation = useNavigation<{ navigate: (name: string) => void; goBack: () => void }>();
  return (
    <>
      <Pressable testID="open" accessibilityLabel="open" onPress={() => navigation.navigate('FundWallet')}>
        <Text>open</Text>
      </Pressable>
      <Pressable testID="back" accessibilityLabel="back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

test('a screen opens other routes and goes back through a real stack', () => {
  // FundWallet is registered but not yet open; without it in `otherRoutes`, the press would find
  // no route to navigate to.
  renderScreen({ name: 'Home', component: Shortcuts, otherRoutes: ['FundWallet'], beneath: ['Login'] });
  expect(currentRouteName()).toBe('Home');
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('route.FundWallet')).toBeTruthy();
  expect(currentRouteName()).toBe('FundWallet');
});

test('going back lands on the route beneath', () => {
  // One route beneath makes the starting stack Login, Home with index 1, so `goBack` pops to index
  // 0.
  renderScreen({ name: 'Home', component: Shortcuts, beneath: ['Login'] });
  fireEvent.press(screen.getByTestId('back'));
  expect(currentRouteName()).toBe('Login');
  expect(screen.getByText('Login')).toBeTruthy();
});
