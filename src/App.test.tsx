/*
 * Renders the whole App on fake storage and fake push messaging and checks the shell: which root
 * is shown first, the permission and token steps, the look of theme and status bar, foreground
 * messages and the tab header's back arrow. Start flags are seeded into storage before render,
 * while colour mode and customer identity are merged straight into the customerStore that the app
 * itself uses. Controls are pressed by test ID, and results are read from the screen, the storage
 * entries, the listener counts or the fake service's request list. Much of the start-up work is
 * asynchronous, so checks that something did not happen must come after a step that lets pending
 * work finish.
 */
import { asCustomerId, asToken } from './core/brands';
import { act, fireEvent, screen, waitFor, render } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, StatusBar, StyleSheet } from 'react-native';

import App from './App';
import { customerStore } from './core/customerStore';
import { createInitialRecord, mergeFields } from './core/record';
import { fakePush, fakeStorage } from './platform/testing';
import { installPhoneScheme, setPhoneScheme } from './testing/phoneScheme';
import { toastTexts } from './testing/render';
import { startFakeService, type FakeService } from './testing/fakeService';

// BottomTabView keeps the previous screen attached for 32 ms after a transition ends.
const TAB_VIEW_SETTLE_MS = 50;

// The unlock and sign-in screens are stood in for by two buttons, and the tabs by pages that show
// their names: what is tested here is the shell.
jest.mock('./navigation/routeScreens', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use names imported at the top
  // and has to require what it needs itself.
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { placeholderScreen } = require('./testing/placeholderScreen');
  return {
    ...jest.requireActual('./navigation/routeScreens'),
    DashboardScreen: placeholderScreen('Home'),
    TransactionsScreen: placeholderScreen('Transaction'),
    ProfileScreen: placeholderScreen('Account'),
    // The two buttons leave different histories, which the back arrow tests depend on: navigate
    // puts the tabs above this screen, while reset makes the tabs the only route, with nothing
    // beneath them.
    Login: () => {
      const navigation = useNavigation();
      return (
        <>
          <Pressable
            testID="login.open"
            accessibilityLabel="Open tabs"
            onPress={() => navigation.navigate('MainApp')}
          >
            <Text>Login screen</Text>
          </Pressable>
          <Pressable
            testID="login.reset"
            accessibilityLabel="Reset to tabs"
            onPress={() => navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] })}
          >
            <Text>Reset</Text>
          </Pressable>
        </>
      );
    },
  };
});

jest.mock('./screens/auth/EnterApp', () => {
  const { Pressable, Text } = require('react-native');
  return {
    // Pressing the button calls the callback App passes in, so the move from unlock to tabs is
    // tested without entering a PIN.
    EnterApp: ({ enterApp }: { enterApp: () => void }) => (
      <Pressable testID="enterApp.unlock" accessibilityLabel="Unlock" onPress={enterApp}>
        <Text>Unlock</Text>
      </Pressable>
    ),
  };
});

installPhoneScheme();

// The store is one module-level object shared by the tests here. Without a fresh record, a colour
// mode or customer ID merged by one test would still be there in the next. The phone goes back to
// light for the same reason.
beforeEach(() => {
  customerStore.update(() => createInitialRecord());
  act(() => setPhoneScheme('light'));
});

/**
 * Three presses are what it takes to finish the slides. The button is looked up again for each
 * press, so a redraw between slides cannot leave a stale element in hand.
 */
const pressNextThrice = () => {
  for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByTestId('intro.next'));
};

