import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
import { renderWithApp } from '../testing/render';
import { textOf } from '../testing/text';
import { contrastRatio } from '../theme';
import { PinKeypad } from './PinKeypad';
import { emptyPinPad, pressPinKey, type PinKey, type PinPadState } from './pinPad';

// A small owner that wires the keypad to the state rules, as the screens do.
function Owner({ onLeft, onCheck }: { onLeft: () => void; onCheck: (digits: readonly string[]) => void }) {
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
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

const slotsLabel = () => screen.getByTestId('pin.slots').props.accessibilityLabel as string;
const filledSlots = () => screen.queryAllByTestId('pin.slot.filled').length;

test('shows the caption, the twelve keys and the given left key', () => {
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={jest.fn()} />);
  expect(screen.getByText('Enter Passcode')).toBeTruthy();
  for (const digit of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']) {
    expect(textOf(screen.getByTestId(`pin.key.${digit}`))).toBe(digit);
  }
  expect(textOf(screen.getByTestId('pin.key.left'))).toBe('Close');
  expect(textOf(screen.getByTestId('pin.key.clear'))).toBe('Clear');
  expect(slotsLabel()).toBe('0 of 4 digits entered');
});

test('entered digits show as dots, never as digits, and a 0 counts', () => {
  const onCheck = jest.fn();
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={onCheck} />);
  fireEvent.press(screen.getByTestId('pin.key.0'));
  fireEvent.press(screen.getByTestId('pin.key.7'));
  expect(filledSlots()).toBe(2);
  expect(slotsLabel()).toBe('2 of 4 digits entered');
  expect(textOf(screen.getByTestId('pin.slots'))).toBe('');

  fireEvent.press(screen.getByTestId('pin.key.clear'));
  expect(slotsLabel()).toBe('1 of 4 digits entered');

  fireEvent.press(screen.getByTestId('pin.key.0'));
  fireEvent.press(screen.getByTestId('pin.key.5'));
  fireEvent.press(screen.getByTestId('pin.key.0'));
  expect(onCheck).toHaveBeenCalledWith(['0', '0', '5', '0']);
  expect(filledSlots()).toBe(4);
});

test('the left key reaches its owner and keeps the digits', () => {
  const onLeft = jest.fn();
  renderWithApp(<Owner onLeft={onLeft} onCheck={jest.fn()} />);
  fireEvent.press(screen.getByTestId('pin.key.3'));
  fireEvent.press(screen.getByTestId('pin.key.left'));
  expect(onLeft).toHaveBeenCalledTimes(1);
  expect(filledSlots()).toBe(1);
});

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
  ['pin.key.5', 'pin.key.clear', 'pin.key.left'].forEach((id) => fireEvent.press(screen.getByTestId(id)));
  expect(onDigit).not.toHaveBeenCalled();
  expect(onClear).not.toHaveBeenCalled();
  expect(onLeftKey).not.toHaveBeenCalled();
  expect(screen.getByTestId('pin.key.5').props.accessibilityState).toMatchObject({ disabled: true });
});

test.each([
  ['light', lightTheme.colors.background],
  ['dark', darkTheme.colors.background],
] as const)('in the %s theme an empty slot ring reaches 3:1 on the page', (theme, page) => {
  renderWithApp(<Owner onLeft={jest.fn()} onCheck={jest.fn()} />, { theme });
  const [empty] = screen.getAllByTestId('pin.slot.empty');
  const ring: string = StyleSheet.flatten(empty.props.style).borderColor;
  expect(contrastRatio(ring, page)).toBeGreaterThanOrEqual(3);
});
