// Spacing steps for padding, margins, gaps and offsets; the corner radii; the sizes of what is drawn
// and pressed. Screens and pieces take every length from here (lint `tulvana/no-style-number`); a
// length that is measured or fixed by the design rather than chosen from a step goes through
// `measured()`, so a reader sees why it is off the scale.

export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

/** Corner radii; `full` rounds any box into a pill, and a square one into a circle. */
export const radius = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, full: 999 } as const;

/** The least height (and width) of anything a finger presses. */
export const TOUCH_TARGET = 48;

/** Icon sizes, from a row's small arrow to a header's bell. */
export const iconSize = { xs: 18, sm: 20, md: 24, lg: 28 } as const;

/** Sizes of the app's controls and badges. */
export const size = {
  /** The least height and width of anything pressed. */
  touch: TOUCH_TARGET,
  /** The least width of a dialog's text button or a dashboard tile. */
  button: 64,
  /** A form's main button and a settings row. */
  control: 52,
  /** A tall field or a tile. */
  controlLarge: 56,
  /** A round badge behind an icon in a list row. */
  badge: 40,
  /** A small mark: a PIN slot, a status dot. */
  mark: 16,
  /** A sheet's drag handle and other thin bars. */
  bar: 4,
  /** A square card or tile around a picture or the busy spinner. */
  tile: 88,
} as const;

/** How wide a page's column grows on a wide screen or a browser window. */
export const contentWidth = { narrow: 360, text: 420, form: 480, wide: 560 } as const;

/**
 * A length fixed by what is measured (the window, a keyboard) or set by the design for one piece
 * (a picture's size, the intro's dots), not a step of the scale. Only names it for the reader and
 * for lint.
 */
export function measured(value: number): number {
  return value;
}

/** Border widths: a row's rule, a field's or button's frame, a chosen tile's ring. */
export const border = { thin: 1, regular: 1.5, thick: 2 } as const;
