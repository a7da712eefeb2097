// Draws the app's launcher icons, splash picture and notification icon from one mark, and writes
// them as PNGs beside their SVGs in src/assets/app. Run by hand after changing the drawing:
//   node scripts/drawAppPictures.mjs
// The PNGs are committed, so builds need no renderer.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'app');

const TEAL = '#317773';
const SUN = '#f4b740';
const WHITE = '#ffffff';

// The mark on Android's adaptive-icon grid (108 units; the launcher shows at least the middle 66):
// a rounded T over the coin of a wallet.
function mark(ink, coin) {
  return [
    `<rect x="31" y="33" width="46" height="12" rx="6" fill="${ink}"/>`,
    `<rect x="48" y="33" width="12" height="42" rx="6" fill="${ink}"/>`,
    `<circle cx="70.5" cy="66.5" r="8" fill="${coin}"/>`,
  ].join('');
}

function svg({ viewBox = '0 0 108 108', background, body }) {
  const fill = background ? `<rect x="-10" y="-10" width="128" height="128" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${fill}${body}</svg>\n`;
}

function writePng(name, source, width) {
  const file = join(out, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

function write(name, source, width) {
  writeFileSync(join(out, `${name}.svg`), source);
  writePng(name, source, width);
}

// Launcher icon for launchers without adaptive icons: the mark on the brand colour, edge to edge.
write('icon', svg({ background: TEAL, body: mark(WHITE, SUN) }), 1024);
// Adaptive icon: the foreground over a brand-colour background (set in app.config.ts), and the
// single-colour layer Android 13+ tints for themed icons.
write('adaptive-foreground', svg({ body: mark(WHITE, SUN) }), 1024);
write('adaptive-monochrome', svg({ body: mark(WHITE, WHITE) }), 1024);
// Splash: the mark alone, drawn on the splash background colour.
write('splash', svg({ viewBox: '27 27 54 54', body: mark(WHITE, SUN) }), 512);
// Notification icon: Android draws only its shape, in the notification colour; 24 dp per density.
const notification = svg({ viewBox: '25 25 58 58', body: mark(WHITE, WHITE) });
writeFileSync(join(out, 'notification-icon.svg'), notification);
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(densities)) {
  writePng(`notification/drawable-${density}/notification_icon`, notification, size);
}
