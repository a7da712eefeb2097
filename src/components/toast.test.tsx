/*
 * Shows toasts by plain function calls from outside React and reads what the rendered app draws
 * through toastTexts. Where time matters the clock is faked, so a toast's life can be followed to
 * its last millisecond, and windowHold is switched by hand to play the lock. Toasts and the hold
 * outlive a rendered tree, so hooks reset them after the tests that use them. Changes run inside
 * act so that React has redrawn before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { renderWithApp, toastTexts } from '../testing/render';
import { windowHold } from '../platform/windowHold';
import { clearToasts, dismissToast, showLockToast, showToast, TOAST_DURATION_MS } from './toast';
import { ModalToasts } from './ToastHost';

// A toast left standing would be drawn again by the next test's render, and a fake clock left on
// would stall tests that expect real time.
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
  // Still there at 2999 ms and gone at 3000, so the duration is pinned from both sides.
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
  // The clock now stands at 3000: the first toast has had its full time, while the second, shown
  // at 1000, has had only 2000 and stays.
  act(() => jest.advanceTimersByTime(2000));
  expect(toastTexts()).toEqual(['second']);
  expect(screen.getAllByTestId('toast')[0].props.role).toBe('alert');
});

describe('toasts while a modal is open', () => {
  function ModalOwner() {
    const [open, setOpen] = useState(true);
    return (
      <Modal visible={open}>
        <View testID="modal.content">
          <Pressable testID="modal.close" onPress={() => setOpen(false)}>
            <Text>close</Text>
          </Pressable>
          <ModalToasts />
        </View>
      </Modal>
    );
  }

  const toastsInModal = () => within(screen.getByTestId('modal.content')).queryAllByTestId('toast').length;

  test('are drawn once, by the modal on top, and by the app again when it closes', () => {
    renderWithApp(<ModalOwner />);
    act(() => {
      showToast('Copied', 'normal');
    });
    // This counts toasts on the whole screen and the next line those inside the modal. One in each
    // means the app has stopped drawing its own copy.
    expect(toastTexts()).toEqual(['Copied']);
    expect(toastsInModal()).toBe(1);

    fireEvent.press(screen.getByTestId('modal.close'));
    expect(screen.queryByTestId('modal.content')).toBeNull();
    expect(toastTexts()).toEqual(['Copied']);
  });

  test('let every touch through and still announce themselves', () => {
    renderWithApp(<Text>screen</Text>);
    act(() => {
      showToast('Welcome', 'success');
    });
    const card = screen.getByTestId('toast');
    const touchable: string[] = [];
    // Climbs from the card to the root, collecting each pointerEvents setting on the way. The
    // first one found is the nearest to the card, and "none" there keeps touches from landing on
    // anything below it.
    for (let node = card.parent; node; node = node.parent) {
      if (typeof node.props.pointerEvents === 'string') touchable.push(node.props.pointerEvents);
    }
    expect(touchable[0]).toBe('none');
    expect(card.props.role).toBe('alert');
  });
});

describe('toasts while windows are held (the lock after time away)', () => {
  beforeEach(() => {
    // The fake clock goes in before the render, so timers started while mounting run on it too.
    jest.useFakeTimers();
    renderWithApp(<Text>screen</Text>);
  });
  // The hold is a shared flag: left on, it would keep back the toasts of later tests.
  afterEach(() => windowHold.set(false));

  test('a held toast shows at the release and then stays its full 3000 ms, however long it waited', () => {
    act(() => windowHold.set(true));
    act(() => {
      showToast('Order received', 'success');
    });
    // Ten minutes is 200 times a toast's duration, so a clock started when the toast was asked for
    // would have run out long before the release.
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(toastTexts()).toEqual([]);

    act(() => windowHold.set(false));
    expect(toastTexts()).toEqual(['Order received']);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(toastTexts()).toEqual(['Order received']);
    act(() => jest.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });

  test("the lock's own toasts show at once and stay showing through the release", () => {
    act(() => windowHold.set(true));
    act(() => {
      showToast('Failed to make request!', 'danger');
      showLockToast('Welcome Back', 'success');
    });
    expect(toastTexts()).toEqual(['Welcome Back']);
    act(() => jest.advanceTimersByTime(1000));
    act(() => windowHold.set(false));
    // The lock's toast stands first although it was asked for second, since the other one joins
    // only at the release.
    expect(toastTexts()).toEqual(['Welcome Back', 'Failed to make request!']);
    // Brings the lock's toast to 3000 ms in all, 1000 of them during the hold. The other has had
    // only the 2000 since the release, so it remains.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    expect(toastTexts()).toEqual(['Failed to make request!']);
  });

  test('a toast cut short by the hold gets its full time again after it; repeats are said once', () => {
    act(() => {
      showToast('Copied', 'normal');
    });
    // Uses up 2500 of the 3000 ms. Were only the remaining 500 given back after the hold, the
    // toast would be gone by the check 2999 ms after the release.
    act(() => jest.advanceTimersByTime(2500));
    act(() => windowHold.set(true));
    expect(toastTexts()).toEqual([]);
    act(() => {
      showToast('New deposit', 'normal');
      // The same message asked for twice during the hold must come out as one toast.
      showToast('New deposit', 'normal');
    });
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));

    act(() => windowHold.set(false));
    expect(toastTexts()).toEqual(['Copied', 'New deposit']);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(toastTexts()).toEqual(['Copied', 'New deposit']);
    act(() => jest.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });

  test('a held toast dismissed before the release never shows', () => {
    act(() => windowHold.set(true));
    let id = 0;
    act(() => {
      // The id is handed out even while the toast is waiting, so it can be dismissed before it was
      // ever drawn.
      id = showToast('Stale', 'normal');
    });
    act(() => dismissToast(id));
    act(() => windowHold.set(false));
    expect(toastTexts()).toEqual([]);
  });
});
