// A bad network or service in the browser: stopped, refusing, answering an error page, slow, and
// dropping the connection after it took an order. The app keeps working, says what happened, and
// the sandbox's books show no lost and no doubled order.
import type { Page } from 'playwright-core';

import { byId, expectToast, finishIntro, newCustomer, openSignedIn, type TestCustomer } from './support/app';
import { expectedBalanceKobo, ordersIn } from './support/ledger';
import { confirmWithPin, fillAirtime, orderReceived } from './support/purchase';
import { openSuite, type Phone, type Suite } from './support/session';
import { hasText, hidden, visible } from './support/wait';

/**
 * The sandbox behind this suite is shared by the tests, so a fault set in one would reach the next
 * if it were not undone after each.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterEach(async () => {
  // Runs after failed tests too. The sandbox is brought up first, because a test may have ended
  // with it stopped; then the fault is cleared, so that the next test meets a running service that
  // answers normally.
  await suite.sandbox.restart();
  await suite.sandbox.dev.clearFault();
});

afterAll(async () => {
  await suite?.close();
});

/**
 * Takes a new customer with 1000 naira as far as the payment summary and stops before paying.
 * Seeding, sign-in and the form need a working service, so callers set their fault only after this
 * returns; the fault then hits the payment alone.
 */
async function onAirtimeSummary(label: string, amount: string): Promise<{ customer: TestCustomer } & Phone> {
  const customer = newCustomer(label);
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 1000 });
  const phone = await suite.phone();
  await openSignedIn(phone.page, customer, suite.sandbox.dev.latestCode);
  await fillAirtime(phone.page, '08031234567', 'MTN');
  await byId(phone.page, 'purchase.airtime.amount').fill(amount);
  await byId(phone.page, 'purchase.airtime.buy').click();
  await visible(byId(phone.page, 'purchase.summary.confirm'));
  return { customer, ...phone };
}

/** After a failed attempt: the PIN sheet is gone and the summary is still there to try again. */
async function backOnSummary(page: Page): Promise<void> {
  // The sheet must have gone before the summary counts as reachable, since the next attempt opens
  // the PIN sheet again from there.
  await hidden(byId(page, 'purchase.pin'));
  await visible(byId(page, 'purchase.summary.confirm'));
}

/**
 * Looks at the sandbox's books instead of the page. The number of orders alone would miss a charge
 * that left no order behind, so the balance must also equal the one worked out from the same
 * books. It reads once without waiting; call it when the screen has settled.
 */
function booksAreWhole(email: string, orders: number): void {
  const books = suite.sandbox.books(email);
  expect(ordersIn(books)).toHaveLength(orders);
  expect(books.balanceKobo).toBe(expectedBalanceKobo(books));
}

test('the sandbox stopped: "Failed to make request!", nothing ordered; once it is back the same summary pays', async () => {
  const { customer, page, errors } = await onAirtimeSummary('stopped', '200');
  await suite.sandbox.stop();
  await confirmWithPin(page, customer.pin);
  await expectToast(page, 'Failed to make request!');
  await backOnSummary(page);

  await suite.sandbox.restart();
  // Zero is checked before the second attempt. Afterwards a count of one could not tell which of
  // the two attempts had placed the order.
  booksAreWhole(customer.email, 0);
  await confirmWithPin(page, customer.pin);
  await hasText(byId(page, 'purchase.success.amount'), 'NGN 200.00');
  booksAreWhole(customer.email, 1);
  expect(errors).toEqual([]);
});

test('the sandbox refusing connections: the card check warns "Failed to make request!" and works once it answers', async () => {
  const customer = newCustomer('refusing');
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 1000 });
  const { page, errors } = await suite.phone();
  await openSignedIn(page, customer, suite.sandbox.dev.latestCode);
  await byId(page, 'wallet.dashboard.cable').click();
  await byId(page, 'purchase.cable.operator.DSTV').click();
  await byId(page, 'purchase.cable.card').fill('7012345601');

  // Set once the card number is filled in, so only the check itself is refused. With this scope
  // the dev call that clears the fault further down still gets through.
  await suite.sandbox.dev.setFault('refuse', { scope: 'api' });
  await byId(page, 'purchase.cable.verify').click();
  await expectToast(page, 'Failed to make request!');
  // The check is still on offer and the typed number is kept, so the second try needs nothing
  // entered again.
  await visible(byId(page, 'purchase.cable.verify'));

  await suite.sandbox.dev.clearFault();
  await byId(page, 'purchase.cable.verify').click();
  await hasText(byId(page, 'purchase.cable.holderName'), 'Aisha Bello');
  expect(errors).toEqual([]);
});

test('an HTML error page instead of an answer is a failure, never a success: nothing ordered, the app goes on', async () => {
  const { customer, page, errors } = await onAirtimeSummary('html-page', '100');
  // Unlike with a stopped sandbox, an answer does arrive here; the app has to judge what it
  // contains, not merely that something came back.
  await suite.sandbox.dev.setFault('html', { scope: 'api' });
  await confirmWithPin(page, customer.pin);
  await expectToast(page, 'Failed to make request!');
  await backOnSummary(page);
  // Asked only after the summary is back. Any earlier, this would pass simply because the answer
  // had not come yet.
  await hidden(byId(page, 'purchase.success'));
  booksAreWhole(customer.email, 0);

  await suite.sandbox.dev.clearFault();
  await confirmWithPin(page, customer.pin);
  await orderReceived(page);
  booksAreWhole(customer.email, 1);
  expect(errors).toEqual([]);
});

