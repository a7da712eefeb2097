// What a customer meets between the screens in the browser: toasts that let taps through and stand
// above an open modal, PIN slots that can be seen, an intro that keeps up with quick taps, fields
// that keep what was typed, addresses with back and forward, and pull to refresh.
import type { Locator, Page } from 'playwright-core';

import {
  byId,
  dashboardBalanceIs,
  expectToast,
  finishIntro,
  newCustomer,
  pathIs,
  pressPin,
  signIn,
} from './support/app';
import { openSuite, seededPhone, type Suite } from './support/session';
import { containsText, countIs, inView, until, visible } from './support/wait';

/**
 * One sandbox and one browser serve all the tests here; what keeps the tests apart is a fresh
 * context per phone. It is assigned in beforeAll, so helpers may read it only once a test is
 * running.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  // When openSuite fails, `suite` is still undefined and this hook runs all the same; the `?.`
  // keeps a second error from joining the real one.
  await suite?.close();
});

const signedIn = (label: string, balance = 1000) => seededPhone(suite, label, balance);

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport's corner, the same coordinates page.mouse takes, so the
  // centre can be clicked directly. It is null for an element that is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the list down from near its top with the mouse, as a finger pulls on the phone. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error(`${list} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 24 pixels carry the pointer 240 pixels down while the button is held. The page
  // thus sees a gradual drag with a distance to measure, not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 24);
  await page.mouse.up();
}

/** WCAG contrast of two CSS rgb() colours, computed here from what the page reports. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Keeps the first three numbers and drops an alpha value. A colour with no numbers ends up as
    // NaN, and the caller's "at least 3" check then fails instead of passing by accident.
    const [r, g, b2] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      // Undoes the sRGB gamma, because luminance is a weighted sum of linear light: 0 stays 0 and
      // 255 becomes 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b2);
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The slot ring's colour and the first opaque background behind it. */
function ringAndPage(slot: Locator): Promise<{ ring: string; page: string }> {
  return slot.evaluate((element) => {
    // Starts at the parent, since the ring has to stand out from what lies around the slot and not
    // from the slot's own fill. If no ancestor paints a background, white is assumed.
    let node: Element | null = element.parentElement;
    let page = 'rgb(255, 255, 255)';
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        page = colour;
        break;
      }
      node = node.parentElement;
    }
    return { ring: getComputedStyle(element).borderTopColor, page };
  });
}

test('a tap on the bell under a toast opens the notifications; a toast shown over a modal stands above it', async () => {
  const { page, errors } = await signedIn('toast-taps');
  // Signing in leaves a toast across the top, over the bell.
  const toast = byId(page, 'toast').first();
  await visible(toast);
  const bell = byId(page, 'wallet.dashboard.bell');
  const at = await centreOf(bell);
  const toastBox = await toast.boundingBox();
  // Makes sure the test means something: the bell's centre must lie within the toast's height, or
  // the click below would prove nothing about taps passing through. A missing box fails here too.
  expect(toastBox && at.y >= toastBox.y && at.y <= toastBox.y + toastBox.height).toBe(true);
  // A raw mouse click goes to whatever is on top at that point. A locator's click would wait until
  // the bell was no longer covered, and so could pass merely because the toast had gone.
  await page.mouse.click(at.x, at.y);
  await visible(byId(page, 'account.notifications.list'));
  await page.goBack();
  await visible(byId(page, 'wallet.dashboard.balance'));

  // The details view is a modal of its own: its "Copied" toast is drawn inside it, on top.
  await byId(page, 'tabs.transaction').click();
  await byId(page, 'wallet.transactions.row').first().click();
  await visible(byId(page, 'wallet.transactions.details'));
  await byId(page, 'wallet.transactions.details.copy').click();
  await expectToast(page, 'Copied');
  const sameModal = await page.evaluate(() => {
    // Searched by text because an earlier toast may still be in the document.
    const shown = [...document.querySelectorAll('[data-testid="toast"]')].find((node) =>
      node.textContent?.includes('Copied'),
    );
    const details = document.querySelector('[data-testid="wallet.transactions.details"]');
    const modal = details?.closest('[aria-modal="true"]');
    // Being inside the modal's element is what puts the toast above it; the height check rules out
    // one that is present but takes no room.
    return Boolean(shown && modal && modal.contains(shown) && shown.getBoundingClientRect().height > 0);
  });
  expect(sameModal).toBe(true);
  expect(errors).toEqual([]);
});

