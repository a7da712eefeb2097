// In the browser the picture is painted on a canvas from its shapes, then shared as a file through
// the Web Share API where the browser can share files, or else saved as a download. No image is
// loaded from anywhere, so a strict Content-Security-Policy needs nothing extra for it.
import { debugLog } from '../core/log';
import { PICTURE_FONT, type Picture, type ShareOutcome, type ShareRequest } from './pictureTypes';

// Pixels per unit: sharp on high-density screens and in chat apps that scale pictures down.
const SCALE = 3;

function paint(picture: Picture): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width * SCALE;
  canvas.height = picture.height * SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.scale(SCALE, SCALE);
  context.fillStyle = picture.background;
  context.fillRect(0, 0, picture.width, picture.height);
  for (const shape of picture.shapes) {
    if (shape.kind === 'rect') {
      context.fillStyle = shape.fill;
      context.beginPath();
      context.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius ?? 0);
      context.fill();
    } else if (shape.kind === 'line') {
      context.strokeStyle = shape.stroke;
      context.lineWidth = 1;
      context.beginPath();
      context.moveTo(shape.x1, shape.y1);
      context.lineTo(shape.x2, shape.y2);
      context.stroke();
    } else {
      context.fillStyle = shape.fill;
      context.font = `${shape.bold ? 'bold ' : ''}${shape.size}px ${PICTURE_FONT}`;
      context.textAlign = shape.anchor === 'middle' ? 'center' : shape.anchor === 'end' ? 'right' : 'left';
      context.textBaseline = 'alphabetic';
      context.fillText(shape.text, shape.x, shape.y);
    }
  }
  return canvas;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No PNG from the canvas'))),
      'image/png',
    ),
  );
}

function download(blob: Blob, fileName: string): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}

// The view is what the phone captures; the browser paints the picture from its shapes instead.
export async function sharePicture(request: ShareRequest, _view?: unknown): Promise<ShareOutcome> {
  try {
    const blob = await pngOf(paint(request.picture));
    const file = new File([blob], request.fileName, { type: 'image/png' });
    const shared = { files: [file], title: request.title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shared)) {
      try {
        await navigator.share(shared);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a policy): the download still gives the customer the file.
        debugLog('Error sharing a picture:', error);
      }
    }
    download(blob, request.fileName);
    return 'downloaded';
  } catch (error) {
    debugLog('Error drawing a picture:', error);
    return 'failed';
  }
}
