// Capturing the drawn view as a PNG file and handing it to the share sheet, given the two
// libraries (which load when the customer first shares).
import type { HostInstance } from 'react-native';

import { debugLog } from '../core/log';
import type { ShareOutcome, ShareRequest } from './pictureTypes';

export interface CaptureLibraries {
  captureRef(
    view: HostInstance,
    options: { format: 'png'; result: 'tmpfile'; fileName: string },
  ): Promise<string>;
  releaseCapture(uri: string): void;
  isAvailableAsync(): Promise<boolean>;
  shareAsync(uri: string, options: { mimeType: string; dialogTitle: string; UTI: string }): Promise<void>;
}

// The capture library removes the files whose names start with its own prefix when the app starts
// and when it shuts down; a name of our own would stay in the cache for good.
export const CAPTURE_PREFIX = 'ReactNative-snapshot-image';

// The file of the last share. The app it went to may still read it after the sheet closes, so it
// is removed when the next share starts (or by the library at the next start).
let lastCapture: string | undefined;

export async function captureAndShare(
  libraries: CaptureLibraries,
  request: ShareRequest,
  view: HostInstance,
): Promise<ShareOutcome> {
  if (lastCapture !== undefined) {
    libraries.releaseCapture(lastCapture);
    lastCapture = undefined;
  }
  try {
    if (!(await libraries.isAvailableAsync())) return 'failed';
    const uri = await libraries.captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      fileName: `${CAPTURE_PREFIX}-${request.fileName.replace(/\.png$/, '')}-`,
    });
    lastCapture = uri;
    await libraries.shareAsync(uri, { mimeType: 'image/png', dialogTitle: request.title, UTI: 'public.png' });
    return 'shared';
  } catch (error) {
    debugLog('Error sharing a picture:', error);
    return 'failed';
  }
}
