import fc from 'fast-check';

import { encodeComponent, pathWith, queryOf } from './url';

test('every text round-trips and leaves only unreserved characters and %XX', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme' }), (text) => {
      const encoded = encodeComponent(text);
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
