import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, toastTexts } from '../testing/render';
import { clearToasts, showToast, TOAST_DURATION_MS } from './toast';

afterEach(() => {
  act(() => clearToasts());
  jest.useRealTimers();
});

test('a routine outside React shows a toast that leaves after 3000 ms', () => {
  jest.useFakeTimers();
  renderWithApp(<Text>screen</Text>);
  act(() => {
    showToast('Failed to make request!', 'danger');
  });
  expect(toastTexts()).toEqual(['Failed to make request!']);
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(toastTexts()).toEqual(['Failed to make request!']);
  act(() => jest.advanceTimersByTime(1));
  expect(toastTexts()).toEqual([]);
});

test('toasts stack in order, each with its own clock, announced as alerts', () => {
  jest.useFakeTimers();
  renderWithApp(<Text>screen</Text>);
  act(() => {
    showToast('first', 'normal');
  });
  act(() => jest.advanceTimersByTime(1000));
  act(() => {
    showToast('second', 'success');
  });
  expect(toastTexts()).toEqual(['first', 'second']);
  act(() => jest.advanceTimersByTime(2000));
  expect(toastTexts()).toEqual(['second']);
  expect(screen.getAllByTestId('toast')[0].props.role).toBe('alert');
});
