// Start-up in headless chromium with the CPU slowed 4 times, stamped in the page itself (no second
// round trip to the browser): when the first control is drawn, when it answers a press (pressed as
// soon as it is drawn; stamped when the screen reacts), and for a returning customer when the
// start-up load has filled the customer record. Beside it a "Hello" Expo app, built and served the
// same way in the same run: the time until its one line of text is drawn, for the ratio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { ensureWebBuild, openRig, signedInPhone, slowCpu } from './app';
import { median, report, round } from './figures';
import { buildReferenceApp } from './referenceApps';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Page source that stamps `performance.now()` under each name once its selector is in the page. */
function stampScript(marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    window.__stamps = {};
    const check = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__stamps[name] === undefined && document.querySelector(selector)) window.__stamps[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })()`;
}

async function stampOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(
    (mark) => (window as unknown as { __stamps: Record<string, number> }).__stamps[mark] !== undefined,
    name,
    {
      timeout,
    },
  );
  return page.evaluate(
    (mark) => (window as unknown as { __stamps: Record<string, number> }).__stamps[mark],
    name,
  );
}

async function phone(
  browser: Browser,
  baseURL: string,
  storage?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
    ...(storage ? { storageState: storage } : {}),
  });
  const page = await context.newPage();
  await slowCpu(page, CPU_SLOWDOWN);
  return { context, page };
}

/** The first control's stamps: drawn, then pressed at once and answered. */
async function firstControl(
  page: Page,
  control: string,
  answered: string,
): Promise<{ drawn: number; answered: number }> {
  const drawn = await stampOf(page, 'control');
  await page.locator(control).click();
  return { drawn, answered: await stampOf(page, answered) };
}

async function helloTimes(browser: Browser): Promise<number[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-hello-'));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-hello-data-'));
  const sandbox = await buildServer({
    dataDir,
    staticDir: buildReferenceApp('hello', work),
    mode: 'development',
  });
  try {
    const base = await sandbox.listen(0, '127.0.0.1');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await phone(browser, base);
      await page.addInitScript(stampScript({ hello: '[data-testid="hello"]' }));
      await page.goto('/', { waitUntil: 'commit' });
      times.push(await stampOf(page, 'hello'));
      await context.close();
    }
    return times;
  } finally {
    await sandbox.close();
    fs.rmSync(work, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runStartup(): Promise<{ firstControlMs: number; helloMs: number }> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const intro = { drawn: [] as number[], answered: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await phone(rig.browser, rig.sandbox.baseURL);
      await page.addInitScript(
        // All three slides are in the page from the start: the press shows in the back arrow, which
        // the first slide hides.
        stampScript({
          control: '[data-testid="intro.next"]',
          answered: '[data-testid="intro.back"]:not([aria-hidden="true"])',
        }),
      );
      await page.goto('/', { waitUntil: 'commit' });
      const times = await firstControl(page, '[data-testid="intro.next"]', 'answered');
      intro.drawn.push(times.drawn);
      intro.answered.push(times.answered);
      await context.close();
    }

    // A returning customer: sign in once, then start again and again from the same storage.
    const { context: signIn } = await signedInPhone(rig, 'bench-startup', 1000);
    const storage = await signIn.storageState();
    await signIn.close();
    const keypad = { drawn: [] as number[], answered: [] as number[] };
    const filled: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await phone(rig.browser, rig.sandbox.baseURL, storage);
      await page.addInitScript(
        stampScript({ control: '[data-testid="pin.key.1"]', answered: '[data-testid="pin.slot.filled"]' }),
      );
      const filledAt = page
        .waitForResponse((response) => /\/api\/notifications\/[^/]+\/1$/.test(response.url()), {
          timeout: 15_000,
        })
        .then(() =>
          page.evaluate(
            () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
          ),
        )
        .catch(() => undefined);
      await page.goto('/', { waitUntil: 'commit' });
      const times = await firstControl(page, '[data-testid="pin.key.1"]', 'answered');
      keypad.drawn.push(times.drawn);
      keypad.answered.push(times.answered);
      const at = await filledAt;
      if (at !== undefined) filled.push(at);
      await context.close();
    }

    const hello = await helloTimes(rig.browser);
    const helloMs = median(hello);
    const row = (start: string, what: string, times: number[]) => ({
      start,
      'stamped in the page': what,
      'median ms': round(median(times)),
      'beside Hello': `${(median(times) / helloMs).toFixed(2)}x`,
      runs: times.map(round).join(' '),
    });
    report(
      'startup',
      `Start-up in headless chromium, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} runs each)`,
      [
        row('first start', 'intro arrow drawn', intro.drawn),
        row('first start', 'intro arrow answers a press', intro.answered),
        row('returning customer', 'PIN key drawn', keypad.drawn),
        row('returning customer', 'PIN key answers a press', keypad.answered),
        ...(filled.length ? [row('returning customer', 'customer record filled', filled)] : []),
        row('"Hello" Expo app', 'its text drawn', hello),
      ],
      [
        'Times from navigation start; the sandbox runs on the same machine. A press is issued as soon as the control is drawn.',
      ],
    );
    return { firstControlMs: round(median(intro.drawn)), helloMs: round(helloMs) };
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runStartup();
