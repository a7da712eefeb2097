/*
 * Checks the address builders with 2000 random texts per property, then with fixed cases for
 * absent values, order and dot segments. The builders write dot segments as %2E, yet hasDotSegment
 * must still recognise that form.
 */
import fc from 'fast-check';

import { encodeComponent, hasDotSegment, pathWith, queryOf } from './url';

test('every text round-trips and leaves only unreserved characters and %XX', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme' }), (text) => {
      const encoded = encodeComponent(text);
      // Stricter than encodeURIComponent, which leaves ! ' ( ) * alone: "!" has to come out as
      // %21, with upper-case hex digits.
      expect(encoded).toMatch(/^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      expect(decodeURIComponent(encoded)).toBe(text);
    }),
    { numRuns: 2000 },
  );
});

test('texts of any code units never make it throw', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      expect(encodeComponent(text)).toMatch(/^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
    }),
    { numRuns: 2000 },
  );
});

// An empty text stays empty, while null and undefined both become the word "null".
test.each([
  [undefined, 'null'],
  [null, 'null'],
  [0, '0'],
  [1.5, '1.5'],
  ['', ''],
])('encodeComponent(%j) is %j', (value, expected) => {
  expect(encodeComponent(value)).toBe(expected);
});

test('paths and queries keep their order', () => {
  expect(pathWith('/a/', 'x y', 2)).toBe('/a/x%20y/2');
  expect(
    queryOf([
      ['b', '&'],
      ['a', undefined],
    ]),
  ).toBe('?b=%26&a=null');
});

test('dot segments are written %2E in a path', () => {
  expect(pathWith('/a/', '.', '..', '...')).toBe('/a/%2E/%2E%2E/...');
});

// Only whole path segments count, so dots in the host, in "a.b" or after "?" pass.
test.each([
  ['http://h:1/api/resolve_customer/%2E%2E', true],
  ['http://h:1/api/x/%2e/y', true],
  ['http://h:1/api/x/.%2E', true],
  ['/api/../x', true],
  ['http://h:1/api/x/...', false],
  ['http://h:1/api/x/a.b', false],
  ['http://h:1/api/signin?email=..', false],
  ['http://h.example.ng/api/x', false],
])('hasDotSegment(%j) is %j', (url, expected) => {
  expect(hasDotSegment(url)).toBe(expected);
});
