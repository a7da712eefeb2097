/*
 * Serves a small made-up web build from a temporary folder and checks compression, caching, hidden
 * files, ranges, security headers and violation reports. The files are written before the sandbox
 * starts, and late.js only after precompressWeb has run, so that it has no compressed copies. Most
 * tests go through rawRequest, because node:http leaves a body compressed and shows the encoding
 * that was really sent. The last test starts its own sandbox, with extra origins.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { memoryLogger } from '../log';
import { precompressWeb } from '../../scripts/precompress-web';
import { freshDataDir, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

// A build as `npm run web:build` leaves it: an index page with an inline style, a hashed script
// with its compressed copies, an icon; and a file added after the build, without copies.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The policy test hashes the text of this style again, so the two must be changed together.
 */
const INDEX =
  '<!doctype html><html><head><style id="reset">body{margin:0}</style></head><body></body></html>';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for every HTTP status, 304 and 404 included, and rejects when the request itself fails.
 * No Accept-Encoding is added, so a call without one asks for no compression.
 */
function rawRequest(base: string, urlPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<RawAnswer>((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const request = http.request({ hostname, port, path: urlPath, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serving the web build', () => {
  const dist = freshDataDir();
  // Shared by the whole block: lines gather over its tests, so a check that some text is absent
  // covers the earlier requests too.
  const log = memoryLogger();
  let t: TestSandbox;
  // Serves as the URL path and, through path.join, as the file's place under dist; the leading
  // slash does not lead out of that folder.
  const script = '/_expo/static/js/web/index-1a2b.js';

  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
    fs.writeFileSync(path.join(dist, script), SCRIPT);
    fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.alloc(3000, 1));
    precompressWeb(dist);
    fs.writeFileSync(path.join(dist, 'late.js'), SCRIPT);
    fs.writeFileSync(path.join(dist, '.env'), 'SECRET=1');
    fs.mkdirSync(path.join(dist, '.well-known'));
    fs.writeFileSync(path.join(dist, '.well-known', 'x'), 'hidden');
    t = await startSandbox({ staticDir: dist, logger: log });
  });
  afterAll(async () => {
    await t.destroy();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // When both encodings are accepted, brotli must win. For identity the Content-Encoding header
  // has to be absent, hence undefined.
  test.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'Accept-Encoding %s: the script comes %s, whole, cached for good',
    async (accepted, encoding, decode) => {
      const answer = await rawRequest(t.base, script, { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // 31536000 seconds are 365 days. Such a long life suits a name that carries a hash, as a
      // changed script gets a new name.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Needed on the plain answer as well: without it a shared cache could hand a compressed copy
      // to a client that cannot read it.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
      expect(decode(answer.body).toString()).toBe(SCRIPT);
    },
  );

  // '/%2eenv' is '/.env' once decoded, so the encoded form must be refused too. '/a/.hidden' does
  // not exist in the build and has to get the very same answer as the files that do.
  test.each(['/.env', '/.well-known/x', '/.well-known/', '/%2eenv', '/a/.hidden'])(
    'a dotfile or dot folder such as %s is not there, even when the build holds one',
    async (urlPath) => {
      const answer = await t.call('GET', urlPath);
      expect([answer.httpStatus, answer.text]).toEqual([
        404,
        '{"status":404,"message":"There is nothing at this address"}',
      ]);
      expect(log.lines.join('\n')).not.toMatch(/unexpected/);
    },
  );

  test('index.html and app routes: no-cache, compressed; a repeat visit with the ETag gets 304', async () => {
    // The build has no file for the second route; it gets the index page, so that a reload inside
    // the app still works.
    for (const route of ['/', '/BuyAitime']) {
      const first = await rawRequest(t.base, route, { 'Accept-Encoding': 'gzip' });
      expect([first.status, first.headers['cache-control'], first.headers['content-encoding']]).toEqual([
        200,
        'no-cache',
        'gzip',
      ]);
      expect(zlib.gunzipSync(first.body).toString()).toBe(INDEX);
    }
    const first = await rawRequest(t.base, '/');
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    // Asks with the ETag of the uncompressed page and, again, no Accept-Encoding, so both requests
    // are for the same form of it. The fallback only satisfies the type, as a missing ETag has
    // already failed above.
    const again = await rawRequest(t.base, '/', { 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('HEAD and byte ranges, as a web server answers them', async () => {
    const head = await rawRequest(t.base, script, {}, 'HEAD');
    // HEAD gives the length of the full body, 4016, but no body. The script is plain ASCII, so its
    // string length equals its byte count.
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(SCRIPT.length),
      0,
    ]);
    // Both ends of a range are included: 0-10 means eleven bytes, the same as slice(0, 11), and
    // the header reads bytes 0-10/4016.
    const range = await rawRequest(t.base, script, { Range: 'bytes=0-10' });
    expect([range.status, range.headers['content-range'], range.body.toString()]).toEqual([
      206,
      `bytes 0-10/${SCRIPT.length}`,
      SCRIPT.slice(0, 11),
    ]);
  });

  test('a file without compressed copies is compressed on the fly; the icon is served', async () => {
    const late = await rawRequest(t.base, '/late.js', { 'Accept-Encoding': 'br' });
    expect([late.status, late.headers['content-encoding']]).toEqual([200, 'br']);
    expect(zlib.brotliDecompressSync(late.body).toString()).toBe(SCRIPT);
    const icon = await rawRequest(t.base, '/favicon.ico', { 'Accept-Encoding': 'gzip' });
    // The icon's name has no hash and stays the same when the picture changes, so it is kept for
    // an hour, 3600 seconds, and not for good.
    expect([icon.status, icon.headers['cache-control']]).toEqual([200, 'public, max-age=3600']);
  });

  test('the page: a policy with its own inline style by hash, no unsafe-inline or unsafe-eval, never framed', async () => {
    const answer = await rawRequest(t.base, '/');
    const policy = String(answer.headers['content-security-policy']);
    // A browser hashes exactly the text between the style tags. One changed space there gives
    // another hash, and the style would be blocked.
    const reset = `'sha256-${crypto.createHash('sha256').update('body{margin:0}').digest('base64')}'`;
    expect(policy).toContain(
      `style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' ${reset}`,
    );
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
  });

  test('JSON answers carry the same frame and sniffing protection', async () => {
    const answer = await rawRequest(t.base, '/api/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  test('a violation report is logged by directive and origin, never the full address', async () => {
    // The address of a person stands in both the page's and the blocked picture's query, so a leak
    // from either field would show in the log.
    const report = {
      'csp-report': {
        'document-uri': 'http://127.0.0.1/?email=someone@example.com',
        'effective-directive': 'img-src',
        'blocked-uri': 'https://tracker.example/pixel.gif?email=someone@example.com',
      },
    };
    const answer = await t.call('POST', '/csp-report', {
      rawBody: JSON.stringify(report),
      headers: { 'Content-Type': 'application/csp-report' },
    });
    expect(answer.httpStatus).toBe(204);
    // Of the blocked address only scheme and host remain: the path /pixel.gif and the query are
    // cut off.
    expect(log.lines).toContain('CSP violation: img-src blocked https://tracker.example');
    expect(log.lines.join('\n')).not.toContain('someone@example.com');
  });
});

test('the configured service and vendor origins are allowed for connections and pictures', async () => {
  // The origins are given at the start, so this needs a sandbox of its own. Both lists must name
  // them after 'self', in the order given.
  const t = await startSandbox({ appOrigins: ['https://api.tulvana.example', 'https://vendor.example'] });
  try {
    const answer = await t.call('GET', '/');
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("connect-src 'self' https://api.tulvana.example https://vendor.example");
    expect(policy).toContain("img-src 'self' https://api.tulvana.example https://vendor.example");
  } finally {
    // Runs even when an expectation fails, so the server is not left open.
    await t.destroy();
  }
});
