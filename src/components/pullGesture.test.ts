/*
 * Pins both rules at their edges: 40 is halved to 20, 1000 would give 500 but stops at MAX_PULL,
 * and a release refreshes from exactly REFRESH_PULL on.
 */
import { MAX_PULL, pullDistance, REFRESH_PULL, refreshesOnRelease } from './pullGesture';

test.each([
  [-30, 0],
  [0, 0],
  [40, 20],
  [REFRESH_PULL * 2, REFRESH_PULL],
  [1000, MAX_PULL],
])('a drag of %p moves the indicator %p', (dy, distance) => {
  expect(pullDistance(dy)).toBe(distance);
});

test('letting go refreshes only far enough down and not while a refresh runs', () => {
  expect(refreshesOnRelease(REFRESH_PULL - 1, false)).toBe(false);
  expect(refreshesOnRelease(REFRESH_PULL, false)).toBe(true);
  expect(refreshesOnRelease(MAX_PULL, true)).toBe(false);
});
