/*
 * Runs the whole dashboard against a fake service and checks both what appears and which requests
 * go out, in what order and how often. Each test starts with a signed-in customer and working
 * answers for the usual reads; a test that needs another answer registers it over the default.
 * Because focus alone starts several reads, most tests call `settle` before they compare request
 * lists or change a route. Results are read from the screen, from `customerStore` and from the
 * service's log of requests.
 */
import { asCustomerId, asToken } from '../../core/brands';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customerStore } from '../../core/customerStore';
import { refreshSteps } from '../../core/refresh';
import { refreshesUnderWay } from '../../core/refreshCustomer';
import { fetchCustomerID, START_UP_READS } from '../../core/startup';
import { statusColours } from '../../theme';
import { fakeBackButton } from '../../platform/testing';
import { renderScreen, testNavigation, toastTexts } from '../../testing/render';
import { DashboardScreen } from './DashboardScreen';
import { DROP, heldAnswer, startFakeService, type FakeService } from '../../testing/fakeService';
import { signInCustomer } from '../../testing/signedIn';

let service: FakeService;

/**
 * Builds a details answer. `fields` is spread last, so a test can replace one top-level entry;
 * passing `DATA` replaces the whole list, name included.
 */
const details = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  data: { DATA: [{ name: 'Ada', bonus: '1' }], ACCOUNT_BALANCE: 1234.5, NOTIFICATION_ROW: 0, ...fields },
});
/**
 * One body serves both catalogue routes, the vendor's and the service's own.
 */
const catalogue = { MOBILE_NETWORK: { MTN: [{ PRODUCT: [] }], Airtel: [], Glo: [], m_9mobile: [] } };

beforeEach(async () => {
  service = await startFakeService();
  // Routes are registered by the start of the path: this one answers `/resolve_customer/7`.
  service.on('/resolve_customer/', details());
  service.on('/notifications/', { status: 200, data: [{ title: 'Hi' }] });
  service.on('/APIDatabundlePlansV2.asp', catalogue);
  service.on('/databundle_plans', catalogue);
  service.on('/update_notifications/', { status: 200 });
  signInCustomer();
});

afterEach(() => service.close());

/**
 * Destinations the dashboard can navigate to. They are matched exactly as spelt, so a route
 * renamed in the app must be renamed here.
 */
const ROUTES = [
  'FundWallet',
  'NotificationPage',
  'SettingsPage',
  'BuyAitime',
  'BuyDataBundle',
  'BuyCable',
  'BuyPower',
  'Bonus',
];

function open() {
  return renderScreen({ name: 'Home', component: DashboardScreen, otherRoutes: ROUTES });
}

/**
 * Lets every request the screen started reach the service and come back: at least `count` arrive,
 * then none for a while. (Identical reads in flight at the same moment go out once, so how many
 * arrive depends on how the screen's refreshes meet in time.)
 */
