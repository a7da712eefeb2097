// A phone-sized browser page on a sandbox of its own, with the page's errors collected so a test
// can tell that the app kept working.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newCustomer, openSignedIn, type TestCustomer } from './app';
import { launchBrowser, newPhone } from './browser';
import { startSandbox, type E2ESandbox } from './sandbox';

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page; a working app has none. */
  errors: string[];
}

export interface Suite {
  sandbox: E2ESandbox;
  browser: Browser;
  /** A fresh phone: empty storage, as on a new installation. */
  phone(colorScheme?: 'light' | 'dark'): Promise<Phone>;
  close(): Promise<void>;
}

export async function openSuite(options: Parameters<typeof startSandbox>[0] = {}): Promise<Suite> {
  const sandbox = await startSandbox(options);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    // Otherwise the sandbox would keep listening and the run would never end.
    await sandbox.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    sandbox,
    browser,
    async phone(colorScheme = 'light') {
      const context = await newPhone(browser, sandbox.baseURL, colorScheme);
      contexts.push(context);
      const page = await context.newPage();
      // E2E_CPU_SLOWDOWN=N runs the page N times slower, to look for waits that only hold on a fast machine.
      const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      return { context, page, errors };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await sandbox.close();
    },
  };
}

export interface SeededPhone extends Phone {
  customer: TestCustomer;
  /** The funding account number the sandbox gave the customer. */
  account: string;
}

/** A verified customer with `balance` naira, signed in on a fresh phone: the dashboard is in front. */
export async function seededPhone(suite: Suite, label: string, balance: number): Promise<SeededPhone> {
  const customer = newCustomer(label);
  const seeded = await suite.sandbox.dev.seedDemo({ ...customer, balance });
  const phone = await suite.phone();
  await openSignedIn(phone.page, customer, suite.sandbox.dev.latestCode);
  return { ...phone, customer, account: seeded.account_number };
}
