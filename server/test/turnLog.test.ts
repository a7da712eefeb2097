/*
 * Checks that info lines are held and written together once a turn, while an error line first
 * sends out what is held and then goes at once. The first test runs the turns by hand; the second
 * uses the logger's own scheduling inside a running sandbox. The recorders keep each write apart,
 * so writes can be counted as well as read.
 */
import { turnLogger, type LogOutput } from '../log';
import { pipelined, startSandbox } from './sandbox';

jest.setTimeout(30_000);

// The service's console log holds a turn's lines and writes them in one go.

function recorder(): LogOutput & { writes: string[] } {
  const writes: string[] = [];
  return { writes, write: (text: string) => writes.push(text) };
}

test("a turn's lines go out in one write, escaped; an error line goes at once, after them", () => {
  const out = recorder();
  const errors = recorder();
  const turns: (() => void)[] = [];
  // The third argument receives the pending write, and keeping it in turns lets the test choose
  // when the turn ends.
  const log = turnLogger(out, errors, (write) => turns.push(write));

  log.info('GET /api/x 200 1ms');
  log.info('CSP violation: img-src\n[sandbox] POST /dev/transfer 200 1ms');
  expect(out.writes).toEqual([]);
  expect(turns).toHaveLength(1);
  turns[0]();
  expect(out.writes).toEqual([
    '[sandbox] GET /api/x 200 1ms\n[sandbox] CSP violation: img-src\\u{a}[sandbox] POST /dev/transfer 200 1ms\n',
  ]);

  log.info('GET /api/y 200 1ms');
  log.error('unexpected TypeError on GET /api/y');
  expect(out.writes.at(-1)).toBe('[sandbox] GET /api/y 200 1ms\n');
  expect(errors.writes).toEqual(['[sandbox] unexpected TypeError on GET /api/y\n']);
  // The turn's own write finds nothing left.
  turns[1]();
  // Still two writes: one from the first turn, one forced out by the error line.
  expect(out.writes).toHaveLength(2);
});

test('answers read in one turn are logged in fewer writes, every line whole and in order', async () => {
  const out = recorder();
  const t = await startSandbox({ logger: turnLogger(out, recorder()) });
  try {
    const answers = await pipelined(
      t,
      Array.from({ length: 12 }, (_, i) => ({ method: 'GET', path: i % 2 ? '/dev/faults' : '/api/nothing' })),
    );
    expect(answers.map((answer) => answer.httpStatus)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? 200 : 404)),
    );
    // Gives lines still held a chance to be written before the output is read.
    await new Promise((resolve) => setImmediate(resolve));
    const lines = out.writes.join('').split('\n');
    // The closing newline leaves an empty last piece; without it, one entry per line remains.
    expect(lines.pop()).toBe('');
    expect(out.writes.every((text) => text.endsWith('\n'))).toBe(true);
    expect(lines.map((line) => line.replace(/ \d+ms$/, ''))).toEqual(
      Array.from({ length: 12 }, (_, i) =>
        i % 2 ? '[sandbox] GET /dev/faults 200' : '[sandbox] GET /* 404',
      ),
    );
    expect(out.writes.length).toBeLessThan(lines.length);
  } finally {
    await t.destroy();
  }
});
