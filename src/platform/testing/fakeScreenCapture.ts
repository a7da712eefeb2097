import type { CaptureGuard } from '../screenCaptureTypes';

let held = new Set<string>();
let windowsWait = false;
let holding = false;
let pending: (() => void)[] = [];

/** Stands in for the secure-window flag: records which keys hold it. */
export const screenCapture: CaptureGuard = {
  async block(key) {
    if (holding) await new Promise<void>((resolve) => pending.push(resolve));
    held.add(key);
  },
  async allow(key) {
    held.delete(key);
  },
  get windowsWaitForBlock() {
    return windowsWait;
  },
};

export const fakeScreenCapture = {
  /** Whether screenshots and recordings are blocked now. */
  blocked: (): boolean => held.size > 0,
  heldKeys: (): string[] => [...held].sort(),
  /** As on Android: a Modal window opens only once the block is in place. */
  windowsWaitForBlock(): void {
    windowsWait = true;
  },
  /** Blocks asked for from now on take effect only at `applyHeldBlocks`. */
  holdBlocks(): void {
    holding = true;
  },
  applyHeldBlocks(): void {
    holding = false;
    const waiting = pending;
    pending = [];
    waiting.forEach((resolve) => resolve());
  },
  reset(): void {
    held = new Set();
    windowsWait = false;
    holding = false;
    pending = [];
  },
};
