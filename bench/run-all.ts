// `npm run bench`: every bench, one after another, each printing its figures and keeping them in
// bench/out/. The browser benches share one web build; the others' scripts run as they are.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, webBuildDir } from '../e2e/support/webBuild';
import { runBundleSize } from './bundle-size';
import { runHistoryScroll } from './history-scroll';
import { runPurchaseLatency } from './purchase-latency';
import { runStartup } from './startup';

// Benches that other parts of the app keep; run with tsx when present.
const OTHER_SCRIPTS = [
  'refresh-property.ts',
  'sandbox-purchases.ts',
  'signin-flood.ts',
  'wallet-history.mjs',
];

async function main(): Promise<void> {
  runBundleSize();
  buildWeb(webBuildDir());
  process.env.BENCH_REUSE_BUILD = '1';
  await runStartup();
  await runPurchaseLatency();
  await runHistoryScroll();
  for (const script of OTHER_SCRIPTS) {
    const file = path.join(__dirname, script);
    if (!fs.existsSync(file)) continue;
    console.log(`\n${script}`);
    const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit', cwd: path.join(__dirname, '..') });
    if (run.status !== 0) console.log(`  ${script} ended with status ${run.status}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
