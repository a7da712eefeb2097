import type { FastifyInstance } from 'fastify';

import { badInput } from './reply';

/** No request of ours nests deeper than a couple of levels; this leaves room and no more. */
export const MAX_JSON_DEPTH = 16;

/** How deep arrays and objects nest in a JSON text, counted without recursion and without parsing. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * JSON bodies are refused with 400 when nested too deeply, before anything walks them; the
 * framework's own parser (with its guard against prototype poisoning) does the rest.
 */
export function refuseDeepJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(badInput('The request body is nested too deeply'), undefined);
      return;
    }
    parse(request, text, done);
  });
}

export const BAD_URL_MESSAGE = 'The address of this request is not valid';
