// The browser as the phone: its back button does what the phone's does (what is open closes first,
// a payment asks before it is left, an order in flight still ends in its result), screens come in
// with the phone's transitions, notifications are shown whole, nothing to press lies off a narrow
// screen, and the small things a phone's browser shows (e-mail keyboard, bar colour, address).
import type { Locator, Page } from 'playwright-core';

import { byId, finishIntro, pathIs, pathOf, pressPin } from './support/app';
import { ordersIn } from './support/ledger';
import { confirmWithPin, fillAirtime, orderReceived } from './support/purchase';
import { openSuite, seededPhone, type SeededPhone, type Suite } from './support/session';
import { containsText, countIs, hidden, until, visible } from './support/wait';

/**
 * One suite serves the whole run of tests, with no restart between them. The tests that sign in
 * therefore each pass a label of their own, so that none builds on what another left behind. A new
 * test needs a new label too.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  // When openSuite fails, suite is still undefined here. The optional call keeps a second error
  // from covering the first.
  await suite?.close();
});

/** The browser's back button, then a moment for the app to answer it. */
async function back(page: Page): Promise<void> {
  // 'commit' settles as soon as the history step is taken, without waiting for a page load. A
  // rejected step is swallowed, so the helper itself proves nothing: the caller has to check the
  // screen or the address afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // A fixed pause, because callers expect different outcomes, and in one case that nothing changes
  // at all. There is no single element to wait for.
  await page.waitForTimeout(400);
}

async function forward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** A signed-in phone with the dashboard in front and its address settled. */
async function signedIn(label: string): Promise<SeededPhone> {
  const phone = await seededPhone(suite, label, 1000);
  await pathIs(phone.page, '/home');
  return phone;
}

/**
 * Answers for this very moment instead of waiting, which is what a check for absence needs. No
 * match gives false, and first() keeps several matches from raising Playwright's strict-mode
 * error.
 */
const shownNow = async (locator: Locator) => (await locator.count()) > 0 && locator.first().isVisible();

