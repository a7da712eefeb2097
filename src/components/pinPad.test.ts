/*
 * Checks the keypad rules as plain functions, with nothing rendered. The helper feeds a list of
 * keys through pressPinKey, handing each returned state to the next call, and keeps every effect,
 * so a test can look at the last one or at the whole sequence.
 */
import {
  emptyPinPad,
  pinBlockLayout,
  pressPinKey,
  slotsAnnouncement,
  type PinKey,
  type PinPadEffect,
  type PinPadState,
} from './pinPad';

function press(keys: PinKey[], from: PinPadState = emptyPinPad) {
  let state = from;
  const effects: PinPadEffect[] = [];
  for (const key of keys) {
    const next = pressPinKey(state, key);
    state = next.state;
    effects.push(next.effect);
  }
  return { state, effects };
}

describe('pressPinKey', () => {
  // A row gives the keys, then the slots, count and last effect they must leave. For 1, 2, clear,
  // 9 the count runs 1, 2, 1, 2, so the 9 lands at index 1.
  test.each<[string, PinKey[], string[], number, PinPadEffect]>([
    ['Clear with nothing entered does nothing', ['clear'], ['', '', '', ''], 0, 'none'],
    ['Clear after three digits leaves two', ['1', '2', '3', 'clear'], ['1', '2', '', ''], 2, 'none'],
    ['a 0 counts as an entered digit', ['0', '0'], ['0', '0', '', ''], 2, 'none'],
    ['the fourth digit asks for the check', ['0', '5', '0', '9'], ['0', '5', '0', '9'], 4, 'check'],
    ['the left key keeps the digits', ['7', '8', 'left'], ['7', '8', '', ''], 2, 'left'],
    ['digits after a Clear go to the freed slot', ['1', '2', 'clear', '9'], ['1', '9', '', ''], 2, 'none'],
    ['repeated Clear never goes below zero', ['4', 'clear', 'clear', 'clear'], ['', '', '', ''], 0, 'none'],
  ])('%s', (_name, keys, slots, count, lastEffect) => {
    const { state, effects } = press(keys);
    expect(state.slots).toEqual(slots);
    expect(state.count).toBe(count);
    expect(effects[effects.length - 1]).toBe(lastEffect);
  });

  test.each<PinKey>(['5', 'clear', 'left'])('while checking, %s is ignored', (key) => {
    const checking = press(['1', '2', '3', '4']).state;
    const next = pressPinKey(checking, key);
    // Four digits make the pad busy before the key is even looked at, so left loses its own effect
    // too.
    expect(next).toEqual({ state: checking, effect: 'none' });
  });

  test('the check is asked for once only, by the fourth digit', () => {
    const { effects } = press(['1', '2', '3', '4', '5', '6']);
    expect(effects).toEqual(['none', 'none', 'none', 'check', 'none', 'none']);
  });

  test('never changes the state it was given', () => {
    const before = press(['3', '1']).state;
    // The slots are copied as well: a shared array would change along with the original and hide
    // the change.
    const copy = { slots: [...before.slots], count: before.count };
    pressPinKey(before, '9');
    pressPinKey(before, 'clear');
    expect(before).toEqual(copy);
  });
});

test.each([
  [0, '0 of 4 digits entered'],
  [3, '3 of 4 digits entered'],
])('slots announce %i digits without saying which', (count, text) => {
  expect(slotsAnnouncement(count)).toBe(text);
});

// The divisor switches at 806: 805 / 1.6 is 503.125, but 806 / 2 is 403, so the slightly taller
// window gets the lower block.
test.each([
  [640, 400, 64],
  [805, 503.125, 80.5],
  [806, 403, 80.6],
  [1000, 500, 100],
])('a window %i high gives a block %d high, %d above the bottom', (windowHeight, height, bottom) => {
  const layout = pinBlockLayout(windowHeight);
  expect(layout.height).toBeCloseTo(height);
  expect(layout.bottom).toBeCloseTo(bottom);
});
