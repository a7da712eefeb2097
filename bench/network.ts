// The conditions of a cheap phone on a slow mobile network, as the browser benches apply them:
// the CPU slowed 4 times and Lighthouse's "slow 4G" (562 ms round trip, 1.47 Mbit/s down, 0.68 up).
import type { Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export const SLOW_4G = {
  latencyMs: 562,
  // Lighthouse's own figures: 1,474.56 and 675 kibibits a second.
  downloadBitsPerSecond: 1474.56 * 1024,
  uploadBitsPerSecond: 675 * 1024,
};

export const PROFILE = `CPU ${CPU_SLOWDOWN}x slower, slow 4G (${SLOW_4G.latencyMs} ms, 1.47/0.68 Mbit/s)`;

/** Slows the page's CPU and, unless `network` is false, its network to the profile above. */
export async function cheapPhone(page: Page, { network = true } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (!network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: SLOW_4G.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW_4G.uploadBitsPerSecond / 8,
  });
}
