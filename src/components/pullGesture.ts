// How far a pull drags the list's refresh indicator, and when letting go refreshes: the browser has
// no pull-to-refresh of its own inside a page, so the web build draws the phone's gesture itself.

/** The indicator follows the finger at half its travel, up to this far. */
export const MAX_PULL = 96;
/** Letting go at least this far down refreshes. */
export const REFRESH_PULL = 64;

/** The indicator's travel for a drag of `dy` that began at the top of the list. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(dy / 2, MAX_PULL);
}

export function refreshesOnRelease(distance: number, refreshing: boolean): boolean {
  return !refreshing && distance >= REFRESH_PULL;
}
