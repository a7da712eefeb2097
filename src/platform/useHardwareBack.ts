import { useEffect, useRef } from 'react';

import { onHardwareBack, onWindowBack } from './backButton';

/** Subscribes while `enabled`, always calling the latest handler, without re-subscribing for it. */
function useSubscriptionWhile<R>(
  subscribe: (handler: () => R) => () => void,
  handler: () => R,
  enabled: boolean,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!enabled) return undefined;
    return subscribe(() => latest.current());
  }, [enabled, subscribe]);
}

/**
 * Lets a screen consume the hardware back button while `enabled`. The latest handler is used
 * without re-subscribing, so the screen keeps its place in the order of subscribers.
 */
export function useHardwareBack(handler: () => boolean, enabled = true): void {
  useSubscriptionWhile(onHardwareBack, handler, enabled);
}

/**
 * A Modal's `onRequestClose`, for the builds where the window does not get the back button by
 * itself (the browser): while `visible`, the press goes to it before any screen.
 */
export function useWindowBack(visible: boolean, onRequestClose: () => void): void {
  useSubscriptionWhile(onWindowBack, onRequestClose, visible);
}