describe('back as the phone’s back', () => {
  test('an open sheet closes first and forward does not bring it back; then back leaves the screen', async () => {
    const { page, errors } = await signedIn('back-sheet');
    await byId(page, 'wallet.dashboard.settings').click();
    await visible(byId(page, 'account.settings.themeMode'));
    await pathIs(page, '/settings');
    await byId(page, 'account.settings.themeMode').click();
    // One option of the sheet stands for the whole sheet: while it is visible, the sheet counts as
    // open.
    const sheet = byId(page, 'account.settings.theme.dark');
    await visible(sheet);
    // Let the sheet come to rest, as a customer's eye would.
    await page.waitForTimeout(400);

    await back(page);
    await hidden(sheet);
    // The first back was spent on the sheet, so the address must not have moved.
    expect(pathOf(page)).toBe('/settings');
    await visible(byId(page, 'account.settings.themeMode'));
    // Having gone back, the browser may hold a forward entry. Taking it must neither reopen the
    // sheet nor change the address, or the next back would close a sheet instead of leaving
    // settings.
    await forward(page);
    expect(await shownNow(sheet)).toBe(false);
    expect(pathOf(page)).toBe('/settings');

    await back(page);
    await visible(byId(page, 'wallet.dashboard.balance'));
    await pathIs(page, '/home');
    expect(errors).toEqual([]);
  });

  test('transaction details close to the history underneath', async () => {
    const { page, errors } = await signedIn('back-details');
    await byId(page, 'tabs.transaction').click();
    // Needs at least one row, so the seeded customer has to come with some history.
    await byId(page, 'wallet.transactions.row').first().click();
    const details = byId(page, 'wallet.transactions.details');
    await visible(details);

    await back(page);
    await hidden(details);
    await visible(byId(page, 'wallet.transactions.list'));
    expect(pathOf(page)).toBe('/history');
    expect(errors).toEqual([]);
  });

  test('with the summary open back asks to cancel the payment, and the question stays until answered', async () => {
    const { page, errors } = await signedIn('back-summary');
    await fillAirtime(page, '08012345678', 'MTN');
    // A preset amount brings up the summary by itself; no separate press on the buy button is
    // needed.
    await byId(page, 'purchase.airtime.preset.100').click();
    await visible(byId(page, 'purchase.summary.confirm'));

    await back(page);
    const question = byId(page, 'alertModal.card');
    await containsText(question, 'Do you want to cancel the payment?');
    await containsText(byId(page, 'alertModal.cancel'), 'Cancel');
    await containsText(byId(page, 'alertModal.proceed'), 'Continue to pay');
    expect(pathOf(page)).toBe('/buy-airtime');
    // The dialog cannot be closed by back.
    await back(page);
    await visible(question);
    expect(pathOf(page)).toBe('/buy-airtime');

    // This button cancels the payment, not the question: the summary goes and the form stays, with
    // the number still in it. With nothing left open, the next back leaves the screen.
    await byId(page, 'alertModal.cancel').click();
    await hidden(byId(page, 'purchase.summary.confirm'));
    expect(await byId(page, 'purchase.airtime.number').inputValue()).toBe('08012345678');
    await back(page);
    await visible(byId(page, 'wallet.dashboard.balance'));
    expect(errors).toEqual([]);
  });

  test('back while an order is in flight leaves nothing silent: the order-received view follows, one order', async () => {
    const { page, customer, errors } = await signedIn('back-in-flight');
    // The service places the order at once; its answer reaches the phone three seconds later.
    await page.route('**/api/buy_airtime', async (route) => {
      // route.fetch sends the request on to the service, so the order is in the books before the
      // wait below starts. Only the answer is late.
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fulfill({ response });
    });
    await fillAirtime(page, '08012345678', 'MTN');
    await byId(page, 'purchase.airtime.preset.100').click();
    await confirmWithPin(page, customer.pin);
    // The spinner shows that the order is under way before back is pressed. The two presses pause
    // for 400 ms each, about 0.8 s together, which leaves them well inside the three seconds the
    // answer is held.
    await visible(byId(page, 'spinnerOverlay'));

    await back(page);
    await back(page);
    expect(pathOf(page)).toBe('/buy-airtime');
    const { reference } = await orderReceived(page);
    // The books are read only after the result is on screen. Exactly one order, with the reference
    // the customer was shown, means that neither press lost the order or sent another.
    const orders = ordersIn(suite.sandbox.books(customer.email));
    expect(orders).toHaveLength(1);
    expect(reference).toBe(orders[0].txf);
    expect(errors).toEqual([]);
  });
});

/** Opacity and vertical offset of the screen coming in, sampled every 25 ms for `ms`. */
function sampleEntrance(page: Page, ms: number): Promise<{ opacity: number; y: number; scale: number }[]> {
  // A plain script: the page runs it as written, without the test's compiled helpers.
  return page.evaluate(`new Promise((resolve) => {
    const samples = [];
    const started = performance.now();
    const sample = () => {
      const shown = Array.from(document.querySelectorAll('[data-testid="screenEntrance"]')).filter(
        (element) => element.offsetParent !== null,
      );
      const element = shown[shown.length - 1];
      if (element) {
        const style = getComputedStyle(element);
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        samples.push({ opacity: Number(style.opacity), y: matrix.m42, scale: matrix.a });
      }
      if (performance.now() - started < ${ms}) setTimeout(sample, 25);
      else resolve(samples);
    };
    sample();
  })`);
}

