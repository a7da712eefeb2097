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

/** Where a logger writes: a stream whose writes may block until done (a pipe, a file, a terminal). */
export interface LogOutput {
  write(text: string): unknown;
}

/**
 * A logger that writes each line escaped, under "[sandbox]". Information lines are held and
 * written together at the end of the event loop's turn: one write for all of a turn's answers,
 * not one each, since a write to a pipe or a file blocks the service until it is done. An error
 * line is written at once, after the information lines held before it. What is held is written
 * before the process exits. `later` schedules the turn's write (tests give their own).
 */
export function turnLogger(
  out: LogOutput,
  errors: LogOutput,
  later: (write: () => void) => void = (write) => void setImmediate(write),
): Logger {
  let held: string[] = [];
  let exitWatched = false;
  const flush = () => {
    if (held.length === 0) return;
    const text = held.join('');
    held = [];
    out.write(text);
  };
  return {
    info(line) {
      if (held.length === 0) later(flush);
      if (!exitWatched) {
        exitWatched = true;
        process.once('exit', flush);
      }
      held.push(`[sandbox] ${escapeForLog(line)}\n`);
    },
    error(line) {
      flush();
      errors.write(`[sandbox] ${escapeForLog(line)}\n`);
    },
  };
}

export const consoleLogger: Logger = turnLogger(process.stdout, process.stderr);

export const silentLogger: Logger = { info: () => undefined, error: () => undefined };

/** Collects lines in memory, escaped as the console's, for tests that check what a log would hold. */
export function memoryLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const keep = (line: string) => void lines.push(escapeForLog(line));
  return { lines, info: keep, error: keep };
}
