// The web build's JavaScript, raw and gzipped, beside a blank Expo web app built by the same
// toolchain in the same run. "First load" is what index.html asks for; the rest loads on demand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb } from '../e2e/support/webBuild';
import { kib, report } from './figures';
import { buildReferenceApp } from './referenceApps';

interface JsSizes {
  files: number;
  raw: number;
  gzip: number;
  firstLoadRaw: number;
  firstLoadGzip: number;
  otherFiles: number;
}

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

export function measureJs(buildDir: string): JsSizes {
  const first = firstLoadScripts(buildDir);
  const sizes: JsSizes = { files: 0, raw: 0, gzip: 0, firstLoadRaw: 0, firstLoadGzip: 0, otherFiles: 0 };
  for (const file of jsFiles(buildDir)) {
    const content = fs.readFileSync(file);
    const gzip = zlib.gzipSync(content, { level: 9 }).length;
    sizes.files += 1;
    sizes.raw += content.length;
    sizes.gzip += gzip;
    if (first.has(file)) {
      sizes.firstLoadRaw += content.length;
      sizes.firstLoadGzip += gzip;
    } else sizes.otherFiles += 1;
  }
  return sizes;
}

function row(name: string, sizes: JsSizes) {
  return {
    build: name,
    'JS files': sizes.files,
    'first load KiB': kib(sizes.firstLoadRaw),
    'first load gzip KiB': kib(sizes.firstLoadGzip),
    'all JS KiB': kib(sizes.raw),
    'all JS gzip KiB': kib(sizes.gzip),
    'on-demand files': sizes.otherFiles,
  };
}

export const FIRST_LOAD_AIM = 2.0;

export interface BundleFigures {
  appFirstLoadKiB: number;
  blankFirstLoadKiB: number;
  ratio: number;
}

export function runBundleSize(): BundleFigures {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-size-'));
  try {
    const appBuild = path.join(work, 'app-web');
    buildWeb(appBuild);
    const blankBuild = buildReferenceApp('blank', work);

    const app = measureJs(appBuild);
    const blank = measureJs(blankBuild);
    const ratio = app.firstLoadGzip / blank.firstLoadGzip;
    report(
      'bundle-size',
      'Web JavaScript size (gzip level 9)',
      [row('Tulvana', app), row('blank Expo app', blank)],
      [
        `First load: ${kib(app.firstLoadGzip)} KiB gzip beside the blank app's ${kib(blank.firstLoadGzip)} KiB: ` +
          `${ratio.toFixed(2)} times (aim: at most ${FIRST_LOAD_AIM.toFixed(1)})`,
      ],
    );
    return { appFirstLoadKiB: kib(app.firstLoadGzip), blankFirstLoadKiB: kib(blank.firstLoadGzip), ratio };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) runBundleSize();