test('screens come in with the phone’s transitions, in about its time', async () => {
  const { page, customer, errors } = await signedIn('transitions');
  // Right after sign-in the screens lie in the sign-in stack: the platform's standard transition.
  const standardIn = sampleEntrance(page, 500);
  // Sampling is already running when the click comes, and its result is awaited only afterwards.
  // Awaiting it first would use up the 500 ms before the screen had begun to move.
  await byId(page, 'wallet.dashboard.settings').click();
  const standard = await standardIn;
  expect(standard.length).toBeGreaterThan(5);
  // Ticks with no entrance element on display store nothing, so the first sample should be the new
  // screen in mid-transition. An element already at rest would give opacity 1 and fail here.
  expect(standard[0].opacity).toBeLessThan(1);
  expect(standard[0].scale).toBeLessThan(1);
  // A transform of 'none' is read as the identity matrix, hence offset 0 and scale 1 for a screen
  // at rest.
  expect(standard[standard.length - 1]).toEqual({ opacity: 1, y: 0, scale: 1 });
  await byId(page, 'pageHeader.back').click();

  // A later start opens the signed-in screens: "fade_from_bottom" for settings, "fade" for funding.
  await page.reload();
  // The reload brings up the PIN unlock, not the sign-in, and that is how the signed-in screens
  // come to be the ones opened below.
  await pressPin(page, customer.pin);
  await visible(byId(page, 'wallet.dashboard.balance'));
  const settingsIn = sampleEntrance(page, 600);
  await byId(page, 'wallet.dashboard.settings').click();
  const settings = await settingsIn;
  expect(settings.length).toBeGreaterThan(5);
  expect(settings[0].opacity).toBeLessThan(1);
  // A positive offset is downwards on the page: the screen starts below its place and rises into
  // it.
  expect(settings[0].y).toBeGreaterThan(0);
  expect(settings[settings.length - 1]).toEqual({ opacity: 1, y: 0, scale: 1 });
  // Settled within the phone's 350 ms, give or take a few frames.
  const settledAt = settings.findIndex((sample) => sample.opacity === 1 && sample.y === 0);
  // The index counts samples from the first one stored, nominally 25 ms apart. Settling at index
  // 14 gives 350; index 19 gives 475 and still passes, while 20 gives 500 and fails. A screen that
  // never settled would give -1 and slip through, but the check of the last sample above has
  // already ruled that out.
  expect(settledAt * 25).toBeLessThan(500);

  await byId(page, 'pageHeader.back').click();
  await visible(byId(page, 'wallet.dashboard.balance'));
  const fundIn = sampleEntrance(page, 400);
  await byId(page, 'wallet.dashboard.fundWallet').click();
  const fund = await fundIn;
  expect(fund[0].opacity).toBeLessThan(1);
  // A plain fade changes opacity alone, so every sample must be in place and at full size, not
  // just the last.
  expect(fund.every((sample) => sample.y === 0 && sample.scale === 1)).toBe(true);
  expect(fund[fund.length - 1].opacity).toBe(1);
  expect(errors).toEqual([]);
});

