import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { send } from '../http/reply';
import { isPicture, pictureOf } from '../notifications/pictures';

const SERVICE_AREAS = ['/api/', '/vendor/', '/dev/', '/dev-assets/'];

// The bundler names these files by their content: a changed file gets a new name.
const HASHED_AREA = '/_expo/static/';
const HASHED_CACHE = 'public, max-age=31536000, immutable';
const OTHER_CACHE = 'public, max-age=3600';

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tulvana sandbox</title></head>
<body><p>The web app is not built yet. Run <code>npm run web:build</code>, or start with <code>npm start</code>.</p></body></html>`;

/**
 * The decoded path, or undefined when it is malformed, climbs with ".." or names a dotfile or a
 * dot folder (`/.env`, `/.well-known/…`): the build has none to serve, and a stray one stays hidden.
 */
function safePath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  return decoded.split(/[\\/]/).some((segment) => segment.startsWith('.')) ? undefined : decoded;
}

/** A file inside `root` for a request path, or undefined; never a path outside `root`. */
export function fileFor(root: string, urlPath: string): string | undefined {
  const decoded = safePath(urlPath);
  if (decoded === undefined) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build at the root, as a web server would serve it: by @fastify/static (types, ETag,
 * ranges, HEAD), brotli or gzip files made at build time when the browser takes them and compressed
 * on the fly otherwise, hashed assets cached for good, index.html revalidated on every visit. App
 * routes without a file fall back to index.html.
 */
export function staticRoutes(app: FastifyInstance, ctx: Context): void {
  const root = path.resolve(ctx.settings.staticDir);

  app.get<{ Params: { name: string } }>('/dev-assets/notifications/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    if (!request.params.name.endsWith('.png') || !isPicture(name)) return send(reply, 404, 'No such picture');
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(pictureOf(name));
  });

  void app.register(async (scope) => {
    await scope.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      // On the fly only for what the build did not compress already: a quick setting is enough.
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await scope.register(fastifyStatic, {
      root,
      serve: false,
      preCompressed: true,
      cacheControl: false,
      index: false,
      dotfiles: 'deny',
    });

    scope.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0] ?? '/';
      const unsafe = safePath(urlPath) === undefined;
      if (unsafe || urlPath === '/dev' || SERVICE_AREAS.some((area) => urlPath.startsWith(area))) {
        return send(reply, 404, 'There is nothing at this address');
      }
      // Either answer may come compressed, so a cache keeps one copy per encoding.
      reply.header('Vary', 'Accept-Encoding');
      const file = fileFor(root, urlPath);
      if (file) {
        reply.header('Cache-Control', urlPath.startsWith(HASHED_AREA) ? HASHED_CACHE : OTHER_CACHE);
        return reply.sendFile(path.relative(root, file));
      }
      const lastSegment = urlPath.split('/').pop() ?? '';
      if (lastSegment.includes('.')) return send(reply, 404, 'There is nothing at this address');
      if (!fileFor(root, '/index.html')) {
        return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
      }
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  });
}
