// Content-security-policy violations the sandboxes of this test file were told of (the browser
// posts them to /csp-report, which logs them). A test that causes one fails: see failOnCsp.ts.
const seen: string[] = [];

export const CSP_LOG_PREFIX = 'CSP violation: ';

export function noteLogLine(line: string): void {
  if (line.startsWith(CSP_LOG_PREFIX)) seen.push(line.slice(CSP_LOG_PREFIX.length));
}

/** The violations since the last call. */
export function takeCspViolations(): string[] {
  return seen.splice(0, seen.length);
}
