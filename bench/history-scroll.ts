// Scrolling a history of 10,000 rows. The rows go straight into the sandbox's database; the history
// tab is then scrolled to its end, page after page as the app asks for them (time to the last page).
// With every row loaded, a steady fling (3,000 px a second, driven from the page's own frames) runs
// for 4 s over the list, at full speed (the reference) and with the CPU slowed 4 times, five times
// each: the frame rate, the longest frame, long tasks and blank rows in view over the fling.
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { byId } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { ensureWebBuild, openRig, signedInPhone, slowCpu } from './app';
import { kib, median, report, round, spread } from './figures';
import { CPU_SLOWDOWN } from './network';

// BENCH_HISTORY_ROWS sets another length (a quicker run while tuning the list).
const ROWS = Number(process.env.BENCH_HISTORY_ROWS ?? 10_000);
const FLING_PX_PER_S = 3000;
const FLING_MS = 4000;
export const HISTORY_FPS_AIM = 55;
export const HISTORY_FRAME_AIM_MS = 50;

/** Adds `rows` delivered airtime orders to the customer's history, straight to the database. */
export function growHistory(dataDir: string, email: string, rows: number): void {
  const db = new Database(path.join(dataDir, 'tulvana-sandbox.sqlite'));
  try {
    const customer = db
      .prepare<[string], { id: number }>('SELECT id FROM customers WHERE email_key = lower(?)')
      .get(email);
    if (!customer) throw new Error(`The sandbox holds no customer ${email}`);
    const insert = db.prepare(
      `INSERT INTO transactions (customer_id, txf, type, amount_kobo, status, airtime, beneficiary, merchant, created_at)
       VALUES (?, ?, 'debit', 10000, ?, 1, '08031234567', 'MTN', '2026-01-01T00:00:00')`,
    );
    db.transaction(() => {
      for (let row = 0; row < rows; row += 1)
        insert.run(customer.id, `BENCH${customer.id}-${row}`, row % 5 === 0 ? 'failed' : 'success');
    })();
  } finally {
    db.close();
  }
}

export interface FlingStats {
  fps: number;
  longestFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  blankFrames: number;
  frames: number;
  mostBlankPx: number;
}

