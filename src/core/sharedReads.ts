// Every request of the API client passes here. Reads that are asked for twice at the same moment (the start-up load, the dashboard's focus and
// its first look at the details, a push message) go out once: an identical read still in flight
// is joined, and each caller gets its own copy of the one answer, so no caller sees what another
// does with it. Nothing is kept once the answer is in: the next read asks the service again.
// Only for requests that change nothing at the service; a request that acts is always sent, and
// no read joins one that started before an action began or ended (an answer from before an order
// would show the balance the order has changed).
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

/**
 * Sends a request that acts at the service: reads in flight now, or by the time it is answered,
 * are left to their callers and joined no more.
 */
export function acting(action: () => Promise<RequestResult>): Promise<RequestResult> {
  inFlight.clear();
  return track(action()).finally(() => inFlight.clear());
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
