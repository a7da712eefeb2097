// One history entry, at the same address, kept on top of the browser's history while the app wants
// to be asked about the back button. Going back off it lands on the real entry beneath without
// moving any screen; the press is then offered to the app, and when the app does not take it the
// history goes back once more, which navigation follows as an ordinary back.
//
// The router keeps an `id` in each entry's state and knows an entry by it; a guard carries the id
// of the entry beneath, so for the router both are one entry. Every entry also gets a number that
// grows along the history, so a popstate tells back from forward, and a guard keeps the number of
// its entry, so it is known as that entry's guard even where nothing gave the entry an id. A guard nobody needs any more is
// not stepped off (the router may be changing the entry at that moment) but marked spent, and
// passed over by the next back.

const GUARD_KEY = 'tulvanaBackGuard';
const ORDER_KEY = 'tulvanaEntry';
const BENEATH_KEY = 'tulvanaGuardOf';

type Mark = 'guard' | 'spent';

interface EntryState {
  id?: unknown;
  [GUARD_KEY]?: Mark;
  [ORDER_KEY]?: number;
  [BENEATH_KEY]?: number;
}

type HistoryWrite = (data: unknown, unused: string, url?: string | URL | null) => void;

/** What the guard needs of `window`. */
export interface GuardHistory {
  history: {
    readonly state: unknown;
    pushState: HistoryWrite;
    replaceState: HistoryWrite;
    back(): void;
  };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: boolean }): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

function entryState(value: unknown): EntryState {
  return typeof value === 'object' && value !== null ? (value as EntryState) : {};
}

/** The entry a place in the history stands for: its own number, or a guard's entry beneath. */
function entryOf(place: EntryState): number | undefined {
  return place[GUARD_KEY] === undefined ? place[ORDER_KEY] : place[BENEATH_KEY];
}

/** Two places in the history that the router counts as one entry: an entry and its guards. */
function oneEntry(from: EntryState, to: EntryState): boolean {
  if (from[ORDER_KEY] === to[ORDER_KEY]) return false;
  const entry = entryOf(from);
  if (entry !== undefined && entry === entryOf(to)) return true;
  // An id tells the router's entries apart; places without one are never the same by it.
  return from.id !== undefined && from.id === to.id;
}

export interface HistoryGuard {
  /** Puts a guard on top, or marks it spent, as `wanted()` now says. */
  reconcile(): void;
}

/**
 * `dispatch` offers a press to the app and says whether it was taken; `wanted` says whether
 * anything could take one now.
 */
export function historyGuard(
  win: GuardHistory | undefined,
  dispatch: () => boolean,
  wanted: () => boolean,
): HistoryGuard {
  if (!win) return { reconcile: () => undefined };
  const { history } = win;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  const current = () => entryState(history.state);
  let order = current()[ORDER_KEY] ?? 0;
  // The entry in front as we last saw it: a popstate replaces it before we hear of it.
  let inFront: EntryState = current();

  // Every write numbers its entry: a new one after the one in front, a replaced one keeps its place.
  history.pushState = (data, unused, url) => {
    order += 1;
    push({ ...entryState(data), [ORDER_KEY]: order }, unused, url);
    inFront = current();
  };
  history.replaceState = (data, unused, url) => {
    const place = current()[ORDER_KEY] ?? order;
    replace({ ...entryState(data), [ORDER_KEY]: place }, unused, url);
    inFront = current();
  };
  if (inFront[ORDER_KEY] === undefined) history.replaceState(history.state, '', win.location.href);

  // Our own step back for a press nobody took: navigation follows its popstate.
  let passing = false;
  let pending = false;

  function reconcile(): void {
    if (passing) return;
    const state = current();
    if (wanted() && state[GUARD_KEY] !== 'guard') {
      const { [GUARD_KEY]: _spent, [BENEATH_KEY]: _of, ...beneath } = state;
      history.pushState(
        { ...beneath, [GUARD_KEY]: 'guard', [BENEATH_KEY]: entryOf(state) },
        '',
        win!.location.href,
      );
    } else if (!wanted() && state[GUARD_KEY] === 'guard') {
      history.replaceState({ ...state, [GUARD_KEY]: 'spent' }, '', win!.location.href);
    }
  }

  // After navigation has followed a popstate, the screen in front may want a guard of its own.
  function reconcileSoon(): void {
    if (pending) return;
    pending = true;
    win!.setTimeout(() => {
      pending = false;
      reconcile();
    }, 0);
  }

  function passBack(): void {
    passing = true;
    history.back();
    // On the first entry of the tab there is nowhere to go and no popstate comes.
    win!.setTimeout(() => {
      if (!passing) return;
      passing = false;
      reconcile();
    }, 1000);
  }

  // Captured at the window before the router's own listener, which must not see a guard's pop.
  win.addEventListener(
    'popstate',
    (event) => {
      const from = inFront;
      const to = current();
      inFront = to;
      passing = false;
      order = Math.max(order, to[ORDER_KEY] ?? 0);
      const sameEntry = oneEntry(from, to);
      const backwards = (to[ORDER_KEY] ?? 0) < (from[ORDER_KEY] ?? 0);
      if (sameEntry) {
        // Between an entry and its guard (or a spent one): no screen moves, so the router must
        // not hear of it.
        event.stopImmediatePropagation();
        if (backwards && !dispatch()) {
          passBack();
          return;
        }
      }
      reconcileSoon();
    },
    { capture: true },
  );

  return { reconcile };
}