test('notifications are shown whole, the support address can be pressed, and 1,000 scroll to the end', async () => {
  const { page, errors } = await signedIn('notifications-whole');
  const welcome =
    'Hello Ada Obi, your wallet is ready. Fund it by bank transfer to 1234567890 (Tulvana Bank). ' +
    'For help, write to support@tulvana.example.';
  const funding =
    'Your wallet has been credited with NGN 250.00 by bank transfer. Your new balance is NGN 1,250.00. ' +
    'Reference: TRF-2026-0000000000000042.';
  await page.route('**/api/notifications/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: unknown[] };
    // 998 notices and the two written out below make 1,000. Titles start at 3, so the last one (at
    // = 997) is "Notice 1000", the text the scroll at the end looks for. Ids start at 10,000 to
    // stay clear of 1 and 2, and every third message is the long one, which gives rows of
    // different heights.
    const many = Array.from({ length: 998 }, (_, at) => ({
      id: 10_000 + at,
      title: `Notice ${at + 3}`,
      message: at % 3 === 0 ? funding : `Short notice number ${at + 3}.`,
      dp: '',
      created_at: '2026-12-01 10:00:00',
    }));
    const data = [
      { id: 1, title: 'Welcome to Tulvana', message: welcome, dp: '', created_at: '2026-12-01 09:00:00' },
      { id: 2, title: 'Wallet funded', message: funding, dp: '', created_at: '2026-12-01 09:30:00' },
      ...many,
    ];
    // Status and headers come from the service's real answer, as do the other fields of the body;
    // only data is replaced.
    await route.fulfill({ response, json: { ...answer, data } });
  });
  // A focus of the dashboard reloads the record.
  await byId(page, 'tabs.account').click();
  await byId(page, 'tabs.home').click();
  // Gives the record requested by that focus time to arrive before the bell opens the list.
  await page.waitForTimeout(800);
  await byId(page, 'wallet.dashboard.bell').click();
  const list = byId(page, 'account.notifications.list');
  await visible(list);

  for (const [index, text] of [
    [0, welcome],
    [1, funding],
  ] as const) {
    const message = byId(page, `account.notification.message.${index}`);
    // Runs of white space are folded to one blank, so only missing or changed words can fail this,
    // not where the lines break.
    expect((await message.innerText()).replace(/\s+/g, ' ').trim()).toBe(text);
    // Drawn whole: the text box is as tall as its text.
    const cut = await message.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
    // Text taller than its box by more than a pixel counts as cut off; a single pixel is put down
    // to rounding.
    expect(cut).toBe(false);
  }
  const address = page.getByRole('link', { name: 'Email support@tulvana.example' });
  await visible(address);
  expect(await address.isEnabled()).toBe(true);

  // Rows never overlap, and the end of the list can be reached.
  const overlaps = await list.evaluate((element) => {
    const cards = [...element.querySelectorAll('[data-testid^="account.notification.message."]')];
    const boxes = cards.map((card) => card.closest('[data-testid="account.notification.card"]') ?? card);
    // Each row is compared with the one before it in document order, with a pixel of slack. If the
    // previous row ends at 200, a top of 199.5 passes and a top of 198 is an overlap. Only the
    // rows in the page at this moment are measured.
    return boxes.some(
      (box, at) =>
        at > 0 && box.getBoundingClientRect().top < boxes[at - 1].getBoundingClientRect().bottom - 1,
    );
  });
  expect(overlaps).toBe(false);
  // Every try scrolls again before reading the text, since rows drawn after one jump can make the
  // list taller and move its end further down.
  await until(
    async () => {
      await list.evaluate((element) => {
        // The element that scrolls may be the list itself or a box inside it, so both are set.
        // Setting scrollTop on one that cannot scroll has no effect, and a value beyond the end is
        // cut back to the end.
        const scroller = element.querySelector('div[style*="overflow"]') ?? element;
        scroller.scrollTop = scroller.scrollHeight;
        element.scrollTop = element.scrollHeight;
      });
      return list.innerText();
    },
    (text) => text.includes('Notice 1000'),
    'the last notification to be drawn',
    30_000,
  );
  expect(errors).toEqual([]);
});

/** The details' copy control lies wholly inside its card (the rounded panel around it) and the window. */
function copyInsideItsCard(page: Page): Promise<boolean> {
  return byId(page, 'wallet.transactions.details.copy').evaluate((copy) => {
    // The climb starts at the parent, so rounded corners on the control itself are not taken for
    // the card. The first ancestor with a rounded top-left corner is the card; finding none gives
    // false, which fails the test.
    let card = copy.parentElement;
    while (card && getComputedStyle(card).borderTopLeftRadius === '0px') card = card.parentElement;
    if (!card) return false;
    const inner = copy.getBoundingClientRect();
    const outer = card.getBoundingClientRect();
    return inner.left >= outer.left && inner.right <= outer.right && inner.right <= window.innerWidth;
  });
}

/** Every control a finger could press that lies, even partly, outside the window's width. */
async function controlsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The roles and tabindex are there for pressable elements that are not native buttons or
    // links.
    const selector =
      'button, a, input, textarea, [role="button"], [role="link"], [role="switch"], [tabindex="0"]';
    return [...document.querySelectorAll(selector)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Elements without a size, such as those under display: none, and hidden ones cannot be
        // pressed and would only add noise.
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      })
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed for rounding. At a width of 360, a right edge of 360.5 passes
        // and 360.6 is reported.
        return box.left < -0.5 || box.right > window.innerWidth + 0.5;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
        // Returns a name and its extent, for example "BUTTON at 300-372", so a failed comparison
        // tells which control sticks out and how far.
        return `${name} at ${Math.round(box.left)}-${Math.round(box.right)}`;
      });
  });
}

