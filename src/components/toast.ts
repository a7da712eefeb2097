// One toast API for screens and plain routines alike: callers need no hook or context, the
// ToastHost inside the app's layers draws whatever this store holds.
//
// While the lock after time away covers the app, the screens beneath it must not tell anything
// on the lock: a toast they raise waits, like their windows (see platform/windowHold.ts), and
// shows once the lock is gone, with its full time on screen, since the customer has not read it
// yet (an order's outcome may be the only word of it). A toast already showing when the cover
// goes up leaves the screen and comes back after it, for the same reason. The lock's own
// messages (a refused PIN, "Welcome Back") go through `showLockToast` and show at once.
import { windowHold } from '../platform/windowHold';

export type ToastType = 'normal' | 'success' | 'warning' | 'danger' | 'default';

export interface ToastEntry {
  id: number;
  message: string;
  type: ToastType;
  /** Raised by the lock itself: shown even while the screens' toasts wait. */
  overLock: boolean;
}

export const TOAST_DURATION_MS = 3000;

type Listener = (toasts: readonly ToastEntry[]) => void;

let toasts: readonly ToastEntry[] = [];
// Raised beneath the lock (or cut short by it), oldest first, shown when it goes.
let waiting: ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  listeners.forEach((listener) => listener(toasts));
}

function stopClock(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/** Shows toasts now, each with its own clock from this moment. */
function showNow(entries: readonly ToastEntry[]): void {
  if (entries.length === 0) return;
  publish([...toasts, ...entries]);
  entries.forEach(({ id }) =>
    timers.set(
      id,
      setTimeout(() => dismissToast(id), TOAST_DURATION_MS),
    ),
  );
}

const sameText = (a: ToastEntry, b: ToastEntry): boolean => a.message === b.message && a.type === b.type;

function onHoldChange(held: boolean): void {
  if (held) {
    // What the screens were showing goes under the cover, to be shown again after it.
    const beneath = toasts.filter((toast) => !toast.overLock);
    if (beneath.length === 0) return;
    beneath.forEach(({ id }) => stopClock(id));
    waiting = [...beneath, ...waiting];
    publish(toasts.filter((toast) => toast.overLock));
    return;
  }
  const released = waiting;
  waiting = [];
  // The same message raised again and again while away (a push message sent twice) is said once.
  const distinct = released.filter(
    (toast, index) => released.findIndex((other) => sameText(other, toast)) === index,
  );
  showNow(distinct);
}

windowHold.onChange(onHoldChange);

export function dismissToast(id: number): void {
  stopClock(id);
  waiting = waiting.filter((toast) => toast.id !== id);
  if (toasts.some((toast) => toast.id === id)) publish(toasts.filter((toast) => toast.id !== id));
}

function raise(message: string, type: ToastType, overLock: boolean): number {
  const entry: ToastEntry = { id: nextId++, message, type, overLock };
  if (!overLock && windowHold.isHeld()) waiting.push(entry);
  else showNow([entry]);
  return entry.id;
}

/** A toast of the app's screens and routines; beneath the lock after time away it waits for the unlock. */
export function showToast(message: string, type: ToastType = 'normal'): number {
  return raise(message, type, false);
}

/** A toast of the PIN unlock itself (the start-up one or the lock after time away): shown at once. */
export function showLockToast(message: string, type: ToastType = 'normal'): number {
  return raise(message, type, true);
}

export function currentToasts(): readonly ToastEntry[] {
  return toasts;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every toast and its timer (a restart of the app's state; tests use it between cases). */
export function clearToasts(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  waiting = [];
  publish([]);
}
