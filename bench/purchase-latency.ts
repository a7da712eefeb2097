// Time from the fourth PIN digit to the order-received view, beside the sandbox's own answer times
// for the PIN check and the order (from its request log). Airtime orders of NGN 100, one after another.
import type { Page } from 'playwright-core';

import { byId, pressPin } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { ensureWebBuild, openRig, pageMsFromPress, signedInPhone, type SandboxTiming } from './app';
import { median, report, round } from './figures';

/**
 * The p90 rank depends on this count: with 12 orders it falls on the 11th fastest, so just one
 * slower order lies above it.
 */
const ORDERS = 12;

/** Presses the last digit and gives the page's milliseconds from that press to the order received. */
async function lastDigitToReceived(page: Page, digit: string): Promise<number> {
  // The wait is started but not awaited before the click. Awaiting it here would hang, because the
  // press it measures from only happens on the next line.
  const received = pageMsFromPress(page, `pin.key.${digit}`, 'purchase.success');
  await byId(byId(page, 'purchase.pin'), `pin.key.${digit}`).click();
  return received;
}

/**
 * Matches by prefix, so a logged route that carries a query string after the path still counts.
 * The times keep the order of the log.
 */
function serverMs(timings: SandboxTiming[], route: string): number[] {
  return timings.filter((timing) => timing.route.startsWith(route)).map((timing) => timing.ms);
}

export async function runPurchaseLatency(): Promise<void> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const { page, customer } = await signedInPhone(rig, 'bench-latency', 100_000);
    await byId(page, 'wallet.dashboard.airtime').click();
    await byId(page, 'purchase.airtime.network.MTN').click();
    const totals: number[] = [];
    // Emptied in place, so the rig keeps the same array and the requests of signing in and opening
    // the screen stay out of the figures.
    rig.timings.length = 0;
    for (let order = 0; order < ORDERS; order += 1) {
      await byId(page, 'purchase.airtime.number').fill('08031234567');
      await byId(page, 'purchase.airtime.preset.100').click();
      await byId(page, 'purchase.summary.confirm').click();
      const sheet = byId(page, 'purchase.pin');
      await visible(sheet);
      // Three digits go in before the clock starts; the fourth is left for the timed press.
      await pressPin(sheet, customer.pin.slice(0, 3));
      totals.push(await lastDigitToReceived(page, customer.pin[3]));
      await byId(page, 'purchase.success.close').click();
      // The next order waits for the same view, so one still on screen would end that wait too
      // early. The network was chosen once, before the loop, and is not picked again.
      await byId(page, 'purchase.success').waitFor({ state: 'hidden' });
    }
    const verify = serverMs(rig.timings, '/api/verify_passocode');
    const buy = serverMs(rig.timings, '/api/buy_airtime');
    // Nearest-rank p90 on a sorted copy, since sort would reorder the caller's array. For 12
    // values, ceil(10.8) - 1 gives index 10, the second slowest.
    const p90 = (values: number[]) =>
      round([...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1]);
    const orderMedian = median(buy);
    // The sandbox logs whole milliseconds: a sub-millisecond order answer counts as 1 ms.
    const ratio = (value: number) => `${(value / Math.max(orderMedian, 1)).toFixed(2)}x`;
    // The last row subtracts medians, not times order by order: medians of 120, 30 and 10 ms leave
    // 80. It has no p90, as percentiles of separate series do not subtract into a meaningful one.
    report(
      'purchase-latency',
      `Fourth PIN digit to the order received (${ORDERS} airtime orders)`,
      [
        {
          step: 'fourth digit to order received (page)',
          'median ms': round(median(totals)),
          'p90 ms': p90(totals),
          'to the order answer': ratio(median(totals)),
        },
        {
          step: 'sandbox: PIN check answer',
          'median ms': round(median(verify)),
          'p90 ms': p90(verify),
          'to the order answer': ratio(median(verify)),
        },
        {
          step: 'sandbox: order answer',
          'median ms': round(orderMedian),
          'p90 ms': p90(buy),
          'to the order answer': '1.00x',
        },
        {
          step: 'the rest (app, network, drawing)',
          'median ms': round(median(totals) - median(verify) - orderMedian),
          'p90 ms': '',
          'to the order answer': ratio(median(totals) - median(verify) - orderMedian),
        },
      ],
      ["Reference: the sandbox's own answer to the order, timed in the same run."],
    );
  } finally {
    // Runs after a failed order too, and the error still reaches the caller.
    await rig.close();
  }
}

// Lets run-all.ts import the function without starting the bench.
if (require.main === module) void runPurchaseLatency();
