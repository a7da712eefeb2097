// One history entry, at the same address, kept on top of the browser's history while the app wants
// to be asked about the back button. Going back off it lands on the real entry beneath without
// moving any screen; the press is then offered to the app, and when the app does not take it the
// history goes back once more, which navigation follows as an ordinary back.
//
// The router keeps an `id` in each entry's state; the guard carries the same id, so the router
// takes it for the entry beneath.

const GUARD_KEY = 'tulvanaBackGuard';

interface EntryState {
  id?: unknown;
  [GUARD_KEY]?: boolean;
}

/** What the guard needs of `window`. */
export interface GuardHistory {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  location: Pick<Location, 'href'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: boolean }): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

function entryState(value: unknown): EntryState | undefined {
  return typeof value === 'object' && value !== null ? (value as EntryState) : undefined;
}

const isGuard = (value: unknown): boolean => entryState(value)?.[GUARD_KEY] === true;

export interface HistoryGuard {
  /** Puts the guard on top, or takes it off, as `wanted()` now says. */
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
  // Whether the entry in front is a guard, and the router's id of the entry it stands on.
  let onGuard = isGuard(history.state);
  let guardedId = entryState(history.state)?.id;
  // Our own step back off a guard nobody needs any more: its popstate is not a press.
  let removing = false;
  // Our own step back for a press nobody took: navigation follows its popstate.
  let passing = false;
  let pending = false;

  function reconcile(): void {
    if (removing || passing) return;
    const inFront = isGuard(history.state);
    if (wanted() && !inFront) {
      const state = entryState(history.state) ?? {};
      guardedId = state.id;
      history.pushState({ ...state, [GUARD_KEY]: true }, '', win!.location.href);
      onGuard = true;
    } else if (!wanted() && inFront) {
      removing = true;
      history.back();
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

  // Captured at the window before the router's own listener, which must not see a guard's pop.
  win.addEventListener(
    'popstate',
    (event) => {
      const state = entryState(history.state);
      if (removing) {
        removing = false;
        onGuard = false;
        event.stopImmediatePropagation();
        reconcileSoon();
        return;
      }
      passing = false;
      const leftGuard = onGuard && !isGuard(state) && state?.id === guardedId;
      onGuard = isGuard(state);
      if (onGuard) guardedId = state?.id;
      if (leftGuard) {
        event.stopImmediatePropagation();
        // Nobody took the press: the back the customer meant, which navigation follows.
        if (!dispatch()) {
          passing = true;
          history.back();
          // On the first entry of the tab there is nowhere to go and no popstate comes.
          win.setTimeout(() => {
            if (!passing) return;
            passing = false;
            reconcile();
          }, 1000);
          return;
        }
      }
      reconcileSoon();
    },
    { capture: true },
  );

  return { reconcile };
}
