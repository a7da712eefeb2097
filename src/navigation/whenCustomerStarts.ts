// When to fetch the parts the next screens need (the web build's navigation part): as soon as the
// customer starts using the first screen (a press or a key), which leaves the first visit's own
// download and start-up alone, or after a quiet while without one. Cancelled when the screen goes.
const QUIET_MS = 10_000;

type EventTarget = {
  addEventListener?: (
    type: string,
    listener: () => void,
    options?: { capture?: boolean; once?: boolean },
  ) => void;
  removeEventListener?: (type: string, listener: () => void, options?: { capture?: boolean }) => void;
};

export function whenCustomerStarts(task: () => void): () => void {
  const page = globalThis as EventTarget;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    task();
  };
  const timer = setTimeout(run, QUIET_MS);
  const events = ['pointerdown', 'keydown'];
  for (const type of events) page.addEventListener?.(type, run, { capture: true, once: true });
  function stop() {
    clearTimeout(timer);
    for (const type of events) page.removeEventListener?.(type, run, { capture: true });
  }
  return () => {
    done = true;
    stop();
  };
}
