// Start-up on a cheap phone on a slow network (CPU 4x slower, slow 4G), stamped in the page itself
// (no second round trip to the browser), beside a "Hello" Expo app built and served the same way in
// the same run, whose one line of text drawn is the reference of every start:
// - a first visitor: the intro's arrow drawn;
// - a visitor who has seen the intro, whose first screen is sign-in: the e-mail field drawn, ready
//   to type;
// - a returning customer: the PIN key drawn; then the PIN typed, from the press on the 4th digit to
//   the dashboard drawn and to the dashboard settled (its last start-up answer in, nothing asked for
//   1.5 s), with the requests sent in between and the JavaScript the whole start downloaded.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { ensureWebBuild, openRig, signedInPhone } from './app';
import { kib, median, ratio, report, spread } from './figures';
import { cheapPhone, PROFILE } from './network';
import { referenceBuild } from './referenceApps';

const RUNS = 5;
const QUIET_MS = 1500;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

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
    // The press on the 4th PIN digit, stamped when it reaches the page.
    let keys = 0;
    document.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid^="pin.key."]')) {
        keys += 1;
        if (keys === 4) window.__stamps.fourthDigit = performance.now();
      }
    }, true);
  })()`;
}

async function stampOf(page: Page, name: string, timeout = 90_000): Promise<number> {
  await page.waitForFunction(
    (mark) => (window as unknown as { __stamps: Record<string, number> }).__stamps[mark] !== undefined,
    name,
    { timeout },
  );
  return page.evaluate(
    (mark) => (window as unknown as { __stamps: Record<string, number> }).__stamps[mark],
    name,
  );
}

async function phone(browser: Browser, baseURL: string, storage?: Storage) {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
    ...(storage ? { storageState: storage } : {}),
  });
  const page = await context.newPage();
  await cheapPhone(page);
  return { context, page };
}

/** The scripts of the navigation part (and the part it shares), in the page's own clock. */
const NAVIGATION_SCRIPTS = /\/(AppNavigation|__common)-[0-9a-f]+\.js$/;

/**
 * Milliseconds from navigation start until `selector` is in the page, one fresh phone a run; and
 * from the navigation part's last script in to that draw (evaluating the part and drawing its
 * first screen), where the part was needed.
 */
async function timesToDrawn(
  browser: Browser,
  baseURL: string,
  selector: string,
  storage?: Storage,
): Promise<{ drawn: number[]; afterPart: number[] }> {
  const drawn: number[] = [];
  const afterPart: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await phone(browser, baseURL, storage);
    await page.addInitScript(stampScript({ drawn: selector }));
    await page.goto('/', { waitUntil: 'commit' });
    const at = await stampOf(page, 'drawn');
    drawn.push(at);
    const partIn = await page.evaluate<number>(
      `Math.max(0, ...performance.getEntriesByType('resource').filter((entry) => ${NAVIGATION_SCRIPTS}.test(entry.name)).map((entry) => entry.responseEnd))`,
    );
    if (partIn > 0 && partIn < at) afterPart.push(at - partIn);
    await context.close();
  }
  return { drawn, afterPart };
}

async function helloTimes(browser: Browser): Promise<number[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-hello-data-'));
  const sandbox = await buildServer({ dataDir, staticDir: referenceBuild('hello'), mode: 'development' });
  try {
    const base = await sandbox.listen(0, '127.0.0.1');
    return (await timesToDrawn(browser, base, '[data-testid="hello"]')).drawn;
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

interface Unlock {
  keyDrawn: number;
  dashboardDrawn: number;
  settled: number;
  requests: number;
  /** What the requests asked for, as "GET /api/resolve_customer/:id". */
  asked: string[];
  jsBytes: number;
}

const SERVICE_REQUEST = /\/(api|vendor)\//;

/** A returning customer's start: the PIN typed as soon as its keys are drawn. */
async function unlockOnce(browser: Browser, baseURL: string, storage: Storage, pin: string): Promise<Unlock> {
  const { context, page } = await phone(browser, baseURL, storage);
  try {
    let inFlight = 0;
    let lastActivity = Date.now();
    let counting = false;
    const asked: string[] = [];
    let jsBytes = 0;
    page.on('request', (request) => {
      if (!SERVICE_REQUEST.test(request.url())) return;
      inFlight += 1;
      lastActivity = Date.now();
      if (counting) {
        const { pathname } = new URL(request.url());
        asked.push(`${request.method()} ${pathname.replace(/\/\d+(?=\/|$)/g, '/:n')}`);
      }
    });
    const done = (request: { url(): string }) => {
      if (!SERVICE_REQUEST.test(request.url())) return;
      inFlight -= 1;
      lastActivity = Date.now();
    };
    page.on('requestfinished', async (request) => {
      done(request);
      if (request.url().endsWith('.js')) {
        const sizes = await request.sizes().catch(() => undefined);
        if (sizes) jsBytes += sizes.responseBodySize;
      }
    });
    page.on('requestfailed', done);
    await page.addInitScript(
      stampScript({
        key: '[data-testid="pin.key.1"]',
        dashboard: '[data-testid="wallet.dashboard.balance"]',
      }),
    );
    await page.goto('/', { waitUntil: 'commit' });
    const keyDrawn = await stampOf(page, 'key');
    for (const digit of pin.slice(0, 3)) await page.getByTestId(`pin.key.${digit}`).click();
    counting = true;
    await page.getByTestId(`pin.key.${pin[3]}`).click();
    const fourth = await stampOf(page, 'fourthDigit');
    const dashboardDrawn = (await stampOf(page, 'dashboard')) - fourth;
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    // The end of the last service answer, in the page's own clock.
    const lastAnswer = await page.evaluate<number>(
      `Math.max(0, ...performance.getEntriesByType('resource').filter((entry) => /\\/(api|vendor)\\//.test(entry.name)).map((entry) => entry.responseEnd))`,
    );
    return {
      keyDrawn,
      dashboardDrawn,
      settled: Math.max(lastAnswer - fourth, dashboardDrawn),
      requests: asked.length,
      asked,
      jsBytes,
    };
  } finally {
    await context.close();
  }
}