describe('root decision at start', () => {
  test('first start: intro slides, "light" stored, then the sign-in route once finished', async () => {
    render(<App />);
    expect(await screen.findByTestId('intro.page')).toBeTruthy();
    expect(fakeStorage.entries()['@color_mode']).toBe('light');
    pressNextThrice();
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(fakeStorage.entries()['@viewedIntroSliders']).toBe('true');
  });

  // Both flags are needed to reach the unlock. The stored "dark" must also outlive the start
  // steps, which write "light" only when no mode is stored, as the first-start test shows.
  test('returning customer: PIN unlock, then the signed-in tabs', async () => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true', '@enteredapp': 'true', '@color_mode': 'dark' });
    render(<App />);
    fireEvent.press(await screen.findByTestId('enterApp.unlock'));
    expect(await screen.findByTestId('placeholder.Home')).toBeTruthy();
    expect(screen.queryByTestId('intro.page')).toBeNull();
    // Only the root navigator listens for messages in the signed-in group.
    expect(fakePush.foregroundListenerCount()).toBe(1);
    expect(fakeStorage.entries()['@color_mode']).toBe('dark');
  });

  test('intro seen but app not entered: the authentication stack at once', async () => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true' });
    render(<App />);
    expect(await screen.findByText('Login screen')).toBeTruthy();
  });

  // The entered flag does not skip the slides, but it is not lost either: once they are finished
  // the root becomes the PIN unlock instead of the sign-in route.
  test('entered but intro not seen: the slides first, then the PIN unlock', async () => {
    fakeStorage.seed({ '@enteredapp': 'true' });
    render(<App />);
    await screen.findByTestId('intro.page');
    pressNextThrice();
    expect(await screen.findByTestId('enterApp.unlock')).toBeTruthy();
  });

  test('storage that fails to read: the intro slides, nothing written', async () => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true', '@enteredapp': 'true' });
    // Set after seeding, so the values are in storage but cannot be read. The last check can then
    // compare against exactly what was seeded.
    fakeStorage.failReads();
    render(<App />);
    expect(await screen.findByTestId('intro.page')).toBeTruthy();
    // An empty async act lets pending promises settle. Without it the absence of the unlock button
    // could merely mean that the reads had not finished yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('enterApp.unlock')).toBeNull();
    expect(fakeStorage.entries()).toEqual({ '@viewedIntroSliders': 'true', '@enteredapp': 'true' });
  });
});

describe('push permission at start, as an Android 13+ phone answers', () => {
  // Puts the real Platform.Version and PermissionsAndroid.request back, so the tests that follow
  // do not run with the phone faked here.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the word for the test name, Android's answer, and the token entry expected in
  // storage: present when granted, absent when refused.
  test.each([
    ['allows', 'granted', { fcmtoken: 'fake-fcm-token' }],
    ['refuses', 'never_ask_again', {}],
  ] as const)('the person %s notifications: the push token follows', async (_choice, answer, stored) => {
    // Notifications became a runtime permission at API level 33, so 35 stands for a phone that has
    // to ask.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    fakeStorage.seed({ '@viewedIntroSliders': 'true' });
    render(<App />);
    expect(await screen.findByText('Login screen')).toBeTruthy();
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    // Firebase was asked too and said "authorized", as it always does on Android.
    expect(fakePush.permissionRequests()).toBe(1);
    const { fcmtoken } = fakeStorage.entries();
    // Only the token is compared, because the start steps may write other keys too. A missing
    // token is turned into an empty object to match the "refuses" row.
    expect(fcmtoken === undefined ? {} : { fcmtoken }).toEqual(stored);
  });

  test("Firebase's token refreshes are followed from the start for as long as the app runs", async () => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true', fcmtoken: 'old-token' });
    const app = render(<App />);
    await screen.findByText('Login screen');
    expect(fakePush.tokenRefreshListenerCount()).toBe(1);
    // An old token is already stored, so this shows that a refresh replaces it. The write is
    // asynchronous, hence the wait on the next line.
    act(() => fakePush.rotateToken('new-token'));
    await waitFor(() => expect(fakeStorage.entries().fcmtoken).toBe('new-token'));
    // Unmounting runs the cleanup that App's start effect got from subscribeTokenRefresh, which
    // takes the listener count from 1 back to 0.
    app.unmount();
    expect(fakePush.tokenRefreshListenerCount()).toBe(0);
  });
});

