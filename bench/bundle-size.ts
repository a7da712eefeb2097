// The web build's JavaScript, raw and gzipped, beside a blank Expo web app built by the same
// toolchain in the same run. "First load" is what index.html asks for; the rest loads on demand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb, REPO_ROOT } from '../e2e/support/webBuild';
import { kib, report } from './figures';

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

/** A blank app: one component that renders a View, on this repo's node_modules. */
function makeBlankApp(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-expo-web', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'] } }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      'function Blank() {',
      '  return <View />;',
      '}',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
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

export function runBundleSize(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-bench-size-'));
  try {
    const appBuild = path.join(work, 'app-web');
    buildWeb(appBuild);
    const blankDir = path.join(work, 'blank');
    makeBlankApp(blankDir);
    const blankBuild = path.join(work, 'blank-web');
    buildWeb(blankBuild, blankDir);

    const app = measureJs(appBuild);
    const blank = measureJs(blankBuild);
    report(
      'bundle-size',
      'Web JavaScript size (gzip level 9)',
      [row('Tulvana', app), row('blank Expo app', blank)],
      [
        `Tulvana first load over the blank app: +${kib(app.firstLoadGzip - blank.firstLoadGzip)} KiB gzip`,
        `Aim for the first load: at most 300 KiB gzip (now ${kib(app.firstLoadGzip)} KiB)`,
      ],
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) runBundleSize();
