// Every request of the API client passes here. Reads asked for twice at the same moment (the
// start-up load, the dashboard's focus and its first look at the details, a push message) go out
// once: an identical read still in flight is joined, and each caller gets its own copy of the one
// answer, so no caller sees what another does with it. Nothing is kept once the answer is in: the
// next read asks the service again. Only for requests that change nothing at the service; a
// request that acts is always sent, and no read joins one that started before an action began or
// ended (an answer from before an order would show the balance the order has changed).
import { send, type RequestResult } from './transport';

const inFlight = new Map<string, Promise<RequestResult>>();

// Requests of either kind under way, and who waits for a quiet moment (see `whenQuiet`).
let underWay = 0;
let lastSettledAt = 0;

function track(request: Promise<RequestResult>): Promise<RequestResult> {
  underWay += 1;
  return request.finally(() => {
    underWay -= 1;
    lastSettledAt = Date.now();
  });
}

/** A deep copy of a decoded answer (JSON values, a text, or a failure record). */
function copyOf(answer: RequestResult): RequestResult {
  if (Array.isArray(answer)) return answer.map(copyOf);
  if (typeof answer === 'object' && answer !== null) {
    const copy: Record<string, RequestResult> = {};
    for (const [key, value] of Object.entries(answer)) if (value !== undefined) copy[key] = copyOf(value);
    return copy;
  }
  return answer;
}

/** A GET that changes nothing at the service, shared with an identical one in flight. */
export function sharedRead(url: string, token?: string | null): Promise<RequestResult> {
  // Identical means the same address with the same credentials: another token is another reader.
  const key = `${token ?? ''} ${url}`;
  let pending = inFlight.get(key);
  if (!pending) {
    const request = track(send(url, { method: 'GET', token }));
    pending = request;
    inFlight.set(key, request);
    // send never rejects; the entry goes as soon as the answer is in.
    void request.then(() => {
      if (inFlight.get(key) === request) inFlight.delete(key);
    });
  }
  return pending.then(copyOf);
}

// Counts the actions that may change what reads answer; a routine begun before one is not joined.
let actionsBegun = 0;

/**
 * Sends a request that acts at the service: reads in flight now, or by the time it is answered,
 * are left to their callers and joined no more. `changesReads: false` is for an action no read
 * can tell from (a PIN check, the push token): it leaves the reads and routines under way alone.
 */
export function acting(
  action: () => Promise<RequestResult>,
  { changesReads = true }: { changesReads?: boolean } = {},
): Promise<RequestResult> {
  if (!changesReads) return track(action());
  inFlight.clear();
  actionsBegun += 1;
  return track(action()).finally(() => {
    inFlight.clear();
    actionsBegun += 1;
  });
}

/**
 * Refresh routines under way (a sequence of reads, then one merge) that a caller needing no more
 * than they read may wait for instead of sending the same reads again: the dashboard's start
 * right after the unlock meets the start-up load still on its way, and its focus and its first
 * look at the details start the same routine twice. A routine begun before an action that
 * changes reads is never joined, nor one for another token.
 */
export interface RoutineTable<T> {
  /** Waits for a routine under way that reads every one of `reads`; else starts `routine` itself. */
  join(reads: readonly string[], token: string | undefined, routine: () => Promise<T>): Promise<T>;
  /** Makes a routine started elsewhere joinable until it ends. */
  add(reads: readonly string[], token: string | undefined, done: Promise<T>): void;
}

export function createRoutineTable<T>(): RoutineTable<T> {
  const underWay = new Set<{ reads: ReadonlySet<string>; token: string; since: number; done: Promise<T> }>();
  const add = (reads: readonly string[], token: string | undefined, done: Promise<T>) => {
    const entry = { reads: new Set(reads), token: token ?? '', since: actionsBegun, done };
    underWay.add(entry);
    void done.then(
      () => underWay.delete(entry),
      () => underWay.delete(entry),
    );
  };
  return {
    add,
    join(reads, token, routine) {
      for (const entry of underWay) {
        if (entry.since !== actionsBegun || entry.token !== (token ?? '')) continue;
        if (reads.every((read) => entry.reads.has(read))) return entry.done;
      }
      const done = routine();
      add(reads, token, done);
      return done;
    },
  };
}

/**
 * Runs `task` once no request has been under way for `quietMs` (work that can wait for the
 * screen's own requests, such as fetching the next screens' code). Gives a cancel function.
 */
export function whenQuiet(task: () => void, quietMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const check = () => {
    if (cancelled) return;
    const waited = Date.now() - lastSettledAt;
    if (underWay === 0 && waited >= quietMs) {
      cancelled = true;
      task();
    } else timer = setTimeout(check, underWay === 0 ? quietMs - waited : quietMs);
  };
  timer = setTimeout(check, quietMs);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How many distinct reads are in flight (for tests). */
export const readsInFlight = (): number => inFlight.size;
