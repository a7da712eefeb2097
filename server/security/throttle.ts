import rateLimit, { normalizeIP, type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { emailKey } from '../accounts/customers';
import { ApiError } from '../http/reply';
import type { SandboxSettings } from '../settings';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Throttled {
  /** Requests from one client address. */
  perClient: Limit;
  /** Requests about one account: its e-mail address, or the signed-in customer. */
  perAccount?: Limit;
  /** Said before "Please try again in …". */
  refusal: string;
}

/** The sandbox's limits; the README lists them. */
export const LIMITS = {
  signIn: {
    perClient: { max: 30, windowMs: 15 * MINUTE },
    perAccount: { max: 10, windowMs: 15 * MINUTE },
    refusal: 'Too many sign-in attempts.',
  },
  codeCheck: {
    perClient: { max: 30, windowMs: 15 * MINUTE },
    perAccount: { max: 10, windowMs: 15 * MINUTE },
    refusal: 'Too many code checks.',
  },
  resend: {
    perClient: { max: 20, windowMs: HOUR },
    perAccount: { max: 5, windowMs: HOUR },
    refusal: 'You have asked for too many codes.',
  },
  register: {
    perClient: { max: 10, windowMs: HOUR },
    perAccount: { max: 5, windowMs: HOUR },
    refusal: 'Too many sign-ups.',
  },
  pinCheck: {
    perClient: { max: 60, windowMs: 15 * MINUTE },
    perAccount: { max: 30, windowMs: 15 * MINUTE },
    refusal: 'Too many PIN checks.',
  },
  // Room for a burst of honest orders (the app retries a lost answer with the same key); far
  // too little for a flood to take the service from other customers.
  order: {
    perClient: { max: 600, windowMs: 15 * MINUTE },
    perAccount: { max: 150, windowMs: 15 * MINUTE },
    refusal: 'Too many orders.',
  },
  cardLookup: {
    perClient: { max: 60, windowMs: 15 * MINUTE },
    refusal: 'Too many smart card checks.',
  },
  cspReport: {
    perClient: { max: 20, windowMs: MINUTE },
    refusal: 'Too many reports.',
  },
} satisfies Record<string, Throttled>;

/**
 * Keys each limit's store holds before it forgets the least recently used. Passed to every
 * store: a flood must bring this many fresh keys inside one window to push a counted one out,
 * which the per-client limits make take thousands of client addresses.
 */
export const STORE_KEYS = 50_000;

export type Throttle = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Registers the rate-limit plugin without limits of its own; routes take theirs from `throttle`. */
export async function installThrottling(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, cache: STORE_KEYS, ipv6Subnet: CLIENT_IPV6_SUBNET });
}

/**
 * A limit's options with the size of its store. The plugin gives each limit a store of its own
 * and reads the size from the limit's options (its types leave the field out), not from the
 * plugin's.
 */
function sized(options: CreateRateLimitOptions): CreateRateLimitOptions {
  const withSize = { ...options, cache: STORE_KEYS };
  return withSize;
}

/** One subscriber holds a whole IPv6 /64 and can draw addresses from it: it counts as one client. */
export const CLIENT_IPV6_SUBNET = 64;

/**
 * The client a request or a connection counts against, keyed as the rate-limit plugin keys it: an
 * IPv4 address (the IPv4-in-IPv6 form folded into it), or an IPv6 client's /64 network.
 */
export const clientKey = (address: string): string => normalizeIP(address, CLIENT_IPV6_SUBNET);

/** The spared clients, keyed as requests are, so that an IPv6 entry such as `::1` matches too. */
export function unthrottledKeys(settings: Pick<SandboxSettings, 'unthrottledClients'>): ReadonlySet<string> {
  return new Set(settings.unthrottledClients.map(clientKey));
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

function fieldOf(request: FastifyRequest, name: string): unknown {
  const from = (source: unknown) =>
    typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[name] : undefined;
  return from(request.body) ?? from(request.query);
}

/** The account a sign-in, code or sign-up request is about: its address, as addresses are matched. */
export function addressOf(request: FastifyRequest): string | undefined {
  const value = fieldOf(request, 'email');
  return typeof value === 'string' && value !== '' ? `email:${emailKey(value).slice(0, 254)}` : undefined;
}

/**
 * A hook that counts the request against its client's limit and, where the limits have one and
 * `accountOf` names an account, against its account's; past either it refuses with 429 (in the
 * usual answer shape, with Retry-After).
 */
export function throttle(
  app: FastifyInstance,
  settings: Pick<SandboxSettings, 'unthrottledClients'>,
  limits: Throttled,
  accountOf: (request: FastifyRequest) => string | undefined = () => undefined,
): Throttle {
  const spared = unthrottledKeys(settings);
  const byClient = app.createRateLimit(
    sized({
      max: limits.perClient.max,
      timeWindow: limits.perClient.windowMs,
      // The plugin's own keying: `clientKey` is the same function, for the spared list.
      ipv6Subnet: CLIENT_IPV6_SUBNET,
      allowList: (_request, client) => spared.has(client),
    }),
  );
  const accounts = new WeakMap<FastifyRequest, string>();
  const byAccount =
    limits.perAccount &&
    app.createRateLimit(
      sized({
        max: limits.perAccount.max,
        timeWindow: limits.perAccount.windowMs,
        keyGenerator: (request) => accounts.get(request) ?? '',
      }),
    );

  const refuse = (reply: FastifyReply, result: { ttl: number; ttlInSeconds: number }) => {
    reply.header('Retry-After', String(result.ttlInSeconds));
    return new ApiError(429, `${limits.refusal} Please try again in ${waitText(result.ttl)}`);
  };
  return async (request, reply) => {
    const account = byAccount ? accountOf(request) : undefined;
    // A spared client's count is not kept (the plugin's allow list lets it through uncounted):
    // it is not asked at all. Its accounts are still counted.
    if (spared.size === 0 || !spared.has(clientKey(request.ip))) {
      const result = await byClient(request);
      if (!result.isAllowed && result.isExceeded) throw refuse(reply, result);
    }
    if (byAccount && account !== undefined) {
      accounts.set(request, account);
      const result = await byAccount(request);
      if (!result.isAllowed && result.isExceeded) throw refuse(reply, result);
    }
  };
}
