// Scrolling a history of 2,000 rows: the transfers are made through the sandbox, then the history
// tab is scrolled to its end, page after page as the app asks for them. Prints the time to reach the
// last row, the frame rate and long tasks while scrolling, the rows in the page and the JS heap.
import { byId } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { ensureWebBuild, openRig, signedInPhone } from './app';
import { kib, report, round } from './figures';

const ROWS = 2000;

export async function runHistoryScroll(): Promise<void> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const { page, customer } = await signedInPhone(rig, 'bench-history', 1);
    const seeded = await rig.sandbox.dev.seedDemo({ ...customer });
    // The seed already made one deposit: 1,999 more transfers give 2,000 rows.
    for (let row = 1; row < ROWS; row += 1) await rig.sandbox.dev.transfer(seeded.account_number, 1);

    let pagesAnswered = 0;
    let lastPageEmpty = false;
    page.on('response', async (response) => {
      if (!/\/api\/transactions\//.test(response.url())) return;
      pagesAnswered += 1;
      const body = (await response.json().catch(() => ({}))) as { row?: number };
      if (body.row === 0) lastPageEmpty = true;
    });

    await byId(page, 'tabs.transaction').click();
    await visible(byId(page, 'wallet.transactions.row').first());
    await page.evaluate(`(() => {
      window.__bench = { frames: 0, longTasks: 0, longTaskMs: 0, running: true };
      const tick = () => { window.__bench.frames += 1; if (window.__bench.running) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) { window.__bench.longTasks += 1; window.__bench.longTaskMs += entry.duration; }
      }).observe({ type: 'longtask', buffered: false });
    })()`);

    // The first page read for a second, as a customer would: a scroll to the end while that page is
    // still loading is ignored by the app, and the list does not ask again for the same length.
    await page.waitForTimeout(1000);
    // Then a steady fling: 1,600 px a step, as fast as the list follows.
    const list = byId(page, 'wallet.transactions.list');
    const started = Date.now();
    while (!lastPageEmpty && Date.now() - started < 180_000) {
      await list.evaluate((element) => element.scrollBy(0, 1600));
      await page.waitForTimeout(16);
    }
    const seconds = (Date.now() - started) / 1000;
    const stats = await page.evaluate<{
      frames: number;
      longTasks: number;
      longTaskMs: number;
      rows: number;
      heap: number;
    }>(`(() => {
      window.__bench.running = false;
      const heap = performance.memory ? performance.memory.usedJSHeapSize : 0;
      return { ...window.__bench, rows: document.querySelectorAll('[data-testid="wallet.transactions.row"]').length, heap };
    })()`);

    report(
      'history-scroll',
      `Scrolling a history of ${ROWS} rows to its end`,
      [
        { figure: 'time to the last page', value: `${seconds.toFixed(1)} s` },
        { figure: 'pages asked for', value: pagesAnswered },
        { figure: 'frames per second while scrolling', value: round(stats.frames / seconds) },
        {
          figure: 'long tasks (> 50 ms)',
          value: `${stats.longTasks} (${round(stats.longTaskMs)} ms in all)`,
        },
        { figure: 'rows in the page at the end', value: stats.rows },
        { figure: 'JS heap at the end', value: `${kib(stats.heap)} KiB` },
      ],
      [lastPageEmpty ? 'The history reached its last page.' : 'Stopped after 180 s before the last page.'],
    );
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runHistoryScroll();
