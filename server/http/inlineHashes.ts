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

/**
 * The hashes of the inline styles of `root`/index.html; read again when the build changes under
 * a running sandbox, and none while there is no build.
 */
export function indexStyleHashes(root: string): () => string[] {
  let seen = { mtimeMs: -1, hashes: [] as string[] };
  return () => {
    const index = path.join(root, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(index);
      if (mtimeMs !== seen.mtimeMs) {
        seen = { mtimeMs, hashes: inlineBlocks(fs.readFileSync(index, 'utf8'), 'style').map(hashSource) };
      }
      return seen.hashes;
    } catch {
      return [];
    }
  };
}
