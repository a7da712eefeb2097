import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { DEV_PAGE } from '../dev/devPage';
import { hashSource, indexStyleHashes, inlineBlocks } from './inlineHashes';

export const CSP_REPORT_PATH = '/csp-report';

// react-native-web keeps its styles in one <style> element that it creates empty and then fills
// through the CSSOM (insertRule), which a policy does not govern; the element itself still has to
// pass style-src, so the policy allows the empty text by its hash instead of 'unsafe-inline'.
// Inline style attributes are set through element.style, also CSSOM. The index page's reset styles
// are allowed by their hashes, read from the page as it is served.
const EMPTY_STYLE = hashSource('');

function pathOf(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0] ?? '/';
}

/**
 * Security headers on every answer: the app's page may load scripts, styles, pictures and data
 * only from its own origin and the configured service and vendor origins, may not be framed, and
 * sends no referrer; JSON answers get the same frame and sniffing protection.
 */
export async function installSecurityHeaders(app: FastifyInstance, ctx: Context): Promise<void> {
  // The development helpers' page carries its script and style inline; they are allowed there only.
  const ownPages = new Map<string, { script: string[]; style: string[] }>();
  if (ctx.settings.mode === 'development') {
    ownPages.set('/dev', {
      script: inlineBlocks(DEV_PAGE, 'script').map(hashSource),
      style: inlineBlocks(DEV_PAGE, 'style').map(hashSource),
    });
  }
  const ownScripts = (request: IncomingMessage) => ownPages.get(pathOf(request))?.script.join(' ') ?? '';
  const ownStyles = (request: IncomingMessage) => ownPages.get(pathOf(request))?.style.join(' ') ?? '';
  const indexStyles = indexStyleHashes(path.resolve(ctx.settings.staticDir));
  const pageStyles = () => indexStyles().join(' ');
  const others = [...ctx.settings.appOrigins];

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ownScripts],
        styleSrc: ["'self'", EMPTY_STYLE, pageStyles, ownStyles],
        imgSrc: ["'self'", ...others],
        connectSrc: ["'self'", ...others],
        fontSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        reportUri: [CSP_REPORT_PATH],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The sandbox speaks plain HTTP; a release service behind TLS sets its own.
    strictTransportSecurity: false,
    // Notification pictures are shown by the Expo dev server's page too (another port, same site).
    crossOriginResourcePolicy: { policy: 'same-site' },
  });

  await app.register(async (scope) => {
    scope.addContentTypeParser(
      ['application/csp-report', 'application/reports+json'],
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.post(CSP_REPORT_PATH, async (request, reply) => {
      ctx.log.info(`CSP violation: ${describeReport(request.body)}`);
      return reply.code(204).send();
    });
  });
}

interface ViolationFields {
  'violated-directive'?: unknown;
  'effective-directive'?: unknown;
  effectiveDirective?: unknown;
  'blocked-uri'?: unknown;
  blockedURL?: unknown;
}

/** Directive and what it blocked (an origin, never a full address), from either report format. */
export function describeReport(body: unknown): string {
  let parsed: unknown;
  try {
    parsed = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    return 'unreadable report';
  }
  const first = Array.isArray(parsed) ? (parsed[0] as { body?: unknown })?.body : parsed;
  const fields = ((first as { 'csp-report'?: unknown })?.['csp-report'] ?? first ?? {}) as ViolationFields;
  const directive = String(
    fields['effective-directive'] ?? fields.effectiveDirective ?? fields['violated-directive'] ?? 'unknown',
  );
  const blocked = String(fields['blocked-uri'] ?? fields.blockedURL ?? '');
  let what = blocked || 'inline';
  try {
    what = new URL(blocked).origin;
  } catch {
    // "inline", "eval", "data" and the like stay as they are
  }
  return `${directive.split(' ')[0]} blocked ${what}`;
}
