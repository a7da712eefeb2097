import { useEffect, useState } from 'react';

import { screenCapture } from './screenCapture';

/**
 * Blocks screenshots, recordings and the recent-apps picture while `on`, under the given key.
 * Returns whether a window may show now: at once where windows need not wait, else once the
 * block has been applied.
 */
export function useCaptureGuard(key: string, on: boolean): boolean {
  const [appliedFor, setAppliedFor] = useState<string | undefined>(undefined);
  // Turned off: the next time on waits for the block again.
  const [wasOn, setWasOn] = useState(on);
  if (wasOn !== on) {
    setWasOn(on);
    if (!on) setAppliedFor(undefined);
  }
  useEffect(() => {
    if (!on) return undefined;
    let current = true;
    // Only a window that waits for the block needs to hear that it landed; elsewhere the news
    // would re-render the window's owner for nothing.
    const waits = screenCapture.windowsWaitForBlock;
    void screenCapture.block(key).then(() => {
      if (current && waits) setAppliedFor(key);
    });
    return () => {
      current = false;
      void screenCapture.allow(key);
    };
  }, [key, on]);
  return on && (!screenCapture.windowsWaitForBlock || appliedFor === key);
}
