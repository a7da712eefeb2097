/*
 * Drives `historyGuard` over an in-memory browser history and checks who hears of each press: the
 * app through `dispatch`, or the router through `routerSaw`. `fakeBrowser` holds the entries, the
 * current index and a queue of timers; a popstate reaches the guard's listener first and the
 * router only if it was not stopped. The set-up helpers join a guard to that browser, and their
 * `want` flips the flag, reconciles and settles. A `back()` is only queued, so `settle()` must run
 * before its result can be checked.
 */
import { historyGuard, type GuardHistory } from './historyGuard';

type Listener = (event: Event) => void;

/** A browser's history: entries with their state, traversals that fire popstate a moment later. */
function fakeBrowser() {
  const entries: { state: unknown; href: string }[] = [{ state: { id: 'home' }, href: '/home' }];
  let index = 0;
  const capturing: Listener[] = [];
  const routerSaw: string[] = [];
  // Timers run in the order they fall due; a traversal's popstate comes at once.
  let clock = 0;
  const timers: { due: number; run: () => void }[] = [];
  const later = (run: () => void, ms = 0) => timers.push({ due: clock + ms, run });

  function popstate() {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    capturing.forEach((listener) => listener(event));
    if (!stopped) routerSaw.push(entries[index].href);
  }

  const win: GuardHistory = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _title: string, href?: string | URL | null) {
        // A push drops whatever lay ahead, as in a real browser; this is how a new guard leaves
        // nothing to go forward to.
        entries.splice(index + 1);
        entries.push({ state, href: String(href) });
        index += 1;
      },
      replaceState(state: unknown, _title: string, href?: string | URL | null) {
        entries[index] = { state, href: String(href) };
      },
      back() {
        // No popstate comes from the first entry, the case for which the guard keeps its 1000 ms
        // timer.
        if (index === 0) return;
        // The index moves only when the timer runs, so code right after `back()` still sees the
        // old entry.
        later(() => {
          index -= 1;
          popstate();
        });
      },
    },
    location: {
      get href() {
        return entries[index].href;
      },
    },
    addEventListener: (_type, listener) => capturing.push(listener),
    setTimeout: (callback, ms) => later(callback, ms),
  };

  return {
    win,
    routerSaw,
    /** The router's own push, as navigation to a new screen makes it. */
    open(href: string, id: string) {
      // Looked up on `win.history` at call time, so once a guard exists this goes through its
      // wrapper and the entry gets a number.
      win.history.pushState({ id }, '', href);
    },
    /** The customer's back and forward buttons. */
    back: () => win.history.back(),
    forward() {
      if (index + 1 >= entries.length) return;
      index += 1;
      popstate();
    },
    /** Runs every pending traversal and timer, as the page does between frames. */
    settle() {
      while (timers.length > 0) {
        // The strict `<` keeps the earlier-queued timer when two fall due together. The clock then
        // jumps to the due time, so long timeouts cost no waiting.
        const next = timers.reduce((first, timer) => (timer.due < first.due ? timer : first));
        timers.splice(timers.indexOf(next), 1);
        clock = next.due;
        next.run();
      }
    },
    where: () => ({ href: entries[index].href, length: entries.length, index }),
  };
}

function setUp() {
  const browser = fakeBrowser();
  // Opened before the guard exists; `historyGuard` then gives this entry number 0, while `/home`
  // beneath stays unnumbered.
  browser.open('/settings', 'settings');
  let wanted = false;
  const dispatch = jest.fn(() => true);
  const guard = historyGuard(browser.win, dispatch, () => wanted);
  return {
    browser,
    dispatch,
    want(next: boolean) {
      // The flag must change first, because `reconcile` asks `wanted()` at once.
      wanted = next;
      guard.reconcile();
      browser.settle();
    },
  };
}

test('without anything open, back is the router’s alone', () => {
  const { browser, dispatch } = setUp();
  browser.back();
  browser.settle();
  expect(dispatch).not.toHaveBeenCalled();
  expect(browser.routerSaw).toEqual(['/home']);
});