async function settle(count: number) {
  await waitFor(() => expect(service.requests.length).toBeGreaterThanOrEqual(count));
  // No request count equals -1, so the loop waits at least one 60 ms round. It ends only when a
  // full round passes without a new request; if the count goes from 4 to 5 during a round, another
  // round follows.
  let seen = -1;
  while (seen !== service.requests.length) {
    seen = service.requests.length;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}

/** The details, the first notifications page and both plan catalogues were each asked for once. */
function expectEachReadOnce(paths: string[]) {
  // Counts by the start of the path, so query parts don't matter. Both a missing read (0) and a
  // doubled one (2) break the comparison with four ones.
  const count = (start: string) => paths.filter((p) => p.startsWith(start)).length;
  const reads = [
    '/resolve_customer/7',
    '/notifications/7/1',
    '/databundle_plans',
    '/APIDatabundlePlansV2.asp',
  ];
  expect(reads.map(count)).toEqual([1, 1, 1, 1]);
}

const HIDDEN = '₦ ••••••';

test('the balance is hidden at first and the eye shows and hides the formatted figure', async () => {
  open();
  expect(screen.getByText(HIDDEN)).toBeOnTheScreen();
  // The figure can be checked only once the details are in the store, so the test waits for them
  // before pressing the eye.
  await waitFor(() => expect(customerStore.get().CustomerDetails).toMatchObject({ ACCOUNT_BALANCE: 1234.5 }));

  fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
  // 1234.5 gains a thousands separator and a second decimal, and the currency code is joined to it
  // by a no-break space.
  expect(screen.getByText('NGN\u00a01,234.50')).toBeOnTheScreen();
  expect(screen.queryByText(HIDDEN)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
  expect(screen.getByText(HIDDEN)).toBeOnTheScreen();
  expect(screen.queryByText('NGN\u00a01,234.50')).toBeNull();
  expect(screen.getByRole('button', { name: 'Show balance' })).toBeOnTheScreen();
  // Lets the reads started by focus and by the eye finish inside this test, before the service is
  // closed.
  await settle(4);
});

test('focus reloads the record in order, and resolveUser runs once after the credentials are read', async () => {
  open();
  await settle(4);
  const paths = service.paths();
  // The focus refresh goes details, notifications, both catalogues; resolveUser waits for that
  // same refresh and reads the bonus from its details answer, so each goes out once.
  expectEachReadOnce(paths);
  expect(paths.indexOf('/notifications/7/1')).toBeGreaterThan(paths.indexOf('/resolve_customer/7'));
  expect(customerStore.get().NotificationDB).toEqual([{ title: 'Hi' }]);
  expect(customerStore.get().DataPlansClubKonnectMTN).toEqual([{ PRODUCT: [] }]);
  // The two catalogue reads are exempt from the token check; every other request must carry the
  // customer's token.
  expect(
    service.requests.every(
      (r) =>
        r.path.includes('/vendor/') || r.path.startsWith('/api/databundle') || r.authorization === 'token-7',
    ),
  ).toBe(true);
});

test('a start-up load still under way meets the dashboard: no read goes out twice, the bonus comes from its details', async () => {
  // Bonus "0" is what makes the card appear, so seeing the card at the end proves that the bonus
  // was taken from this answer.
  service.on('/resolve_customer/', details({ DATA: [{ bonus: '0' }] }));
  service.on('/APICableTVPackagesV2.asp', { TV_ID: { DStv: [], GOtv: [], Startimes: [] } });
  // Holding the first catalogue stalls the start-up load at its first request, which leaves it
  // under way when the dashboard opens.
  const firstCatalogue = heldAnswer(catalogue);
  service.on('/APIDatabundlePlansV2.asp', firstCatalogue.route);
  const loading = fetchCustomerID(
    { token: asToken('token-7'), customerId: asCustomerId('7'), colorMode: 'light' },
    { setCustomer: customerStore.update, steps: refreshSteps, statusColours },
  );
  // Registers the load under the signed-in customer's token, which is how the dashboard's own
  // refresh can find it and wait instead of sending the same reads.
  refreshesUnderWay.add(START_UP_READS, 'token-7', loading);
  open();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  // After 100 ms on screen the dashboard has added nothing: the held start-up request is still the
  // only one.
  expect(service.paths()).toEqual(['/APIDatabundlePlansV2.asp']);

  // The start-up load lands on the dashboard on screen: its answers are awaited as the screen's.
  await act(async () => {
    firstCatalogue.release();
    await loading;
  });
  // Five requests are expected: the four reads counted below and the cable packages, which belong
  // to the start-up load alone.
  await settle(5);
  const paths = service.paths();
  expectEachReadOnce(paths);
  expect(await screen.findByText('Claim Bonus 500MB')).toBeOnTheScreen();
});

// Only the string "0" brings up the card. The number 0 must not, so a loose comparison in the rule
// would fail the last row.
test.each([
  ['"0"', '0', true],
  ['"1"', '1', false],
  ['the number 0', 0, false],
])('a bonus of %s shows the bonus card: %p', async (_name, bonus, shown) => {
  service.on('/resolve_customer/', details({ DATA: [{ bonus }] }));
  open();
  await settle(4);
  expect(screen.queryByText('Claim Bonus 500MB') !== null).toBe(shown);
  if (shown) {
    expect(screen.getByText('Free for you')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Claim Bonus 500MB'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('Bonus'));
  }
});

test.each([
  [3, true],
  [0, false],
  [undefined, false],
])('NOTIFICATION_ROW %p shows the dot: %p', async (row, dot) => {
  service.on('/resolve_customer/', details({ NOTIFICATION_ROW: row }));
  open();
  await settle(4);
  // The bell says so to a screen reader; the dot itself is a drawing with nothing to read.
  expect(
    screen.getByRole('button', { name: dot ? 'Notifications, unread' : 'Notifications' }),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('wallet.dashboard.unreadDot') !== null).toBe(dot);
});

test('the bell opens the notifications at once and marks them read before reloading the details', async () => {
  const view = open();
  await settle(4);
  const held = heldAnswer({ status: 200 });
  service.on('/update_notifications/', held.route);
  // The balance of 99 differs from the 1234.5 of the first load, so finding it in the store later
  // shows that the reload after the bell was written.
  service.on('/resolve_customer/', details({ NOTIFICATION_ROW: 0, ACCOUNT_BALANCE: 99 }));
  // Marks where the log stands, so that the slices below hold only what the bell caused.
  const before = service.requests.length;

  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await waitFor(() => expect(view.currentRoute()).toBe('NotificationPage'));
  await waitFor(() => expect(service.paths().slice(before)).toContain('/update_notifications/7'));
  // Gives a details request sent too early time to show up while the marking is still unanswered.
  // Without this pause the next check could pass merely by being quick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  const afterBell = service.paths().slice(before);
  // Leaving the dashboard for the notifications page starts nothing else on its own.
  expect(afterBell).toEqual(['/update_notifications/7']);

  held.release();
  await waitFor(() =>
    expect(service.paths().slice(before)).toEqual(['/update_notifications/7', '/resolve_customer/7']),
  );
  await waitFor(() => expect(customerStore.get().CustomerDetails).toMatchObject({ ACCOUNT_BALANCE: 99 }));
});

test('without the vendor catalogue a focus refresh writes nothing, the details included', async () => {
  // A page of HTML in place of the catalogue makes that step fail. The details and notifications
  // were answered properly, yet the store must keep its empty lists, because a focus refresh
  // writes all of its results or none.
  service.on('/APIDatabundlePlansV2.asp', '<html>Service Unavailable</html>');
  open();
  await settle(4);
  expect(customerStore.get().CustomerDetails).toEqual([]);
  expect(customerStore.get().NotificationDB).toEqual([]);
});

// A pull is a gesture on the list, not a control with a name: the list's refresh control is
// found by the list's test ID.
const refreshControl = () => screen.getByTestId('wallet.dashboard.scroll').props.refreshControl;
const pullToRefresh = () =>
  act(async () => {
    refreshControl().props.onRefresh();
  });

test.each([
  ['no network', DROP, 'Failed to make request!'],
  ['a refusal', { status: 401, message: 'Session expired' }, 'Session expired'],
])('pull-to-refresh with %s stops the indicator and warns', async (_name, answer, text) => {
  open();
  await settle(4);
  // Changed only after the first load has settled, so the toast can come from the pull alone and
  // must appear exactly once.
  service.on('/resolve_customer/', answer);
  await pullToRefresh();
  await waitFor(() => expect(toastTexts()).toEqual([text]));
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a successful pull-to-refresh shows no toast', async () => {
  open();
  await settle(4);
  const before = service.requests.length;
  await pullToRefresh();
  // Waits for at least one request beyond the earlier count, so the absence of a toast is checked
  // after the pull has really reached the service.
  await settle(before + 1);
  expect(toastTexts()).toEqual([]);
});

test.each([
  ['Fund Wallet', 'FundWallet'],
  ['Airtime Top Up', 'BuyAitime'],
  ['Data Bundle', 'BuyDataBundle'],
  ['Cable Vending', 'BuyCable'],
  ['Power Vending', 'BuyPower'],
  ['Settings', 'SettingsPage'],
])('%s opens %s', async (name, route) => {
  const view = open();
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  await settle(4);
});

test('going back from the dashboard closes the app instead', async () => {
  // Login lies beneath so that there is a screen to go back to; staying on Home is then due to the
  // dashboard and not to an empty stack.
  renderScreen({ name: 'Home', component: DashboardScreen, beneath: ['Login'] });
  act(() => testNavigation.goBack());
  expect(testNavigation.getCurrentRoute()?.name).toBe('Home');
  expect(fakeBackButton.exitCount()).toBe(1);
  await settle(4);
});

test('the greeting follows the local hour', async () => {
  open();
  const hour = new Date().getHours();
  // Morning is 5 to 11, afternoon 12 to 16, and evening the rest, so both 17 and 4 give "evening".
  const word = hour >= 5 && hour < 12 ? 'morning' : hour >= 12 && hour < 17 ? 'afternoon' : 'evening';
  expect(screen.getByText(`Good ${word}`)).toBeOnTheScreen();
  await settle(4);
});
