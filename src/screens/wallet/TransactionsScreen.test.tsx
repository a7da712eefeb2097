/*
 * Runs the transaction history screen against a fake service and checks what it requests, lists
 * and opens. A test sets its answers with `servePages` before rendering, because the screen asks
 * for page 1 as soon as it mounts. It then calls the list's own handlers or presses rows, and
 * reads the outcome from the list's data, the recorded request paths and the platform fakes. The
 * `service` variable is shared by the helpers and gets a new service before each test, so the
 * helpers work only inside a running test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { readableOn } from '../../theme';
import { config } from '../../core/config';
import { fakeBackButton, fakeClipboard, fakeLinks, fakeSecureStorage } from '../../platform/testing';
import { pressBack } from '../../testing/androidBack';
import { listBatchRendered } from '../../testing/lists';
import { renderScreen, testNavigation, toastTexts } from '../../testing/render';
import { textOf } from '../../testing/text';
import { TransactionsScreen } from './TransactionsScreen';
import { heldAnswer, startFakeService, type FakeService } from '../../testing/fakeService';
import { signInCustomer } from '../../testing/signedIn';

let service: FakeService;

/**
 * `n` goes into the reference, so rows built from different numbers can be told apart. The amount
 * is a number here and text in `deposit`, so both forms get drawn.
 */
const debit = (n: number) => ({
  txf: `TX${n}`,
  type: 'debit',
  amount: 100,
  status: 'success',
  created_at: '2024-01-05T00:07:00',
  airtime: 1,
  beneficiary: '08031234567',
  merchant: '01',
  product_plan: '',
});
const deposit = {
  txf: 'DEP1',
  type: 'credit',
  amount: '5000',
  status: 'pending',
  created_at: '2023-11-28T13:30:00',
};
/**
 * `start` keeps the references of successive pages from overlapping: `pageOf(10, 0)` holds TX0 to
 * TX9 and `pageOf(10, 10)` holds TX10 to TX19.
 */
const pageOf = (count: number, start: number) => ({
  status: 200,
  row: count,
  data: Array.from({ length: count }, (_, i) => debit(start + i)),
});

/** Answers page n with `pages[n - 1]`, and an empty page after the last. */
function servePages(pages: unknown[]) {
  service.on('/transactions/', ({ path }) => {
    // The page number is the last part of the path: `/transactions/7/2` gives 2, which picks
    // `pages[1]`.
    const page = Number(path.split('/').pop());
    return pages[page - 1] ?? { status: 200, row: 0, data: [] };
  });
}

beforeEach(async () => {
  service = await startFakeService();
  // The issue mail is addressed from this setting, and the customer's address below becomes its
  // `from`; the mail test compares the whole link.
  config.supportEmail = 'support@tulvana.example';
  signInCustomer({ record: { CustomerDetails: { CUSTOMER_EMAIL: 'ada@mail.ng' } } });
});

afterEach(() => service.close());

/**
 * `Home` is registered as well, so that a test can leave the history and make it lose focus.
 */
const open = () =>
  renderScreen({ name: 'Transaction', component: TransactionsScreen, otherRoutes: ['Home'] });
const list = () => screen.getByTestId('wallet.transactions.list');
/**
 * Counts the records handed to the list, not the rows drawn: the list draws only a window of them,
 * so 20 records need not mean 20 rows on the screen.
 */
const rowCount = () => (list().props.data as unknown[]).length;

/** Opens a row's details; the list redraws under the view and schedules a batch of cells. */
async function openDetails(row: ReactTestInstance) {
  fireEvent.press(row);
  await listBatchRendered();
}

/** The first row, once the list has also drawn the batch of cells it schedules after it. */
async function firstRowDrawn() {
  const row = await screen.findByTestId('wallet.transactions.row');
  await listBatchRendered();
  return row;
}
const transactionPaths = () => service.paths().filter((p) => p.startsWith('/transactions/'));

async function scrollToEnd() {
  // Nothing really scrolls in a test, so the handler is called directly. The async `act` also lets
  // the state updates it starts settle.
  await act(async () => {
    list().props.onEndReached({ distanceFromEnd: 0 });
  });
}

/**
 * Gives an unwanted request or redraw 40 ms to turn up. Without this pause, a check that nothing
 * happened could pass simply by running too early.
 */
