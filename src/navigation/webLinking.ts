// Addresses of the screens in the browser (React Navigation's linking, used on the web only; the
// Android build has none). Each screen has its own path, so the browser's back and forward buttons
// move within the app and a reload comes back to the same screen.
//
// No address can skip a gate: the intro and the PIN unlock are shown by the root before any
// navigator exists, and an address only ever describes the signed-in group or the sign-in and
// sign-up screens. The root stack keeps only the routes it holds (React Navigation drops the
// others when it takes a state), so the signed-in screens of an address are left out when the
// customer has not entered the app, and the sign-in screens are left out when they have.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { AuthStackParamList, RootStackParamList, TabParamList } from './types';

/** Routes that hold a navigator rather than a screen; the address names the screen inside. */
type NavigatorRoute = 'TabsStack' | 'AuthenticationRoute' | 'MainApp';

/** Every route that shows a screen, in either stack or the tabs: each needs a path below. */
type Leaf = Exclude<keyof AuthStackParamList | keyof RootStackParamList | keyof TabParamList, NavigatorRoute>;

/**
 * The path of each screen, by the route name it has in either stack. A route added to
 * `src/navigation/types.ts` is refused by the type check until it has its path here.
 */
export const SCREEN_PATHS: Record<Leaf, string> = {
  Login: 'login',
  Registration: 'sign-up',
  VerifyEmail: 'verify-email',
  Home: 'home',
  Transaction: 'history',
  Account: 'profile',
  Bonus: 'bonus',
  FundWallet: 'fund-wallet',
  BuyAitime: 'buy-airtime',
  BuyDataBundle: 'buy-data',
  BuyCable: 'buy-cable-tv',
  BuyPower: 'buy-electricity',
  SuccessPage: 'success',
  ReceiptView: 'receipt',
  NotificationPage: 'notifications',
  SettingsPage: 'settings',
};

const TABS: readonly Leaf[] = ['Home', 'Transaction', 'Account'];

type State = PartialState<NavigationState>;

const routes = (...names: string[]): State['routes'] => names.map((name) => ({ name }));

function signedIn(leaf: Leaf): State {
  const tab = TABS.includes(leaf) ? leaf : 'Home';
  const tabs = { name: 'TabsStack', state: { routes: routes(tab) } };
  // A screen opened from the dashboard lies over the tabs, so back returns to them.
  return { routes: tab === leaf ? [tabs] : [tabs, { name: leaf }] };
}

function signingIn(...names: string[]): State {
  return { routes: [{ name: 'AuthenticationRoute', state: { routes: routes(...names) } }] };
}

function leafOfPath(path: string): Leaf | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0].toLowerCase();
  return (Object.keys(SCREEN_PATHS) as Leaf[]).find((leaf) => SCREEN_PATHS[leaf] === segment);
}

/**
 * The navigation state an address asks for. The verification screen is not restored: it needs
 * the e-mail address of a sign-in under way, which an address must not carry.
 */
export function stateFromPath(path: string): State | undefined {
  const leaf = leafOfPath(path);
  if (leaf === undefined) return undefined;
  if (leaf === 'Login' || leaf === 'VerifyEmail') return signingIn('Login');
  if (leaf === 'Registration') return signingIn('Login', 'Registration');
  return signedIn(leaf);
}

interface AnyState {
  index?: number;
  routes: ReadonlyArray<{ name: string; state?: AnyState }>;
}

/** The path of the screen in front. Parameters (such as an e-mail address) never go into it. */
export function pathFromState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name = '';
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state;
  }
  if (name === 'TabsStack' || name === 'MainApp') return `/${SCREEN_PATHS.Home}`;
  if (name === 'AuthenticationRoute') return `/${SCREEN_PATHS.Login}`;
  const path = SCREEN_PATHS[name as Leaf] as string | undefined;
  return path === undefined ? '/' : `/${path}`;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  // On the web the address is read from the page itself; no URL scheme is involved.
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
