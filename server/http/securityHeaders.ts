import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { DEV_PAGE } from '../dev/devPage';
import { LIMITS, throttle } from '../security/throttle';
import type { SandboxSettings } from '../settings';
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

export type HeaderSettings = Pick<SandboxSettings, 'mode' | 'staticDir' | 'appOrigins'>;

/** A header as @fastify/helmet sets it on an answer: its name as written, and its value. */
type HeaderLine = readonly [name: string, value: string];

/**
 * The service's @fastify/helmet options. A directive given as a function is read for each
 * answer: the helpers' own inline blocks by the request's path, the index page's style hashes as
 * the build on disk has them.
 */
export function serviceHelmetOptions(
  settings: HeaderSettings,
  indexStyles: () => readonly string[] = indexStyleHashes(path.resolve(settings.staticDir)),
): FastifyHelmetOptions {
  // The development helpers' page carries its script and style inline; they are allowed there only.
  const ownPages = new Map<string, { script: string[]; style: string[] }>();
  if (settings.mode === 'development') {
    const devPage = {
      script: inlineBlocks(DEV_PAGE, 'script').map(hashSource),
      style: inlineBlocks(DEV_PAGE, 'style').map(hashSource),
    };
    // The helpers' plugin serves its page at both.
    for (const page of OWN_PAGES) ownPages.set(page, devPage);
  }
  const ownScripts = (request: IncomingMessage) => ownPages.get(pathOf(request))?.script.join(' ') ?? '';
  const ownStyles = (request: IncomingMessage) => ownPages.get(pathOf(request))?.style.join(' ') ?? '';
  const pageStyles = () => indexStyles().join(' ');
  const others = [...settings.appOrigins];
  return {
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
  };
}

/** The paths whose answers carry the helpers' own inline blocks in their policy. */
const OWN_PAGES = ['/dev', '/dev/'];

/**
 * Security headers on every answer: the app's page may load scripts, styles, pictures and data
 * only from its own origin and the configured service and vendor origins, may not be framed, and
 * sends no referrer; JSON answers get the same frame and sniffing protection.
 *
 * What @fastify/helmet puts on an answer depends only on its kind (the helpers' page, by its
 * path, or any other) and on the index page's style hashes, yet installed on every route the
 * plugin builds the whole set anew for each answer, a good part of a small JSON answer's cost.
 * So it is installed without routes of its own, and the first answer of each kind has the
 * plugin set its headers (`reply.helmet()`); they are kept, and set on the next answers of that
 * kind as the plugin sets them (on the raw answer, in the same order), until the build's style
 * hashes change.
 */
export async function installSecurityHeaders(app: FastifyInstance, ctx: Context): Promise<void> {
  const indexStyles = indexStyleHashes(path.resolve(ctx.settings.staticDir));
  await app.register(helmet, { ...serviceHelmetOptions(ctx.settings, indexStyles), global: false });
  const kinds = new Map<string, { hashes: readonly string[]; lines: HeaderLine[] }>();
  const own = new Set(ctx.settings.mode === 'development' ? OWN_PAGES : []);

  app.addHook('onRequest', (request, reply, done) => {
    const urlPath = pathOf(request.raw);
    const kind = own.has(urlPath) ? urlPath : '';
    const hashes = indexStyles();
    const known = kinds.get(kind);
    if (known?.hashes === hashes) {
      for (const [name, value] of known.lines) reply.raw.setHeader(name, value);
      done();
      return;
    }
    const raw: ServerResponse & { getRawHeaderNames?: () => string[] } = reply.raw;
    const before = new Set(raw.getHeaderNames());
    reply.helmet();
    // Node has had `getRawHeaderNames` on every outgoing message since 15 (its types put it on
    // client requests only): the names as the plugin wrote them.
    const names = (raw.getRawHeaderNames?.() ?? raw.getHeaderNames()).filter(
      (name) => !before.has(name.toLowerCase()),
    );
    const lines = names.map((name) => [name, String(raw.getHeader(name))] as const);
    // Kept only if no new build came in while the plugin read the hashes.
    if (indexStyles() === hashes) kinds.set(kind, { hashes, lines });
    done();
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