async function quiet() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

test('pages of 10, 10 and 0 give 20 rows and scrolling then asks for nothing more', async () => {
  servePages([pageOf(10, 0), pageOf(10, 10)]);
  open();
  await waitFor(() => expect(rowCount()).toBe(10));
  await scrollToEnd();
  await waitFor(() => expect(rowCount()).toBe(20));
  await scrollToEnd();
  // The third page is empty and leaves the count at 20, so only the number of requests shows that
  // it was asked for. The pause after it lets the answer land, so the next two scrolls meet a
  // finished list and not a request under way.
  await waitFor(() => expect(transactionPaths()).toHaveLength(3));
  await quiet();
  await scrollToEnd();
  await scrollToEnd();
  await quiet();
  expect(transactionPaths()).toEqual(['/transactions/7/1', '/transactions/7/2', '/transactions/7/3']);
  expect(rowCount()).toBe(20);
  // Page 1 takes its token from the customer record and later pages take the stored one once it is
  // found; both must reach the service as the same token.
  expect(service.requests.every((r) => r.authorization === 'token-7')).toBe(true);
});

// `row` above 0 keeps the list going even when `data` is empty. The count goes from 2 to 2 to 3,
// and the third request must be for page 3, not page 2 again.
test('a page with row above 0 and no records adds no rows but moves the counter on', async () => {
  servePages([pageOf(2, 0), { status: 200, row: 10, data: [] }, pageOf(1, 50)]);
  open();
  await waitFor(() => expect(rowCount()).toBe(2));
  await scrollToEnd();
  await waitFor(() => expect(transactionPaths()).toHaveLength(2));
  await quiet();
  expect(rowCount()).toBe(2);
  await scrollToEnd();
  await waitFor(() => expect(rowCount()).toBe(3));
  expect(transactionPaths()[2]).toBe('/transactions/7/3');
});

// All three answers leave no rows and end the paging, a failure included. The empty state also
// waits for the stored token to be found, which the sign-in before each test provides.
test.each([
  ['an empty first page', { status: 200, row: 0, data: [] }],
  ['a failed first page', { status: 500, message: 'Server error' }],
  ['a page without data', { status: 200 }],
])('%s shows the empty state when a token is stored, and scrolling sends nothing', async (_name, answer) => {
  servePages([answer]);
  open();
  await waitFor(() => expect(screen.getByTestId('wallet.transactions.empty')).toBeOnTheScreen());
  // The pattern only finds the text by its opening words; the comparison then fixes the full
  // wording with its line break.
  expect(textOf(screen.getByText(/^No transaction record was found\./))).toBe(
    'No transaction record was found.\nStart by making deposit into your account',
  );
  await scrollToEnd();
  await quiet();
  expect(transactionPaths()).toHaveLength(1);
});

test('without a stored token the history loads from the record but the empty state never shows', async () => {
  // Must come before `open()`, since the screen reads the stored token when it mounts. With none
  // there it never marks the credentials as found, and the empty state depends on that mark.
  fakeSecureStorage.reset();
  servePages([{ status: 200, row: 0, data: [] }]);
  open();
  await waitFor(() => expect(transactionPaths()).toEqual(['/transactions/7/1']));
  // The wait above shows only that the request was sent. The answer has to land too, or the empty
  // state would be absent merely because the page was still loading.
  await quiet();
  expect(screen.queryByTestId('wallet.transactions.empty')).toBeNull();
});

test('losing focus restarts the list, so coming back shows it reloaded from page 1', async () => {
  servePages([pageOf(10, 0), pageOf(10, 10)]);
  open();
  await waitFor(() => expect(rowCount()).toBe(10));
  await scrollToEnd();
  await waitFor(() => expect(rowCount()).toBe(20));

  // Losing focus is what restarts the pager, so the second request for page 1 goes out while
  // `Home` is showing, before the customer returns.
  act(() => testNavigation.navigate('Home'));
  await waitFor(() =>
    expect(transactionPaths()).toEqual(['/transactions/7/1', '/transactions/7/2', '/transactions/7/1']),
  );
  act(() => testNavigation.goBack());
  await waitFor(() => expect(rowCount()).toBe(10));
  await quiet();
  // Regaining focus itself requests nothing.
  expect(transactionPaths()).toHaveLength(3);
});