test('a slow sandbox: the busy overlay covers the sheet until the order is received, and one order is placed', async () => {
  const { customer, page, errors } = await onAirtimeSummary('slow', '100');
  // The 2500 ms keep the overlay up long enough to be seen; with a quick answer it could be gone
  // before the check looks.
  await suite.sandbox.dev.setFault('slow', { ms: 2500, scope: 'api' });
  await confirmWithPin(page, customer.pin);
  await visible(byId(page, 'spinnerOverlay'));
  await orderReceived(page);
  await hidden(byId(page, 'spinnerOverlay'));
  booksAreWhole(customer.email, 1);
  expect(errors).toEqual([]);
});

test('the answer lost after the order was taken: the app sends it again with the same key and gets the first order back', async () => {
  const { customer, page, errors } = await onAirtimeSummary('dropped', '300');
  // Holds the key of each airtime request in order of sending, the dropped one included. The first
  // request is carried out but its answer is cut off, and later ones are answered normally: one
  // payment gives two entries here and one order in the books.
  const keys: (string | null)[] = [];
  let dropNext = true;
  // The sandbox takes the order; its answer never reaches the page.
  await page.route('**/api/buy_airtime', async (route) => {
    // A missing header gives null, which would fail the pattern check below.
    keys.push(await route.request().headerValue('idempotency-key'));
    // The request goes through to the sandbox and its answer is held here. Aborting without this
    // step would lose the request itself, and no order would exist to be found again.
    const response = await route.fetch();
    if (dropNext) {
      // Lowered before the abort is awaited, because the app may resend while that is still
      // pending, and the resend must not be dropped as well.
      dropNext = false;
      await route.abort('connectionreset');
    } else await route.fulfill({ response });
  });

  await confirmWithPin(page, customer.pin);
  // The PIN is not entered a second time, so the resend must have come from the app on its own.
  const received = await orderReceived(page);
  const books = suite.sandbox.books(customer.email);
  booksAreWhole(customer.email, 1);
  expect(received).toEqual({ amount: 'NGN 300.00', reference: ordersIn(books)[0].txf });
  // 1000 naira are 100,000 kobo; one order of 300 takes 30,000 and leaves 70,000. A second charge
  // would have left 40,000.
  expect(books.balanceKobo).toBe(70_000);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);

  // The next order is a new order, with a new key.
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'purchase.airtime.number').fill('08031234567');
  await byId(page, 'purchase.airtime.preset.100').click();
  await confirmWithPin(page, customer.pin);
  await orderReceived(page);
  // Had the key been used again, the sandbox would have handed back the first order and the count
  // would have stayed at one.
  booksAreWhole(customer.email, 2);
  expect(keys).toHaveLength(3);
  expect(keys[2]).not.toBe(keys[0]);
  expect(errors).toEqual([]);
});

test('the sandbox dropping the connection after an order: whether the browser resends or the customer retries, one order', async () => {
  const { customer, page, errors } = await onAirtimeSummary('sandbox-drop', '250');
  await suite.sandbox.dev.setFault('drop-after-order', { scope: 'api' });
  await confirmWithPin(page, customer.pin);
  // Chromium resends a request whose reused connection closed without an answer; the key makes
  // that resend safe. On a fresh connection the app reports the loss and the customer retries.
  const outcome = await Promise.race([
    byId(page, 'purchase.success')
      .waitFor({ timeout: 15_000 })
      .then(() => 'received' as const),
    page
      .getByTestId('toast')
      .filter({ hasText: 'Failed to make request!' })
      .waitFor({ timeout: 15_000 })
      .then(() => 'lost' as const),
  ]);
  // The race tells which sign came first. The wait that lost may still time out later, but the
  // race already handles its rejection, so it does not surface as an unhandled one. After "lost"
  // the customer pays again from the same summary, and the books below still accept one order
  // only.
  if (outcome === 'lost') {
    await backOnSummary(page);
    await confirmWithPin(page, customer.pin);
  }
  const received = await orderReceived(page);
  const books = suite.sandbox.books(customer.email);
  booksAreWhole(customer.email, 1);
  expect(received.reference).toBe(ordersIn(books)[0].txf);
  // 100,000 kobo less one order of 25,000.
  expect(books.balanceKobo).toBe(75_000);
  expect(errors).toEqual([]);
});

test('the network gone when the app first needs its screens: "Try again" in their place, which loads them once it is back', async () => {
  const { page, errors } = await suite.phone();
  // The handler looks at this flag on each request, so changing it later lets the bundle through
  // without removing the route.
  let offline = true;
  let refused = 0;
  // Matches only the script whose name starts with "AppNavigation-", so the page and the intro
  // load as usual. It has to be in place before the page is opened, or the bundle could arrive
  // unhindered.
  await page.route(/\/_expo\/static\/js\/web\/AppNavigation-[^/]+\.js$/, async (route) => {
    if (!offline) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await finishIntro(page);
  await visible(byId(page, 'loadFailed.AppNavigation'));
  await hasText(byId(page, 'loadFailed.AppNavigation.retry'), 'Try again');
  // Any number above zero will do, which leaves room for the bundle being asked for more than once
  // before giving up.
  expect(refused).toBeGreaterThan(0);

  // Must come before the click, or the retry would be refused like the first load.
  offline = false;
  await byId(page, 'loadFailed.AppNavigation.retry').click();
  await visible(byId(page, 'auth.login.email'));
  expect(errors).toEqual([]);
});
