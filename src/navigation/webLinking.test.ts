/*
 * Checks the address rules in both directions: the navigation state a path asks for, and the path
 * a state shows. The tables pin single cases, while the loops over SCREEN_PATHS take in a newly
 * added route without a new row. The last tables check that form values pass neither into an
 * address nor out of one.
 */
import { pathFromState, SCREEN_PATHS, stateFromPath } from './webLinking';

const tabs = (tab: string) => ({ name: 'TabsStack', state: { routes: [{ name: tab }] } });

// Only the first segment counts, lower-cased and cut at a slash, "?" or "#": '/profile?x=1'
// becomes 'profile'. Screens other than tabs get Home beneath them, so that back has somewhere to
// go.
test.each([
  ['/home', { routes: [tabs('Home')] }],
  ['/history', { routes: [tabs('Transaction')] }],
  ['/profile?x=1', { routes: [tabs('Account')] }],
  ['/buy-airtime', { routes: [tabs('Home'), { name: 'BuyAitime' }] }],
  ['/BUY-ELECTRICITY', { routes: [tabs('Home'), { name: 'BuyPower' }] }],
  ['/login', { routes: [{ name: 'AuthenticationRoute', state: { routes: [{ name: 'Login' }] } }] }],
  [
    '/sign-up',
    {
      routes: [
        { name: 'AuthenticationRoute', state: { routes: [{ name: 'Login' }, { name: 'Registration' }] } },
      ],
    },
  ],
  // The verification needs a sign-in under way: an address alone leads to the sign-in screen.
  [
    '/verify-email?email=a@b.co&status=0',
    { routes: [{ name: 'AuthenticationRoute', state: { routes: [{ name: 'Login' }] } }] },
  ],
])('the address %s asks for its screen', (path, state) => {
  expect(stateFromPath(path)).toEqual(state);
});

// Route names are not paths: '/TabsStack' is looked up as 'tabsstack', which no screen has.
test.each(['/', '/nowhere', '/AuthenticationRoute', '/TabsStack', '/MainApp'])(
  'the address %s asks for nothing, so the stack starts as it would',
  (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  },
);

test('no address puts a signed-in screen inside the authentication stack', () => {
  for (const path of Object.values(SCREEN_PATHS)) {
    const auth = stateFromPath(`/${path}`)?.routes.find((route) => route.name === 'AuthenticationRoute');
    // An address of a signed-in screen has no authentication route, so the list is empty and the
    // check below holds.
    const inside = (auth?.state?.routes ?? []).map((route) => route.name);
    expect(inside.every((name) => name === 'Login' || name === 'Registration')).toBe(true);
  }
});

test.each([
  [
    'the tabs after sign-in',
    {
      routes: [
        {
          name: 'AuthenticationRoute',
          state: {
            index: 0,
            routes: [
              { name: 'MainApp', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Transaction' }] } },
            ],
          },
        },
      ],
    },
    '/history',
  ],
  [
    'a screen over the tabs',
    { index: 1, routes: [tabs('Home'), { name: 'NotificationPage' }] },
    '/notifications',
  ],
  ['the tabs before any is focused', { routes: [{ name: 'TabsStack' }] }, '/home'],
  [
    'the verification, without its parameters',
    {
      routes: [
        {
          name: 'AuthenticationRoute',
          state: { routes: [{ name: 'Login' }, { name: 'VerifyEmail', params: { email: 'a@b.co' } }] },
        },
      ],
    },
    '/verify-email',
  ],
])('%s: its address follows the screen in front', (_label, state, path) => {
  // The walk follows index at each level, or the last route where there is none: index 1 inside
  // MainApp leads to Transaction, so '/history'.
  expect(pathFromState(state)).toBe(path);
});

test('every screen path leads back to the same screen', () => {
  for (const [leaf, path] of Object.entries(SCREEN_PATHS)) {
    // '/verify-email' gives the sign-in screen, which would read back as '/login'.
    if (leaf === 'VerifyEmail') continue;
    const state = stateFromPath(`/${path}`);
    // An undefined state fails the comparison too, so a path that leads nowhere is caught here.
    expect(state && pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(`/${path}`);
  }
});

// "Buy again" fills a buy screen from the app's own navigation only: no address can carry a number,
// a network or an amount into a form, let alone place an order.
test.each([
  ['BuyAitime', { prefill: { number: '08031234567', network: 'MTN', amount: '500' } }, '/buy-airtime'],
  ['BuyDataBundle', { prefill: { number: '08031234567', network: 'MTN', plan: 'MTN 1GB' } }, '/buy-data'],
  ['BuyCable', { prefill: { operator: 'DSTV', card: '7012345600', package: 'DStv Padi' } }, '/buy-cable-tv'],
])('%s filled in by "Buy again" keeps its plain address', (name, params, path) => {
  const state = { index: 1, routes: [tabs('Transaction'), { name, params }] };
  expect(pathFromState(state)).toBe(path);
});

test.each([
  '/buy-airtime?prefill[number]=08031234567&prefill[amount]=900000',
  '/buy-data?number=08031234567&network=MTN&plan=x',
  '/buy-cable-tv/DSTV/7012345600?confirm=1',
])('the address %s opens the empty form', (path) => {
  const routes = stateFromPath(path)?.routes ?? [];
  // This alone would pass on an empty list; the names checked next make sure the buy screen was
  // reached.
  expect(routes.every((route) => !('params' in route))).toBe(true);
  expect(routes.map((route) => route.name)).toEqual(['TabsStack', expect.stringMatching(/^Buy/)]);
});
