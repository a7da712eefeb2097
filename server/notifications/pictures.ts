/*
 * Draws the notification pictures in memory and hands them out as PNGs. Each sign is a set of
 * shapes, functions giving a point's distance to an edge, negative inside. These distances become
 * pixel coverage, then colour and alpha, and the encoded result is kept for later calls.
 */
import type { Picture } from './notifications';
import { encodePng } from './png';

// Notification pictures, drawn here rather than shipped: a coloured disc with a white sign,
// built from distance functions so the edges come out smooth.

const SIZE = 96;

type Point = [number, number];
type Shape = (x: number, y: number) => number;

/** Distance from a point to a stroke of the given half width along a segment. */
function stroke(a: Point, b: Point, halfWidth: number): Shape {
  // `t` is the nearest place on the segment, held between its ends, which makes the ends round.
  // The ends must differ, or the division is by zero. For (48, 24) to (48, 58) with half width
  // 4.5, the point (52, 40) gives 4 - 4.5 = -0.5, just inside.
  return (x, y) => {
    const [ax, ay] = a;
    const [dx, dy] = [b[0] - ax, b[1] - ay];
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - halfWidth;
  };
}

function ring(centre: Point, radius: number, halfWidth: number): Shape {
  return (x, y) => Math.abs(Math.hypot(x - centre[0], y - centre[1]) - radius) - halfWidth;
}

const W = 4.5;

const SIGNS: Record<Picture, { colour: [number, number, number]; shapes: Shape[] }> = {
  welcome: {
    colour: [0x31, 0x77, 0x73],
    shapes: [stroke([30, 30], [66, 30], W), stroke([48, 30], [48, 68], W)],
  },
  credit: {
    colour: [0x00, 0xb8, 0x75],
    shapes: [
      stroke([48, 24], [48, 58], W),
      stroke([34, 45], [48, 59], W),
      stroke([62, 45], [48, 59], W),
      stroke([28, 70], [68, 70], W),
    ],
  },
  order: {
    colour: [0x31, 0x77, 0x73],
    shapes: [stroke([28, 50], [42, 64], W), stroke([42, 64], [69, 35], W)],
  },
  pending: {
    colour: [0xfc, 0xbe, 0x39],
    shapes: [ring([48, 48], 24, W - 1), stroke([48, 48], [48, 32], W - 1), stroke([48, 48], [59, 55], W - 1)],
  },
  failed: {
    colour: [0xff, 0x3b, 0x30],
    shapes: [stroke([33, 33], [63, 63], W), stroke([63, 33], [33, 63], W)],
  },
};

/**
 * Spreads an edge over one pixel: -0.5 or less is fully covered, 0.5 or more not at all, and 0.2
 * gives 0.3.
 */
const coverage = (distance: number): number => Math.max(0, Math.min(1, 0.5 - distance));

function draw(picture: Picture): Buffer {
  const { colour, shapes } = SIGNS[picture];
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const [px, py] = [x + 0.5, y + 0.5];
      // The radius is 47, one less than half the picture, so the smooth edge is not cut off at the
      // border.
      const disc = coverage(Math.hypot(px - centre, py - centre) - centre + 1);
      // The largest coverage, not the sum, so crossing strokes do not add up.
      const sign = Math.max(...shapes.map((shape) => coverage(shape(px, py))));
      const at = (y * SIZE + x) * 4;
      for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.round(colour[c] + (255 - colour[c]) * sign);
      pixels[at + 3] = Math.round(disc * 255);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

const drawn = new Map<Picture, Buffer>();

export const PICTURES = Object.keys(SIGNS) as Picture[];

/**
 * Looks among the listed names, so an inherited one such as "toString" is refused.
 */
export function isPicture(name: string): name is Picture {
  return (PICTURES as string[]).includes(name);
}

/** The PNG of a picture, drawn once and then kept. */
export function pictureOf(picture: Picture): Buffer {
  let png = drawn.get(picture);
  if (!png) {
    png = draw(picture);
    drawn.set(picture, png);
  }
  return png;
}
