// Lighthouse 12 on a first visit (mobile, its default simulated throttling: slow 4G, CPU 4x) to the
// app as `npm start` serves it, on the intro (`/`) and on the sign-in address (`/login`), beside a
// "Hello" Expo app built by the same toolchain and served by the same sandbox in the same run:
// performance, accessibility and best practices, LCP and TBT, min / median / max of 5 runs each.
// Debian's chromium, started afresh (empty profile) for every run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/support/browser';
import { webBuildDir } from '../e2e/support/webBuild';
import { ensureWebBuild } from './app';
import { median, ratio, report, spread } from './figures';
import { referenceBuild } from './referenceApps';

const RUNS = 5;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];

export type Scores = Record<Category, number>;

interface Run {
  scores: Scores;
  lcpMs: number;
  tbtMs: number;
  transferKiB: number;
  /** Best-practices audits that did not pass, with what they found. */
  failed: string[];
}

interface AuditItem {
  description?: string;
  url?: string;
  source?: string;
}

/**
 * The part of Lighthouse's result that is read here. A null score marks an audit that was not
 * scored, which is different from a score of 0.
 */
interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { score: number | null; title: string; numericValue?: number; details?: { items?: AuditItem[] } }
  >;
}

/**
 * One visit in a browser of its own, reduced to the figures the report needs. The browser is
 * stopped even when Lighthouse throws.
 */
async function oneRun(url: string): Promise<Run> {
  // Loaded on the first run rather than with the module, so importing this bench for its types or
  // goals does not load Lighthouse. Later runs get the same modules from the cache.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'],
  });
  try {
    // The port ties Lighthouse to the browser launched just above. The categories are spread into
    // a new array because the constant is a read-only tuple.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = result.lhr as unknown as Lhr;
    // Lighthouse scores from 0 to 1, and the report uses 0 to 100: 0.97 becomes 97. A missing
    // category or a null score counts as 0, so it pulls the figures down instead of vanishing.
    const score = (category: Category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    // Follows the category's references to the audits themselves. Unscored audits are left out,
    // and anything below a full score counts as not passed.
    const failed = (lhr.categories['best-practices']?.auditRefs ?? [])
      .map((ref) => ({ id: ref.id, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit && audit.score !== null && audit.score < 1)
      .map(({ audit }) => {
        // Takes the first of description, address or source that each item has, and drops empty
        // ones. The scheme and host are cut off because each measured server listens on its own
        // port: the same file then reads alike for both addresses of the app, and the
        // de-duplication in `runLighthouse` can merge the two.
        const found = (audit.details?.items ?? [])
          .map((item) => item.description ?? item.url ?? item.source ?? '')
          .filter(Boolean)
          .map((text) => text.replace(/^https?:\/\/[^/]+/, ''));
        return found.length ? `${audit.title}: ${found.join('; ')}` : audit.title;
      });
    // A metric that is absent from the result is recorded as 0, which reads like a very fast page,
    // so a 0 for LCP means no measurement.
    return {
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
      },
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? 0,
      transferKiB: (lhr.audits['total-byte-weight']?.numericValue ?? 0) / 1024,
      failed,
    };
  } finally {
    await chrome.kill();
  }
}

/** Serves `staticDir` as `npm start` does (development mode, fresh database) and runs Lighthouse on it. */
async function measure(staticDir: string, address = '/'): Promise<Run[]> {
  // Each measured address gets a new data directory and server, which its five runs share. Only
  // the browser is new for every run.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-lh-'));
  const sandbox = await buildServer({ dataDir, staticDir, mode: 'development' });
  try {
    // Port 0 lets the system pick a free port, and the returned base address carries the one it
    // chose.
    const base = await sandbox.listen(0, '127.0.0.1');
    const runs: Run[] = [];
    // One run after another: visits side by side would compete for the processor and distort each
    // other's timings.
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(`${base}${address}`));
    return runs;
  } finally {
    // The server is closed before its data directory is deleted, so it is not still using files
    // that are being removed.
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const medianOf = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));

