// Scrolling 1,000 notifications, each card as tall as its whole text, beside a reference run in the
// same process: 1,000 one-line notifications, whose cards are all of one height. The service's
// answer is extended in the browser. Prints frames per second, the longest frame, frames with
// blank space in view and long tasks over the fling to the end, and the ratios of the two runs.
import type { Page } from 'playwright-core';

import { byId } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { ensureWebBuild, openRig, signedInPhone, type BenchRig } from './app';
import { report, round } from './figures';

/**
 * Also the end marker: `flingToEnd` looks for the notice with this number.
 */
const COUNT = 1000;

const LONG =
  'Your wallet has been credited with NGN 250.00 by bank transfer. Your new balance is NGN 1,250.00. ' +
  'Reference: TRF-2026-0000000000000042. For help, write to support@tulvana.example.';

type Texts = (at: number) => string;

/**
 * Texts by notice number, from 1. The mixed set repeats every three: 3 gets the long text, 4 one
 * line, 5 the long text twice. Neighbouring cards therefore differ in height, and a list cannot
 * assume one size for all.
 */
const texts: Record<'reference' | 'whole texts', Texts> = {
  reference: (at) => `Notice ${at}.`,
  'whole texts': (at) => (at % 3 === 0 ? LONG : at % 3 === 1 ? `Notice ${at}.` : `${LONG} ${LONG}`),
};

interface Stats {
  frames: number;
  longestFrame: number;
  blankFrames: number;
  longTasks: number;
  spanMs: number;
}

/**
 * Works in three steps: start counters in the page, scroll from this process until the last notice
 * is there, then stop the counters and read them. The separate page calls share their state
 * through `window.__bench`.
 */
async function flingToEnd(page: Page): Promise<Stats> {
  // The first frame only sets the starting time, as it has no earlier frame to measure from. A
  // frame counts as blank when the cards leave more uncovered than the allowance: a view 800 px
  // high allows 10 cards x 12 + 32 = 152 px, so less than 648 px covered is blank.
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="account.notifications.list"]');
    const bench = { frames: 0, longestFrame: 0, blankFrames: 0, longTasks: 0, running: true, startedAt: performance.now() };
    window.__bench = bench;
    let last = 0;
    const tick = (now) => {
      if (last) bench.longestFrame = Math.max(bench.longestFrame, now - last);
      last = now;
      bench.frames += 1;
      const view = list.getBoundingClientRect();
      let covered = 0;
      for (const card of list.querySelectorAll('[data-testid="account.notification.card"]')) {
        const box = card.getBoundingClientRect();
        covered += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
      }
      // The gaps between cards and the padding are not blank: allow 12 px a card in view and 32.
      const cards = Math.ceil(view.height / 80);
      if (view.height - covered > cards * 12 + 32) bench.blankFrames += 1;
      if (bench.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((entries) => { bench.longTasks += entries.getEntries().length; })
      .observe({ type: 'longtask', buffered: false });
  })()`);
  const list = byId(page, 'account.notifications.list');
  const started = Date.now();
  // After a minute the loop ends without an error, and the figures then describe the part scrolled
  // so far.
  while (Date.now() - started < 60_000) {
    // Scrolls and tests in one call, so the position belongs to this step. The 2 px margin allows
    // for fractional scroll positions, which may stop just short of the full height.
    const atEnd = await list.evaluate((element) => {
      element.scrollBy(0, 1600);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    // The bottom of what is laid out may not be the end of the data, so the last notice must be
    // present too. Its text is read only at the bottom, because `innerText` can force a layout and
    // would disturb the frames being measured.
    if (atEnd && (await list.innerText()).includes(`Notice ${COUNT}`)) break;
    await page.waitForTimeout(16);
  }
  // Clearing the flag lets the frame loop end at its next tick. The span runs from the injection
  // of the counters to this call.
  return page.evaluate<Stats>(`(() => {
    window.__bench.running = false;
    return { ...window.__bench, spanMs: performance.now() - window.__bench.startedAt };
  })()`);
}

async function run(rig: BenchRig, label: string, text: Texts): Promise<Stats> {
  const { page, context } = await signedInPhone(rig, `bench-notes-${label.replace(/\s/g, '-')}`, 1);
  // The real answer is fetched and only its `data` replaced, so its other fields reach the app as
  // the service sent them. The route is set after signing in, so a list loaded earlier is still
  // the short one.
  await page.route('**/api/notifications/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as object;
    const data = Array.from({ length: COUNT }, (_, at) => ({
      id: at + 1,
      title: `Notice ${at + 1}`,
      message: text(at + 1),
      dp: '',
      created_at: '2026-12-01 10:00:00',
    }));
    await route.fulfill({ response, json: { ...answer, data } });
  });
  // A focus of the dashboard reloads the record with the long list.
  await byId(page, 'tabs.account').click();
  await byId(page, 'tabs.home').click();
  // Gives the reloaded list time to arrive before the bell opens the screen.
  await page.waitForTimeout(1000);
  await byId(page, 'wallet.dashboard.bell').click();
  await visible(byId(page, 'account.notification.card').first());
  await page.waitForTimeout(500);
  const stats = await flingToEnd(page);
  await context.close();
  return stats;
}

/**
 * The two runs go one after the other on the same rig, each on a phone of its own, so neither
 * takes processor time from the other.
 */
export async function runNotificationScroll(): Promise<void> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const reference = await run(rig, 'reference', texts.reference);
    const whole = await run(rig, 'whole texts', texts['whole texts']);
    const fps = (stats: Stats) => stats.frames / (stats.spanMs / 1000);
    // Ratios use the unrounded figures, whole texts over reference. A reference below 1 is raised
    // to 1, so 3 blank frames against none gives 3.00 instead of a division by zero.
    const row = (figure: string, read: (stats: Stats) => number, unit = '') => ({
      figure,
      'whole texts': `${round(read(whole))}${unit}`,
      reference: `${round(read(reference))}${unit}`,
      ratio: (read(whole) / Math.max(read(reference), 1)).toFixed(2),
    });
    report('notification-scroll', `Scrolling ${COUNT} notifications to the end`, [
      row('time to the end', (stats) => stats.spanMs, ' ms'),
      row('frames per second', fps),
      row('longest frame', (stats) => stats.longestFrame, ' ms'),
      row('frames with blank space in view', (stats) => stats.blankFrames),
      row('long tasks (> 50 ms)', (stats) => stats.longTasks),
    ]);
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runNotificationScroll();
