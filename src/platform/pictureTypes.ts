// A picture drawn by the app from a few shapes, so the phone (as an SVG view it captures) and the
// browser (on a canvas) make the same image from one description.

export type PictureShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string; radius?: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string }
  | {
      kind: 'text';
      /** Where the text sits: `anchor` says which end (or the middle) is at `x`; `y` is the baseline. */
      x: number;
      y: number;
      text: string;
      size: number;
      bold?: boolean;
      fill: string;
      anchor: 'start' | 'middle' | 'end';
    };

export interface Picture {
  width: number;
  height: number;
  background: string;
  shapes: readonly PictureShape[];
}

export const PICTURE_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export interface ShareRequest {
  picture: Picture;
  /** The file's name, ending in ".png". */
  fileName: string;
  /** Shown by the share sheet where it has a title. */
  title: string;
}

/** How a share ended: handed to the system's sheet, saved as a download, closed, or not possible. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';