test.each([320, 360, 412])(
  'at %i px nothing to press lies off the details, summary, fund-wallet and profile screens',
  async (width) => {
    const { page, errors } = await signedIn(`width-${width}`);
    await page.setViewportSize({ width, height: 800 });
    // The findings of all four screens are collected and compared once at the end, so a control
    // off one screen does not hide those off the next.
    const found: Record<string, string[]> = {};

    await byId(page, 'tabs.transaction').click();
    await byId(page, 'wallet.transactions.row').first().click();
    await visible(byId(page, 'wallet.transactions.details'));
    found.details = await controlsOffScreen(page);
    // The reference's copy control lies inside its card.
    expect(await copyInsideItsCard(page)).toBe(true);
    await byId(page, 'wallet.transactions.details.close').click();

    await byId(page, 'tabs.account').click();
    await visible(byId(page, 'wallet.profile'));
    found.profile = await controlsOffScreen(page);

    await byId(page, 'tabs.home').click();
    await byId(page, 'wallet.dashboard.fundWallet').click();
    await visible(byId(page, 'wallet.fund.accountNumber'));
    found.fundWallet = await controlsOffScreen(page);
    await byId(page, 'wallet.fund.back').click();

    await fillAirtime(page, '08012345678', 'MTN');
    await byId(page, 'purchase.airtime.preset.100').click();
    await visible(byId(page, 'purchase.summary.confirm'));
    // Measured after a pause, so that the boxes are those of the summary at rest.
    await page.waitForTimeout(500);
    found.summary = await controlsOffScreen(page);

    expect(found).toEqual({ details: [], profile: [], fundWallet: [], summary: [] });
    expect(errors).toEqual([]);
  },
);

test('the reference’s copy control stays in its card whatever the reference’s length', async () => {
  const { page, errors } = await signedIn('long-reference');
  await page.setViewportSize({ width: 360, height: 800 });
  await page.route('**/api/transactions/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: Record<string, unknown>[] };
    const [first] = answer.data ?? [];
    // The first page holds the three references; no page follows it.
    const firstPage = new URL(route.request().url()).pathname.endsWith('/1');
    // A real transaction serves as the template and only its reference changes: 5, 27 and 64
    // characters. The long ones have no blank at which a line could break. Later pages are
    // answered empty, so the list holds exactly three rows.
    const data = firstPage ? ['TXF-1', 'X'.repeat(27), 'Y'.repeat(64)].map((txf) => ({ ...first, txf })) : [];
    await route.fulfill({ response, json: { ...answer, row: data.length, data } });
  });
  await byId(page, 'tabs.transaction').click();
  await countIs(byId(page, 'wallet.transactions.row'), 3);
  for (const at of [0, 1, 2]) {
    await byId(page, 'wallet.transactions.row').nth(at).click();
    await visible(byId(page, 'wallet.transactions.details'));
    expect(await copyInsideItsCard(page)).toBe(true);
    await byId(page, 'wallet.transactions.details.close').click();
    // The old details must be gone before the next row is opened, or the next check could measure
    // the panel that is still closing.
    await hidden(byId(page, 'wallet.transactions.details'));
  }
  expect(errors).toEqual([]);
});

