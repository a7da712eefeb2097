import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { emailKey } from '../accounts/customers';
import { ApiError } from '../http/reply';
import type { SandboxSettings } from '../settings';
import { sha256 } from './hashing';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Throttled {
  /** Requests from one client address. */
  perClient: Limit;
  /** Requests about one account: its e-mail address, or for PIN checks its session. */
  perAccount: Limit;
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
} satisfies Record<string, Throttled>;

export type Throttle = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Registers the rate-limit plugin without limits of its own; routes take theirs from `throttle`. */
export async function installThrottling(app: FastifyInstance): Promise<void> {
  // Enough entries that a flood of made-up addresses cannot push real ones out of memory soon.
  await app.register(rateLimit, { global: false, cache: 20_000 });
}

/** A client's address, with the IPv4-in-IPv6 form folded so both forms count as one. */
export const clientOf = (request: FastifyRequest): string => request.ip.replace(/^::ffff:/, '');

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

/** A PIN check is counted per session (by its token's hash), so nobody else can use up its checks. */
export function sessionOf(request: FastifyRequest): string | undefined {
  const token = request.headers.authorization;
  return typeof token === 'string' && token !== '' ? `session:${sha256(token)}` : undefined;
}

/**
 * A preHandler that counts the request against its client's and its account's limits and
 * refuses it with 429 (in the usual answer shape, with Retry-After) past either.
 */
export function throttle(
  app: FastifyInstance,
  settings: Pick<SandboxSettings, 'unthrottledClients'>,
  limits: Throttled,
  accountOf: (request: FastifyRequest) => string | undefined,
): Throttle {
  const byClient = app.createRateLimit({
    max: limits.perClient.max,
    timeWindow: limits.perClient.windowMs,
    keyGenerator: clientOf,
    allowList: (_request, client) => settings.unthrottledClients.includes(client),
  });
  const byAccount = app.createRateLimit({
    max: limits.perAccount.max,
    timeWindow: limits.perAccount.windowMs,
    keyGenerator: (request) => accountOf(request) ?? '',
  });

  return async (request, reply) => {
    const checks = accountOf(request) === undefined ? [byClient] : [byClient, byAccount];
    for (const check of checks) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('Retry-After', String(result.ttlInSeconds));
        throw new ApiError(429, `${limits.refusal} Please try again in ${waitText(result.ttl)}`);
      }
    }
  };
}
