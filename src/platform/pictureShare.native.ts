// On the phone the picture is the SVG view on screen: captured as a PNG file and handed to the
// system's share sheet. Both libraries load when the customer first shares.
import type { HostInstance } from 'react-native';

import { debugLog } from '../core/log';
import type { ShareOutcome, ShareRequest } from './pictureTypes';

export async function sharePicture(request: ShareRequest, view: HostInstance | null): Promise<ShareOutcome> {
  if (!view) return 'failed';
  const [{ captureRef }, Sharing] = await Promise.all([
    import('react-native-view-shot'),
    import('expo-sharing'),
  ]);
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    // The file stays in the app's cache: the app it went to may read it after the sheet closes.
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      fileName: request.fileName.replace(/\.png$/, ''),
    });
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: request.title, UTI: 'public.png' });
    return 'shared';
  } catch (error) {
    debugLog('Error sharing a picture:', error);
    return 'failed';
  }
}
