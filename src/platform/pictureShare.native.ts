// On the phone the picture is the SVG view on screen: captured as a PNG file and handed to the
// system's share sheet. Both libraries load when the customer first shares.
import type { HostInstance } from 'react-native';

import { captureAndShare } from './pictureCapture';
import type { ShareOutcome, ShareRequest } from './pictureTypes';

export async function sharePicture(request: ShareRequest, view: HostInstance | null): Promise<ShareOutcome> {
  if (!view) return 'failed';
  const [{ captureRef, releaseCapture }, Sharing] = await Promise.all([
    import('react-native-view-shot'),
    import('expo-sharing'),
  ]);
  return captureAndShare(
    {
      captureRef: (target, options) => captureRef(target, options),
      releaseCapture,
      isAvailableAsync: Sharing.isAvailableAsync,
      shareAsync: Sharing.shareAsync,
    },
    request,
    view,
  );
}
