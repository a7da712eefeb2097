// Spacing steps for padding, margins and gaps, and the corner radii.
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

export const radius = { sm: 8, md: 10, lg: 14 } as const;

/** The least height (and width) of anything a finger presses. */
export const TOUCH_TARGET = 48;
