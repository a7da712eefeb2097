// The first open of a buy screen with the CPU slowed 4 times: from the press on the dashboard's
// "Airtime" tile to the screen's amount field being in the page, stamped in the page itself. Each run
// is a fresh page (nothing opened before), signed in and left idle on the dashboard first, as a
// customer would be; the second open in the same page is shown beside it.
import type { Page } from 'playwright-core';

import { byId } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { ensureWebBuild, openRig, pageMsFromPress, signedInPhone, slowCpu } from './app';
import { median, report, round, spread } from './figures';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
export const BUY_OPEN_AIM_MS = 200;

/** Presses the tile and gives the page's milliseconds from the press to the buy screen's field. */
async function pressToScreen(page: Page): Promise<number> {
  const opened = pageMsFromPress(page, 'wallet.dashboard.airtime', 'purchase.airtime.amount');
  await byId(page, 'wallet.dashboard.airtime').click();
  return opened;
}

export async function runBuyScreenOpen(): Promise<{ firstMs: number; secondMs: number }> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const first: number[] = [];
    const second: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await signedInPhone(rig, `bench-buy-open-${run}`, 1000);
      // Idle on the dashboard, as after signing in, before the CPU is slowed.
      await page.waitForTimeout(2000);
      await slowCpu(page, CPU_SLOWDOWN);
      first.push(await pressToScreen(page));
      await byId(byId(page, 'purchase.airtime'), 'pageHeader.back').click();
      await visible(byId(page, 'wallet.dashboard.airtime'));
      await byId(page, 'purchase.airtime').waitFor({ state: 'detached' });
      second.push(await pressToScreen(page));
      await context.close();
    }
    const firstMs = round(median(first));
    const secondMs = round(median(second));
    report(
      'buy-screen-open',
      `Buy airtime screen, press to screen, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} fresh pages)`,
      [
        {
          open: 'first in the page',
          'ms min / median / max': spread(first),
          runs: first.map(round).join(' '),
        },
        {
          open: 'second in the page',
          'ms min / median / max': spread(second),
          runs: second.map(round).join(' '),
        },
      ],
      [`Aim for the first open: at most ${BUY_OPEN_AIM_MS} ms`],
    );
    return { firstMs, secondMs };
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runBuyScreenOpen();
