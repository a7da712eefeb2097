// An order's answer spoiled, lost, stalled or late, always AFTER the sandbox placed the order,
// and the customer doing what a customer does next: waiting, trying again, leaving the screen,
// reloading. Each test counts the sandbox's own books: one order per intent, and the balance on
// screen equal to the ledger once the answers are in.
import fs from 'node:fs';

import type { Page, Route } from 'playwright-core';

import {
  byId,
  dashboardBalanceIs,
  newCustomer,
  openSignedIn,
  pressPin,
  waitForToastsToGo,
  type TestCustomer,
} from './support/app';
import { expectedBalanceKobo, ordersIn } from './support/ledger';
import { confirmWithPin, fillAirtime } from './support/purchase';
import { openSuite, type Phone, type Suite } from './support/session';
import { hasText, visible } from './support/wait';

let suite: Suite;
/** Each hold a test left on an answer, let go when it ends. */
let releases: (() => void)[] = [];

beforeAll(async () => {
  suite = await openSuite();
});

afterEach(async () => {
  releases.forEach((release) => release());
  releases = [];
  await suite.sandbox.restart();
});

afterAll(async () => {
  await suite?.close();
});

// With E2E_FAULT_REPORT=<file> every test appends what the customer saw and what the books hold,
// for comparing one build with another.
function report(fault: string, seen: string[], email: string): void {
  const file = process.env.E2E_FAULT_REPORT;
  if (!file) return;
  const orders = ordersIn(suite.sandbox.books(email)).length;
  fs.appendFileSync(file, `${JSON.stringify({ fault, seen, orders })}\n`);
}

const ORDER_AMOUNT = '300';

async function signedInWith1000(label: string): Promise<{ customer: TestCustomer } & Phone> {
  const customer = newCustomer(label);
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 1000 });
  const phone = await suite.phone();
  await openSignedIn(phone.page, customer, suite.sandbox.dev.latestCode);
  return { customer, ...phone };
}

/** From the dashboard (or the airtime screen): the same ₦300 MTN airtime for the same number, up to its summary. */
async function toSummary(page: Page): Promise<void> {
  // Earlier toasts (the sign-in's, the unlock's) gone first, so the next one seen is the order's.
  await waitForToastsToGo(page);
  if (await byId(page, 'purchase.airtime.number').isVisible()) {
    await byId(page, 'purchase.airtime.number').fill('08031234567');
    await byId(page, 'purchase.airtime.network.MTN').click();
  } else await fillAirtime(page, '08031234567', 'MTN');
  await byId(page, 'purchase.airtime.amount').fill(ORDER_AMOUNT);
  await byId(page, 'purchase.airtime.buy').click();
  await visible(byId(page, 'purchase.summary.confirm'));
}

/**
 * Waits for whatever the customer is shown first: the order-received view (with its reference)
 * or a toast (its text). 'nothing' when the time passes with neither.
 */
async function whatTheCustomerSees(page: Page, timeout: number): Promise<string> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const received = byId(page, 'purchase.success.reference');
    if (await received.isVisible().catch(() => false)) {
      return `received ${(await received.innerText()).trim()}`;
    }
    const toast = page.getByTestId('toast').first();
    if (await toast.isVisible().catch(() => false)) {
      return (await toast.innerText()).replace(/\s+/g, ' ').trim();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return 'nothing';
}

/**
 * Counts the toasts on the page after every change of it from now on, as the page draws them
 * between two of its tasks; gives the counts, each change of count once.
 */
async function watchToastCount(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(`(() => {
    const count = () => document.querySelectorAll('[data-testid="toast"]').length;
    const counts = [count()];
    window.tulvanaToastCounts = counts;
    new MutationObserver(() => {
      const now = count();
      if (now !== counts[counts.length - 1]) counts.push(now);
    }).observe(document.body, { subtree: true, childList: true });
  })()`);
  return async () => {
    const counts: unknown = await page.evaluate('window.tulvanaToastCounts');
    if (!Array.isArray(counts)) throw new Error('The toast counter is not on the page');
    return counts.map(Number);
  };
}