/**
 * Gathers the page background, the status bar band and the bar's text style into one object, so a
 * test compares a whole look at once. The Home tab must already be showing, since getByTestId
 * throws otherwise, and exactly one StatusBar may be mounted, since UNSAFE_getByType throws on
 * several. Styles are flattened because they may arrive as arrays.
 */
function shownLook() {
  const page = StyleSheet.flatten(screen.getByTestId('placeholder.Home').props.style);
  const band = StyleSheet.flatten(screen.getByTestId('statusBar.band').props.style);
  const bar = screen.UNSAFE_getByType(StatusBar).props.barStyle;
  return { page: page.backgroundColor, band: band.backgroundColor, bar };
}

describe('theme and status bar', () => {
  const light = { page: '#ffffff', band: '#f2f2f2', bar: 'dark-content' };
  const dark = { page: '#070707', band: '#317773', bar: 'light-content' };

  // The first two rows set mode and phone against each other, and the mode wins. With
  // "system_default" or no mode at all the phone decides. The last row is a mixture: when the
  // phone gives no preference, page and bar text are those of the light look while the band has
  // the dark look's colour.
  test.each([
    ['light', 'dark', light],
    ['dark', 'light', dark],
    ['system_default', 'dark', dark],
    ['system_default', 'light', light],
    [undefined, 'dark', dark],
    ['system_default', 'unspecified', { page: '#ffffff', band: '#317773', bar: 'dark-content' }],
  ] as const)('mode %p on a %s phone', async (mode, scheme, expected) => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true', '@enteredapp': 'true' });
    customerStore.update(mergeFields({ ColorMode: mode }));
    act(() => setPhoneScheme(scheme));
    render(<App />);
    fireEvent.press(await screen.findByTestId('enterApp.unlock'));
    await screen.findByTestId('placeholder.Home');
    expect(shownLook()).toEqual(expected);
  });

  // The phone starts light from beforeEach, then turns dark and the look follows. Choosing "light"
  // while the phone is still dark must bring the light look back, which proves that the choice
  // outranks the phone.
  test('"system_default" follows the phone live, and a chosen mode stops following', async () => {
    fakeStorage.seed({ '@viewedIntroSliders': 'true', '@enteredapp': 'true' });
    customerStore.update(mergeFields({ ColorMode: 'system_default' }));
    render(<App />);
    fireEvent.press(await screen.findByTestId('enterApp.unlock'));
    await screen.findByTestId('placeholder.Home');
    expect(shownLook()).toEqual(light);
    act(() => setPhoneScheme('dark'));
    expect(shownLook()).toEqual(dark);
    act(() => customerStore.update(mergeFields({ ColorMode: 'light' })));
    expect(shownLook()).toEqual(light);
    // The tab view clears its transition state on a short timer after the theme change redraws it.
    await act(() => new Promise<void>((settled) => setTimeout(settled, TAB_VIEW_SETTLE_MS)));
  });

  test('the intro keeps its grey bar in the dark theme and hands the bar back when done', async () => {
    // Dark is chosen on purpose: the intro's rgb(242, 242, 242) equals the light band's #f2f2f2,
    // so in light mode the test could not tell the intro's own bar from the theme's.
    customerStore.update(mergeFields({ ColorMode: 'dark' }));
    render(<App />);
    await screen.findByTestId('intro.page');
    expect(StyleSheet.flatten(screen.getByTestId('intro.page').props.style).backgroundColor).toBe(
      'rgb(242, 242, 242)',
    );
    expect(StyleSheet.flatten(screen.getByTestId('statusBar.band').props.style).backgroundColor).toBe(
      'rgb(242, 242, 242)',
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    pressNextThrice();
    await screen.findByText('Login screen');
    expect(StyleSheet.flatten(screen.getByTestId('statusBar.band').props.style).backgroundColor).toBe(
      '#317773',
    );
  });
});

