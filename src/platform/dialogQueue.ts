import type { AlertButton } from './alertTypes';

export type SystemDialog = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
};

type Listener = () => void;

// The phone's alert shows "OK" when given no buttons; ours must never be a dialog with no way out.
const FALLBACK_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let dialogs: readonly SystemDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly SystemDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

/** Alerts waiting to be shown on the web, oldest first; the host shows one at a time. */
export const dialogQueue = {
  current(): SystemDialog | undefined {
    return dialogs[0];
  },
  all(): readonly SystemDialog[] {
    return dialogs;
  },
  push(dialog: Omit<SystemDialog, 'id'>): number {
    const id = nextId++;
    const buttons = dialog.buttons.length > 0 ? [...dialog.buttons] : FALLBACK_BUTTONS;
    publish([...dialogs, { ...dialog, id, buttons }]);
    return id;
  },
  /** Closes the dialog, then runs the chosen button's action (which may open the next alert). */
  answer(id: number, buttonIndex: number): void {
    const dialog = dialogs.find((d) => d.id === id);
    if (!dialog) return;
    publish(dialogs.filter((d) => d.id !== id));
    dialog.buttons[buttonIndex]?.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear(): void {
    if (dialogs.length > 0) publish([]);
  },
};
