import { useEffect, useRef } from 'react';

import { onHardwareBack, onWindowBack } from './backButton';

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

/**
 * A Modal's `onRequestClose`, for the builds where the window does not get the back button by
 * itself (the browser): while `visible`, the press goes to it before any screen.
 */
export function useWindowBack(visible: boolean, onRequestClose: () => void): void {
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    if (!visible) return undefined;
    return onWindowBack(() => latest.current());
  }, [visible]);
}
