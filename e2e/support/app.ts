// What a customer does in the app, as steps the journeys share. Elements are found by the test IDs
// the screens set (data-testid on the web), never by position.
import type { Locator, Page } from 'playwright-core';

import { countIs, hasText, inView, until, visible } from './wait';

export const byId = (scope: Page | Locator, id: string): Locator => scope.getByTestId(id);

let serial = 0;

export interface TestCustomer {
  name: string;
  email: string;
  password: string;
  pin: string;
}

/** A customer no other test uses: the sandbox keys accounts by e-mail address. */
export function newCustomer(label: string, overrides: Partial<TestCustomer> = {}): TestCustomer {
  serial += 1;
  return {
    name: 'Ada Obi',
    email: `${label}.${process.pid}.${serial}@example.com`,
    password: 'secret&pass=1',
    pin: '2580',
    ...overrides,
  };
}

/** Waits for a toast that reads exactly `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await hasText(page.getByTestId('toast').filter({ hasText: text }).first(), text);
}

/**
 * Waits until no toast is left, so the next one read is the next one shown. None on one look is
 * not enough: it must stay so for a moment, past any redraw of a toast that is still up.
 */
export async function waitForToastsToGo(page: Page): Promise<void> {
  const toasts = page.getByTestId('toast');
  const deadline = Date.now() + 10_000;
  for (;;) {
    await countIs(toasts, 0, Math.max(deadline - Date.now(), 1));
    await new Promise((resolve) => setTimeout(resolve, TOASTS_GONE_FOR_MS));
    if ((await toasts.count()) === 0) return;
  }
}

const TOASTS_GONE_FOR_MS = 300;

export async function finishIntro(page: Page): Promise<void> {
  const next = byId(page, 'intro.next');
  for (const slide of [1, 2, 3]) {
    await inView(byId(page, `intro.slide.${slide}`));
    await next.click();
  }
}

/** Presses the PIN keys one by one inside `scope` (the unlock screen or the payment sheet). */
export async function pressPin(scope: Page | Locator, pin: string): Promise<void> {
  for (const digit of pin) await byId(scope, `pin.key.${digit}`).click();
}

/** From the sign-in screen: sign up, read the code from the outbox, create the PIN. */
export async function signUp(
  page: Page,
  customer: TestCustomer,
  latestCode: (email: string) => Promise<string>,
): Promise<void> {
  await byId(page, 'auth.login.signUp').click();
  await byId(page, 'auth.registration.fullName').fill(customer.name);
  await byId(page, 'auth.registration.email').fill(customer.email);
  await byId(page, 'auth.registration.password').fill(customer.password);
  await byId(page, 'auth.registration.submit').click();
  await visible(byId(page, 'auth.verify.code'));
  await hasText(byId(page, 'auth.verify.title'), 'Verify Email & Create Pin');
  await byId(page, 'auth.verify.code').fill(await latestCode(customer.email));
  await byId(page, 'auth.verify.pin').fill(customer.pin);
  await byId(page, 'auth.verify.submit').click();
}

/** From the sign-in screen of a customer who exists: password, then the mailed code. */
export async function signIn(
  page: Page,
  customer: TestCustomer,
  latestCode: (email: string) => Promise<string>,
): Promise<void> {
  await byId(page, 'auth.login.email').fill(customer.email);
  await byId(page, 'auth.login.password').fill(customer.password);
  await byId(page, 'auth.login.submit').click();
  await visible(byId(page, 'auth.verify.code'));
  await byId(page, 'auth.verify.code').fill(await latestCode(customer.email));
  await byId(page, 'auth.verify.submit').click();
}

/** Opens the app on a new phone, goes through the intro and signs in: the dashboard is in front. */
export async function openSignedIn(
  page: Page,
  customer: TestCustomer,
  latestCode: (email: string) => Promise<string>,
): Promise<void> {
  await page.goto('/');
  await finishIntro(page);
  await signIn(page, customer, latestCode);
  await visible(byId(page, 'wallet.dashboard.balance'));
}

/** Shows the balance on the dashboard and waits until it reads `text` (e.g. "NGN 1,000.00"). */
export async function dashboardBalanceIs(page: Page, text: string): Promise<void> {
  const balance = byId(page, 'wallet.dashboard.balance');
  if ((await balance.innerText()).includes('••')) await byId(page, 'wallet.dashboard.eye').click();
  await hasText(balance, text);
}

/** The address's path in the page (`/home`). */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the address's path is `path`. */
export async function pathIs(page: Page, path: string): Promise<void> {
  await until(
    async () => pathOf(page),
    (seen) => seen === path,
    `the address to be ${path}`,
  );
}