export interface StartupFigures {
  helloMs: number;
  introMs: number;
  signInMs: number;
  keypadMs: number;
  dashboardDrawnMs: number;
  settledMs: number;
  requests: number;
}

export async function runStartup(): Promise<StartupFigures> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const base = rig.sandbox.baseURL;
    const hello = await helloTimes(rig.browser);
    const intro = (await timesToDrawn(rig.browser, base, '[data-testid="intro.next"]')).drawn;
    const seenIntro: Storage = {
      cookies: [],
      origins: [{ origin: base, localStorage: [{ name: '@viewedIntroSliders', value: 'true' }] }],
    };
    const signInTimes = await timesToDrawn(rig.browser, base, '[data-testid="auth.login.email"]', seenIntro);
    const signIn = signInTimes.drawn;

    // A returning customer: sign in once, then start again and again from the same storage.
    const { context: signedIn, customer } = await signedInPhone(rig, 'bench-startup', 1000);
    const storage = await signedIn.storageState();
    await signedIn.close();
    const unlocks: Unlock[] = [];
    for (let run = 0; run < RUNS; run += 1)
      unlocks.push(await unlockOnce(rig.browser, base, storage, customer.pin));

    const helloMs = median(hello);
    const of = (pick: (unlock: Unlock) => number) => unlocks.map(pick);
    const drawnRow = (start: string, what: string, times: number[]) => ({
      start,
      'stamped in the page': what,
      'ms min / median / max': spread(times),
      'beside Hello': ratio(median(times), helloMs),
    });
    const asked = new Map<string, number>();
    for (const name of unlocks[unlocks.length - 1]?.asked ?? []) asked.set(name, (asked.get(name) ?? 0) + 1);
    report(
      'startup',
      `Start-up, ${PROFILE} (${RUNS} runs each)`,
      [
        drawnRow('"Hello" Expo app', 'its text drawn (reference)', hello),
        drawnRow('first visitor', 'intro arrow drawn', intro),
        drawnRow('visitor who saw the intro', 'sign-in e-mail field drawn: ready to type', signIn),
        {
          start: 'visitor who saw the intro',
          'stamped in the page': 'navigation part downloaded to sign-in drawn',
          'ms min / median / max': spread(signInTimes.afterPart),
        },
        drawnRow(
          'returning customer',
          'PIN key drawn',
          of((unlock) => unlock.keyDrawn),
        ),
        {
          start: 'returning customer',
          'stamped in the page': '4th PIN digit to dashboard drawn',
          'ms min / median / max': spread(of((unlock) => unlock.dashboardDrawn)),
        },
        {
          start: 'returning customer',
          'stamped in the page': '4th PIN digit to dashboard settled',
          'ms min / median / max': spread(of((unlock) => unlock.settled)),
        },
        {
          start: 'returning customer',
          'stamped in the page': 'service requests, 4th digit to settled',
          'ms min / median / max': spread(
            of((unlock) => unlock.requests),
            ' requests',
          ),
        },
        {
          start: 'returning customer',
          'stamped in the page': 'JavaScript downloaded, start to settled (brotli)',
          'ms min / median / max': spread(
            of((unlock) => kib(unlock.jsBytes)),
            ' KiB',
          ),
        },
      ],
      [
        'Times from navigation start; the sandbox runs on the same machine. Each run is a fresh page with an empty cache.',
        `Goal: sign-in ready to type within 1.6x Hello's text drawn.`,
        `Requests after the 4th digit, last run: ${[...asked].map(([name, count]) => `${name} x${count}`).join(', ')}`,
      ],
    );
    return {
      helloMs,
      introMs: median(intro),
      signInMs: median(signIn),
      keypadMs: median(of((unlock) => unlock.keyDrawn)),
      dashboardDrawnMs: median(of((unlock) => unlock.dashboardDrawn)),
      settledMs: median(of((unlock) => unlock.settled)),
      requests: median(of((unlock) => unlock.requests)),
    };
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runStartup();
