// Hashes that let a content security policy allow exactly the inline blocks a page carries.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The `'sha256-…'` source that allows exactly this inline text. */
export function hashSource(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The text of each inline `<tag>…</tag>` block (one without a src) in a page. */
export function inlineBlocks(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(pattern)]
    .filter((match) => !/\ssrc=/i.test(match[1] ?? ''))
    .map((match) => match[2] ?? '');
}

/** How long a read of index.html's hashes holds before the file is looked at again. */
const RECHECK_MS = 1000;

/**
 * The hashes of the inline styles of `root`/index.html; read again when the build changes under
 * a running sandbox (looked at no more than once a second, since every answer carries the
 * policy), and none while there is no build.
 */
export function indexStyleHashes(root: string, now: () => number = Date.now): () => string[] {
  let seen = { mtimeMs: -1, hashes: [] as string[] };
  let checkedAt = Number.NEGATIVE_INFINITY;
  return () => {
    const time = now();
    if (time - checkedAt < RECHECK_MS && time >= checkedAt) return seen.hashes;
    checkedAt = time;
    const index = path.join(root, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(index);
      if (mtimeMs !== seen.mtimeMs) {
        seen = { mtimeMs, hashes: inlineBlocks(fs.readFileSync(index, 'utf8'), 'style').map(hashSource) };
      }
    } catch {
      seen = { mtimeMs: -1, hashes: [] };
    }
    return seen.hashes;
  };
}
