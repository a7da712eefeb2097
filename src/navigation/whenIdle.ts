// Runs a task once the page or app has had a quiet moment after showing its screen, for downloads
// that can wait (the parts the next screens need). Cancelled when the screen goes away first.
const SETTLE_MS = 1000;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleWindow;
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) idleHandle = idle.requestIdleCallback(task, { timeout: SETTLE_MS });
    else task();
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) idle.cancelIdleCallback?.(idleHandle);
  };
}
