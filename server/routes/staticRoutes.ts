import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { send } from '../http/reply';
import { isPicture, pictureOf } from '../notifications/pictures';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const SERVICE_AREAS = ['/api/', '/vendor/', '/dev/', '/dev-assets/'];

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tulvana sandbox</title></head>
<body><p>The web app is not built yet. Run <code>npm run web:build</code>, or start with <code>npm start</code>.</p></body></html>`;

/** The decoded path, or undefined when it is malformed or climbs with "..". */
function safePath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  return decoded.includes('\0') || decoded.split(/[\\/]/).includes('..') ? undefined : decoded;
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

function sendFile(reply: FastifyReply, file: string, cache: string): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .header('Content-Type', type)
    .header('Cache-Control', cache)
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
}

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

  // The web build at the root; app routes without a file fall back to index.html.
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const unsafe = safePath(urlPath) === undefined;
    if (unsafe || urlPath === '/dev' || SERVICE_AREAS.some((area) => urlPath.startsWith(area))) {
      return send(reply, 404, 'There is nothing at this address');
    }
    const file = fileFor(root, urlPath);
    if (file) {
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=3600');
    }
    const lastSegment = urlPath.split('/').pop() ?? '';
    if (lastSegment.includes('.')) return send(reply, 404, 'There is nothing at this address');
    const index = fileFor(root, '/index.html');
    if (!index) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    return sendFile(reply, index, 'no-cache');
  });
}
