// Lighthouse 12 on a first visit (mobile, its default simulated throttling) to the app as `npm start`
// serves it, beside a "Hello" Expo app built by the same toolchain and served by the same sandbox in
// the same run: performance, accessibility and best practices, the median of 3 runs each. Debian's
// chromium, started afresh (empty profile) for every run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/support/browser';
import { webBuildDir } from '../e2e/support/webBuild';
import { ensureWebBuild } from './app';
import { median, report } from './figures';
import { buildReferenceApp } from './referenceApps';

const RUNS = 3;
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

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { score: number | null; title: string; numericValue?: number; details?: { items?: AuditItem[] } }
  >;
}

async function oneRun(url: string): Promise<Run> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = result.lhr as unknown as Lhr;
    const score = (category: Category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const failed = (lhr.categories['best-practices']?.auditRefs ?? [])
      .map((ref) => ({ id: ref.id, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit && audit.score !== null && audit.score < 1)
      .map(({ audit }) => {
        const found = (audit.details?.items ?? [])
          .map((item) => item.description ?? item.url ?? item.source ?? '')
          .filter(Boolean)
          .map((text) => text.replace(/^https?:\/\/[^/]+/, ''));
        return found.length ? `${audit.title}: ${found.join('; ')}` : audit.title;
      });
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
async function measure(staticDir: string): Promise<Run[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-lh-'));
  const sandbox = await buildServer({ dataDir, staticDir, mode: 'development' });
  try {
    const base = await sandbox.listen(0, '127.0.0.1');
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(`${base}/`));
    return runs;
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const medianOf = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));

export async function runLighthouse(): Promise<{ app: Scores; hello: Scores; appFailed: string[] }> {
  ensureWebBuild();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-hello-'));
  try {
    const helloBuild = buildReferenceApp('hello', work);
    const app = await measure(webBuildDir());
    const hello = await measure(helloBuild);
    const row = (name: string, runs: Run[]) => ({
      app: name,
      performance: medianOf(runs, (run) => run.scores.performance),
      accessibility: medianOf(runs, (run) => run.scores.accessibility),
      'best practices': medianOf(runs, (run) => run.scores['best-practices']),
      'LCP ms': Math.round(medianOf(runs, (run) => run.lcpMs)),
      'TBT ms': Math.round(medianOf(runs, (run) => run.tbtMs)),
      'transfer KiB': Math.round(medianOf(runs, (run) => run.transferKiB)),
      'performance runs': runs.map((run) => run.scores.performance).join(' '),
    });
    const appFailed = [...new Set(app.flatMap((run) => run.failed))];
    report(
      'lighthouse',
      `Lighthouse 12, first visit, mobile (median of ${RUNS})`,
      [row('Tulvana', app), row('"Hello" Expo app', hello)],
      [
        'Goal: performance at least 95, accessibility 100, best practices 100 but for the start-up requests.',
        ...(appFailed.length
          ? appFailed.map((text) => `Tulvana best practices not passed: ${text}`)
          : ['Tulvana passes every best-practices audit.']),
      ],
    );
    const scoresOf = (runs: Run[]): Scores => ({
      performance: medianOf(runs, (run) => run.scores.performance),
      accessibility: medianOf(runs, (run) => run.scores.accessibility),
      'best-practices': medianOf(runs, (run) => run.scores['best-practices']),
    });
    return { app: scoresOf(app), hello: scoresOf(hello), appFailed };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void runLighthouse();
