// A screen that needs its own status bar (the intro's grey, a sheet's veil) lays its look over the
// app's while it is shown; the newest override wins and the app's look returns when all are gone.
import { useEffect } from 'react';

export interface StatusBarLook {
  /** Colour of the icons and text drawn on the bar. */
  style: 'light' | 'dark';
  backgroundColor: string;
}

type Listener = () => void;

let overrides: readonly { id: number; look: StatusBarLook }[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: typeof overrides): void {
  overrides = next;
  listeners.forEach((listener) => listener());
}

/** Lays a look over the app's status bar; the returned function takes it off again. */
export function pushStatusBarOverride(look: StatusBarLook): () => void {
  const id = nextId++;
  publish([...overrides, { id, look }]);
  return () => publish(overrides.filter((entry) => entry.id !== id));
}

export function currentStatusBarOverride(): StatusBarLook | undefined {
  return overrides[overrides.length - 1]?.look;
}

export function subscribeStatusBarOverrides(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The status bar takes this look while the calling screen is shown. */
export function useStatusBarOverride(style: StatusBarLook['style'], backgroundColor: string): void {
  useEffect(() => pushStatusBarOverride({ style, backgroundColor }), [style, backgroundColor]);
}
