type Handler = () => boolean;

let handlers: Handler[] = [];
let exits = 0;

export function onHardwareBack(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}

export function exitApp(): void {
  exits += 1;
}

/**
 * Presses the hardware back button: the newest subscriber first, stopping at the first that
 * consumes it. Returns whether one did; when none did, navigation would go back (or the app close).
 */
export function fireHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

export const fakeBackButton = {
  fire: fireHardwareBack,
  listenerCount: (): number => handlers.length,
  exitCount: (): number => exits,
  reset(): void {
    handlers = [];
    exits = 0;
  },
};

// As on the phone, a window takes the press through its Modal's `onRequestClose`; the screen
// tests press back through the rendered windows (`pressBack` in src/testing).
export function onWindowBack(_onRequestClose: () => void): () => void {
  return () => undefined;
}
