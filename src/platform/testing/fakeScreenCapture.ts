import type { CaptureGuard } from '../screenCaptureTypes';

let held = new Set<string>();

/** Stands in for the secure-window flag: records which keys hold it. */
export const screenCapture: CaptureGuard = {
  async block(key) {
    held.add(key);
  },
  async allow(key) {
    held.delete(key);
  },
  windowsWaitForBlock: false,
};

export const fakeScreenCapture = {
  /** Whether screenshots and recordings are blocked now. */
  blocked: (): boolean => held.size > 0,
  heldKeys: (): string[] => [...held].sort(),
  reset(): void {
    held = new Set();
  },
};
