// State rules of the four-slot PIN keypad, shared by the unlock screen and the payment sheet.
// Slots fill left to right; the fourth digit asks for the check, and while four digits stand
// (the check is running) every key is ignored until the owner empties the pad.

export const PIN_LENGTH = 4;

export type PinDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** `left` is the key at the bottom left: "Exit" on the unlock screen, "Close" on the payment sheet. */
export type PinKey = PinDigit | 'clear' | 'left';

export interface PinPadState {
  /** One digit as text per slot, '' while empty; "0" counts as entered. */
  readonly slots: readonly string[];
  readonly count: number;
}

/** What the owner must do after a key: nothing, run the left key's action, or check the PIN. */
export type PinPadEffect = 'none' | 'left' | 'check';

export const emptyPinPad: PinPadState = { slots: ['', '', '', ''], count: 0 };

/** The pad is checking once all four slots are filled; it then ignores every key. */
export function isChecking(state: PinPadState): boolean {
  return state.count >= PIN_LENGTH;
}

export function pressPinKey(state: PinPadState, key: PinKey): { state: PinPadState; effect: PinPadEffect } {
  if (isChecking(state)) return { state, effect: 'none' };
  if (key === 'left') return { state, effect: 'left' };
  if (key === 'clear') {
    if (state.count === 0) return { state, effect: 'none' };
    const slots = state.slots.map((digit, index) => (index === state.count - 1 ? '' : digit));
    return { state: { slots, count: state.count - 1 }, effect: 'none' };
  }
  const slots = state.slots.map((digit, index) => (index === state.count ? key : digit));
  const count = state.count + 1;
  return { state: { slots, count }, effect: count === PIN_LENGTH ? 'check' : 'none' };
}

/** The four digits in slot order, as the PIN check takes them. */
export function pinDigitsOf(state: PinPadState): string[] {
  return [...state.slots];
}

/** What a screen reader hears for the slots: how many digits, never which. */
export function slotsAnnouncement(count: number): string {
  return `${count} of ${PIN_LENGTH} digits entered`;
}

/**
 * The block of slots and keys: as high as the window divided by 1.6 on windows under 806 units,
 * by 2 otherwise, with its lower edge 10% of the window height above the bottom.
 */
export function pinBlockLayout(windowHeight: number): { height: number; bottom: number } {
  const height = windowHeight < 806 ? windowHeight / 1.6 : windowHeight / 2;
  return { height, bottom: windowHeight * 0.1 };
}
