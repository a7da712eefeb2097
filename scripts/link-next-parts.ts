// After the web export: a small script in the page that, for a visitor who has already seen the
// intro (so sign-in comes first), starts the navigation part's download at once, beside the first
// load, rather than one round trip after it has run. A first visitor, who meets the intro, and a
// returning customer, who meets the PIN unlock, download nothing more than before.
// Run: npx tsx scripts/link-next-parts.ts [dist]
import fs from 'node:fs';
import path from 'node:path';

export const NEXT_PARTS_FILE = 'next-parts.js';

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const PART = /^AppNavigation-[0-9a-f]+\.js$/;

/** The page source: storage keys as the app keeps them in localStorage. */
function nextPartsSource(partUrl: string): string {
  return `// Written by the build (scripts/link-next-parts.ts).
(function () {
  try {
    var store = window.localStorage;
    if (store.getItem('@viewedIntroSliders') === null || store.getItem('@enteredapp') !== null) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = ${JSON.stringify(partUrl)};
    document.head.appendChild(link);
  } catch (error) {
    // No storage to read: the part comes when it is needed.
  }
})();
`;
}

/** Writes the script and links it from index.html; gives false when the build has no such part. */
export function linkNextParts(dir: string): boolean {
  const part = fs.readdirSync(path.join(dir, SCRIPTS_DIR)).find((name) => PART.test(name));
  if (!part) return false;
  fs.writeFileSync(
    path.join(dir, NEXT_PARTS_FILE),
    nextPartsSource(`/${SCRIPTS_DIR.split(path.sep).join('/')}/${part}`),
  );
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = `<script src="/${NEXT_PARTS_FILE}" async></script>`;
  if (!html.includes(tag)) fs.writeFileSync(indexFile, html.replace('</head>', `${tag}</head>`));
  return true;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  if (!linkNextParts(dir)) throw new Error(`No navigation part in ${dir}`);
  console.log(`Linked the navigation part's early download in ${path.relative(process.cwd(), dir) || dir}`);
}