test('pull-to-refresh after several pages leaves only the first page, with the indicator until it lands', async () => {
  servePages([pageOf(10, 0), pageOf(10, 10)]);
  open();
  await waitFor(() => expect(rowCount()).toBe(10));
  await scrollToEnd();
  await waitFor(() => expect(rowCount()).toBe(20));

  const held = heldAnswer(pageOf(10, 0));
  // Set only after both pages have loaded, so the refresh is what meets the held answer. Until
  // `release()` the screen stays between request and answer, where the indicator and the emptied
  // list can be checked.
  service.on('/transactions/7/1', held.route);
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  expect(rowCount()).toBe(0);
  expect(screen.getByTestId('wallet.transactions.loading')).toBeOnTheScreen();
  held.release();
  await waitFor(() => expect(rowCount()).toBe(10));
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

test('a deposit row and its details: Bank Deposit, plus sign, pending colours, no purchase lines', async () => {
  servePages([{ status: 200, row: 1, data: [deposit] }]);
  open();
  const row = await firstRowDrawn();
  // The row's title, date, amount and status read as one string. 13:30 becomes 1:30 PM, and the
  // row puts a space after the plus sign where the details do not.
  expect(textOf(row)).toBe('Bank DepositNov, 28 2023 1:30 PM + ₦5000Pending');
  // The pending colours, darkened just enough to read on the light page.
  expect(within(row).getByText('Pending')).toHaveStyle({ color: readableOn('#fcbe39', '#ffffff') });

  await openDetails(row);
  const details = screen.getByTestId('wallet.transactions.details');
  expect(within(details).getByTestId('wallet.transactions.details.amount')).toHaveTextContent('+₦5000');
  // The details start from a different yellow than the row does, so the two expected colours are
  // not interchangeable.
  expect(within(details).getByTestId('wallet.transactions.details.status')).toHaveStyle({
    color: readableOn('#ffcc00', '#ffffff'),
  });
  // A deposit carries none of these fields, and their lines must be left out altogether, not drawn
  // with a blank value.
  expect(within(details).queryByText('Beneficiary')).toBeNull();
  expect(within(details).queryByText('Merchant')).toBeNull();
  expect(within(details).queryByText('Product Name')).toBeNull();
  expect(within(details).getByText('Reference')).toBeOnTheScreen();
  expect(within(details).getByText('DEP1')).toBeOnTheScreen();
});

test('an airtime purchase lists its beneficiary, merchant and "₦100 Airtime"', async () => {
  servePages([{ status: 200, row: 1, data: [debit(1)] }]);
  open();
  await openDetails(await firstRowDrawn());
  const details = screen.getByTestId('wallet.transactions.details');
  expect(within(details).getByTestId('wallet.transactions.details.amount')).toHaveTextContent('-₦100');
  // The record has an empty `product_plan`, so the product name is made from the amount and the
  // airtime marker. 00:07 must read as 12:07 AM, not 0:07.
  for (const text of ['08031234567', '01', '₦100 Airtime', 'Jan, 5 2024 12:07 AM', 'TX1']) {
    expect(within(details).getByText(text)).toBeOnTheScreen();
  }
});

// An empty object and a bare string still count as records: three go in and three rows come out.
// The first, with a status of `reversed`, is opened to check the colour given to a status that is
// not recognised.
test('rows with unknown status or type, or no fields at all, still draw', async () => {
  servePages([{ status: 200, row: 3, data: [{ txf: 'X', type: 'refund', status: 'reversed' }, {}, 'junk'] }]);
  open();
  await waitFor(() => expect(screen.getAllByTestId('wallet.transactions.row')).toHaveLength(3));
  await listBatchRendered();
  await openDetails(screen.getAllByTestId('wallet.transactions.row')[0]);
  expect(screen.getByTestId('wallet.transactions.details.status')).toHaveStyle({ color: '#cc3300' });
});

test('the reference copies with "Copied", and the issue mail names it, from the customer', async () => {
  servePages([{ status: 200, row: 1, data: [debit(1)] }]);
  open();
  await openDetails(await firstRowDrawn());
  fireEvent.press(screen.getByTestId('wallet.transactions.details.copy'));
  await waitFor(() => expect(toastTexts()).toEqual(['Copied']));
  expect(fakeClipboard.text()).toBe('TX1');

  fireEvent.press(screen.getByText('Report an Issue'));
  await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
  // Subject and body are percent-encoded, down to the comma as `%2C`, while the sender's address
  // keeps its plain `@`.
  expect(fakeLinks.opened()[0]).toBe(
    'mailto:support@tulvana.example?subject=Issue%20with%20transaction' +
      '&body=I%20am%20having%20issue%20with%20this%20transaction%20TX1%2C%20kindly%20help%20resolve&from=ada@mail.ng',
  );
});

test('the bar and the hardware back button close the details view; the list stays', async () => {
  servePages([{ status: 200, row: 1, data: [debit(1)] }]);
  open();
  fireEvent.press(await firstRowDrawn());
  fireEvent.press(screen.getByTestId('wallet.transactions.details.close'));
  expect(screen.queryByTestId('wallet.transactions.details')).toBeNull();

  fireEvent.press(screen.getByTestId('wallet.transactions.row'));
  // The details are a window of their own: the press goes to it, not to the screens.
  expect(pressBack()).toBe('window');
  expect(screen.queryByTestId('wallet.transactions.details')).toBeNull();
  expect(fakeBackButton.fire()).toBe(false);
  expect(rowCount()).toBe(1);
  // Still one request after opening and closing twice: the details never took focus from the
  // screen, which would have reloaded page 1.
  expect(transactionPaths()).toHaveLength(1);
  // Closing the view redraws the list, which schedules another batch of cells.
  await listBatchRendered();
});

describe('"Buy again"', () => {
  // The buy screens must be registered here, or the navigation from "Buy again" would have nowhere
  // to go.
  const openWithBuyScreens = () =>
    renderScreen({
      name: 'Transaction',
      component: TransactionsScreen,
      otherRoutes: ['Home', 'BuyAitime', 'BuyDataBundle', 'BuyCable'],
    });

  // `debit` sets `airtime: 1`, and airtime is tested before data and cable, so the other two cases
  // must set it to 0 to reach their own branch. The beneficiary becomes `number` for airtime and
  // data but `card` for cable.
  test.each([
    [
      'airtime',
      { ...debit(1), merchant: 'MTN', amount: 500 },
      'BuyAitime',
      { number: '08031234567', network: 'MTN', amount: '500' },
    ],
    [
      'a data bundle',
      { ...debit(2), airtime: 0, data: 1, merchant: 'GLO', amount: 495, product_plan: 'GLO 1GB - 30 days' },
      'BuyDataBundle',
      { number: '08031234567', network: 'GLO', plan: 'GLO 1GB - 30 days' },
    ],
    [
      'cable TV',
      {
        ...debit(3),
        airtime: 0,
        cable: 1,
        beneficiary: '7012345600',
        merchant: 'DSTV',
        product_plan: 'DStv Padi',
      },
      'BuyCable',
      { operator: 'DSTV', card: '7012345600', package: 'DStv Padi' },
    ],
  ])('%s: the details close and its buy screen opens filled in', async (_kind, tx, route, prefill) => {
    servePages([{ status: 200, row: 1, data: [tx] }]);
    openWithBuyScreens();
    await openDetails(await firstRowDrawn());
    fireEvent.press(screen.getByText('Buy again'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe(route));
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ prefill });
    expect(screen.queryByTestId('wallet.transactions.details')).toBeNull();
    await listBatchRendered();
  });

  // The refund names airtime in its plan, yet its type is `credit`, and that alone rules out
  // buying again.
  test.each([
    ['a deposit', deposit],
    [
      'a refund',
      { txf: 'RFD1', type: 'credit', amount: 500, status: 'success', product_plan: 'Refund: MTN Airtime' },
    ],
  ])('%s has no "Buy again"', async (_kind, tx) => {
    servePages([{ status: 200, row: 1, data: [tx] }]);
    openWithBuyScreens();
    await openDetails(await firstRowDrawn());
    // Shows that the details are open, so the missing "Buy again" below is a real absence.
    expect(screen.getByText('Report an Issue')).toBeOnTheScreen();
    expect(screen.queryByText('Buy again')).toBeNull();
  });
});
