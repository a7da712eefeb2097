// The service answers 401 to a request that carries an access token only when it no longer knows
// that session: it ended (its age, idleness, a sign-in on a sixth phone) or the token is gone.
// Every request of the signed-in customer can meet it; the app is told here, once per answer.

/** What the app learns: the token the service refused and its words for it. */
export interface SessionEnded {
  token: string;
  message: string;
}

type Listener = (ended: SessionEnded) => void;

const listeners = new Set<Listener>();

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again';

export const sessionEnd = {
  /** Called by the transport for every 401 answer to a request sent with a token. */
  report(ended: SessionEnded): void {
    listeners.forEach((listener) => listener(ended));
  },
  /** The returned function ends the subscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
