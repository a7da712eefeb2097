// Run first by `npm test` and `npm run e2e`: the browser suite cannot run without a chromium, so the
// run stops here, with one line saying what to do, before minutes of other checks.
import { requireChromium } from './chromium';

try {
  requireChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