/** A steady fling down the list for FLING_MS, measured over its own frames. */
export function fling(page: Page): Promise<FlingStats> {
  // Written as page source: the bench runner renames functions in ways the page cannot follow.
  return page.evaluate<FlingStats>(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="wallet.transactions.list"]');
    const stats = { frames: 0, longestFrameMs: 0, blankFrames: 0, mostBlankPx: 0, longTasks: 0, longTaskMs: 0 };
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) { stats.longTasks += 1; stats.longTaskMs += entry.duration; }
    });
    observer.observe({ type: 'longtask', buffered: false });
    let started = 0;
    let last = 0;
    const tick = (now) => {
      if (!started) { started = now; last = now; requestAnimationFrame(tick); return; }
      stats.longestFrameMs = Math.max(stats.longestFrameMs, now - last);
      list.scrollTop += (${FLING_PX_PER_S} * (now - last)) / 1000;
      last = now;
      stats.frames += 1;
      // Blank: list height in view that no drawn row covers, less 120 px for footer and padding.
      const view = list.getBoundingClientRect();
      let covered = 0;
      for (const row of list.querySelectorAll('[data-testid="wallet.transactions.row"]')) {
        const box = row.getBoundingClientRect();
        covered += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
      }
      const blank = Math.max(0, view.height - covered - 120);
      if (blank > 0) stats.blankFrames += 1;
      stats.mostBlankPx = Math.max(stats.mostBlankPx, blank);
      if (now - started < ${FLING_MS}) requestAnimationFrame(tick);
      else {
        observer.disconnect();
        resolve({ ...stats, fps: stats.frames / ((now - started) / 1000) });
      }
    };
    requestAnimationFrame(tick);
  })`);
}

export interface HistoryFigures {
  rows: number;
  /** Medians over the runs: frame rate, longest frame, and the rest of each run's figures. */
  full: FlingStats;
  slowed: FlingStats;
  /** The slowest run's frame rate and the longest frame of any run, at CPU 4x. */
  worstSlowedFps: number;
  worstSlowedFrameMs: number;
}

const RUNS = Number(process.env.BENCH_HISTORY_RUNS ?? 5);
// BENCH_HISTORY_CPU slows the CPU further than the goal's rate, to see how much room is left.
const SLOWDOWN = Number(process.env.BENCH_HISTORY_CPU ?? CPU_SLOWDOWN);

/** The median run's figures, each taken as the median on its own. */
function medianStats(runs: FlingStats[]): FlingStats {
  const of = (pick: (stats: FlingStats) => number) => median(runs.map(pick));
  return {
    fps: of((stats) => stats.fps),
    longestFrameMs: of((stats) => stats.longestFrameMs),
    longTasks: of((stats) => stats.longTasks),
    longTaskMs: of((stats) => stats.longTaskMs),
    blankFrames: of((stats) => stats.blankFrames),
    frames: of((stats) => stats.frames),
    mostBlankPx: of((stats) => stats.mostBlankPx),
  };
}

export async function runHistoryScroll(): Promise<HistoryFigures> {
  ensureWebBuild();
  const rig = await openRig();
  try {
    const { page, customer } = await signedInPhone(rig, 'bench-history', 1);
    growHistory(rig.sandbox.dataDir, customer.email, ROWS - 1);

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
    await page.waitForTimeout(1000);
    // To the end, page after page, as fast as the list asks for them.
    const list = byId(page, 'wallet.transactions.list');
    const started = Date.now();
    while (!lastPageEmpty && Date.now() - started < 240_000) {
      await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      await page.waitForTimeout(16);
    }
    const loadSeconds = (Date.now() - started) / 1000;
    // Runs in pairs, the reference beside each slowed run, so both meet the machine's load alike.
    const fullRuns: FlingStats[] = [];
    const slowedRuns: FlingStats[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await list.evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(1000);
      fullRuns.push(await fling(page));
      await list.evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(1000);
      await slowCpu(page, SLOWDOWN);
      slowedRuns.push(await fling(page));
      await slowCpu(page, 1);
    }
    const full = medianStats(fullRuns);
    const slowed = medianStats(slowedRuns);
    const heap = await page.evaluate<number>(`performance.memory ? performance.memory.usedJSHeapSize : 0`);
    const rows = await byId(page, 'wallet.transactions.row').count();

    const flingRow = (name: string, runs: FlingStats[]) => ({
      fling: name,
      'frames per second': spread(runs.map((stats) => stats.fps)),
      'longest frame ms': spread(runs.map((stats) => stats.longestFrameMs)),
      'long tasks (> 50 ms)': spread(runs.map((stats) => stats.longTasks)),
      'frames with blank rows': spread(runs.map((stats) => stats.blankFrames)),
    });
    const worstSlowedFps = Math.min(...slowedRuns.map((stats) => stats.fps));
    const worstSlowedFrameMs = Math.max(...slowedRuns.map((stats) => stats.longestFrameMs));
    report(
      'history-scroll',
      `A history of ${ROWS.toLocaleString('en-US')} rows: a fling of ${FLING_PX_PER_S} px/s for ${FLING_MS / 1000} s with every row loaded (min / median / max of ${RUNS})`,
      [flingRow('full speed (reference)', fullRuns), flingRow(`CPU ${SLOWDOWN}x slower`, slowedRuns)],
      [
        `${lastPageEmpty ? 'Reached the last page' : 'Stopped before the last page'} after ${loadSeconds.toFixed(1)} s, ${pagesAnswered} pages asked for; ${rows} rows drawn in the page at the end; JS heap ${kib(heap)} KiB.`,
        `Goal at CPU ${CPU_SLOWDOWN}x (measured at ${SLOWDOWN}x): at least ${HISTORY_FPS_AIM} fps, no frame over ${HISTORY_FRAME_AIM_MS} ms (every run: slowest ${round(worstSlowedFps)} fps, longest frame ${round(worstSlowedFrameMs)} ms).`,
      ],
    );
    return { rows: ROWS, full, slowed, worstSlowedFps, worstSlowedFrameMs };
  } finally {
    await rig.close();
  }
}

if (require.main === module) void runHistoryScroll();
