// Time from opening the app to the first usable screen, and to a filled customer record, in headless
// chromium with the CPU slowed 4 times. A first start ends on the intro's next arrow; a returning
// customer's start on the PIN keypad, and the record is filled when the start-up load has merged
// the customer's details (the last answer of that load has arrived and the page has drawn once).
import type { Page } from 'playwright-core';

import { newPhone, PHONE_VIEWPORT } from '../e2e/support/browser';
import { ensureWebBuild, openRig, signedInPhone, slowCpu } from './app';
import { median, report, round } from './figures';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Milliseconds from navigation start until `selector` is in the page. */
async function appearsAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  await page.waitForSelector(selector, { state: 'visible', timeout });
  return page.evaluate(() => performance.now());
}

/** When the start-up load's last answer (the notifications) has arrived, after one more frame. */
async function recordFilledAt(page: Page, timeout = 15_000): Promise<number | undefined> {
  try {
    await page.waitForResponse((response) => /\/api\/notifications\/[^/]+\/1$/.test(response.url()), {
      timeout,
    });
  } catch {
    return undefined;
  }
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

export async function runStartup(): Promise<void> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const first: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await newPhone(rig.browser, rig.sandbox.baseURL);
      const page = await context.newPage();
      await slowCpu(page, CPU_SLOWDOWN);
      await page.goto('/', { waitUntil: 'commit' });
      first.push(await appearsAt(page, '[data-testid="intro.next"]'));
      await context.close();
    }

    // A returning customer: sign in once, then start again and again from the same storage.
    const { context: signIn } = await signedInPhone(rig, 'bench-startup', 1000);
    const storage = await signIn.storageState();
    await signIn.close();
    const keypad: number[] = [];
    const filled: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await rig.browser.newContext({
        baseURL: rig.sandbox.baseURL,
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        locale: 'en-NG',
        timezoneId: 'Africa/Lagos',
        storageState: storage,
      });
      const page = await context.newPage();
      await slowCpu(page, CPU_SLOWDOWN);
      const filledAt = recordFilledAt(page);
      await page.goto('/', { waitUntil: 'commit' });
      keypad.push(await appearsAt(page, '[data-testid="pin.key.1"]'));
      const at = await filledAt;
      if (at !== undefined) filled.push(at);
      await context.close();
    }

    const rows = [
      {
        start: 'first start',
        'first usable screen': 'intro slides',
        'median ms': round(median(first)),
        runs: first.map(round).join(' '),
      },
      {
        start: 'returning customer',
        'first usable screen': 'PIN keypad',
        'median ms': round(median(keypad)),
        runs: keypad.map(round).join(' '),
      },
      {
        start: 'returning customer',
        'first usable screen': 'customer record filled',
        'median ms': filled.length ? round(median(filled)) : 'not reached',
        runs: filled.map(round).join(' '),
      },
    ];
    report(
      'startup',
      `Start-up in headless chromium, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} runs each)`,
      rows,
      ['Times from navigation start; the sandbox runs on the same machine.'],
    );
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runStartup();
