// One web request in, one result out: callers decide by the answer's own `status`, so
// transport errors never reach them as exceptions.

import { config } from './config';
import { SESSION_ENDED_MESSAGE, sessionEnd } from './sessionEnd';
import { hasDotSegment } from './url';

/** A value as JSON can carry it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/** The decoded answer body, its text when it is not JSON, or a failure record. */
export type RequestResult = Json;

/** What a request completes with when no answer arrived (status 101 is our own code). */
export type FailureRecord = {
  status: 101;
  message: string;
};

export function errorFunc(message: string): FailureRecord {
  return { status: 101, message };
}

export const NO_ANSWER_MESSAGE = 'Failed to make request!';

export interface SendOptions {
  method: 'GET' | 'POST';
  /** Sent bare as `Authorization` when it is a non-empty text; otherwise no credentials at all. */
  token?: string | null;
  /** A JSON body, sent with Content-Type application/json. */
  body?: Record<string, Json>;
  idempotencyKey?: string;
  /** Told when the service answers a repeated Idempotency-Key with its first answer. */
  onReplayed?: () => void;
}

/** The service's mark on an answer that it gave before, to the first request with the same key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

/** The service's words when the answer says the session is over (401); else undefined. */
function sessionEndedBy(result: RequestResult): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  if (result.status !== 401) return undefined;
  return typeof result.message === 'string' && result.message !== '' ? result.message : SESSION_ENDED_MESSAGE;
}

function decode(text: string): RequestResult {
  try {
    // What JSON.parse gives is a JSON value by definition.
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

export async function send(url: string, options: SendOptions): Promise<RequestResult> {
  // fetch would resolve such a segment and send the request to another path: it is not sent.
  if (hasDotSegment(url)) return errorFunc(NO_ANSWER_MESSAGE);
  const headers: Record<string, string> = {};
  if (options.body) headers['Content-Type'] = 'application/json';
  if (typeof options.token === 'string' && options.token !== '') headers.Authorization = options.token;
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  // Android's HTTP client has no time limit of its own: a stalled answer would wait for ever.
  // Given up, a request reads as unanswered, so every caller's failure path runs.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  let text: string;
  try {
    const response = await fetch(url, {
      method: options.method,
      headers,
      // The service works with the Authorization header alone; no cookie of the page goes along.
      credentials: 'omit',
      body: options.body ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    // Whatever the status code: the body's own `status` tells the outcome.
    text = await response.text();
    if (response.headers.get(REPLAYED_HEADER) === 'true') options.onReplayed?.();
  } catch {
    // Refused, broken or timed-out connection, or a request the platform would not even send.
    return errorFunc(NO_ANSWER_MESSAGE);
  } finally {
    clearTimeout(timer);
  }
  const result = decode(text);
  const token = options.token;
  if (typeof token === 'string' && token !== '') {
    const message = sessionEndedBy(result);
    if (message !== undefined) sessionEnd.report({ token, message });
  }
  return result;
}
