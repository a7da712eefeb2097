import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxSettings } from '../settings';
import { send } from './reply';

// In development the app may run on the Expo dev server (another port) and call the sandbox from
// there; the browser needs CORS headers for that. Only that server's pages, the sandbox's own and
// origins named in the settings get them, never "*". Production answers same-origin pages only.

/** Where `npm run web` serves the app. */
export const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOCAL_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const ANY_INTERFACE = new Set(['', '0.0.0.0', '::']);

type OriginSettings = Pick<SandboxSettings, 'host' | 'publicUrl' | 'allowedOrigins'>;

function hostnameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/**
 * True when the request was addressed to this machine by a name we know. A page on a hostile
 * name that resolves to 127.0.0.1 (DNS rebinding) is same-origin with itself, but not with us.
 */
export function isOwnHost(request: FastifyRequest, settings: OriginSettings): boolean {
  const name = request.hostname.toLowerCase();
  if (LOCAL_NAMES.has(name)) return true;
  if (!ANY_INTERFACE.has(settings.host) && name === settings.host.toLowerCase()) return true;
  return settings.publicUrl !== '' && name === hostnameOf(settings.publicUrl);
}

/** Whether a page of `origin` may call the sandbox. */
export function isAllowedOrigin(request: FastifyRequest, origin: string, settings: OriginSettings): boolean {
  if (EXPO_DEV_ORIGINS.includes(origin) || settings.allowedOrigins.includes(origin)) return true;
  if (settings.publicUrl !== '' && origin === new URL(settings.publicUrl).origin) return true;
  return isOwnHost(request, settings) && origin === `${request.protocol}://${request.host}`;
}

export function allowOtherOrigins(app: FastifyInstance, settings: OriginSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    if (!isAllowedOrigin(request, origin, settings)) {
      if (request.method === 'OPTIONS')
        return send(reply, 403, 'Pages of this origin may not call the sandbox');
      return;
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Idempotent-Replayed, Retry-After');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

// IPv4's loopback network, also as IPv4-in-IPv6, and IPv6's loopback address.
const LOOPBACK_ADDRESS = /^(?:(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/i;

/**
 * Whether the request says it is addressed to this machine by a name only this machine answers to
 * (`localhost`, a loopback address) and really comes from it: any client can write "Host:
 * localhost", so on a sandbox listening on the network the name alone proves nothing.
 */
function loopbackNameFromElsewhere(request: FastifyRequest): boolean {
  return LOCAL_NAMES.has(request.hostname.toLowerCase()) && !LOOPBACK_ADDRESS.test(request.ip);
}

/**
 * The /dev helpers move money and show sign-in codes: they answer only requests addressed to this
 * machine, from no page at all (a shell, a test) or from an allowed origin's page. This is the
 * helpers' own hook, run after routing, so every spelling of their path meets it.
 */
export function onlyFromThisMachine(settings: OriginSettings) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    const crossSite = request.headers['sec-fetch-site'] === 'cross-site';
    const allowed =
      isOwnHost(request, settings) &&
      !loopbackNameFromElsewhere(request) &&
      (origin ? isAllowedOrigin(request, origin, settings) : !crossSite);
    if (!allowed) return send(reply, 403, 'The development helpers answer only on this machine');
  };
}
