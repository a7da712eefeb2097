import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

import { serviceHelmetOptions } from '../http/securityHeaders';
import { DEFAULT_SETTINGS } from '../settings';
import { freshDataDir, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

// The service sets the headers @fastify/helmet gives each kind of answer without building them
// anew for every answer. Each answer is checked here against the plugin itself, installed on
// every route of a plain instance with the same options, as the service used to have it.

const page = (css: string) => `<!doctype html><html><head><style>${css}</style></head><body></body></html>`;

/** The raw header lines (names as written) of an answer, in order. */
function rawHeaders(base: string, urlPath: string, init: { method?: string; body?: string } = {}) {
  return new Promise<{ status: number; lines: [string, string][] }>((resolve, reject) => {
    const request = http.request(`${base}${urlPath}`, { method: init.method ?? 'GET' }, (response) => {
      response.resume();
      response.on('end', () => {
        const lines: [string, string][] = [];
        for (let at = 0; at < response.rawHeaders.length; at += 2)
          lines.push([response.rawHeaders[at], response.rawHeaders[at + 1]]);
        resolve({ status: response.statusCode ?? 0, lines });
      });
    });
    request.on('error', reject);
    if (init.body !== undefined) request.setHeader('Content-Type', 'application/json');
    request.end(init.body);
  });
}

// What a plain instance adds of its own, which is not the plugin's.
const OWN = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);

describe('security headers', () => {
  const dist = freshDataDir();
  let t: TestSandbox;
  let reference: FastifyInstance;
  let referenceBase: string;

  beforeAll(async () => {
    fs.writeFileSync(path.join(dist, 'index.html'), page('body{margin:0}'));
    const settings = { appOrigins: ['https://api.tulvana.example'], staticDir: dist };
    t = await startSandbox(settings);
    reference = Fastify();
    await reference.register(
      helmet,
      serviceHelmetOptions({ ...DEFAULT_SETTINGS, ...settings, mode: 'development' }),
    );
    reference.all('/*', async () => '');
    referenceBase = await reference.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await t.destroy();
    await reference.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  /** The plugin's header lines for this request, and the service's lines of the same names. */
  async function compare(urlPath: string, init: { method?: string; body?: string } = {}) {
    const expected = (await rawHeaders(referenceBase, urlPath, init)).lines.filter(
      ([name]) => !OWN.has(name.toLowerCase()),
    );
    const served = await rawHeaders(t.base, urlPath, init);
    const names = new Set(expected.map(([name]) => name.toLowerCase()));
    return {
      status: served.status,
      expected,
      served: served.lines.filter(([name]) => names.has(name.toLowerCase())),
    };
  }

  // Each row names its request in full: jest would take a missing last argument for `done`.
  const get = {};
  const answers: [string, string, { method?: string; body?: string }][] = [
    ['the page', '/', get],
    ['an app route (the page again)', '/settings', get],
    ['a JSON answer', '/api/databundle_plans', get],
    ['a refusal before the session is looked up', '/api/resolve_customer/1', get],
    ['a refused body', '/api/buy_airtime', { method: 'POST', body: '{' }],
    ['nothing at the address', '/api/nothing-here', get],
    ['the helpers page', '/dev', get],
    ['the helpers page, with a slash', '/dev/', get],
    ['a helper as JSON', '/dev/faults', get],
    ['a missing file', '/missing.js', get],
  ];

  test.each(answers)(
    '%s: the same headers, names, values and order, as the plugin gives',
    async (_, url, init) => {
      const { expected, served } = await compare(url, init);
      expect(expected.length).toBeGreaterThan(8);
      expect(served).toEqual(expected);
    },
  );

  test('a new build: the page and JSON answers carry its style hashes within a second', async () => {
    const before = await compare('/api/databundle_plans');
    fs.writeFileSync(path.join(dist, 'index.html'), page('body{margin:1px}'));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    for (const url of ['/', '/api/databundle_plans', '/dev']) {
      const { expected, served } = await compare(url);
      expect(served).toEqual(expected);
    }
    const after = await compare('/api/databundle_plans');
    expect(after.served).not.toEqual(before.served);
    // A build taken away: no hashes of it are left.
    fs.rmSync(path.join(dist, 'index.html'));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const gone = await compare('/api/databundle_plans');
    expect(gone.served).toEqual(gone.expected);
    expect(gone.served).not.toEqual(after.served);
  });
});
