// Android's secure-window flag (FLAG_SECURE) through expo-screen-capture: screenshots and screen
// recordings show nothing of the app while it is set, nor does the recent-apps view.
import * as ScreenCapture from 'expo-screen-capture';

import { debugLog } from '../core/log';
import type { CaptureGuard } from './screenCaptureTypes';

export const screenCapture: CaptureGuard = {
  async block(key) {
    try {
      await ScreenCapture.preventScreenCaptureAsync(key);
    } catch (error) {
      debugLog('Error blocking screen capture:', error);
    }
  },
  async allow(key) {
    try {
      await ScreenCapture.allowScreenCaptureAsync(key);
    } catch (error) {
      debugLog('Error allowing screen capture:', error);
    }
  },
  windowsWaitForBlock: true,
};
