// After the web export, two changes to how the page loads its parts (see ARCHITECTURE.md):
// - The shared part (what the bundler found in two parts loaded later) leaves the first load: a
//   first visitor's intro and a returning customer's PIN unlock need none of it. index.html names
//   it, with the navigation part, in meta tags; the app loads it with the first part that needs it
//   (src/platform/parts.web.ts).
// - A small script in the page, for a visitor who has already seen the intro (so sign-in comes
//   first), starts both downloads at once, beside the first load, rather than after it has run.
// Run: npx tsx scripts/link-next-parts.ts [dist]
import fs from 'node:fs';
import path from 'node:path';

export const NEXT_PARTS_FILE = 'next-parts.js';

const SCRIPTS_URL = '/_expo/static/js/web/';
const NAVIGATION_PART = /^AppNavigation-[0-9a-f]+\.js$/;
const SHARED_SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The page source: storage keys as the app keeps them in localStorage. */
function nextPartsSource(urls: string[]): string {
  return `// Written by the build (scripts/link-next-parts.ts).
(function () {
  try {
    var store = window.localStorage;
    if (store.getItem('@viewedIntroSliders') === null || store.getItem('@enteredapp') !== null) return;
    ${JSON.stringify(urls)}.forEach(function (url) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = url;
      document.head.appendChild(link);
    });
  } catch (error) {
    // No storage to read: the parts come when they are needed.
  }
})();
`;
}

const meta = (name: string, url: string) => `<meta name="${name}" content="${url}" />`;

/** Rewrites index.html and writes the script; gives false when the build has no navigation part. */
export function linkNextParts(dir: string): boolean {
  const scriptsDir = path.join(dir, ...SCRIPTS_URL.split('/').filter(Boolean));
  if (!fs.existsSync(scriptsDir)) return false;
  const part = fs.readdirSync(scriptsDir).find((name) => NAVIGATION_PART.test(name));
  if (!part) return false;
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(NEXT_PARTS_FILE)) return true;
  const navigationUrl = `${SCRIPTS_URL}${part}`;
  const urls = [navigationUrl];
  const tags = [meta('tulvana-navigation-part', navigationUrl)];
  const shared = SHARED_SCRIPT_TAG.exec(html);
  if (shared) {
    html = html.replace(shared[0], '');
    urls.unshift(shared[1]);
    tags.push(meta('tulvana-shared-part', shared[1]));
  }
  tags.push(`<script src="/${NEXT_PARTS_FILE}" async></script>`);
  fs.writeFileSync(path.join(dir, NEXT_PARTS_FILE), nextPartsSource(urls));
  fs.writeFileSync(indexFile, html.replace('</head>', `${tags.join('')}</head>`));
  return true;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!linkNextParts(dir)) throw new Error(`No navigation part in ${dir}`);
  console.log(`Linked the parts of the page in ${path.relative(process.cwd(), dir) || dir}`);
}
