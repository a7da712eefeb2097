import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { DEV_PAGE } from '../dev/devPage';
import { LIMITS, throttle } from '../security/throttle';
import { hashSource, indexStyleHashes, inlineBlocks } from './inlineHashes';
import { badInput } from './reply';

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
    const devPage = {
      script: inlineBlocks(DEV_PAGE, 'script').map(hashSource),
      style: inlineBlocks(DEV_PAGE, 'style').map(hashSource),
    };
    // The helpers' plugin serves its page at both.
    ownPages.set('/dev', devPage);
    ownPages.set('/dev/', devPage);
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

  // Anyone may post here: a few reports a minute per client, each a few KB at most, is what
  // the log takes; the limit is counted before a body is read.
  const reportLimit = throttle(app, ctx.settings, LIMITS.cspReport);
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      ['application/csp-report', 'application/reports+json'],
      { parseAs: 'string' },
      // Broken JSON reads as nothing, which the schema refuses as no report.
      (_request, body, done) => done(null, parsedBody(body)),
    );
    scope.post(
      CSP_REPORT_PATH,
      { bodyLimit: MAX_REPORT_BYTES, onRequest: reportLimit, schema: { body: REPORT_SCHEMA } },
      async (request, reply) => {
        const report = readReport(request.body);
        if (!report) throw badInput(NOT_A_REPORT);
        ctx.log.info(`CSP violation: ${describeReport(report)}`);
        return reply.code(204).send();
      },
    );
  });
}

export const MAX_REPORT_BYTES = 4 * 1024;
const NOT_A_REPORT = 'The body is not a content security policy report';

// Either format's outer shape: report-uri's {"csp-report": {...}} or the Reporting API's
// [{"body": {...}}, ...]. The violation's own fields, which come under several names, are read by
// `readReport`.
const VIOLATION = { type: 'object', refusal: NOT_A_REPORT };
const REPORT_SCHEMA = {
  refusal: NOT_A_REPORT,
  anyOf: [
    {
      type: 'object',
      required: ['csp-report'],
      properties: { 'csp-report': VIOLATION },
      refusal: NOT_A_REPORT,
    },
    {
      type: 'array',
      minItems: 1,
      items: [{ type: 'object', required: ['body'], properties: { body: VIOLATION }, refusal: NOT_A_REPORT }],
      refusal: NOT_A_REPORT,
    },
  ],
};
// A directive name, or a keyword of what was blocked ("inline", "eval", "data", ...).
const LOGGED_LENGTH = 64;

export interface Violation {
  directive: string;
  blocked: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The violation in a report of either format (report-uri's {"csp-report": {...}} or the Reporting
 * API's [{"body": {...}}]); undefined for anything else, or for fields that are not text.
 */
export function readReport(body: unknown): Violation | undefined {
  const parsed = parsedBody(body);
  const fields = Array.isArray(parsed)
    ? isObject(parsed[0])
      ? parsed[0].body
      : undefined
    : isObject(parsed)
      ? parsed['csp-report']
      : undefined;
  if (!isObject(fields)) return undefined;
  const directive =
    fields['effective-directive'] ?? fields.effectiveDirective ?? fields['violated-directive'];
  const blocked = fields['blocked-uri'] ?? fields.blockedURL ?? '';
  if (typeof directive !== 'string' || typeof blocked !== 'string') return undefined;
  return { directive, blocked };
}

/** Directive and what it blocked (an origin, never a full address), each cut short. */
export function describeReport({ directive, blocked }: Violation): string {
  let what = blocked || 'inline';
  try {
    what = new URL(blocked).origin;
  } catch {
    // "inline", "eval", "data" and the like stay as they are
  }
  const name = directive.split(' ')[0] ?? '';
  return `${name.slice(0, LOGGED_LENGTH)} blocked ${what.slice(0, LOGGED_LENGTH)}`;
}
