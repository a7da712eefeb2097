// Paging of the transaction history: one page request at a time, pages appended in the order
// received, and a restart that drops everything and begins again at page 1.
import { rowViewOf, type RowView, type Transaction } from './transactionRules';
import { readHistoryPage, type HistoryPage } from '../../core/answers';

export interface HistoryRow {
  /** Unique within the list and stable across appends: the reference, suffixed when repeated. */
  key: string;
  tx: Transaction;
  view: RowView;
}

export interface HistoryState {
  rows: readonly HistoryRow[];
  /** The page the next request asks for. */
  page: number;
  loading: boolean;
  /** No further page is asked for until the next restart. */
  ended: boolean;
  /** An answer to a first-page request has arrived. */
  firstAnswered: boolean;
  refreshing: boolean;
}

export type PageKind = 'first' | 'more';

export type PageAnswer = HistoryPage;

/** Reads a page answer of any shape: `row` may come as a number or as numeric text. */
export const readPageAnswer = readHistoryPage;

export const initialHistoryState: HistoryState = {
  rows: [],
  page: 1,
  loading: false,
  ended: false,
  firstAnswered: false,
  refreshing: false,
};

/** Gives each record a list key: its reference, or the reference with a count when seen before. */
export function appendRows(
  rows: readonly HistoryRow[],
  used: Set<string>,
  data: readonly Transaction[],
): HistoryRow[] {
  if (data.length === 0) return rows as HistoryRow[];
  const next = rows.slice();
  for (const tx of data) {
    const base = tx.txf || 'row';
    let key = base;
    for (let copy = 2; used.has(key); copy += 1) key = `${base}~${copy}`;
    used.add(key);
    next.push({ key, tx, view: rowViewOf(tx) });
  }
  return next;
}

export interface HistoryPager {
  getState(): HistoryState;
  subscribe(listener: () => void): () => void;
  /** The first page, with the record's credentials. */
  fetchFirst(): void;
  /** The next page, when the list nears its end. */
  fetchMore(): void;
  /** Empties the list and asks for page 1 again; `pulled` turns the refresh indicator until then. */
  restart(options?: { pulled?: boolean }): void;
}

/**
 * `fetchPage` sends the request; it must resolve (the API client never rejects), but a rejection
 * is read as a failed page. A restart abandons the page under way, so its late answer cannot land
 * in the new list and the restart's own request is never skipped.
 */
export function createHistoryPager(
  fetchPage: (kind: PageKind, page: number) => Promise<PageAnswer>,
): HistoryPager {
  let state = initialHistoryState;
  let generation = 0;
  let usedKeys = new Set<string>();
  // The list asks for more only once per length: a wish made while a page is loading is kept and
  // served when that page lands, or paging would stall for the rest of the visit.
  let moreWanted = false;
  const listeners = new Set<() => void>();

  function set(next: HistoryState): void {
    state = next;
    listeners.forEach((listener) => listener());
  }

  function receive(kind: PageKind, page: PageAnswer): void {
    let next: HistoryState = { ...state, loading: false };
    if (!page.delivered || !(page.rowCount > 0)) next.ended = true;
    else next = { ...next, rows: appendRows(state.rows, usedKeys, page.data), page: state.page + 1 };
    if (kind === 'first') next = { ...next, firstAnswered: true, refreshing: false };
    set(next);
    if (moreWanted) {
      moreWanted = false;
      request('more');
    }
  }

  function request(kind: PageKind): void {
    if (kind === 'more' && state.loading) moreWanted = true;
    if (state.loading || state.ended) return;
    const asked = generation;
    const page = kind === 'first' ? 1 : state.page;
    set({ ...state, loading: true });
    fetchPage(kind, page).then(
      (answer) => asked === generation && receive(kind, answer),
      () => asked === generation && receive(kind, readPageAnswer(null)),
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fetchFirst: () => request('first'),
    fetchMore: () => request('more'),
    restart({ pulled = false } = {}) {
      generation += 1;
      usedKeys = new Set();
      moreWanted = false;
      set({
        ...state,
        rows: [],
        page: 1,
        ended: false,
        loading: false,
        refreshing: pulled || state.refreshing,
      });
      request('first');
    },
  };
}
