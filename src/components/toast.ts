// One toast API for screens and plain routines alike: callers need no hook or context, the
// ToastHost inside the app's layers draws whatever this store holds.

export type ToastType = 'normal' | 'success' | 'warning' | 'danger' | 'default';

export interface ToastEntry {
  id: number;
  message: string;
  type: ToastType;
}

export const TOAST_DURATION_MS = 3000;

type Listener = (toasts: readonly ToastEntry[]) => void;

let toasts: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  listeners.forEach((listener) => listener(toasts));
}

export function dismissToast(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (toasts.some((toast) => toast.id === id)) publish(toasts.filter((toast) => toast.id !== id));
}

export function showToast(message: string, type: ToastType = 'normal'): number {
  const id = nextId++;
  publish([...toasts, { id, message, type }]);
  timers.set(
    id,
    setTimeout(() => dismissToast(id), TOAST_DURATION_MS),
  );
  return id;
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
  publish([]);
}
