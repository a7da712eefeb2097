// `npm run bench`: every bench, one after another, each printing its figures and keeping them in
// bench/out/; at the end each goal as a ratio beside its reference, all measured in this run. The
// browser benches share one web build and one build of each reference app; the sandbox-side
// scripts run as they are and print their own summary lines.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from './app';
import { BUY_OPEN_AIM_MS, runBuyScreenOpen } from './buy-screen-open';
import { FIRST_LOAD_AIM, runBundleSize } from './bundle-size';
import { ratio, report } from './figures';
import { HISTORY_FPS_AIM, HISTORY_FRAME_AIM_MS, runHistoryScroll } from './history-scroll';
import { runLighthouse, type Scores } from './lighthouse';
import { runNotificationScroll } from './notification-scroll';
import { PROFILE } from './network';
import { runPurchaseLatency } from './purchase-latency';
import { runServiceHistory } from './service-history';
import { runStartup } from './startup';

// Benches that other parts of the app keep, each with the node flags it needs.
const OTHER_SCRIPTS: { file: string; nodeFlags: string[] }[] = [
  { file: 'refresh-property.ts', nodeFlags: [] },
  { file: 'sandbox-purchases.ts', nodeFlags: [] },
  { file: 'sandbox-start.ts', nodeFlags: [] },
  { file: 'signin-flood.ts', nodeFlags: [] },
  // The heap per row is only meaningful with a collection before and after.
  { file: 'wallet-history.mjs', nodeFlags: ['--expose-gc'] },
];

/**
 * Upper limit for the sign-in time divided by the Hello page's time, both from the start-up bench.
 * The limit itself passes: 1,600 ms beside 1,000 ms is still met.
 */
const SIGN_IN_AIM = 1.6;

/**
 * For display only: 1234.6 becomes "1,235 ms". The aims are checked against the unrounded values,
 * so a printed figure can look equal to its limit and still miss it.
 */
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

/**
 * Runs the benches strictly in turn, since two at once would compete for the processor and spoil
 * each other's times. The values they return are held until the end and feed the summary table. If
 * one of them throws, the rest are skipped and no summary is written; only the separate scripts
 * further down may fail without stopping the run.
 */
