import type { AppPhase } from '../appState';

type Listener = (phase: AppPhase) => void;

let phase: AppPhase = 'active';
let listeners: Listener[] = [];

export function onAppPhaseChange(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

export const fakeAppState = {
  /** The app moves to the given phase, as Android reports it: every listener hears it. */
  moveTo(next: AppPhase): void {
    if (next === phase) return;
    phase = next;
    [...listeners].forEach((listener) => listener(next));
  },
  listenerCount: (): number => listeners.length,
  reset(): void {
    phase = 'active';
    listeners = [];
  },
};
