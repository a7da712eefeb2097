// The web build's JavaScript beside a blank Expo web app built by the same toolchain in the same
// run, gzip and brotli (what the sandbox serves). "First load" is what index.html asks for; a
// signed-in start (sign-in, the PIN unlock, the dashboard) adds the navigation part and the part it
// shares with the sheet screens (which the build keeps out of the first load); the screens
// that open sheets come in a part of their own, fetched once the dashboard is idle.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { webBuildDir } from '../e2e/support/webBuild';
import { ensureWebBuild } from './app';
import { kib, ratio, report } from './figures';
import { referenceBuild } from './referenceApps';

interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

interface JsSizes {
  files: number;
  all: Size;
  firstLoad: Size;
  /** First load and the navigation part: all a signed-in start needs. */
  signedInStart: Size;
  /** The part of the screens that open sheets (absent in a build that has none). */
  sheetPart: Size;
}

const zero = (): Size => ({ raw: 0, gzip: 0, brotli: 0 });
const add = (to: Size, size: Size) => {
  to.raw += size.raw;
  to.gzip += size.gzip;
  to.brotli += size.brotli;
};

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  walk(dir);
  return found;
}

/** The scripts index.html loads before anything else. */
function firstLoadScripts(buildDir: string): Set<string> {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return new Set(sources.map((source) => path.join(buildDir, source.replace(/^\//, ''))));
}

function sizeOf(file: string): Size {
  const content = fs.readFileSync(file);
  return {
    raw: content.length,
    gzip: zlib.gzipSync(content, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(content, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

export function measureJs(buildDir: string): JsSizes {
  const first = firstLoadScripts(buildDir);
  const sizes: JsSizes = {
    files: 0,
    all: zero(),
    firstLoad: zero(),
    signedInStart: zero(),
    sheetPart: zero(),
  };
  for (const file of jsFiles(buildDir)) {
    const size = sizeOf(file);
    const name = path.basename(file);
    sizes.files += 1;
    add(sizes.all, size);
    if (first.has(file)) {
      add(sizes.firstLoad, size);
      add(sizes.signedInStart, size);
    } else if (name.startsWith('AppNavigation-') || name.startsWith('__common-')) {
      add(sizes.signedInStart, size);
    } else if (name.startsWith('sheetScreens-')) add(sizes.sheetPart, size);
  }
  return sizes;
}

const both = (size: Size) => `${kib(size.gzip)} / ${kib(size.brotli)}`;

function row(name: string, sizes: JsSizes) {
  return {
    build: name,
    'JS files': sizes.files,
    'first load KiB gzip / br': both(sizes.firstLoad),
    'signed-in start KiB gzip / br': both(sizes.signedInStart),
    'sheet part KiB gzip / br': both(sizes.sheetPart),
    'all JS KiB gzip / br': both(sizes.all),
  };
}

export const FIRST_LOAD_AIM = 2.0;

export interface BundleFigures {
  appFirstLoadKiB: number;
  blankFirstLoadKiB: number;
  ratio: number;
  /** Brotli, as served. */
  signedInStartKiB: number;
  blankBrotliKiB: number;
  firstLoadBrotliKiB: number;
}

export function runBundleSize(): BundleFigures {
  ensureWebBuild();
  const app = measureJs(webBuildDir());
  const blank = measureJs(referenceBuild('blank'));
  const firstRatio = app.firstLoad.gzip / blank.firstLoad.gzip;
  report(
    'bundle-size',
    'Web JavaScript size (gzip level 9 / brotli 11, KiB)',
    [row('Tulvana', app), row('blank Expo app', blank)],
    [
      `First load: ${kib(app.firstLoad.gzip)} KiB gzip beside the blank app's ${kib(blank.firstLoad.gzip)} KiB: ` +
        `${firstRatio.toFixed(2)} times (aim: at most ${FIRST_LOAD_AIM.toFixed(1)})`,
      `All a signed-in start needs: ${kib(app.signedInStart.brotli)} KiB brotli, ` +
        `${ratio(app.signedInStart.brotli, blank.firstLoad.brotli)} the blank app ` +
        `(first load alone ${ratio(app.firstLoad.brotli, blank.firstLoad.brotli)})`,
    ],
  );
  return {
    appFirstLoadKiB: kib(app.firstLoad.gzip),
    blankFirstLoadKiB: kib(blank.firstLoad.gzip),
    ratio: firstRatio,
    signedInStartKiB: kib(app.signedInStart.brotli),
    blankBrotliKiB: kib(blank.firstLoad.brotli),
    firstLoadBrotliKiB: kib(app.firstLoad.brotli),
  };
}

if (require.main === module) runBundleSize();
