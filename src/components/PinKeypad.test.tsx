/*
 * Checks the PIN keypad through what a user sees and hears: key names, the spoken count of digits
 * and the dots. Most tests render `Owner`, which feeds each key through `pressPinKey` and hands
 * the new slots back to the keypad, so drawing and state rules are tested together. The disabled
 * test renders the keypad alone with mock handlers, and the last one measures the colour of an
 * empty ring in both themes.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
import { pressButton } from '../testing/actions';
import { clearLastDigit, emptyDots, filledDots, slotsRead, typePin } from '../testing/keypad';
import { renderWithApp } from '../testing/render';
import { textOf } from '../testing/text';
import { contrastRatio } from '../theme';
import { PinKeypad } from './PinKeypad';
import { emptyPinPad, pressPinKey, type PinKey, type PinPadState } from './pinPad';

// A small owner that wires the keypad to the state rules, as the screens do.
function Owner({ onLeft, onCheck }: { onLeft: () => void; onCheck: (digits: readonly string[]) => void }) {
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  // Effects read `next`, not `pad`: `pad` keeps its old slots until the next render, so a check
  // made from it would lack the fourth digit.
  const press = (key: PinKey) => {
    const next = pressPinKey(pad, key);
    setPad(next.state);
    if (next.effect === 'left') onLeft();
    if (next.effect === 'check') onCheck(next.state.slots);
  };
  return (
    <PinKeypad
      slots={pad.slots}
      leftKeyLabel="Close"
      onDigit={press}
      onClear={() => press('clear')}
      onLeftKey={() => press('left')}
    />
  );
}

const slotsLabel = slotsRead;
const filledSlots = filledDots;
const key = (name: string) => screen.getByRole('button', { name });

test('shows the caption, the twelve keys and the given left key', () => {
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={jest.fn()} />);
  expect(screen.getByRole('heading', { name: 'Enter Passcode' })).toBeOnTheScreen();
  for (const digit of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']) {
    expect(textOf(key(digit))).toBe(digit);
  }
  expect(textOf(key('Close'))).toBe('Close');
  // The key shows "Clear" but is named "Clear last digit", so it has to be looked up by the longer
  // name.
  expect(textOf(key('Clear last digit'))).toBe('Clear');
  expect(slotsLabel()).toBe('0 of 4 digits entered');
});

test('entered digits show as dots, never as digits, and a 0 counts', () => {
  const onCheck = jest.fn();
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={onCheck} />);
  typePin('07');
  expect(filledSlots()).toBe(2);
  expect(slotsLabel()).toBe('2 of 4 digits entered');
  // The status element holds no text at all, so the digits can't leak to the screen or a screen
  // reader through it.
  expect(textOf(screen.getByRole('status', { name: '2 of 4 digits entered' }))).toBe('');

  clearLastDigit();
  expect(slotsLabel()).toBe('1 of 4 digits entered');

  // One 0 is left from "07" after the clear, so typing 050 fills the slots as 0, 0, 5, 0 and the
  // fourth digit sets off the check. The dots stay at four because checking doesn't empty the pad.
  typePin('050');
  expect(onCheck).toHaveBeenCalledWith(['0', '0', '5', '0']);
  expect(filledSlots()).toBe(4);
});

test('the left key reaches its owner and keeps the digits', () => {
  const onLeft = jest.fn();
  renderWithApp(<Owner onLeft={onLeft} onCheck={jest.fn()} />);
  typePin('3');
  pressButton('Close');
  expect(onLeft).toHaveBeenCalledTimes(1);
  expect(filledSlots()).toBe(1);
});

// The slots are full, as they are while a PIN is being checked. One key of each sort is pressed,
// since each has its own handler.
test('a disabled keypad ignores every key', () => {
  const onDigit = jest.fn();
  const onClear = jest.fn();
  const onLeftKey = jest.fn();
  renderWithApp(
    <PinKeypad
      slots={['1', '2', '3', '4']}
      leftKeyLabel="Exit"
      onDigit={onDigit}
      onClear={onClear}
      onLeftKey={onLeftKey}
      disabled
    />,
  );
  ['5', 'Clear last digit', 'Exit'].forEach(pressButton);
  expect(onDigit).not.toHaveBeenCalled();
  expect(onClear).not.toHaveBeenCalled();
  expect(onLeftKey).not.toHaveBeenCalled();
  expect(key('5').props.accessibilityState).toMatchObject({ disabled: true });
});

test.each([
  ['light', lightTheme.colors.background],
  ['dark', darkTheme.colors.background],
] as const)('in the %s theme an empty slot ring reaches 3:1 on the page', (theme, page) => {
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={jest.fn()} />, { theme });
  const [empty] = emptyDots();
  // The ring's colour sits in one entry of a style array, so the array is flattened before it can
  // be read.
  const ring: string = StyleSheet.flatten(empty.props.style).borderColor;
  expect(contrastRatio(ring, page)).toBeGreaterThanOrEqual(3);
});
