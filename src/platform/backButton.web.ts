// The browser's back button as the phone's back button. On the phone a press goes to the window in
// front (a Modal is a window of its own and takes it through `onRequestClose`), else to the
// screens' subscribers, newest first, and only then to navigation. The browser moves its history
// before anyone is asked, so while anything could take the press, one extra entry with the same
// address (a guard) lies on top: going back off it costs no screen. The press is then offered to
// the windows and subscribers; when nobody takes it, the history goes back once more and
// navigation follows the address as it always does.
import { historyGuard, type GuardHistory } from './historyGuard';

type Handler = () => boolean;

const windows: Handler[] = [];
const subscribers: Handler[] = [];

/** Offers one press in the phone's order; true when a window or a subscriber took it. */
export function dispatchBack(): boolean {
  const top = windows[windows.length - 1];
  // A window takes every press while it is up, whatever it does with it.
  if (top) {
    top();
    return true;
  }
  for (const handler of [...subscribers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

const guard = historyGuard(
  typeof window === 'undefined' ? undefined : (window as unknown as GuardHistory),
  dispatchBack,
  () => windows.length + subscribers.length > 0,
);

function subscribe(list: Handler[], handler: Handler): () => void {
  list.push(handler);
  guard.reconcile();
  return () => {
    const index = list.lastIndexOf(handler);
    if (index >= 0) list.splice(index, 1);
    guard.reconcile();
  };
}

/** Subscribes a screen to the back button: newest first; true consumes the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  return subscribe(subscribers, handler);
}

/** A window (Modal) in front takes every press, as the phone gives it to `onRequestClose`. */
export function onWindowBack(onRequestClose: () => void): () => void {
  return subscribe(windows, () => {
    onRequestClose();
    return true;
  });
}

// A page cannot close itself; the browser keeps it open.
export function exitApp(): void {}
