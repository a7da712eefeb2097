import type { FastifyRequest } from 'fastify';

import type { ApiError } from './reply';
import { check, matching, objectOf, optional, refusalOf, type FieldRule, type Schema } from './schemas';

// The request headers the service reads, as schema rules like the bodies' (`./schemas`).

export const SESSION_ENDED = 'Your session has ended. Please sign in again';

/**
 * The access token as the app sends it, bare, or after "Bearer " (any case): 1 to 256 characters
 * of the token alphabet (letters, digits, - . _ ~ + /, then = padding). Tokens the service hands
 * out always fit; anything else cannot be a session, so it gets the answer of a token not found.
 */
const TOKEN_HEADER = /^(?:[Bb][Ee][Aa][Rr][Ee][Rr][ \t]+)?(?=[^ \t]{1,256}$)[A-Za-z0-9._~+/-]+=*$/;

export const authorization: FieldRule = {
  name: 'authorization',
  missing: SESSION_ENDED,
  status: 401,
  checks: [check({ type: 'string' }, SESSION_ENDED), check({ pattern: TOKEN_HEADER.source }, SESSION_ENDED)],
};

const KEY_REFUSAL = 'The Idempotency-Key header must be 8 to 128 letters, digits or - _ . :';

/** An order's key: absent, or a short token of safe characters (a UUID fits). */
export const idempotencyKey: FieldRule = optional(
  matching('idempotency-key', /^[A-Za-z0-9_.:-]{8,128}$/, KEY_REFUSAL),
);

/** The headers' schema. Node gives header names in lower case: a rule named otherwise never matches. */
export function headersOf(fields: readonly FieldRule[]): Schema {
  const named = fields.find(({ name }) => name !== name.toLowerCase());
  if (named) throw new Error(`the header rule ${named.name} must be named in lower case`);
  return objectOf('The request headers are not valid', fields);
}

/** What every signed-in route reads from its headers. */
export const SIGNED_IN_HEADERS: Schema = headersOf([authorization]);

/** An order's own header; checked where the order reads it, after the order's product is found. */
export const ORDER_HEADERS: Schema = headersOf([idempotencyKey]);

/** The token of an Authorization header that passed its schema. */
export const bearerToken = (header: string): string => header.replace(/^Bearer[ \t]+/i, '');

/**
 * True when a header came more than once. Node keeps only the first Authorization of a request,
 * so no schema sees a second one; a request carrying two credentials is refused, not guessed at.
 */
export function sentTwice(request: FastifyRequest, name: string): boolean {
  const { rawHeaders } = request.raw;
  let seen = 0;
  for (let at = 0; at < rawHeaders.length; at += 2) {
    if (rawHeaders[at].toLowerCase() === name) seen += 1;
  }
  return seen > 1;
}

/** The refusal of the route's own headers schema (Fastify's validator of the route), if any. */
export function routeHeadersRefusal(request: FastifyRequest): ApiError | undefined {
  const validate = request.getValidationFunction('headers');
  if (!validate) throw new Error(`${request.routeOptions.url ?? 'this route'} has no headers schema`);
  return validate(request.headers) ? undefined : refusalOf(validate.errors ?? [], 'headers');
}

/**
 * Checks `request`'s headers against `schema` at the moment the caller decides, through Fastify's
 * validator of the route (compiled the first time, kept for the route); throws the first refusal.
 */
export function checkHeaders(request: FastifyRequest, schema: Schema): void {
  const validate = request.getValidationFunction(schema) ?? request.compileValidationSchema(schema);
  if (!validate(request.headers)) throw refusalOf(validate.errors ?? [], 'headers');
}
