/*
 * Drives the intro's paging state with plain numbers, without rendering a list. Each test starts
 * from an arrow press and feeds the returned state into the next call, since the functions keep
 * nothing between calls. Together they cover the switch between the slide an arrow asked for and
 * the one the offsets give.
 */
import { dragged, headFor, scrolledTo, type IntroPaging } from './introPaging';

const W = 400;

/** Plays the offsets an animated scroll from one slide to the next passes through. */
function animate(state: IntroPaging, from: number, to: number): { state: IntroPaging; shown: number[] } {
  const shown: number[] = [];
  let next = state;
  for (let step = 1; step <= 10; step += 1) {
    next = scrolledTo(next, (from + ((to - from) * step) / 10) * W, W, 3);
    shown.push(next.current);
  }
  return { state: next, shown };
}

test('an arrow press shows its slide at once and keeps it while the list scrolls there', () => {
  const { state, shown } = animate(headFor(1), 0, 1);
  expect(shown).toEqual(Array(10).fill(1));
  // The tenth step lands on 1 * 400 = 400, exactly the heading's edge, and that clears `heading`.
  expect(state).toEqual({ current: 1, heading: undefined });
});

test('two quick presses end on the third slide, the dots never going back', () => {
  let state = headFor(1);
  state = scrolledTo(state, 0.2 * W, W, 3);
  // The second press starts from the slide the first one asked for, not from the offset.
  state = headFor(state.current + 1);
  const run = animate(state, 0.2, 2);
  expect(run.shown.every((slide) => slide === 2)).toBe(true);
  expect(run.state.current).toBe(2);
});

test('once the list rests, swipes go by the half-window rule again', () => {
  let state = animate(headFor(1), 0, 1).state;
  // Offset 600 is exactly half way and keeps slide 1; 604 tips over to slide 2.
  state = scrolledTo(state, 1.5 * W, W, 3);
  expect(state.current).toBe(1);
  state = scrolledTo(state, 1.51 * W, W, 3);
  expect(state.current).toBe(2);
});

test('a drag during an arrow scroll hands the choice back to the offsets', () => {
  let state = scrolledTo(headFor(2), 0.4 * W, W, 3);
  expect(state.current).toBe(2);
  // Offset 160 is ignored while heading for 800; once the drag drops the heading, the same 160
  // reads as slide 0.
  state = scrolledTo(dragged(state), 0.4 * W, W, 3);
  expect(state).toEqual({ current: 0, heading: undefined });
});
