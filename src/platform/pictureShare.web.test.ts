// The browser's share: the picture painted on a canvas from its shapes, then shared as a file where
// the browser can share files, else downloaded. jsdom has no canvas, so a recording one stands in.
import { sharePicture } from './pictureShare';
import type { Picture } from './pictureTypes';

/**
 * One shape of each kind, so every branch of the painting runs. The rect has no radius, which is
 * painted as 0.
 */
const picture: Picture = {
  width: 100,
  height: 60,
  background: '#ffffff',
  shapes: [
    { kind: 'rect', x: 0, y: 0, width: 100, height: 20, fill: '#317773' },
    { kind: 'line', x1: 0, y1: 30, x2: 100, y2: 30, stroke: '#e2e2e6' },
    { kind: 'text', x: 50, y: 50, text: 'TX-1', size: 14, bold: true, fill: '#1c1c1e', anchor: 'middle' },
  ],
};
const request = { picture, fileName: 'tulvana-receipt-TX-1.png', title: 'Tulvana receipt' };

/**
 * One log for the canvas calls and the PNG step, so a test can check their order as well as their
 * presence.
 */
let painted: string[];
let downloads: { href: string; download: string }[];

beforeEach(() => {
  painted = [];
  downloads = [];
  // Only the calls that finish something visible are logged, plus the scale; the path steps in
  // between just have to exist.
  const context = {
    scale: (x: number, y: number) => painted.push(`scale ${x} ${y}`),
    fillRect: () => painted.push('background'),
    beginPath: () => undefined,
    roundRect: () => painted.push('rect'),
    fill: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    stroke: () => painted.push('line'),
    // A method rather than an arrow function, so that `this` is the context and the log shows the
    // font and alignment set just before the text is drawn.
    fillText(text: string) {
      painted.push(`text ${text} ${this.font} ${this.textAlign}`);
    },
    font: '',
    textAlign: '',
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  // `this` is the canvas being exported, so its final pixel size gets logged. The blob arrives at
  // once, without real encoding.
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
  ) {
    painted.push(`png ${this.width}x${this.height}`);
    done(new Blob(['png'], { type: 'image/png' }));
  });
  // The link is read at the moment of the click, because the download removes it from the page
  // straight afterwards.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
  // Assigned rather than spied on, so restoreAllMocks leaves these in place for the delayed
  // revoke, which runs 10 seconds after a download.
  Object.assign(URL, { createObjectURL: () => 'blob:receipt', revokeObjectURL: jest.fn() });
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies only. These were assigned, and left in place they would send a
  // later test down the file sharing path.
  Object.assign(navigator, { canShare: undefined, share: undefined });
});

test('without file sharing the painted picture downloads under its file name', async () => {
  await expect(sharePicture(request, null)).resolves.toBe('downloaded');
  // The scale comes first so that shapes keep their own units: 100 by 60 at scale 3 gives the
  // 300x180 PNG. The background precedes the shapes, or it would cover them. The anchor "middle"
  // becomes the canvas's "center".
  expect(painted).toEqual([
    'scale 3 3',
    'background',
    'rect',
    'line',
    expect.stringMatching(/^text TX-1 bold 14px .*sans-serif center$/),
    'png 300x180',
  ]);
  expect(downloads).toEqual([{ href: 'blob:receipt', download: 'tulvana-receipt-TX-1.png' }]);
});

/**
 * Returns a function, so the rejection is created only when share is called and is handled there.
 * It must be a DOMException, since the share code checks the type as well as the name.
 */
const refusal = (name: string) => (): Promise<void> => Promise.reject(new DOMException('x', name));

// Only AbortError counts as the customer's own choice and ends without a file; another refusal
// falls through to the download, hence the count of 1.
test.each([
  ['the share sheet takes it', 'shared', async (): Promise<void> => undefined, 0],
  ['the customer closes the sheet', 'cancelled', refusal('AbortError'), 0],
  ['the browser refuses the share', 'downloaded', refusal('NotAllowedError'), 1],
] as const)('with file sharing, when %s: %s', async (_case, outcome, share, downloadCount) => {
  const shareMock = jest.fn(share);
  Object.assign(navigator, { canShare: () => true, share: shareMock });
  await expect(sharePicture(request, null)).resolves.toBe(outcome);
  const [shared] = shareMock.mock.calls[0] as unknown as [{ files: File[]; title: string }];
  expect(shared.title).toBe('Tulvana receipt');
  expect(shared.files.map((file) => [file.name, file.type])).toEqual([
    ['tulvana-receipt-TX-1.png', 'image/png'],
  ]);
  expect(downloads).toHaveLength(downloadCount);
});

test('a browser that cannot paint reports the share as failed', async () => {
  // Replaces the context from beforeEach. With null the painting throws before there is a blob, so
  // there is nothing to share or download.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
  await expect(sharePicture(request, null)).resolves.toBe('failed');
  expect(downloads).toEqual([]);
});
