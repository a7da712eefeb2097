import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { CustomerRow } from '../accounts/customers';
import type { SessionLookup } from '../accounts/sessions';
import type { Context } from '../context';
import { bearerToken, routeHeadersRefusal, SESSION_ENDED, SIGNED_IN_HEADERS, sentTwice } from './headers';
import { customerId } from './input';
import { ApiError } from './reply';

export interface SignedIn {
  /**
   * What the limits count a request against: its customer, whichever session it comes from;
   * undefined without a working token (the request is refused later, and counted per client).
   */
  customerKey(request: FastifyRequest): string | undefined;
  /** The signed-in customer of a request that passed the check. */
  customerOf(request: FastifyRequest): CustomerRow;
}

export interface SignedInOptions {
  /** Where the request names its customer (the path, the query or the body). */
  claimedIdOf: (request: FastifyRequest) => unknown;
  /**
   * When the customer is checked: before the schema ('preValidation': a stranger learns nothing
   * about what the input should be), or after it where the input is refused first.
   */
  checkAt: 'preValidation' | 'preHandler';
}

/**
 * A hook on `scope` that lets through only requests of the signed-in customer they name. Every
 * route of the scope gets the Authorization header's schema. Before the session is looked up, the
 * header goes through the route's own validator of it, so a check in `preValidation` refuses the
 * credential before any other input. The session is looked up once a request, by whichever asks
 * first: the per-customer limits (in `onRequest`) or the check. Another customer's ID is refused
 * even with a valid token, and nothing about that customer is told.
 */
export function signedInOnly(scope: FastifyInstance, ctx: Context, options: SignedInOptions): SignedIn {
  const sessions = new WeakMap<FastifyRequest, SessionLookup | ApiError>();
  const customers = new WeakMap<FastifyRequest, CustomerRow>();

  scope.addHook('onRoute', (route) => {
    if (route.schema?.headers)
      throw new Error(`${route.url}: a signed-in route takes its headers schema from signedInOnly`);
    route.schema = { ...route.schema, headers: SIGNED_IN_HEADERS };
  });

  const lookUp = (request: FastifyRequest): SessionLookup | ApiError => {
    if (sentTwice(request, 'authorization')) return new ApiError(401, SESSION_ENDED);
    const refusal = routeHeadersRefusal(request);
    const header = request.headers.authorization;
    // The schema passed: the header is there, as text.
    if (refusal || typeof header !== 'string') return refusal ?? new ApiError(401, SESSION_ENDED);
    return ctx.repos.sessions.lookup(bearerToken(header), ctx.clock());
  };

  const sessionOf = (request: FastifyRequest): SessionLookup | ApiError => {
    if (sessions.has(request)) return sessions.get(request);
    const session = lookUp(request);
    sessions.set(request, session);
    return session;
  };

  const check = (request: FastifyRequest): CustomerRow => {
    const session = sessionOf(request);
    if (session instanceof ApiError) throw session;
    if (session === 'expired') throw new ApiError(401, 'Your session has expired. Please sign in again');
    const customer = session ? ctx.repos.customers.byId(session.customerId) : undefined;
    if (!customer) throw new ApiError(401, SESSION_ENDED);
    if (customerId(options.claimedIdOf(request)) !== customer.id) {
      throw new ApiError(403, 'You are not allowed to access this account');
    }
    return customer;
  };
  // A hook with a callback, not a promise: it runs on every signed-in request.
  const hook = (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    try {
      customers.set(request, check(request));
      done();
    } catch (error) {
      done(error instanceof Error ? error : new Error('the check failed'));
    }
  };
  if (options.checkAt === 'preValidation') scope.addHook('preValidation', hook);
  else scope.addHook('preHandler', hook);

  return {
    customerKey(request) {
      const session = sessionOf(request);
      return session === undefined || session === 'expired' || session instanceof ApiError
        ? undefined
        : `customer:${session.customerId}`;
    },
    customerOf(request) {
      const customer = customers.get(request);
      if (!customer) throw new ApiError(401, SESSION_ENDED);
      return customer;
    },
  };
}
