// Scrolling a history of 2,000 rows: the transfers are made through the sandbox, then the history
// tab is scrolled to its end, page after page as the app asks for them. Prints the time to reach the
// last row, the frame rate, longest frame, blank rows and long tasks while scrolling (all over the
// fling itself), the rows in the page and the JS heap.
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
    // The first page read for a second, as a customer would: a scroll to the end while that page is
    // still loading is ignored by the app, and the list does not ask again for the same length.
    await page.waitForTimeout(1000);
    // Frames, long tasks and blank rows are counted from the fling's start to its end, the same span
    // the rate is divided by. Blank is list height in view that no drawn row covers, less 120 px for
    // the loading footer and padding, and nothing once the end is in view.
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="wallet.transactions.list"]');
      const bench = { frames: 0, longestFrame: 0, blankFrames: 0, mostBlankPx: 0, longTasks: 0, longTaskMs: 0, running: true, startedAt: performance.now() };
      window.__bench = bench;
      let last = 0;
      const tick = (now) => {
        if (last) bench.longestFrame = Math.max(bench.longestFrame, now - last);
        last = now;
        bench.frames += 1;
        if (list) {
          const view = list.getBoundingClientRect();
          let covered = 0;
          for (const row of list.querySelectorAll('[data-testid="wallet.transactions.row"]')) {
            const box = row.getBoundingClientRect();
            covered += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
          }
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          const blank = atEnd ? 0 : Math.max(0, view.height - covered - 120);
          if (blank > 0) bench.blankFrames += 1;
          bench.mostBlankPx = Math.max(bench.mostBlankPx, blank);
        }
        if (bench.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) { bench.longTasks += 1; bench.longTaskMs += entry.duration; }
      }).observe({ type: 'longtask', buffered: false });
    })()`);

    // A steady fling: 1,600 px a step, as fast as the list follows.
    const list = byId(page, 'wallet.transactions.list');
    const started = Date.now();
    while (!lastPageEmpty && Date.now() - started < 180_000) {
      await list.evaluate((element) => element.scrollBy(0, 1600));
      await page.waitForTimeout(16);
    }
    const stats = await page.evaluate<{
      frames: number;
      longestFrame: number;
      blankFrames: number;
      mostBlankPx: number;
      longTasks: number;
      longTaskMs: number;
      rows: number;
      heap: number;
      spanMs: number;
    }>(`(() => {
      window.__bench.running = false;
      const heap = performance.memory ? performance.memory.usedJSHeapSize : 0;
      return { ...window.__bench, spanMs: performance.now() - window.__bench.startedAt, rows: document.querySelectorAll('[data-testid="wallet.transactions.row"]').length, heap };
    })()`);
    const seconds = stats.spanMs / 1000;

    report(
      'history-scroll',
      `Scrolling a history of ${ROWS} rows to its end`,
      [
        { figure: 'time to the last page', value: `${seconds.toFixed(1)} s` },
        { figure: 'pages asked for', value: pagesAnswered },
        { figure: 'frames per second while scrolling', value: round(stats.frames / seconds) },
        { figure: 'longest frame', value: `${round(stats.longestFrame)} ms` },
        {
          figure: 'frames with blank rows in view',
          value: `${stats.blankFrames} of ${stats.frames} (at most ${round(stats.mostBlankPx)} px)`,
        },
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
