// A browser cannot keep a page out of screenshots: the guard changes nothing there.
import type { CaptureGuard } from './screenCaptureTypes';

export const screenCapture: CaptureGuard = {
  block: async () => undefined,
  allow: async () => undefined,
  windowsWaitForBlock: false,
};
