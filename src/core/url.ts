// Building request addresses: every inserted value is percent-encoded so that no input can
// change which path or query parameter the service sees.

/** A value placed into an address; absent values go out as the text "null". */
export type UrlValue = string | number | null | undefined;

// Lone surrogates have no UTF-8 form (encodeURIComponent throws on them); write U+FFFD instead,
// as a UTF-8 encoder would.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a value as a URL component: letters, digits and - . _ ~ stay, every other
 * UTF-8 byte becomes %XX. encodeURIComponent alone would leave ! * ' ( ) as they are.
 */
export function encodeComponent(value: UrlValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// "." and ".." survive encodeURIComponent and would read as "this folder" and "the folder above".
// URL parsers treat %2E as a dot in a path too, so the request layer refuses such an address
// (hasDotSegment); writing them as %2E keeps them from ever looking like a plain path.
function pathSegment(value: UrlValue): string {
  const encoded = encodeComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** True when the address's path holds a "." or ".." segment, plain or percent-encoded. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** Joins path segments, each encoded, behind a literal prefix: pathWith('/a/', 1, 'b c') -> "/a/1/b%20c". */
export function pathWith(prefix: string, ...segments: UrlValue[]): string {
  return prefix + segments.map(pathSegment).join('/');
}

/** "?name=value&..." in the order given. */
export function queryOf(pairs: ReadonlyArray<readonly [string, UrlValue]>): string {
  return `?${pairs.map(([name, value]) => `${name}=${encodeComponent(value)}`).join('&')}`;
}
