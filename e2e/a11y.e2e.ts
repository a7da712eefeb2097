// Every main screen through axe-core (WCAG 2.2 A and AA) and our 44-by-44 touch-target rule, in the
// light and the dark theme. Findings are kept in e2e/artifacts/a11y-<theme>.json.
import type { Page } from 'playwright-core';

import { byId, dashboardBalanceIs, finishIntro, newCustomer, pressPin } from './support/app';
import { checkScreen, keepFindings, type Finding } from './support/a11y';
import { screenshot } from './support/browser';
import { fillCable, orderReceived } from './support/purchase';
import { openSuite, type Suite } from './support/session';
import { hidden, visible } from './support/wait';

let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  await suite?.close();
});

async function walk(page: Page, theme: 'light' | 'dark'): Promise<Finding[]> {
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    findings.push(...(await checkScreen(page, screen)));
    await screenshot(page, `a11y-${theme}-${screen}`);
  };
  const customer = newCustomer(`a11y-${theme}`);

  await page.goto('/');
  await visible(byId(page, 'intro.slide.1'));
  await check('intro');
  await finishIntro(page);
  await visible(byId(page, 'auth.login.email'));
  await check('login');
  await byId(page, 'auth.login.signUp').click();
  await visible(byId(page, 'auth.registration.fullName'));
  await check('registration');
  await byId(page, 'auth.registration.fullName').fill(customer.name);
  await byId(page, 'auth.registration.email').fill(customer.email);
  await byId(page, 'auth.registration.password').fill(customer.password);
  await byId(page, 'auth.registration.submit').click();
  await visible(byId(page, 'auth.verify.pin'));
  await check('verify-email');
  await byId(page, 'auth.verify.code').fill(await suite.sandbox.dev.latestCode(customer.email));
  await byId(page, 'auth.verify.pin').fill(customer.pin);
  await byId(page, 'auth.verify.submit').click();
  await visible(byId(page, 'wallet.dashboard.balance'));

  // A fresh sign-in always shows the light theme; the dark walk switches in the settings.
  if (theme === 'dark') {
    await byId(page, 'wallet.dashboard.settings').click();
    await byId(page, 'account.settings.themeMode').click();
    await byId(page, 'account.settings.theme.dark').click();
    await check('settings-theme-sheet');
    await page.mouse.click(200, 120);
    await hidden(byId(page, 'account.settings.theme.dark'));
    await byId(page, 'pageHeader.back').click();
  }

  await byId(page, 'wallet.dashboard.fundWallet').click();
  await visible(byId(page, 'wallet.fund.accountNumber'));
  await check('fund-wallet');
  const account = (await byId(page, 'wallet.fund.accountNumber').innerText()).trim();
  await suite.sandbox.dev.transfer(account, 20_000);
  await byId(page, 'wallet.fund.back').click();
  await dashboardBalanceIs(page, 'NGN 20,000.00');
  await check('dashboard');

  await byId(page, 'wallet.dashboard.airtime').click();
  // A GLO number with MTN chosen: the network hint is on screen for the check.
  await byId(page, 'purchase.airtime.number').fill('08051234567');
  await byId(page, 'purchase.airtime.network.MTN').click();
  await visible(byId(page, 'purchase.airtime.networkHint'));
  await check('buy-airtime');
  await byId(page, 'purchase.airtime.preset.100').click();
  await visible(byId(page, 'purchase.summary.confirm'));
  await check('payment-summary');
  await byId(page, 'purchase.summary.confirm').click();
  await visible(byId(page, 'purchase.pin'));
  await check('pin-sheet');
  await pressPin(byId(page, 'purchase.pin'), customer.pin);
  await orderReceived(page);
  await check('order-received');
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'wallet.dashboard.data').click();
  await byId(page, 'purchase.data.number').fill('08031234567');
  await byId(page, 'purchase.data.network.GLO').click();
  await check('buy-data');
  await byId(page, 'purchase.data.planSelector').click();
  await visible(byId(page, 'purchase.data.plan.0'));
  await check('data-plan-sheet');
  await page.mouse.click(200, 60);
  await hidden(byId(page, 'purchase.data.plan.0'));
  await byId(page, 'pageHeader.back').click();

  const gotv = (await suite.sandbox.dev.cards()).find((card) => card.code === 'gotv');
  if (!gotv) throw new Error('The sandbox holds no GOTV card');
  await fillCable(page, 'GOTV', gotv.card_number, gotv.name, '08031234567');
  await check('buy-cable');
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'wallet.dashboard.bell').click();
  await visible(byId(page, 'account.notifications.list'));
  await check('notifications');
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'wallet.dashboard.settings').click();
  await visible(byId(page, 'account.settings.logout'));
  // A browser has no biometric store: the fingerprint row is never offered here.
  expect(await byId(page, 'account.settings.biometricUnlock').count()).toBe(0);
  await check('settings');
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'tabs.transaction').click();
  await visible(byId(page, 'wallet.transactions.row').first());
  await check('history');
  await byId(page, 'wallet.transactions.row').first().click();
  await visible(byId(page, 'wallet.transactions.details'));
  // The receipt control is a named button like the mail link above it; axe checks its contrast.
  const shareReceipt = page.getByRole('button', { name: 'Share receipt', exact: true });
  await shareReceipt.scrollIntoViewIfNeeded();
  await visible(shareReceipt);
  await check('transaction-details');
  // "Buy again" opens the airtime form filled in from the order.
  await byId(page, 'wallet.transactions.details.buyAgain').click();
  await hidden(byId(page, 'wallet.transactions.details'));
  await visible(byId(page, 'purchase.airtime'));
  await check('buy-again-airtime');
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'tabs.account').click();
  await visible(byId(page, 'wallet.profile'));
  await check('profile');

  // The power page has no back control of its own and the browser's back leaves the app: last.
  await byId(page, 'tabs.home').click();
  await byId(page, 'wallet.dashboard.power').click();
  await visible(byId(page, 'buyPower.page'));
  await check('buy-power');

  await page.reload();
  await visible(byId(page, 'pin.key.1'));
  expect(await byId(page, 'auth.unlock.fingerprint').count()).toBe(0);
  await check('unlock');
  return findings;
}

// Known and reported, to be fixed outside this suite; anything else fails the test.
// - the sheet library names its own containers and handle "Bottom Sheet" with a slider role and no value;
// - the intro's paged list cannot take keyboard focus (its arrows can).
const LIBRARY_SHEET = /aria-label="Bottom [Ss]heet( handle)?"/;
function unexpected(findings: Finding[]): Finding[] {
  return findings
    .map((finding) => ({
      ...finding,
      targets: finding.targets.filter((target) => !LIBRARY_SHEET.test(target)),
    }))
    .filter((finding) => finding.targets.length > 0)
    .filter((finding) => !(finding.screen === 'intro' && finding.rule === 'scrollable-region-focusable'));
}

test.each(['light', 'dark'] as const)('every main screen in the %s theme', async (theme) => {
  const { page, errors } = await suite.phone(theme);
  if (theme === 'dark') {
    // The screens before sign-in follow the stored colour mode.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('@color_mode') === null)
        window.localStorage.setItem('@color_mode', 'dark');
    });
  }
  const findings = await walk(page, theme);
  keepFindings(`a11y-${theme}`, findings);
  expect(unexpected(findings)).toEqual([]);
  expect(errors).toEqual([]);
});