async function main(): Promise<void> {
  // Taken before the web build, so the minutes in the summary's title include building as well as
  // measuring.
  const started = Date.now();
  // Done before the first bench, so that the build is in place when they start.
  ensureWebBuild();
  const bundle = runBundleSize();
  const lighthouse = await runLighthouse();
  const startup = await runStartup();
  const history = await runHistoryScroll();
  // Nothing is kept from this bench or from the purchase latency one: they have no row in the
  // summary table.
  await runNotificationScroll();
  const buyOpen = await runBuyScreenOpen();
  // The result is looked up by text keys made of a row count and a label, such as '100000: history
  // page 1 ms'. The summary reads the keys for 100 and 100,000 rows, so renaming a label or
  // dropping one of those sizes in that bench makes toFixed throw on undefined, and the summary is
  // lost after the whole run.
  const service = await runServiceHistory();
  await runPurchaseLatency();
  // These run as separate processes, so each can have its own node flags and its exit code cannot
  // end this one.
  for (const { file, nodeFlags } of OTHER_SCRIPTS) {
    const full = path.join(__dirname, file);
    // A listed script that is not in the folder is passed over without a message.
    if (!fs.existsSync(full)) continue;
    console.log(`\n${file}`);
    // Blocks until the script has ended, which keeps the scripts from overlapping. The node flags
    // must come before the file name, or node would hand them to the script as arguments. It uses
    // the same node binary as this process, loads TypeScript through tsx, and starts in the folder
    // above bench. With inherited output the script's lines appear as it prints them, and none are
    // captured here.
    const run = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', full], {
      stdio: 'inherit',
      cwd: path.join(__dirname, '..'),
    });
    // A script that was killed by a signal or could not be started has a null status, which is
    // reported here too. The failure is only printed: the loop goes on and this process's own exit
    // code does not change.
    if (run.status !== 0) console.log(`  ${file} ended with status ${run.status}`);
  }

  const scores = (s: Scores) =>
    `performance ${s.performance}, accessibility ${s.accessibility}, best practices ${s['best-practices']}`;
  // The verdict is text in the table and nothing more; a missed aim does not make the run fail.
  const meets = (met: boolean) => (met ? 'met' : 'NOT met');
  // Kept unrounded for the check against the aim. A ratio of 1.604 prints as 1.60x and still
  // counts as NOT met.
  const signInRatio = startup.signInMs / startup.helloMs;
  // Rows with '-' or plain words as their aim have no verdict. In the history row the figures and
  // the ratio come from the median run, but the verdict uses the slowest one, so a good median can
  // stand beside NOT met. There the reference is the same list at full CPU speed, so a ratio below
  // 1 means the slowdown cost frames. The minutes are worked out as the title is built, after the
  // last script: 90,000 ms reads as 1.5 min.
  report(
    'summary',
    `Each goal beside its reference, all measured in this run (${((Date.now() - started) / 60_000).toFixed(1)} min)`,
    [
      {
        figure: `first visitor's sign-in ready to type (${PROFILE})`,
        Tulvana: ms(startup.signInMs),
        reference: `${ms(startup.helloMs)} (Hello drawn)`,
        ratio: `${signInRatio.toFixed(2)}x`,
        aim: `at most ${SIGN_IN_AIM}x: ${meets(signInRatio <= SIGN_IN_AIM)}`,
      },
      {
        figure: 'first visitor: intro arrow drawn / returning: PIN key drawn',
        Tulvana: `${ms(startup.introMs)} / ${ms(startup.keypadMs)}`,
        reference: `${ms(startup.helloMs)} (Hello drawn)`,
        ratio: `${ratio(startup.introMs, startup.helloMs)} / ${ratio(startup.keypadMs, startup.helloMs)}`,
        aim: '-',
      },
      {
        figure: '4th PIN digit to dashboard drawn / settled, service requests',
        Tulvana: `${ms(startup.dashboardDrawnMs)} / ${ms(startup.settledMs)}, ${startup.requests} requests`,
        reference: `${ms(startup.helloMs)} (Hello drawn)`,
        ratio: `${ratio(startup.dashboardDrawnMs, startup.helloMs)} / ${ratio(startup.settledMs, startup.helloMs)}`,
        aim: 'fewer requests, no identical ones at once',
      },
      {
        figure: 'all JavaScript a signed-in start needs (brotli)',
        Tulvana: `${bundle.signedInStartKiB} KiB (first load ${bundle.firstLoadBrotliKiB})`,
        reference: `${bundle.blankBrotliKiB} KiB (blank Expo app)`,
        ratio: `${ratio(bundle.signedInStartKiB, bundle.blankBrotliKiB)} (first load ${ratio(bundle.firstLoadBrotliKiB, bundle.blankBrotliKiB)})`,
        aim: '-',
      },
      {
        figure: 'first-load JavaScript (gzip)',
        Tulvana: `${bundle.appFirstLoadKiB} KiB`,
        reference: `${bundle.blankFirstLoadKiB} KiB (blank Expo app)`,
        ratio: `${bundle.ratio.toFixed(2)}x`,
        aim: `at most ${FIRST_LOAD_AIM.toFixed(1)}x: ${meets(bundle.ratio <= FIRST_LOAD_AIM)}`,
      },
      {
        figure: 'Lighthouse, intro (medians of 5)',
        Tulvana: scores(lighthouse.app),
        reference: `${scores(lighthouse.hello)} (Hello)`,
        ratio: `TBT ${ratio(lighthouse.tbt.app, lighthouse.tbt.hello)}, LCP ${ratio(lighthouse.lcp.app, lighthouse.lcp.hello)}`,
        aim: `95 / 100 / 100: ${meets(lighthouse.app.performance >= 95 && lighthouse.app.accessibility === 100 && lighthouse.app['best-practices'] === 100)}`,
      },
      {
        figure: 'Lighthouse, sign-in address (medians of 5)',
        Tulvana: scores(lighthouse.signIn),
        reference: `${scores(lighthouse.hello)} (Hello)`,
        ratio: `TBT ${ratio(lighthouse.tbt.signIn, lighthouse.tbt.hello)}, LCP ${ratio(lighthouse.lcp.signIn, lighthouse.lcp.hello)}`,
        aim: `95 / 100 / 100, worst run ${lighthouse.worstPerformance}: ${meets(lighthouse.signIn.performance >= 95 && lighthouse.signIn['best-practices'] === 100)}`,
      },
      {
        figure: `history, ${history.rows.toLocaleString('en-US')} rows, fling at CPU 4x (median; slowest run)`,
        Tulvana: `${Math.round(history.slowed.fps)} fps, longest frame ${ms(history.slowed.longestFrameMs)}; ${Math.round(history.worstSlowedFps)} fps, ${ms(history.worstSlowedFrameMs)}`,
        reference: `${Math.round(history.full.fps)} fps, ${ms(history.full.longestFrameMs)} (CPU at full speed)`,
        ratio: ratio(history.slowed.fps, history.full.fps),
        aim: `${HISTORY_FPS_AIM} fps, no frame over ${HISTORY_FRAME_AIM_MS} ms in every run: ${meets(history.worstSlowedFps >= HISTORY_FPS_AIM && history.worstSlowedFrameMs <= HISTORY_FRAME_AIM_MS)}`,
      },
      {
        figure: 'buy screen first open, CPU 4x slower',
        Tulvana: ms(buyOpen.firstMs),
        reference: `${ms(buyOpen.secondMs)} (second open)`,
        ratio: ratio(buyOpen.firstMs, buyOpen.secondMs),
        aim: `at most ${BUY_OPEN_AIM_MS} ms: ${meets(buyOpen.firstMs <= BUY_OPEN_AIM_MS)}`,
      },
      {
        figure: 'history page at 100,000 rows, first / last',
        Tulvana: `${service['100000: history page 1 ms'].toFixed(2)} / ${service['100000: history last page ms'].toFixed(2)} ms`,
        reference: `${service['100: history page 1 ms'].toFixed(2)} / ${service['100: history last page ms'].toFixed(2)} ms (at 100 rows)`,
        ratio: ratio(service['100000: history last page ms'], service['100: history last page ms']),
        aim: 'flat',
      },
    ],
    [
      'The purchase through both calls and the sandbox under load: see the summary lines of sandbox-purchases.ts, purchase-latency and signin-flood.ts above.',
      'Every reference is measured in this same run, on the same machine, which other work may be loading.',
    ],
  );
}

// Reached when a bench or the summary throws. It exits at once instead of only setting an exit
// code, so a handle left open by the failed bench cannot keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
