// A minimal logger of our own: lines name the method, the route pattern and the outcome, never a
// raw address, so nothing from a query string (passwords, codes, PINs) can reach the log.

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

// Anything that could end a line or pass for something else in a terminal: control characters
// (CR, LF, ESC, NEL, ...), line and paragraph separators, invisible format characters (zero-width,
// bidirectional overrides) and every space but the plain one. They are written as \u{...}, and so
// is the backslash itself, so that a text holding "\u{a}" cannot pass for an escaped line feed.
const UNSAFE = /[\\\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cn}]|(?! )\p{Zs}/gu;

/** The text with every character that could forge or hide part of a log line escaped. */
export function escapeForLog(text: string): string {
  return text.replace(UNSAFE, (char) => `\\u{${(char.codePointAt(0) ?? 0).toString(16)}}`);
}

export const consoleLogger: Logger = {
  info: (line) => console.info(`[sandbox] ${escapeForLog(line)}`),
  error: (line) => console.error(`[sandbox] ${escapeForLog(line)}`),
};

export const silentLogger: Logger = { info: () => undefined, error: () => undefined };

/** Collects lines in memory, escaped as the console's, for tests that check what a log would hold. */
export function memoryLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const keep = (line: string) => void lines.push(escapeForLog(line));
  return { lines, info: keep, error: keep };
}
