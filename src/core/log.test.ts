/*
 * Checks the text of a log line for different kinds of error value, and when debugLog writes it at
 * all. The formatting cases need no setup, while the debugLog cases change NODE_ENV and put a spy
 * on console.log.
 */
import { debugLog, formatLogLine } from './log';

test.each([
  ['Error @setItem: ', new Error('quota exceeded'), 'Error @setItem: quota exceeded'],
  ['Error fetching Customer ID:', new TypeError('no catalogue'), 'Error fetching Customer ID: no catalogue'],
  ['Error fetching Customer ID:', 'plain text', 'Error fetching Customer ID: plain text'],
  [
    'Notification caused app to open from quit state:',
    { title: 'Hi' },
    'Notification caused app to open from quit state: {"title":"Hi"}',
  ],
  ['Nothing more', undefined, 'Nothing more'],
])('%j with %p reads %j', (prefix, error, line) => {
  expect(formatLogLine(prefix, error)).toBe(line);
});

test('an error that cannot be written as JSON still gives a line', () => {
  const circular: Record<string, unknown> = {};
  // JSON.stringify throws on an object that contains itself, so the line falls back to
  // String(error).
  circular.self = circular;
  expect(formatLogLine('Oops:', circular)).toBe('Oops: [object Object]');
});

describe('debugLog', () => {
  const environment = process.env.NODE_ENV;
  // Both changes outlive a test unless undone, and the next one would start in production mode.
  afterEach(() => {
    process.env.NODE_ENV = environment;
    jest.restoreAllMocks();
  });

  test('writes one line in development', () => {
    // The spy is also what makes debugLog speak under jest, where it stays quiet while console.log
    // is not a mock.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Error @getItem: ', new Error('locked'));
    expect(spy.mock.calls).toEqual([['Error @getItem: locked']]);
  });

  test('stays silent in a production build', () => {
    process.env.NODE_ENV = 'production';
    // With the spy in place the jest rule no longer applies, so the silence comes from NODE_ENV
    // alone.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Error @getItem: ', new Error('locked'));
    expect(spy).not.toHaveBeenCalled();
  });
});
