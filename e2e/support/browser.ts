/*
 * Starts the Chromium the browser tests drive and gives each simulated phone a context of its own,
 * with separate storage. One browser from launchBrowser can serve many newPhone contexts, and
 * pages opened in a context resolve relative addresses such as "/" against its baseURL.
 * Screenshots land in the artifacts folder under the name the caller gives.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from './chromium';

export { chromiumPath, requireChromium } from './chromium';

export const PHONE_VIEWPORT = { width: 412, height: 823 };
export const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function newPhone(
  browser: Browser,
  baseURL: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    colorScheme,
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
  });
  // Granted for the sandbox's origin alone, so copying and pasting there needs no permission
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  return context;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}
