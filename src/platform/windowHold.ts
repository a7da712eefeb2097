// On the phone a Modal is a window of its own, and the newest window is drawn on top. While the
// lock after time away covers the app, a window the screens beneath open (an order's outcome, a
// busy veil, a web alert) would be drawn over the lock, so it waits until the unlock. Windows
// that were already open stay as they are, beneath the lock. Toasts follow the same rule
// (components/toast.ts listens through `onChange`).
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

let held = false;
const listeners = new Set<() => void>();
// Windows that are not React's (the phone's own alert) waiting for the release, oldest first.
let waiting: (() => void)[] = [];

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isHeld = (): boolean => held;

export const windowHold = {
  /** Holds the windows that open from now on (`true`), or lets them show (`false`). */
  set(on: boolean): void {
    if (held === on) return;
    held = on;
    listeners.forEach((listener) => listener());
    if (on) return;
    const released = waiting;
    waiting = [];
    released.forEach((open) => open());
  },
  isHeld,
  /** Calls `listener` each time the hold starts or ends; the returned function stops it. */
  onChange(listener: (held: boolean) => void): () => void {
    return subscribe(() => listener(held));
  },
  /** Opens a window now, or at the release when windows are held. */
  whenFree(open: () => void): void {
    if (held) waiting.push(open);
    else open();
  },
};

/** True inside the window that holds the others: what opens in it is never held. */
export const WindowHoldExempt = createContext(false);

/** Whether a window asked to be `visible` may show now. */
export function useHeldWindow(visible: boolean): boolean {
  const exempt = useContext(WindowHoldExempt);
  const holding = useSyncExternalStore(subscribe, isHeld, isHeld) && !exempt;
  const [shown, setShown] = useState(visible && !holding);
  const next = visible && (shown || !holding);
  if (next !== shown) setShown(next);
  return next;
}
