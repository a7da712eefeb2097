// In the browser one thread scrolls, runs the list and lays out and paints the page, and every row
// drawn out of view adds to each frame of a fling (the frame's layout, paint and compositing of the
// scrolled content). Two screens above and two below keep ahead of a 3,000 px/s fling at CPU 4x
// (bench/history-scroll.ts) with about a third fewer rows in the page than the phone's seven. One
// each way (3) was lighter still, but the list then stopped asking for pages when flung to its end:
// FlatList only calls onEndReached once its drawn window holds the last row.
export const HISTORY_WINDOW_SCREENS = 5;
