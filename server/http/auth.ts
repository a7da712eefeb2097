import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CustomerRow } from '../accounts/customers';
import type { Context } from '../context';
import { customerId } from './input';
import { ApiError } from './reply';

/** The token as the app sends it: the bare token, though a "Bearer " prefix is accepted too. */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const token = header.replace(/^Bearer\s+/i, '').trim();
  return token && token !== 'null' && token !== 'undefined' && token.length <= 256 ? token : undefined;
}

/**
 * What the limits count a signed-in request against: its customer, whichever session it comes
 * from; undefined without a working token (the request is refused later, and counted per client).
 */
export function customerKeyOf(ctx: Context): (request: FastifyRequest) => string | undefined {
  return (request) => {
    const token = tokenOf(request);
    const session = token ? ctx.repos.sessions.lookup(token, ctx.clock()) : undefined;
    return session && session !== 'expired' ? `customer:${session.customerId}` : undefined;
  };
}

/** The signed-in customer of a request, or a 401 refusal. */
export function signedInCustomer(ctx: Context, request: FastifyRequest): CustomerRow {
  const token = tokenOf(request);
  const session = token ? ctx.repos.sessions.lookup(token, ctx.clock()) : undefined;
  if (session === 'expired') throw new ApiError(401, 'Your session has expired. Please sign in again');
  const customer = session ? ctx.repos.customers.byId(session.customerId) : undefined;
  if (!customer) throw new ApiError(401, 'Your session has ended. Please sign in again');
  return customer;
}

/**
 * The signed-in customer, who must be the customer the request names; another customer's ID
 * is refused even with a valid token, and nothing about that customer is told.
 */
export function ownCustomer(ctx: Context, request: FastifyRequest, claimedId: unknown): CustomerRow {
  const customer = signedInCustomer(ctx, request);
  const claimed = customerId(claimedId);
  if (claimed !== customer.id) throw new ApiError(403, 'You are not allowed to access this account');
  return customer;
}

/**
 * A hook on `scope` that lets through only requests of the signed-in customer they name (by
 * `claimedIdOf`), and the way to that customer in the handlers. Limits that must count refused
 * requests too run before it, in `onRequest`.
 */
export function onlyOwnCustomer(
  scope: FastifyInstance,
  ctx: Context,
  claimedIdOf: (request: FastifyRequest) => unknown,
): (request: FastifyRequest) => CustomerRow {
  const customers = new WeakMap<FastifyRequest, CustomerRow>();
  scope.addHook('preHandler', async (request) => {
    customers.set(request, ownCustomer(ctx, request, claimedIdOf(request)));
  });
  return (request) => {
    const customer = customers.get(request);
    if (!customer) throw new ApiError(401, 'Your session has ended. Please sign in again');
    return customer;
  };
}
