// The app's one debug log. Lines are plain text: a fixed prefix, then what went wrong. Callers pass
// the error, never a value they were handling, so no token, PIN or code can reach the log.

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

// Under jest the log stays quiet, unless a test has put a spy on console.log to read it.
function isQuietTestRun(): boolean {
  if (typeof process === 'undefined' || process.env.JEST_WORKER_ID === undefined) return false;
  return !('mock' in console.log);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error === undefined) return '';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The text of one log line: the prefix, a space unless it already ends in one, the error's message. */
export function formatLogLine(prefix: string, error?: unknown): string {
  const detail = describeError(error);
  if (detail === '') return prefix;
  return /\s$/.test(prefix) ? prefix + detail : `${prefix} ${detail}`;
}

export function debugLog(prefix: string, error?: unknown): void {
  if (!isDevelopment() || isQuietTestRun()) return;
  console.log(formatLogLine(prefix, error));
}
