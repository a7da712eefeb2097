// A minimal logger of our own: lines name the method, the route pattern and the outcome, never a
// raw address, so nothing from a query string (passwords, codes, PINs) can reach the log.

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

export const consoleLogger: Logger = {
  info: (line) => console.info(`[sandbox] ${line}`),
  error: (line) => console.error(`[sandbox] ${line}`),
};

export const silentLogger: Logger = { info: () => undefined, error: () => undefined };

/** Collects lines in memory, for tests that check what a log would hold. */
export function memoryLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (line) => lines.push(line), error: (line) => lines.push(line) };
}