test('a press the app takes moves no screen, and forward brings nothing back', () => {
  const { browser, dispatch, want } = setUp();
  want(true);
  expect(browser.where()).toEqual({ href: '/settings', length: 3, index: 2 });

  // The pop lands on index 1 and is taken; the reconcile that follows pushes a fresh guard in
  // place of the old one, giving 3 entries and index 2 again.
  browser.back();
  browser.settle();
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(browser.routerSaw).toEqual([]);
  // Still wanted (a summary under a closed list): a new guard, and nothing ahead to go forward to.
  expect(browser.where()).toEqual({ href: '/settings', length: 3, index: 2 });
  browser.forward();
  expect(browser.routerSaw).toEqual([]);
});

test('a press nobody takes goes back once more, which the router follows', () => {
  const { browser, dispatch, want } = setUp();
  want(true);
  dispatch.mockReturnValueOnce(false);
  browser.back();
  browser.settle();
  expect(browser.routerSaw).toEqual(['/home']);
  // The app still wants presses, so a new guard now lies over `/home`; it shares the address, and
  // only that is checked.
  expect(browser.where().href).toBe('/home');
});

test('a guard nobody needs any more is passed over by the next back, straight to the router', () => {
  const { browser, dispatch, want } = setUp();
  want(true);
  want(false);
  expect(browser.routerSaw).toEqual([]);
  // A spent guard still offers its press. Refused here, one press makes two steps: index 2 to 1,
  // unheard by the router, then 1 to 0.
  dispatch.mockReturnValue(false);
  browser.back();
  browser.settle();
  expect(browser.routerSaw).toEqual(['/home']);
  expect(browser.where().href).toBe('/home');
});

test('the router turning a guard into its own entry (a reset) keeps its address', () => {
  const { browser, want } = setUp();
  want(true);
  // The new state carries no guard mark, so the `reconcile` in `want(false)` finds nothing to mark
  // spent and writes nothing.
  browser.win.history.replaceState({ id: 'settings' }, '', '/home');
  want(false);
  expect(browser.where().href).toBe('/home');
});

test('a screen opened over a guard goes back to it through the router; the next back is offered', () => {
  const { browser, dispatch, want } = setUp();
  want(true);
  browser.open('/receipt', 'receipt');
  browser.back();
  browser.settle();
  expect(browser.routerSaw).toEqual(['/settings']);
  expect(dispatch).not.toHaveBeenCalled();
  // The first back moved from receipt to the guard, two different ids; this one moves from the
  // guard to its own entry, so it is offered.
  browser.back();
  browser.settle();
  expect(dispatch).toHaveBeenCalledTimes(1);
});

describe('entries without an id (written by something other than the router)', () => {
  function setUpPlain() {
    const browser = fakeBrowser();
    browser.win.history.replaceState(null, '', '/home');
    const dispatch = jest.fn(() => true);
    let wanted = false;
    const guard = historyGuard(browser.win, dispatch, () => wanted);
    // Pushed after the guard is created, so `/home` has number 0 and `/help` number 1; without
    // ids, only these tell the entries apart.
    browser.win.history.pushState(null, '', '/help');
    return {
      browser,
      dispatch,
      want(next: boolean) {
        wanted = next;
        guard.reconcile();
        browser.settle();
      },
    };
  }

  test('back between two of them is the router’s, not a guard’s', () => {
    const { browser, dispatch } = setUpPlain();
    browser.back();
    browser.settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(browser.routerSaw).toEqual(['/home']);
  });

  test('a press nobody takes off the guard of one goes on to the one beneath', () => {
    const { browser, dispatch, want } = setUpPlain();
    want(true);
    dispatch.mockReturnValue(false);
    browser.back();
    browser.settle();
    // Guard to `/help` is offered, since both stand for entry 1; `/help` to `/home` is 1 to 0, so
    // the router gets it without a second offer.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(browser.routerSaw).toEqual(['/home']);
  });

  test('a guard over a spent one is known as the same entry’s guard', () => {
    const { browser, dispatch, want } = setUpPlain();
    want(true);
    want(false);
    // The stack is now `/home` 0, `/help` 1, spent guard 2, guard 3. Both guards name entry 1 as
    // the one beneath, so a step between them stays hidden from the router.
    want(true);
    browser.back();
    browser.settle();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(browser.routerSaw).toEqual([]);
    dispatch.mockReturnValue(false);
    // This single press crosses the new guard, the spent one and `/help`, with `dispatch` refusing
    // twice on the way.
    browser.back();
    browser.settle();
    expect(browser.routerSaw).toEqual(['/home']);
  });
});