test.each(['light', 'dark'] as const)(
  'the empty PIN slots reach 3:1 against their page in the %s theme',
  async (mode) => {
    const { page, customer } = await signedIn(`pin-slots-${mode}`);
    // The choice is written to storage and the page reloaded so that the app starts with it. The
    // reload also brings up the lock screen, where no digit is typed yet and the slots are empty.
    await page.evaluate((chosen) => localStorage.setItem('@color_mode', chosen), mode);
    await page.reload();
    const slot = byId(page, 'pin.slot.empty').first();
    await visible(slot);
    const { ring, page: behind } = await ringAndPage(slot);
    expect(contrast(ring, behind)).toBeGreaterThanOrEqual(3);
    await pressPin(page, customer.pin);
    await visible(byId(page, 'tabs.home'));
  },
);

test('two quick presses of the next arrow end on the third slide, and the dots never go back', async () => {
  const { page, errors } = await suite.phone();
  await page.goto('/');
  await inView(byId(page, 'intro.slide.1'));
  // Slide content sits in the middle of its slide, as on the phone.
  const slide = await byId(page, 'intro.slide.1').boundingBox();
  const slides = await byId(page, 'intro.slides').boundingBox();
  // Equal heights, give or take a pixel of rounding, mean the slide fills the pager, which
  // centring its content depends on.
  expect(slide && slides && Math.abs(slide.height - slides.height)).toBeLessThanOrEqual(1);

  await page.evaluate(() => {
    // The recorder has to be in place before the first press, or an early step would be missed. It
    // hangs on `window` so that a later evaluate call can read it; a page load would wipe it.
    const seen: string[] = [];
    (window as unknown as { dots: string[] }).dots = seen;
    const dots = document.querySelector('[data-testid="intro.indicators"]');
    if (!dots) return;
    new MutationObserver(() => seen.push(dots.getAttribute('aria-label') ?? '')).observe(dots, {
      attributes: true,
      subtree: true,
    });
  });
  const next = byId(page, 'intro.next');
  await next.click();
  await next.click();
  await inView(byId(page, 'intro.slide.3'));
  await until(
    () => byId(page, 'intro.indicators').getAttribute('aria-label'),
    (label) => label === 'Slide 3 of 3',
    'the dots to show the third slide',
  );
  // Leaves time for a late scroll event to move the dots back, which the recorder would still
  // catch.
  await page.waitForTimeout(600);
  const dots = await page.evaluate(() => (window as unknown as { dots: string[] }).dots);
  // A label without a slide number becomes 0 and is filtered out; slides count from 1, so no real
  // step is lost.
  const order = dots.map((label) => Number(/Slide (\d)/.exec(label)?.[1] ?? 0)).filter(Boolean);
  // Repeats are allowed, since several attribute changes can record the same label: 1, 2, 2, 3
  // passes, while 2, 1, 3 fails.
  expect(order.every((slideNumber, index) => index === 0 || slideNumber >= order[index - 1])).toBe(true);
  // Also fails when nothing was recorded, a case the check above would let through because `every`
  // is true for an empty list.
  expect(order[order.length - 1]).toBe(3);
  expect(errors).toEqual([]);
});

test('the e-mail field keeps a typed blank and the new PIN keeps digits only', async () => {
  const { page } = await suite.phone();
  await page.goto('/');
  await finishIntro(page);
  const email = byId(page, 'auth.login.email');
  await visible(email);
  // Browsers strip leading and trailing blanks from the value of an input of type "email", so the
  // app would never see the one typed below.
  expect(await email.getAttribute('type')).not.toBe('email');
  await email.fill(' ada@example.com');
  await byId(page, 'auth.login.password').fill('secret&pass=1');
  await byId(page, 'auth.login.submit').click();
  await expectToast(page, 'Please enter a valid email address!');

  const customer = newCustomer('pin-letters');
  await byId(page, 'auth.login.signUp').click();
  await byId(page, 'auth.registration.fullName').fill(customer.name);
  await byId(page, 'auth.registration.email').fill(customer.email);
  await byId(page, 'auth.registration.password').fill(customer.password);
  await byId(page, 'auth.registration.submit').click();
  const pin = byId(page, 'auth.verify.pin');
  await visible(pin);
  // Sends one key at a time, as typing does, so the field has to drop each letter as it arrives.
  await pin.pressSequentially('ab12');
  expect(await pin.inputValue()).toBe('12');
});