const naira = (kobo: number): string =>
  `NGN ${(kobo / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** One order in the books, the order-received view naming it, and the dashboard showing the ledger. */
async function oneOrderAndTheLedgerShown(page: Page, email: string, seen: string): Promise<void> {
  const books = suite.sandbox.books(email);
  const orders = ordersIn(books);
  expect(orders).toHaveLength(1);
  expect(books.balanceKobo).toBe(expectedBalanceKobo(books));
  expect(books.balanceKobo).toBe(70_000);
  expect(seen).toBe(`received ${orders[0].txf}`);
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'pageHeader.back').click();
  await dashboardBalanceIs(page, naira(books.balanceKobo));
}

/** A reload: the PIN unlock, then back where it was, the airtime screen, empty. */
async function reopenOnAirtime(page: Page, customer: TestCustomer): Promise<void> {
  await page.reload();
  await visible(byId(page, 'pin.key.1'));
  await pressPin(page, customer.pin);
  await visible(byId(page, 'purchase.airtime.number'));
}

/** The customer confirms the same order again; then the books are counted and the ledger shown. */
async function confirmAgainAndCount(
  page: Page,
  customer: TestCustomer,
  fault: string,
  seen: string[],
  { fromForm }: { fromForm: boolean },
): Promise<void> {
  if (fromForm) {
    await toSummary(page);
    // Until the details are in, the buy screen has no balance to pay from and turns "Confirm"
    // down: the customer waits for the balance, which is the ledger's once they arrive.
    await hasText(
      byId(page, 'purchase.summary.balance'),
      naira(suite.sandbox.books(customer.email).balanceKobo),
    );
  } else await waitForToastsToGo(page);
  await confirmWithPin(page, customer.pin);
  seen.push(await whatTheCustomerSees(page, 30_000));
  report(fault, seen, customer.email);
  await oneOrderAndTheLedgerShown(page, customer.email, seen[seen.length - 1]);
}

/** The sandbox's own answer, fetched (so the order is placed), then handed to `deliver`. */
function afterPlacing(deliver: (route: Route, attempt: number) => Promise<void>) {
  let attempt = 0;
  return async (route: Route) => {
    attempt += 1;
    await deliver(route, attempt);
  };
}

/** The first order's answer, fetched (the order placed), reaches the page only after `ms`. */
async function holdFirstAnswer(page: Page, ms: number): Promise<void> {
  await page.route(
    '**/api/buy_airtime',
    afterPlacing(async (route, attempt) => {
      const response = await route.fetch();
      if (attempt === 1) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, ms);
          releases.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      // The page may have given the request up meanwhile.
      await route.fulfill({ response }).catch(() => undefined);
    }),
  );
}

async function passOn(route: Route): Promise<void> {
  const response = await route.fetch();
  await route.fulfill({ response });
}

describe('a spoiled answer after the order was placed', () => {
  test.each([
    ['a 500 HTML page', 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['a 502 HTML page', 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a 504 JSON without a status', 504, 'application/json', '{"message":"upstream timed out"}'],
    ['a 200 with invalid JSON', 200, 'application/json', '{"status":200,"message":"Your order was succ'],
    ['an empty 200', 200, 'application/json', ''],
  ])('%s: one order, and the customer sees it received', async (fault, status, contentType, body) => {
    const { customer, page, errors } = await signedInWith1000('spoiled');
    await page.route(
      '**/api/buy_airtime',
      afterPlacing(async (route, attempt) => {
        if (attempt > 1) return passOn(route);
        await route.fetch();
        await route.fulfill({ status, contentType, body });
      }),
    );
    await toSummary(page);
    await confirmWithPin(page, customer.pin);
    const seen = [await whatTheCustomerSees(page, 30_000)];
    if (seen[0].startsWith('received')) {
      report(fault, seen, customer.email);
      await oneOrderAndTheLedgerShown(page, customer.email, seen[0]);
    } else {
      // Still on the summary: the customer tries again.
      await confirmAgainAndCount(page, customer, fault, seen, { fromForm: false });
    }
    expect(errors).toEqual([]);
  });
});

describe('an answer lost after the order was placed, every attempt of it', () => {
  /** Lost answers while `lost.on`; passes the sandbox's answers on otherwise. */
  async function loseAnswers(page: Page) {
    const lost = { on: true };
    await page.route('**/api/buy_airtime', async (route) => {
      if (!lost.on) return passOn(route);
      await route.fetch();
      await route.abort('connectionreset');
    });
    return lost;
  }

  async function orderInDoubt(page: Page, customer: TestCustomer): Promise<{ on: boolean }> {
    const lost = await loseAnswers(page);
    await toSummary(page);
    await confirmWithPin(page, customer.pin);
    await visible(page.getByTestId('toast').first(), 30_000);
    lost.on = false;
    return lost;
  }

  test('the outcome toast stays on screen, steadily, while the PIN sheet closes under it', async () => {
    const { customer, page, errors } = await signedInWith1000('lost-toast');
    await loseAnswers(page);
    await toSummary(page);
    const toastCounts = await watchToastCount(page);
    await confirmWithPin(page, customer.pin);
    await visible(page.getByTestId('toast').first(), 30_000);
    // The toast's three seconds, and a little more.
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    // Shown once and gone once: never gone for a moment as it moves from the sheet's window to
    // the screen's, which a customer sees as a blink and a waiting test as the toast gone.
    expect(await toastCounts()).toEqual([0, 1, 0]);
    expect(errors).toEqual([]);
  });

  test('then the customer leaves the buy screen and comes back to the same order', async () => {
    const { customer, page, errors } = await signedInWith1000('lost-leave');
    await orderInDoubt(page, customer);
    const seen = [await whatTheCustomerSees(page, 1000)];
    await byId(page, 'purchase.summary.back').click();
    await byId(page, 'alertModal.cancel').click();
    await byId(page, 'pageHeader.back').click();
    await visible(byId(page, 'wallet.dashboard.balance'));
    await confirmAgainAndCount(page, customer, 'lost, then the buy screen left', seen, { fromForm: true });
    expect(errors).toEqual([]);
  });

  test('then, on purpose, the same order again: told it is the earlier order, one charge', async () => {
    const { customer, page, errors } = await signedInWith1000('lost-repeat');
    await orderInDoubt(page, customer);
    const seen = [await whatTheCustomerSees(page, 1000)];
    await waitForToastsToGo(page);
    await confirmWithPin(page, customer.pin);
    seen.push(await whatTheCustomerSees(page, 30_000));
    const earlier = byId(page, 'purchase.success.earlier');
    await visible(earlier);
    seen.push((await earlier.innerText()).trim());
    report('lost, then the same order again on purpose', seen, customer.email);
    expect(seen[2]).toBe('This is the order you placed earlier. You have not been charged again.');
    await oneOrderAndTheLedgerShown(page, customer.email, seen[1]);
    expect(errors).toEqual([]);
  });

  test('then the customer reloads the page and places the same order', async () => {
    const { customer, page, errors } = await signedInWith1000('lost-reload');
    await orderInDoubt(page, customer);
    const seen = [await whatTheCustomerSees(page, 1000)];
    await reopenOnAirtime(page, customer);
    await confirmAgainAndCount(page, customer, 'lost, then the page reloaded', seen, { fromForm: true });
    expect(errors).toEqual([]);
  });

  test.each([
    ['the customer confirms the same summary', false],
    ['the customer reopens the app and places the same order', true],
  ])('the sandbox stopped just after saving the order, then started again: %s', async (_label, reopen) => {
    const { customer, page, errors } = await signedInWith1000('lost-restart');
    let stopped: Promise<void> | undefined;
    await page.route('**/api/buy_airtime', async (route) => {
      if (stopped) return route.continue();
      let done: () => void = () => undefined;
      stopped = new Promise((resolve) => (done = resolve));
      await route.fetch();
      await suite.sandbox.stop();
      done();
      await route.abort('connectionreset');
    });
    await toSummary(page);
    await confirmWithPin(page, customer.pin);
    const seen = [await whatTheCustomerSees(page, 30_000)];
    // Started again only once it has stopped: a start while it still runs does nothing, and
    // the stop after it would leave the service down for the rest of the test.
    await stopped;
    await suite.sandbox.restart();
    if (reopen) await reopenOnAirtime(page, customer);
    const fault = `lost, the sandbox stopped and started again${reopen ? ', the app reopened' : ''}`;
    await confirmAgainAndCount(page, customer, fault, seen, { fromForm: reopen });
    expect(errors).toEqual([]);
  });
});

test("the browser's back while a slow order runs: its outcome still reaches the customer, one order", async () => {
  const { customer, page, errors } = await signedInWith1000('slow-back');
  await holdFirstAnswer(page, 4_000);
  await toSummary(page);
  await confirmWithPin(page, customer.pin);
  await visible(byId(page, 'spinnerOverlay'));
  await page.goBack();
  const seen = [await whatTheCustomerSees(page, 15_000)];
  if (!/Order Received Successfully|^received/.test(seen[0])) {
    // Told nothing, the customer places the order again.
    await byId(page, 'pageHeader.back')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await toSummary(page);
    await confirmWithPin(page, customer.pin);
    seen.push(await whatTheCustomerSees(page, 30_000));
  }
  report("the browser's back during a slow order", seen, customer.email);
  const books = suite.sandbox.books(customer.email);
  expect(ordersIn(books)).toHaveLength(1);
  const reference = ordersIn(books)[0].txf;
  expect(seen[0]).toMatch(
    new RegExp(`Order Received Successfully\\. Reference Code: ${reference}|received ${reference}`),
  );
  if (seen[0].startsWith('received')) {
    await byId(page, 'purchase.success.close').click();
    await byId(page, 'pageHeader.back').click();
  }
  await dashboardBalanceIs(page, naira(books.balanceKobo));
  expect(books.balanceKobo).toBe(70_000);
  expect(errors).toEqual([]);
});

test('a stalled answer: given up at the time limit, sent again with its key, and the order shows', async () => {
  const { customer, page, errors } = await signedInWith1000('stalled');
  // Held for a minute, far past any patience.
  await holdFirstAnswer(page, 60_000);
  await toSummary(page);
  await confirmWithPin(page, customer.pin);
  const started = Date.now();
  await visible(byId(page, 'spinnerOverlay'));
  const seen = [await whatTheCustomerSees(page, 45_000)];
  const waited = Date.now() - started;
  const spinnerLeft = await byId(page, 'spinnerOverlay').isVisible();
  report('the answer stalled for 60 s', [...seen, `after ${Math.round(waited / 1000)} s`], customer.email);
  expect(spinnerLeft).toBe(false);
  await oneOrderAndTheLedgerShown(page, customer.email, seen[0]);
  expect(errors).toEqual([]);
});

test('a details answer asked for before the order and delivered after its refresh is not shown', async () => {
  const { customer, page, errors } = await signedInWith1000('late-details');
  let hold = false;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  releases.push(release);
  let delivered: Promise<void> = Promise.resolve();
  await page.route('**/api/resolve_customer/**', async (route) => {
    if (!hold) return passOn(route);
    hold = false;
    // Read now, with the balance from before the order; delivered late.
    const response = await route.fetch();
    delivered = released.then(() => route.fulfill({ response }).catch(() => undefined));
  });

  // The dashboard asks for the details each time it comes back into view.
  await byId(page, 'wallet.dashboard.airtime').click();
  await visible(byId(page, 'purchase.airtime'));
  hold = true;
  await byId(page, 'pageHeader.back').click();
  await visible(byId(page, 'wallet.dashboard.balance'));
  while (hold) await new Promise((resolve) => setTimeout(resolve, 50));

  await toSummary(page);
  await confirmWithPin(page, customer.pin);
  const seen = [await whatTheCustomerSees(page, 30_000)];
  await byId(page, 'purchase.success.close').click();
  // The order's own refresh has landed: the next summary shows the new balance.
  await toSummary(page);
  await hasText(byId(page, 'purchase.summary.balance'), 'NGN 700.00');

  release();
  await delivered;
  // Give the late answer's refresh its turn (its other requests follow it).
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  await byId(page, 'purchase.summary.back').click();
  await byId(page, 'alertModal.cancel').click();
  await byId(page, 'purchase.airtime.buy').click();
  const shown = (await byId(page, 'purchase.summary.balance').innerText()).replace(/\s+/g, ' ').trim();
  seen.push(`next summary: ${shown}`);
  report('a details answer delivered after the order', seen, customer.email);

  const books = suite.sandbox.books(customer.email);
  expect(ordersIn(books)).toHaveLength(1);
  expect(shown).toBe(naira(books.balanceKobo));
  expect(errors).toEqual([]);
});

test('the provider fails the order: the app tries again with its key, the service carries it out, one charge', async () => {
  const { customer, page, errors } = await signedInWith1000('provider-fails');
  await suite.sandbox.dev.setFault('provider-fails-order');
  await toSummary(page);
  await confirmWithPin(page, customer.pin);
  const seen = [await whatTheCustomerSees(page, 30_000)];
  report('the provider failed the first attempt', seen, customer.email);

  const books = suite.sandbox.books(customer.email);
  const orders = ordersIn(books);
  // The failed attempt stays in the history, uncharged; the retry is the one order delivered.
  expect(orders.map((row) => row.status)).toEqual(['failed', 'success']);
  expect(books.balanceKobo).toBe(expectedBalanceKobo(books));
  expect(books.balanceKobo).toBe(70_000);
  expect(seen[0]).toBe(`received ${orders[1].txf}`);
  expect(await byId(page, 'purchase.success.earlier').count()).toBe(0);
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'pageHeader.back').click();
  await dashboardBalanceIs(page, naira(books.balanceKobo));
  expect(errors).toEqual([]);
});
