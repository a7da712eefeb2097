/*
 * Checks that text sent by clients can neither forge lines in the server's log nor fill it up. A
 * sandbox writes to a logger in memory, and the tests send it browser security reports and
 * sign-ins, then look at the lines added since they began. The log is shared and only grows, so
 * each test notes where it stood first. The last table tests the escaping function by itself.
 */
import { escapeForLog, memoryLogger } from '../log';
import { LIMITS } from '../security/throttle';
import { q, rawCall, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

/**
 * Space to tilde, the printable ASCII range. A line break or any other control character inside a
 * logged line makes the match fail.
 */
const PRINTABLE_LINE = /^[\x20-\x7e]*$/;

describe('the log', () => {
  let t: TestSandbox;
  const log = memoryLogger();
  beforeAll(async () => {
    // With no client exempt from the limits, the loopback addresses used below are throttled like
    // any other.
    t = await startSandbox({ unthrottledClients: [], logger: log });
  });
  afterAll(() => t.destroy());

  // Requests are counted by client, so each test sends from a loopback address of its own and a
  // flood in one cannot use up the allowance of the next.
  const report = (body: string, from: string, type = 'application/csp-report') =>
    rawCall(t, 'POST', '/csp-report', { body, headers: { 'Content-Type': type }, localAddress: from });
  // Both values are of type unknown so that a case can put a number, an object or a list where
  // text belongs.
  const violation = (directive: unknown, blocked: unknown = 'inline') =>
    JSON.stringify({ 'csp-report': { 'effective-directive': directive, 'blocked-uri': blocked } });

  test.each([
    ['a line feed', 'script-src\n[sandbox] POST /dev/transfer 200 1ms'],
    ['a carriage return', 'script-src\r[sandbox] POST /dev/transfer 200 1ms'],
    [
      'line separators and no-break spaces',
      'img-src\u2028\u00a0\u00a0[sandbox]\u00a0POST\u00a0/dev/transfer\u2029',
    ],
    ['a terminal escape and a next-line', 'img-src\u001b[2K\u0085[sandbox] ok'],
    ['zero-width and right-to-left marks', 'img-src\u200b\u202e[sandbox]'],
  ])('a report with %s writes one printable line', async (_case, directive) => {
    const before = log.lines.length;
    expect((await report(violation(directive), '127.0.2.1')).httpStatus).toBe(204);
    const written = log.lines.slice(before);
    const reportLines = written.filter((line) => line.startsWith('CSP violation: '));
    expect(reportLines).toHaveLength(1);
    expect(written.every((line) => PRINTABLE_LINE.test(line))).toBe(true);
    // The forged text may still stand inside the report's line; what it must not do is begin a
    // line, where it would read as a genuine entry.
    expect(written.some((line) => line.startsWith('[sandbox]') || line.startsWith('POST /dev'))).toBe(false);
  });

  test.each([
    ['an object without a report', '{"toString":1}'],
    ['a directive that is an object', violation({ toString: 1 })],
    ['a directive that is a number', violation(1)],
    ['a blocked address that is a list', violation('img-src', ['x'])],
    ['a list of numbers', '[1]'],
    ['a text', '"text"'],
    ['no JSON at all', 'not json'],
  ])('%s is refused with 400', async (_case, body) => {
    const answer = await report(body, '127.0.2.2');
    expect(answer.body).toEqual({ status: 400, message: 'The body is not a content security policy report' });
  });

  test('400 reports of 16 KB from one client add a few lines, not megabytes', async () => {
    // Adds one per line for its line break.
    const bytes = () => log.lines.reduce((sum, line) => sum + line.length + 1, 0);
    const before = bytes();
    const big = violation(`img-src${'x'.repeat(16_000)}`);
    const statuses: number[] = [];
    // Twenty rounds of twenty requests at once, 400 in all.
    for (let i = 0; i < 400; i += 20) {
      const batch = await Promise.all(Array.from({ length: 20 }, () => report(big, '127.0.2.3')));
      statuses.push(...batch.map((answer) => answer.httpStatus));
    }
    // A report that is too large still uses up the client's allowance: the first ones get 413, and
    // once the maximum is reached the rest get 429.
    expect(statuses.filter((status) => status === 413)).toHaveLength(LIMITS.cspReport.perClient.max);
    expect(statuses.filter((status) => status === 429)).toHaveLength(400 - LIMITS.cspReport.perClient.max);
    // Even a line of three characters for each request would come to 1,600.
    expect(bytes() - before).toBeLessThan(1000);
    // A report of a few KB is still taken from another client.
    expect((await report(violation(`img-src${'y'.repeat(3000)}`), '127.0.2.4')).httpStatus).toBe(204);
    // The last line is the request's own entry, so the report is the one before it. Its directive
    // is cut to 64 characters: the 7 of img-src and 57 of the 3,000 that followed.
    expect(log.lines.at(-2)).toBe(`CSP violation: img-src${'y'.repeat(57)} blocked inline`);
  });

  test("a flood's refusals are logged once per window, not once each", async () => {
    const before = log.lines.length;
    // A different address each time, so it is the limit for the client that is reached and not one
    // for a single address.
    for (let i = 0; i < 60; i += 1) {
      await rawCall(t, 'GET', `/api/signin${q({ email: `flood${i}@example.com`, password: 'x' })}`, {
        localAddress: '127.0.2.5',
      });
    }
    const refusals = log.lines.slice(before).filter((line) => line.startsWith('GET /api/signin 429'));
    expect(refusals).toHaveLength(1);
  });
});

// Accented letters pass unchanged, while blanks and breaks that could mislead a reader become
// their hexadecimal code in braces. The backslash is escaped as well, so an escape in the log can
// only have come from the logger.
test.each([
  ['plain text', 'GET /api/signin 200 3ms', 'GET /api/signin 200 3ms'],
  ['a line feed', 'a\nb', 'a\\u{a}b'],
  ['a no-break space', 'a\u00a0b', 'a\\u{a0}b'],
  ['a paragraph separator', 'a\u2029b', 'a\\u{2029}b'],
  ['a backslash, so that no text passes for an escape', 'a\\u{a}b', 'a\\u{5c}u{a}b'],
  ['accented letters', 'Adaeze Okonkwọ́', 'Adaeze Okonkwọ́'],
])('%s is logged as %j', (_case, text, logged) => {
  expect(escapeForLog(text)).toBe(logged);
});
