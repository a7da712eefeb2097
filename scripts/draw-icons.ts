// Draws the app's icons from our SVG drawings in src/assets/brand, with the browser the tests use:
// the web favicon (ICO with PNGs inside), touch and app icons, and the Android launcher pictures,
// splash picture and notification icon.
// Run after changing a drawing: npx tsx scripts/draw-icons.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/browser';

const ROOT = path.join(__dirname, '..');
const BRAND = path.join(ROOT, 'src', 'assets', 'brand');
const PUBLIC = path.join(ROOT, 'public');

const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** An ICO file holding PNG pictures, one directory entry each (the format allows PNG since Vista). */
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.data)]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const draw = async (drawing: string, size: number, background = 'transparent'): Promise<Buffer> => {
    const svg = fs.readFileSync(path.join(BRAND, drawing), 'utf8');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:${background}}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    return page.screenshot({ omitBackground: background === 'transparent', type: 'png' });
  };

  const favicon = await Promise.all(
    [16, 32, 48].map(async (size) => ({ size, data: await draw('app-icon.svg', size) })),
  );
  fs.writeFileSync(path.join(PUBLIC, 'favicon.ico'), icoOf(favicon));
  fs.copyFileSync(path.join(BRAND, 'app-icon.svg'), path.join(PUBLIC, 'favicon.svg'));
  // Touch icons are shown on an opaque tile: the brand colour behind the rounded corners.
  fs.writeFileSync(path.join(PUBLIC, 'apple-touch-icon.png'), await draw('app-icon.svg', 180, '#317773'));
  fs.writeFileSync(path.join(BRAND, 'icon.png'), await draw('app-icon.svg', 1024));
  fs.writeFileSync(path.join(BRAND, 'adaptive-foreground.png'), await draw('adaptive-foreground.svg', 1024));
  fs.writeFileSync(path.join(BRAND, 'adaptive-monochrome.png'), await draw('adaptive-monochrome.svg', 1024));
  fs.writeFileSync(path.join(BRAND, 'splash.png'), await draw('splash.svg', 512));
  // The notification's small icon is 24 dp: one picture per screen density.
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const folder = path.join(BRAND, 'notification', `drawable-${density}`);
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'notification_icon.png'), await draw('notification-icon.svg', size));
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
