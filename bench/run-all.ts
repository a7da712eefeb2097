// `npm run bench`: every bench, one after another, each printing its figures and keeping them in
// bench/out/; at the end the headline figures of the web build and the service side by side with
// their references. The browser benches share one web build; the others' scripts run as they are.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, webBuildDir } from '../e2e/support/webBuild';
import { BUY_OPEN_AIM_MS, runBuyScreenOpen } from './buy-screen-open';
import { FIRST_LOAD_AIM, runBundleSize } from './bundle-size';
import { report } from './figures';
import { runHistoryScroll } from './history-scroll';
import { runLighthouse } from './lighthouse';
import { runPurchaseLatency } from './purchase-latency';
import { runServiceHistory } from './service-history';
import { runStartup } from './startup';

// Benches that other parts of the app keep, each with the node flags it needs.
const OTHER_SCRIPTS: { file: string; nodeFlags: string[] }[] = [
  { file: 'refresh-property.ts', nodeFlags: [] },
  { file: 'sandbox-purchases.ts', nodeFlags: [] },
  { file: 'signin-flood.ts', nodeFlags: [] },
  // The heap per row is only meaningful with a collection before and after.
  { file: 'wallet-history.mjs', nodeFlags: ['--expose-gc'] },
];

async function main(): Promise<void> {
  const bundle = runBundleSize();
  buildWeb(webBuildDir());
  process.env.BENCH_REUSE_BUILD = '1';
  const lighthouse = await runLighthouse();
  const buyOpen = await runBuyScreenOpen();
  const service = await runServiceHistory();
  await runStartup();
  await runPurchaseLatency();
  await runHistoryScroll();
  for (const { file, nodeFlags } of OTHER_SCRIPTS) {
    const full = path.join(__dirname, file);
    if (!fs.existsSync(full)) continue;
    console.log(`\n${file}`);
    const run = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', full], {
      stdio: 'inherit',
      cwd: path.join(__dirname, '..'),
    });
    if (run.status !== 0) console.log(`  ${file} ended with status ${run.status}`);
  }

  const scores = (s: typeof lighthouse.app) =>
    `performance ${s.performance}, accessibility ${s.accessibility}, best practices ${s['best-practices']}`;
  report('summary', 'In one run', [
    {
      figure: 'first-load JavaScript (gzip)',
      Tulvana: `${bundle.appFirstLoadKiB} KiB`,
      reference: `${bundle.blankFirstLoadKiB} KiB (blank Expo app)`,
      'ratio or aim': `${bundle.ratio.toFixed(2)}x (aim at most ${FIRST_LOAD_AIM.toFixed(1)}x)`,
    },
    {
      figure: 'Lighthouse, first visit (median of 3)',
      Tulvana: scores(lighthouse.app),
      reference: `${scores(lighthouse.hello)} ("Hello" Expo app)`,
      'ratio or aim': 'aim 95 / 100 / 100',
    },
    {
      figure: 'buy screen first open, CPU 4x slower',
      Tulvana: `${buyOpen.firstMs} ms`,
      reference: `${buyOpen.secondMs} ms (second open)`,
      'ratio or aim': `aim at most ${BUY_OPEN_AIM_MS} ms`,
    },
    {
      figure: 'history page at 100,000 rows, first / last',
      Tulvana: `${service['100000: history page 1 ms'].toFixed(2)} / ${service['100000: history last page ms'].toFixed(2)} ms`,
      reference: `${service['100: history page 1 ms'].toFixed(2)} / ${service['100: history last page ms'].toFixed(2)} ms (at 100 rows)`,
      'ratio or aim': 'flat',
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