test('each screen has its own address; back and forward move within the app; a reload comes back after the PIN', async () => {
  const { page, customer, errors } = await signedIn('addresses');
  await pathIs(page, '/home');
  await byId(page, 'wallet.dashboard.bell').click();
  await visible(byId(page, 'account.notifications.list'));
  await pathIs(page, '/notifications');

  await page.goBack();
  await visible(byId(page, 'wallet.dashboard.balance'));
  await pathIs(page, '/home');
  await page.goForward();
  await visible(byId(page, 'account.notifications.list'));
  await page.goBack();

  // The electricity page has no back control of its own: the browser's back leaves it.
  await byId(page, 'wallet.dashboard.power').click();
  await visible(byId(page, 'buyPower.page'));
  await pathIs(page, '/buy-electricity');
  await page.goBack();
  await visible(byId(page, 'wallet.dashboard.balance'));

  await byId(page, 'tabs.transaction').click();
  await pathIs(page, '/history');
  // A reload throws away the app's state in memory, so both the lock and the return to the history
  // must come from what the browser keeps: storage and the address.
  await page.reload();
  // The lock screen first, whatever the address; then the same place.
  await visible(byId(page, 'pin.key.1'));
  await pressPin(page, customer.pin);
  await visible(byId(page, 'wallet.transactions.list'));
  await pathIs(page, '/history');

  // A sign-in address on an entered phone leads home after the PIN, not to the sign-in screen.
  await page.goto('/login');
  await visible(byId(page, 'pin.key.1'));
  await pressPin(page, customer.pin);
  await visible(byId(page, 'wallet.dashboard.balance'));
  // Checked after the dashboard is visible; before the app has drawn anything, a count of zero
  // would be met at once and prove nothing.
  await countIs(byId(page, 'auth.login.email'), 0);
  expect(errors).toEqual([]);
});

test('no address skips the intro or the sign-in', async () => {
  const { page, errors } = await suite.phone();
  await page.goto('/buy-airtime');
  await visible(byId(page, 'intro.slide.1'));
  await finishIntro(page);
  await visible(byId(page, 'auth.login.email'));
  await countIs(byId(page, 'purchase.airtime.number'), 0);
  // By now the intro is done, so this second address tests the sign-in barrier alone.
  await page.goto('/history');
  await visible(byId(page, 'auth.login.email'));
  await countIs(byId(page, 'wallet.transactions.list'), 0);
  expect(errors).toEqual([]);
});

test('a pull refreshes the history and the dashboard in the browser', async () => {
  const { page, account, errors } = await signedIn('pull', 100);
  // One row first, so the list is there to pull on.
  await suite.sandbox.dev.transfer(account, 25);
  await byId(page, 'tabs.transaction').click();
  const list = byId(page, 'wallet.transactions.list');
  const rows = byId(page, 'wallet.transactions.row');
  await until(
    () => rows.count(),
    (count) => count >= 1,
    'the first rows',
  );
  // Counted, not assumed to be 1, because the list may already hold other rows; the pull must add
  // exactly one to whatever is there.
  const before = await rows.count();

  await suite.sandbox.dev.transfer(account, 700);
  await pullDown(page, list);
  await until(
    () => rows.count(),
    (count) => count === before + 1,
    'the new row after the pull',
  );
  await containsText(rows.first(), '+ ₦700');

  await byId(page, 'tabs.home').click();
  // 100 seeded, 25 and 700 transferred: 825. The next 50 arrives while the dashboard is showing,
  // and the pull has to bring it to 875.
  await dashboardBalanceIs(page, 'NGN 825.00');
  await suite.sandbox.dev.transfer(account, 50);
  await pullDown(page, byId(page, 'wallet.dashboard.scroll'));
  await dashboardBalanceIs(page, 'NGN 875.00');
  expect(errors).toEqual([]);
});

test('sign-in and the dashboard come without the sheet screens, which follow once the dashboard is quiet', async () => {
  const customer = newCustomer('web-parts');
  // Seeded by hand because seededPhone returns only after signing in, too late to listen for the
  // scripts of the first load.
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 1000 });
  const { page } = await suite.phone();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  const sheetPartAsked = () => scripts.some((script) => script.includes('/sheetScreens-'));
  await page.goto('/');
  await finishIntro(page);
  await signIn(page, customer, suite.sandbox.dev.latestCode);
  await visible(byId(page, 'wallet.dashboard.balance'));
  // Must come straight after the dashboard appears, since the part is fetched soon afterwards; the
  // wait below then shows that it does arrive, so the name searched for is a real one.
  expect(sheetPartAsked()).toBe(false);
  await until(async () => sheetPartAsked(), Boolean, 'the sheet screens to be fetched');
  await byId(page, 'wallet.dashboard.airtime').click();
  await visible(byId(page, 'purchase.airtime.amount'));
});
