/*
 * Checks the funding page, which shows the account details kept in device storage and copies the
 * account number on request. Storage and clipboard are fakes that can be seeded or made to fail,
 * and seeding must come before `open` because the page reads on its way in. The last test mounts
 * no page: it runs the exported spring settings on their own under fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeClipboard, fakeStorage } from '../../platform/testing';
import { renderScreen, toastTexts } from '../../testing/render';
import { ENTRANCE_SPRING, FundWallet } from './FundWallet';

function open() {
  return renderScreen({ name: 'FundWallet', component: FundWallet, beneath: ['Home'] });
}

test('shows the account stored at sign-in and copies its number each time the icon is pressed', async () => {
  fakeStorage.seed({ '@account_number': '9912345678', '@name': 'Ada Obi', '@bank_name': 'Wema Bank' });
  open();
  await waitFor(() =>
    expect(screen.getByTestId('wallet.fund.accountNumber')).toHaveTextContent('9912345678'),
  );
  expect(screen.getByText('Ada Obi')).toBeOnTheScreen();
  expect(screen.getByText('Wema Bank')).toBeOnTheScreen();
  expect(screen.getByText('Bank charges may apply.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Copied']));
  fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Copied', 'Copied']));
  // Two presses leave two equal entries, so a repeated copy is carried out again and not skipped
  // as a duplicate.
  expect(fakeClipboard.history()).toEqual(['9912345678', '9912345678']);
});

test('without stored account data the texts are empty and the copy icon copies nothing', async () => {
  open();
  // An empty async `act` lets pending promises, here the storage read, finish and render. There is
  // no text to wait for when nothing is stored.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
  await act(async () => {});
  expect(screen.getByTestId('wallet.fund.accountNumber')).toHaveTextContent('');
  expect(fakeClipboard.history()).toEqual([]);
  // With no number to copy, the press must stay silent: neither "Copied" nor an error.
  expect(toastTexts()).toEqual([]);
});

test('a storage failure leaves the texts empty', async () => {
  fakeStorage.seed({ '@account_number': '9912345678', '@name': 'Ada Obi' });
  // The values are seeded and then made unreadable, so the empty texts come from the failed read
  // and not from missing data.
  fakeStorage.failReads();
  open();
  await act(async () => {});
  expect(screen.getByTestId('wallet.fund.accountNumber')).toHaveTextContent('');
  expect(screen.queryByText('Ada Obi')).toBeNull();
});

test('a copy the platform refused is not reported as copied', async () => {
  fakeStorage.seed({ '@account_number': '9912345678' });
  fakeClipboard.refuse();
  open();
  // The number has to be on screen before the press; otherwise the press would copy nothing and
  // the refusal would never be reached.
  await waitFor(() =>
    expect(screen.getByTestId('wallet.fund.accountNumber')).toHaveTextContent('9912345678'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Could not copy. Please try again.']));
});

test('the back arrow returns to the previous screen', async () => {
  const view = open();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute()).toBe('Home'));
});

test('the entrance spring brings the block into place over about 1000 ms', () => {
  // Fake timers let the test step through the animation without waiting. They are put back in
  // `finally`, so a failed expectation can't leave them on for later tests.
  jest.useFakeTimers();
  try {
    const value = new Animated.Value(0);
    let current = 0;
    value.addListener((state) => (current = state.value));
    // The JavaScript driver is needed here: it advances with the fake timers and reports each
    // value to the listener, which a native animation would not do under test.
    Animated.spring(value, { toValue: 1, ...ENTRANCE_SPRING, useNativeDriver: false }).start();
    // Each call moves time on from where the last one stopped, so the arguments add up: 500, then
    // 550, reads the value at 1050 ms.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return current;
    };
    // Still well on its way at 500 ms, then within 1% from about 1000 ms on.
    expect(at(500)).toBeLessThan(0.97);
    expect(Math.abs(1 - at(550))).toBeLessThan(0.01);
    // Ten more steps of 100 ms cover 1150 to 2050 ms, so a spring that swings out again by 1% or
    // more after arriving is caught as well.
    for (let i = 0; i < 10; i += 1) expect(Math.abs(1 - at(100))).toBeLessThan(0.01);
  } finally {
    jest.useRealTimers();
  }
});
