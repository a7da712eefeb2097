import { useEffect, useRef } from 'react';

import { onHardwareBack } from './backButton';

/**
 * Lets a screen consume the hardware back button while `enabled`. The latest handler is used
 * without re-subscribing, so the screen keeps its place in the order of subscribers.
 */
export function useHardwareBack(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!enabled) return undefined;
    return onHardwareBack(() => latest.current());
  }, [enabled]);
}
