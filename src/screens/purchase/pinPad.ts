// The PIN sheet's keypad: four slots filled left to right. The fourth digit starts the
// verification at once, and from then on every key is ignored until its answer arrives.

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'Clear' | 'Close';

export const PIN_LENGTH = 4;

export interface PinPadState {
  /** Each slot holds one digit as text, or '' while empty ("0" counts as entered). */
  slots: readonly string[];
  count: number;
}

export type PinPadEffect = 'none' | 'close' | 'verify';

export const emptyPinPad: PinPadState = { slots: ['', '', '', ''], count: 0 };

export function pressPinKey(state: PinPadState, key: PinKey): { state: PinPadState; effect: PinPadEffect } {
  if (state.count >= PIN_LENGTH) return { state, effect: 'none' };
  if (key === 'Close') return { state, effect: 'close' };
  if (key === 'Clear') {
    if (state.count === 0) return { state, effect: 'none' };
    const slots = state.slots.map((digit, index) => (index === state.count - 1 ? '' : digit));
    return { state: { slots, count: state.count - 1 }, effect: 'none' };
  }
  const slots = state.slots.map((digit, index) => (index === state.count ? key : digit));
  const count = state.count + 1;
  return { state: { slots, count }, effect: count === PIN_LENGTH ? 'verify' : 'none' };
}

/** The PIN as the service's order requests take it: its digits read as one decimal number. */
export function pinAsNumber(slots: readonly string[]): number {
  return parseInt(slots.join(''), 10);
}