describe('foreground push messages', () => {
  let stub: FakeService;
  beforeEach(async () => {
    // Each answer carries one recognisable value (an e-mail, a notification with id 1, a product
    // "a") that the first test later looks for in the record.
    stub = await startFakeService({
      '/resolve_customer': { status: 200, data: { CUSTOMER_EMAIL: 'ada@x.ng' } },
      '/notifications': { status: 200, data: [{ id: 1 }] },
      '': { MOBILE_NETWORK: { MTN: [{ PRODUCT: [{ PRODUCT_ID: 'a' }] }] } },
    });
    // The refresh needs a signed-in identity even though the authentication stack is showing. The
    // ID "7" comes back as the end of the requested path, /api/resolve_customer/7.
    customerStore.update(mergeFields({ CustomerID: asCustomerId('7'), CustomerAuth: asToken('token-7') }));
    fakeStorage.seed({ '@viewedIntroSliders': 'true' });
  });
  afterEach(() => stub.close());

  test('while the authentication stack shows: two toasts and two refreshes, sharing their requests', async () => {
    render(<App />);
    await screen.findByText('Login screen');
    // The signed-in group has a single listener. Here the authentication stack listens beside the
    // root navigator, so one message is handled twice.
    expect(fakePush.foregroundListenerCount()).toBe(2);
    act(() => fakePush.sendForegroundMessage({ notification: { title: 'Wallet funded', body: 'NGN 500' } }));
    expect(toastTexts()).toEqual(['Wallet funded', 'Wallet funded']);
    // Both navigators refresh at the same moment: their identical reads go out once.
    await waitFor(() => expect(stub.requestsTo('/api/resolve_customer/7')).toHaveLength(1));
    await waitFor(() => expect(customerStore.get().CustomerDetails).toEqual({ CUSTOMER_EMAIL: 'ada@x.ng' }));
    // This line and the next read without waiting, so they also require notifications and plans to
    // be merged no later than the customer details.
    expect(customerStore.get().NotificationDB).toEqual([{ id: 1 }]);
    expect(customerStore.get().DataPlansClubKonnectMTN).toEqual([{ PRODUCT: [{ PRODUCT_ID: 'a' }] }]);
    // Cable packages are not part of this refresh.
    expect(stub.requests.some(({ path }) => path.includes('Cable'))).toBe(false);
  });

  test('a message without a notification part refreshes and shows no toast', async () => {
    render(<App />);
    await screen.findByText('Login screen');
    act(() => fakePush.sendForegroundMessage({}));
    await waitFor(() => expect(stub.requestsTo('/api/resolve_customer/7')).toHaveLength(1));
    expect(toastTexts()).toEqual([]);
  });

  test('a notification part without a title still says something arrived', async () => {
    render(<App />);
    await screen.findByText('Login screen');
    // The notification part exists but is empty, unlike the previous test where it is missing.
    // That difference alone decides whether a toast appears, and both listeners show the fallback
    // text.
    act(() => fakePush.sendForegroundMessage({ notification: {} }));
    expect(toastTexts()).toEqual(['You have a new notification', 'You have a new notification']);
  });
});

describe('tab header back arrow', () => {
  beforeEach(() => fakeStorage.seed({ '@viewedIntroSliders': 'true' }));

  test('goes back in the stack beneath the tabs', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('login.open'));
    fireEvent.press(await screen.findByTestId('tabs.transaction'));
    expect(screen.getByText('Transaction History')).toBeTruthy();
    // The Transaction tab was opened from Home, yet the arrow does not return to Home: it leaves
    // the tabs for the Login route beneath them.
    fireEvent.press(screen.getByTestId('tabs.header.back'));
    expect(await screen.findByText('Login screen')).toBeTruthy();
  });

  test('does nothing after the reset to the tabs', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('login.reset'));
    fireEvent.press(await screen.findByTestId('tabs.account'));
    expect(screen.getByText('My Profile')).toBeTruthy();
    // After the reset the tabs are the only route, so the press must neither leave them nor switch
    // tab. The title and the page are both checked to cover the two cases.
    fireEvent.press(screen.getByTestId('tabs.header.back'));
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('placeholder.Account')).toBeTruthy();
  });
});
