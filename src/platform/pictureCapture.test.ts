import type { HostInstance } from 'react-native';

import { CAPTURE_PREFIX, captureAndShare, type CaptureLibraries } from './pictureCapture';
import type { ShareRequest } from './pictureTypes';

const request: ShareRequest = {
  picture: { width: 10, height: 10, background: '#ffffff', shapes: [] },
  fileName: 'tulvana-receipt-TXF1.png',
  title: 'Share receipt',
};
const view = {} as HostInstance;

function phone() {
  const files: string[] = [];
  const released: string[] = [];
  const libraries: CaptureLibraries = {
    captureRef: async (_view, options) => {
      const uri = `file:///cache/${options.fileName}${files.length}.png`;
      files.push(uri);
      return uri;
    },
    releaseCapture: (uri) => {
      released.push(uri);
    },
    isAvailableAsync: async () => true,
    shareAsync: async () => undefined,
  };
  return { files, released, libraries };
}

// The capture library cleans its cache only of files named with its own prefix (at start and at
// shutdown); a receipt under another name would stay on the phone for good.
test('receipts are written under the name the capture library cleans, and the last one is released', async () => {
  const { files, released, libraries } = phone();
  await expect(captureAndShare(libraries, request, view)).resolves.toBe('shared');
  await expect(captureAndShare(libraries, request, view)).resolves.toBe('shared');

  expect(files).toHaveLength(2);
  files.forEach((uri) => {
    const name = uri.split('/').pop() ?? '';
    expect(name.startsWith(CAPTURE_PREFIX)).toBe(true);
    expect(name).toContain('tulvana-receipt-TXF1');
  });
  // The first file goes once the next share starts: by then the app it went to has read it.
  expect(released).toEqual([files[0]]);
});
