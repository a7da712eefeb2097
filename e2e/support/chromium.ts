// Finding the chromium to drive, without loading the browser driver: `npm test` asks this first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const NO_CHROMIUM =
  "No chromium found: the browser suite needs Debian's chromium (apt-get update && apt-get install -y chromium) or CHROMIUM_PATH set to a chromium";

/** The chromium to drive: `CHROMIUM_PATH` when set, else the one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(NO_CHROMIUM);
}

/** Fails at once, with what to do, when there is no chromium to run. */
export function requireChromium(): string {
  const found = chromiumPath();
  try {
    fs.accessSync(found, fs.constants.X_OK);
  } catch {
    throw new Error(`${NO_CHROMIUM} (${found} cannot be run)`);
  }
  return found;
}
