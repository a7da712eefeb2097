// Funding by bank transfer, a shared receipt, the notification centre, settings (themes, transaction
// e-mails) and logout.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { byId, dashboardBalanceIs, expectToast, finishIntro } from './support/app';
import { ARTIFACTS_DIR, screenshot } from './support/browser';
import { confirmWithPin, fillAirtime, orderReceived } from './support/purchase';
import { readCustomerSettings } from './support/ledger';
import { openSuite, seededPhone, type Suite } from './support/session';
import { containsText, countIs, hasText, hidden, until, visible } from './support/wait';

/**
 * One suite serves the tests in order, so what a test does to the sandbox outlives it; signedIn
 * gets a different label in each test.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  // Jest runs this even when openSuite failed. The suite is then still undefined, and a plain call
  // would add a second error to the real one.
  await suite?.close();
});

/**
 * Reads suite only when called, so it belongs inside a test, after beforeAll has filled it. The
 * balance is in naira: the default 100 plus a transfer of 5000 is the NGN 5,100.00 expected in the
 * funding test.
 */
const signedIn = (label: string, balance = 100) => seededPhone(suite, label, balance);

/**
 * Gives the colour as the browser computed it, in a form like "rgb(7, 7, 7)", whatever notation
 * the stylesheet used. Comparisons must use that exact spelling, spaces included.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('funding: the account to pay into, copied; a bank transfer shows in the balance, the history and the notifications', async () => {
  const { page, account, errors } = await signedIn('funding');
  await byId(page, 'wallet.dashboard.fundWallet').click();
  await hasText(byId(page, 'wallet.fund.accountNumber'), account);
  await hasText(byId(page, 'wallet.fund.name'), 'Ada Obi');
  await hasText(byId(page, 'wallet.fund.bank'), 'Sandbox Microfinance Bank');
  await screenshot(page, 'fund-wallet');
  await byId(page, 'wallet.fund.copy').click();
  await expectToast(page, 'Copied');
  // The clipboard is read once, without polling, so the toast has to be awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account);

  // The money arrives behind the page's back, straight in the sandbox; the open screen does not
  // learn of it until the dashboard loads again.
  await suite.sandbox.dev.transfer(account, 5000);
  // Coming back into view reloads the record.
  await byId(page, 'wallet.fund.back').click();
  await dashboardBalanceIs(page, 'NGN 5,100.00');
  await visible(byId(page, 'wallet.dashboard.unreadDot'));

  await byId(page, 'tabs.transaction').click();
  // This locator is resolved anew at each use, so it means whichever row is on top at that moment.
  // The deposit therefore has to be listed above any older entry.
  const row = byId(page, 'wallet.transactions.row').first();
  await containsText(row, 'Bank Deposit');
  // A row writes the amount without a thousands separator, unlike the dashboard's "NGN 5,100.00".
  await containsText(row, '+ ₦5000');
  await row.click();
  await visible(byId(page, 'wallet.transactions.details'));
  await screenshot(page, 'transaction-details');
  await byId(page, 'wallet.transactions.details.close').click();
  await hidden(byId(page, 'wallet.transactions.details'));
  expect(errors).toEqual([]);
});

test('a purchase receipt shared from its details: chromium, without Web Share for files, downloads the picture', async () => {
  const { page, customer, errors } = await signedIn('receipt', 1000);
  await fillAirtime(page, '08031234567', 'MTN');
  await byId(page, 'purchase.airtime.preset.100').click();
  await confirmWithPin(page, customer.pin);
  // The reference has to be taken while the success screen is open; the file name expected below
  // is built from it.
  const { reference } = await orderReceived(page);
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'tabs.transaction').click();
  const row = byId(page, 'wallet.transactions.row').first();
  await containsText(row, 'Airtime');
  await row.click();
  await visible(byId(page, 'wallet.transactions.details'));
  // The wait for the download starts before the click. With the click awaited first, a quick
  // download could begin before anyone listened, and the wait would run into its timeout.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byId(page, 'wallet.transactions.details.shareReceipt').click(),
  ]);
  // Each run of characters other than letters, digits, underscore and hyphen becomes one hyphen,
  // then hyphens at both ends are cut: "TX 12/3#" turns into "TX-12-3-" and then "TX-12-3". A
  // reference made of permitted characters alone, with no hyphen at either end, stays as it is.
  const safeReference = reference.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  expect(download.suggestedFilename()).toBe(`tulvana-receipt-${safeReference}.png`);
  const saved = path.join(ARTIFACTS_DIR, 'receipt.png');
  await download.saveAs(saved);
  const png = readFileSync(saved);
  // A PNG starts with a byte outside ASCII, followed by the letters, hence bytes 1 to 3. The width
  // is a big-endian 32-bit number at offset 16, after the 8-byte signature and the 4-byte length
  // and 4-byte type of the first chunk.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Drawn at three pixels per unit of the 360-unit card.
  expect(png.readUInt32BE(16)).toBe(1080);
  await expectToast(page, 'Receipt saved to your downloads');
  // The mail link is still there, below the details, as it was.
  await visible(byId(page, 'wallet.transactions.details.report'));
  expect(errors).toEqual([]);
});

test('the notification centre lists what the service sent; opening it from the bell marks them read', async () => {
  const { page, account, errors } = await signedIn('notifications');
  await suite.sandbox.dev.transfer(account, 250);
  // A focus of the dashboard reloads the record: go to another tab and back.
  await byId(page, 'tabs.account').click();
  await byId(page, 'tabs.home').click();
  await visible(byId(page, 'wallet.dashboard.unreadDot'));

  await byId(page, 'wallet.dashboard.bell').click();
  const list = byId(page, 'account.notifications.list');
  await containsText(list, 'Wallet funded');
  await containsText(list, 'Your wallet has been credited with NGN 250.00 by bank transfer.');
  await containsText(list, 'Welcome to Tulvana');
  await screenshot(page, 'notifications');

  // Leaving the list and focusing the dashboard once more makes it load the record again, so the
  // missing dot reflects what the service now holds.
  await byId(page, 'pageHeader.back').click();
  await byId(page, 'tabs.account').click();
  await byId(page, 'tabs.home').click();
  await countIs(byId(page, 'wallet.dashboard.unreadDot'), 0);
  expect(errors).toEqual([]);
});

test('settings: dark mode at once, system mode following the phone, and the transaction e-mails switch reaching the service', async () => {
  const { page, customer, errors } = await signedIn('settings');
  await byId(page, 'wallet.dashboard.settings').click();
  const header = byId(page, 'pageHeader.back');
  await visible(header);
  // Measured before any theme is chosen. The light colour is compared with this reading later on,
  // while the dark one is written out as a literal.
  const lightBackground = await backgroundOf(header);
  await screenshot(page, 'settings');

  await byId(page, 'account.settings.themeMode').click();
  await byId(page, 'account.settings.theme.dark').click();
  // The click returns before the new theme is necessarily painted, so the colour is read
  // repeatedly until it matches; a single read could still see the old one.
  await until(
    () => backgroundOf(header),
    (colour) => colour === 'rgb(7, 7, 7)',
    'the dark background',
  );
  await screenshot(page, 'settings-dark');
  expect(await page.evaluate(() => window.localStorage.getItem('@color_mode'))).toBe('dark');

  // System default follows the phone, and keeps following it while the app runs.
  await byId(page, 'account.settings.theme.system').click();
  // The phone itself is still light here, so system mode must bring back the colour measured at
  // the start. It also puts the page in a known light state, without which the dark check after
  // the next step could pass on a leftover.
  await until(
    () => backgroundOf(header),
    (colour) => colour === lightBackground,
    'the light background',
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  await until(
    () => backgroundOf(header),
    (colour) => colour === 'rgb(7, 7, 7)',
    'the phone turning dark',
  );
  // Turning back shows that the app goes on listening after the first change of the phone's
  // scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  await until(
    () => backgroundOf(header),
    (colour) => colour === lightBackground,
    'the phone turning light',
  );
  // Following the phone changes only what is drawn: the stored choice is still the system mode,
  // not the "dark" or "light" it last resolved to.
  expect(await page.evaluate(() => window.localStorage.getItem('@color_mode'))).toBe('system_default');
  // A touch on the veil above the sheet closes it.
  await page.mouse.click(200, 120);
  await hidden(byId(page, 'account.settings.theme.dark'));

  const emails = byId(page, 'account.settings.emails');
  // The setting is read from the sandbox's own data, not from the switch on screen, which could
  // move without the service knowing. Checking for 1 first makes the later 0 a real change.
  expect(readCustomerSettings(suite.sandbox.dataDir, customer.email).receive_transaction_emails).toBe(1);
  await emails.click();
  await until(
    async () => readCustomerSettings(suite.sandbox.dataDir, customer.email).receive_transaction_emails,
    (setting) => setting === 0,
    'the service to switch the e-mails off',
  );
  // The second click waits until 0 has been stored, so the two updates cannot overtake each other
  // and the final 1 must come from this click.
  await emails.click();
  await until(
    async () => readCustomerSettings(suite.sandbox.dataDir, customer.email).receive_transaction_emails,
    (setting) => setting === 1,
    'the service to switch the e-mails on',
  );
  expect(errors).toEqual([]);
});

test('logout asks first; "Cancle" keeps the customer in, "Yes" wipes the phone and starts again at the intro', async () => {
  const { page, errors } = await signedIn('logout');
  await byId(page, 'wallet.dashboard.settings').click();
  await byId(page, 'account.settings.logout').click();
  // The card's whole text is compared, message and button labels together, exactly as shown. The
  // buttons are numbered in label order: 0 is "Yes", 1 is "Cancle".
  await hasText(byId(page, 'dialog.card'), 'Are you sure you want to logout? Yes Cancle');
  await byId(page, 'dialog.button.1').click();
  await hidden(byId(page, 'dialog.card'));
  // Still being on the settings page shows that the answer closed only the dialog.
  await visible(byId(page, 'account.settings.logout'));

  await byId(page, 'account.settings.logout').click();
  await byId(page, 'dialog.button.0').click();
  await visible(byId(page, 'intro.slide.1'));
  // The complete list of keys is compared, so any leftover entry fails the test. It is read once
  // the intro shows, when the app has already started over.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual(['@color_mode']);
  await finishIntro(page);
  // The sign-in form, not the PIN keypad, follows the intro, so the phone no longer remembers a
  // customer.
  await visible(byId(page, 'auth.login.email'));
  expect(errors).toEqual([]);
});
