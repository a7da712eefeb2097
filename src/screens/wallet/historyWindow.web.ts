// In the browser one thread scrolls, runs the list and lays out and paints the page, and every row
// drawn out of view adds to each frame of a fling (the frame's layout, paint and compositing of the
// scrolled content). One screen above and one below is enough there: a fast fling that nears the
// edge of the drawn rows has them filled at once (FlatList's high-priority update), so the window
// keeps ahead of a 3,000 px/s fling at CPU 4x (bench/history-scroll.ts) with a third of the rows.
export const HISTORY_WINDOW_SCREENS = 3;
