/*
 * Renders useHardwareBack and presses the fake back button to check when the hook subscribes,
 * which handler it calls and where it stands among other subscribers. It needs './backButton' to
 * be the fake, since fireHardwareBack reaches only the handlers in the fake's list.
 */
import { renderHook } from '@testing-library/react-native';

import { onHardwareBack } from './backButton';
import { fireHardwareBack } from './testing';
import { useHardwareBack } from './useHardwareBack';

test('consumes the press only while enabled, with the latest handler', () => {
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const { rerender, unmount } = renderHook(
    ({ handler, enabled }: { handler: () => boolean; enabled: boolean }) => useHardwareBack(handler, enabled),
    { initialProps: { handler: first, enabled: false } },
  );
  expect(fireHardwareBack()).toBe(false);

  rerender({ handler: first, enabled: true });
  expect(fireHardwareBack()).toBe(true);
  rerender({ handler: second, enabled: true });
  fireHardwareBack();
  // One press each: the rerender swapped the handler behind the existing subscription, so the
  // first was not called again.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

  unmount();
  expect(fireHardwareBack()).toBe(false);
});

test('a new handler keeps the screen ahead of subscribers that came after it', () => {
  const { rerender } = renderHook(({ handler }: { handler: () => boolean }) => useHardwareBack(handler), {
    initialProps: { handler: () => false },
  });
  // Returning false lets the press travel on to the screen, so both mocks record a call.
  const later = jest.fn(() => false);
  onHardwareBack(later);
  const screen = jest.fn(() => true);
  rerender({ handler: screen });
  expect(fireHardwareBack()).toBe(true);
  // The later subscriber is still asked first: re-rendering did not move the screen to the front.
  expect(later).toHaveBeenCalledTimes(1);
  expect(screen).toHaveBeenCalledTimes(1);
});
