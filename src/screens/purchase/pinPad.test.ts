/*
 * Plays key sequences into the keypad and checks the slots, the count and the effect that each
 * press gives back, then checks how four slots become the number an order carries. `press` hands
 * the state from one key to the next and collects the effects in order, so a case reads as what a
 * customer types, from an empty pad unless another state is given.
 */
import { emptyPinPad, pinAsNumber, pressPinKey, type PinKey, type PinPadState } from './pinPad';

function press(keys: PinKey[], from: PinPadState = emptyPinPad) {
  let state = from;
  const effects: string[] = [];
  for (const key of keys) {
    const next = pressPinKey(state, key);
    state = next.state;
    effects.push(next.effect);
  }
  return { state, effects };
}

describe('PIN keypad', () => {
  test.each<[string, PinKey[], string[], number]>([
    ['digits fill the slots in order', ['1', '2'], ['1', '2', '', ''], 2],
    ['a zero counts as a digit', ['0', '0'], ['0', '0', '', ''], 2],
    ['Clear with nothing entered does nothing', ['Clear'], ['', '', '', ''], 0],
    ['Clear after three digits empties the third', ['1', '2', '3', 'Clear'], ['1', '2', '', ''], 2],
    ['Close keeps the digits', ['4', '5', 'Close'], ['4', '5', '', ''], 2],
    ['after Close the next digit goes to slot 3', ['4', '5', 'Close', '6'], ['4', '5', '6', ''], 3],
  ])('%s', (_name, keys, slots, count) => {
    const { state } = press(keys);
    expect(state.slots).toEqual(slots);
    expect(state.count).toBe(count);
  });

  test('the fourth digit starts the verification, the others do not', () => {
    expect(press(['1', '2', '3', '4']).effects).toEqual(['none', 'none', 'none', 'verify']);
  });

  test('Close asks the sheet to close', () => {
    expect(press(['7', 'Close']).effects).toEqual(['none', 'close']);
  });

  test.each<PinKey>(['5', 'Clear', 'Close'])('with four digits entered %s is ignored', (key) => {
    // The count is already 4, so `pressPinKey` returns before it looks at the key: Clear takes no
    // digit back and Close gives 'none', not 'close'.
    const full = press(['1', '2', '3', '4']).state;
    expect(pressPinKey(full, key)).toEqual({ state: full, effect: 'none' });
  });
});

describe('pinAsNumber', () => {
  // The slots are joined and read in base 10, so '0567' becomes 567 and '0000' becomes 0, a valid
  // result and not a missing PIN.
  test.each([
    [['1', '2', '3', '4'], 1234],
    [['0', '5', '6', '7'], 567],
    [['0', '0', '4', '2'], 42],
    [['0', '0', '0', '0'], 0],
  ])('%p is ordered as %p', (slots, pin) => {
    expect(pinAsNumber(slots)).toBe(pin);
  });
});
