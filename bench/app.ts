// What the browser benches share: the web build, a sandbox with its request log, a signed-in phone.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newCustomer, openSignedIn, type TestCustomer } from '../e2e/support/app';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { startSandbox, type E2ESandbox } from '../e2e/support/sandbox';
import { buildWeb, hasWebBuild, REPO_ROOT, webBuildDir } from '../e2e/support/webBuild';

/** One answer as the sandbox timed it: `POST /api/buy_airtime 200 12ms`. */
export interface SandboxTiming {
  method: string;
  route: string;
  status: number;
  ms: number;
}

export interface BenchRig {
  sandbox: E2ESandbox;
  browser: Browser;
  timings: SandboxTiming[];
  close(): Promise<void>;
}

/**
 * The app's web build the browser benches share. `BENCH_APP_SOURCE` builds another checkout of the
 * app (an earlier commit, for figures before a change) with this bench.
 */
export function ensureWebBuild(): void {
  if (process.env.BENCH_REUSE_BUILD === '1' && hasWebBuild(webBuildDir())) return;
  buildWeb(webBuildDir(), process.env.BENCH_APP_SOURCE ?? REPO_ROOT);
  process.env.BENCH_REUSE_BUILD = '1';
}

function parseTiming(line: string): SandboxTiming | undefined {
  const match = /^(\w+) (\S+) (\d+) (\d+)ms$/.exec(line);
  return match
    ? { method: match[1], route: match[2], status: Number(match[3]), ms: Number(match[4]) }
    : undefined;
}

export async function openRig(): Promise<BenchRig> {
  const timings: SandboxTiming[] = [];
  const logger = {
    info: (line: string) => {
      const timing = parseTiming(line);
      if (timing) timings.push(timing);
    },
    error: () => undefined,
  };
  const sandbox = await startSandbox({ logger });
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  return {
    sandbox,
    browser,
    timings,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

export async function signedInPhone(
  rig: BenchRig,
  label: string,
  balance: number,
): Promise<{ context: BrowserContext; page: Page; customer: TestCustomer }> {
  const customer = newCustomer(label);
  await rig.sandbox.dev.seedDemo({ ...customer, balance });
  const context = await newPhone(rig.browser, rig.sandbox.baseURL);
  const page = await context.newPage();
  await openSignedIn(page, customer, rig.sandbox.dev.latestCode);
  return { context, page, customer };
}

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Milliseconds, measured in the page, from the press on an element with test id `pressed` until an
 * element with test id `shown` is in the page. Start it, then press: the promise settles after.
 */
export function pageMsFromPress(page: Page, pressed: string, shown: string): Promise<number> {
  // Written as page source: the bench runner renames functions in ways the page cannot follow.
  return page.evaluate<number>(`new Promise((resolve) => {
    let pressedAt = 0;
    document.addEventListener('pointerdown', (event) => {
      if (!pressedAt && event.target instanceof Element && event.target.closest('[data-testid="${pressed}"]')) {
        pressedAt = performance.now();
      }
    }, true);
    const watch = new MutationObserver(() => {
      if (pressedAt && document.querySelector('[data-testid="${shown}"]')) {
        watch.disconnect();
        resolve(performance.now() - pressedAt);
      }
    });
    watch.observe(document.body, { subtree: true, childList: true });
  })`);
}
