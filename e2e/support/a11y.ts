// Accessibility checks of one screen: axe-core with the WCAG 2.2 A and AA rules, and our own rule
// that every control offers a touch target of at least 44 by 44 on the web.
import fs from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './browser';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const MIN_TARGET = 44;

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => {
      const where = node.target.join(' ');
      const id = /data-testid="([^"]+)"/.exec(node.html)?.[1];
      return id ? `${id} (${where})` : `${where} ${node.html.slice(0, 120)}`;
    }),
  }));
}

/** Visible controls smaller than 44 by 44, named by test ID or label. */
export async function smallTargets(page: Page, screen: string): Promise<Finding[]> {
  const small = await page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]',
    );
    const found: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      // A link inside a sentence is exempt, as in WCAG 2.5.8.
      if (control.getAttribute('role') === 'link' && control.parentElement?.closest('[dir="auto"]')) continue;
      if (box.width < min || box.height < min) {
        const name =
          control.dataset.testid ?? control.getAttribute('aria-label') ?? control.innerText.slice(0, 30);
        found.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return found;
  }, MIN_TARGET);
  return small.length
    ? [
        {
          screen,
          rule: 'touch-target-44',
          impact: 'serious',
          help: 'Controls need 44 by 44 on the web',
          targets: small,
        },
      ]
    : [];
}

/** Waits until the page has stopped changing for a moment, so entrance animations have ended. */
export async function settle(page: Page, quietMs = 400, timeout = 5000): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      let timer = setTimeout(done, ${quietMs});
      const stop = setTimeout(done, ${timeout});
      const watch = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, ${quietMs}); });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      function done() { watch.disconnect(); clearTimeout(stop); resolve(undefined); }
    })`,
  );
}

export async function checkScreen(page: Page, screen: string): Promise<Finding[]> {
  await settle(page);
  return [...(await axeFindings(page, screen)), ...(await smallTargets(page, screen))];
}

export function keepFindings(name: string, findings: Finding[]): void {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS_DIR, `${name}.json`), `${JSON.stringify(findings, null, 2)}\n`);
}