/**
 * What a caller can check against the goals. The scores are medians too, while `appFailed` gathers
 * the audits of both addresses.
 */
export interface LighthouseFigures {
  app: Scores;
  signIn: Scores;
  hello: Scores;
  appFailed: string[];
  /** Medians, ms. */
  tbt: { app: number; signIn: number; hello: number };
  lcp: { app: number; signIn: number; hello: number };
  /** Lowest performance score of any run of the app. */
  worstPerformance: number;
}

/**
 * Each category's median is taken on its own, so the three scores may come from different runs.
 */
const scoresOf = (runs: Run[]): Scores => ({
  performance: medianOf(runs, (run) => run.scores.performance),
  accessibility: medianOf(runs, (run) => run.scores.accessibility),
  'best-practices': medianOf(runs, (run) => run.scores['best-practices']),
});

export async function runLighthouse(): Promise<LighthouseFigures> {
  ensureWebBuild();
  const helloBuild = referenceBuild('hello');
  const app = await measure(webBuildDir());
  const signIn = await measure(webBuildDir(), '/login');
  const hello = await measure(helloBuild);
  // The reference medians are taken once and divide every row's medians. Blocking time can be 0 on
  // so small a page, and `ratio` then prints "-" instead of dividing by it.
  const helloTbt = medianOf(hello, (run) => run.tbtMs);
  const helloLcp = medianOf(hello, (run) => run.lcpMs);
  const row = (name: string, runs: Run[]) => ({
    page: name,
    performance: spread(runs.map((run) => run.scores.performance)),
    accessibility: spread(runs.map((run) => run.scores.accessibility)),
    'best practices': spread(runs.map((run) => run.scores['best-practices'])),
    'LCP ms': spread(runs.map((run) => run.lcpMs)),
    'LCP / Hello': ratio(
      medianOf(runs, (run) => run.lcpMs),
      helloLcp,
    ),
    'TBT ms': spread(runs.map((run) => run.tbtMs)),
    'TBT / Hello': ratio(
      medianOf(runs, (run) => run.tbtMs),
      helloTbt,
    ),
    'transfer KiB': Math.round(medianOf(runs, (run) => run.transferKiB)),
  });
  // One run that does not pass an audit is enough to list it, and the set keeps each text once
  // however many of the ten runs repeat it.
  const appFailed = [...new Set([...app, ...signIn].flatMap((run) => run.failed))];
  const helloFailed = [...new Set(hello.flatMap((run) => run.failed))];
  report(
    'lighthouse',
    `Lighthouse 12, first visit, mobile (min / median / max of ${RUNS})`,
    [row('Tulvana, intro /', app), row('Tulvana, sign-in /login', signIn), row('"Hello" Expo app', hello)],
    [
      'Goal: performance at least 95, accessibility 100, best practices 100.',
      'A first visitor meets the intro at either address: no address leads past it.',
      ...(appFailed.length
        ? appFailed.map((text) => `Tulvana best practices not passed: ${text}`)
        : ['Tulvana passes every best-practices audit.']),
      ...helloFailed.map((text) => `Hello best practices not passed: ${text}`),
    ],
  );
  // The medians hide a single poor run, so the lowest score is returned beside them: runs of 97,
  // 97, 91, 98 and 97 have a median of 97 but a worst of 91.
  return {
    app: scoresOf(app),
    signIn: scoresOf(signIn),
    hello: scoresOf(hello),
    appFailed,
    tbt: {
      app: medianOf(app, (run) => run.tbtMs),
      signIn: medianOf(signIn, (run) => run.tbtMs),
      hello: helloTbt,
    },
    lcp: {
      app: medianOf(app, (run) => run.lcpMs),
      signIn: medianOf(signIn, (run) => run.lcpMs),
      hello: helloLcp,
    },
    worstPerformance: Math.min(...[...app, ...signIn].map((run) => run.scores.performance)),
  };
}

if (require.main === module) void runLighthouse();