describe('what a phone’s browser shows', () => {
  test('e-mail fields ask for the e-mail keyboard and still keep (and refuse) a typed blank', async () => {
    const { page, errors } = await suite.phone();
    await page.goto('/');
    await finishIntro(page);
    // The order matters: the registration form is reached through the sign-up link on the login
    // screen.
    for (const field of ['auth.login.email', 'auth.registration.email']) {
      if (field === 'auth.registration.email') await byId(page, 'auth.login.signUp').click();
      const input = byId(page, field);
      await visible(input);
      expect(await input.getAttribute('inputmode')).toBe('email');
      // With type="email" the browser itself strips blanks around the value, and the typed leading
      // blank would be lost before the app saw it. inputmode changes only the keyboard.
      expect(await input.getAttribute('type')).not.toBe('email');
      await input.fill(' ada@tulvana.example');
      expect(await input.inputValue()).toBe(' ada@tulvana.example');
    }
    expect(errors).toEqual([]);
  });

  test('the browser bar takes the colour of each screen’s status bar', async () => {
    const { page, errors } = await signedIn('bar-colour');
    const themeColour = () =>
      page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));
    const bandColour = () =>
      byId(page, 'statusBar.band').evaluate((element) => getComputedStyle(element).backgroundColor);
    // Computed colours read "rgb(r, g, b)", so the tag's hex value is put in the same form:
    // "#0a1420" becomes "rgb(10, 20, 32)". It expects six digits. A missing tag turns into NaN
    // parts, which match no colour, so the check fails.
    const asRgb = (hex: string | null | undefined) => {
      const value = (hex ?? '').replace('#', '');
      const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
      return `rgb(${r}, ${g}, ${b})`;
    };
    const seen: string[] = [];
    const check = async () => {
      // Leaves time for the screen or the theme to change before the two colours are read.
      await page.waitForTimeout(500);
      expect(asRgb(await themeColour())).toBe(await bandColour());
      seen.push(await bandColour());
    };
    // The light theme's grey bar on the dashboard and settings, then the dark theme's teal.
    await check();
    await byId(page, 'wallet.dashboard.settings').click();
    await check();
    await byId(page, 'account.settings.themeMode').click();
    await byId(page, 'account.settings.theme.dark').click();
    await check();
    expect(seen[0]).toBe(seen[1]);
    // Without this the test would also pass if the bar and the tag both ignored the change of
    // theme.
    expect(seen[2]).not.toBe(seen[0]);
    expect(errors).toEqual([]);
  });

  test('after logout the address is the intro’s', async () => {
    const { page, errors } = await signedIn('logout-address');
    await byId(page, 'wallet.dashboard.settings').click();
    await byId(page, 'account.settings.logout').click();
    await byId(page, 'dialog.button.0').click();
    await visible(byId(page, 'intro.slide.1'));
    await pathIs(page, '/');
    expect(errors).toEqual([]);
  });

  test('in the dark theme the dialog’s answers read at 4.5:1 or more on its card', async () => {
    const customerPhone = await signedIn('dark-answers');
    const { page, errors } = customerPhone;
    await byId(page, 'wallet.dashboard.settings').click();
    await byId(page, 'account.settings.themeMode').click();
    await byId(page, 'account.settings.theme.dark').click();
    // The veil above the sheet closes it.
    await page.mouse.click(20, 40);
    await byId(page, 'account.settings.logout').click();
    await visible(byId(page, 'dialog.card'));
    // Computes the WCAG contrast ratio: the lighter luminance plus 0.05 over the darker plus 0.05,
    // from 1 for equal colours to 21 for black on white. Any alpha part is dropped, so the card
    // needs an opaque background of its own. Backslashes in the pattern are doubled because the
    // script is a template string.
    const ratios: number[] = await page.evaluate(`(() => {
      const luminance = (css) => {
        const parts = (css.match(/\\d+(\\.\\d+)?/g) || []).slice(0, 3).map(Number);
        const channel = (value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
        };
        return 0.2126 * channel(parts[0]) + 0.7152 * channel(parts[1]) + 0.0722 * channel(parts[2]);
      };
      const card = document.querySelector('[data-testid="dialog.card"]');
      const face = luminance(getComputedStyle(card).backgroundColor);
      return Array.from(card.querySelectorAll('[data-testid^="dialog.button."]')).map((button) => {
        const label = button.querySelector('div') || button;
        const ink = luminance(getComputedStyle(label).color);
        return (Math.max(ink, face) + 0.05) / (Math.min(ink, face) + 0.05);
      });
    })()`);
    // The count comes first, since the loop below would pass on an empty list.
    expect(ratios.length).toBe(2);
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(errors).toEqual([]);
  });
});
