/*
 * Writes source maps into a temporary folder, runs flattenSourceMaps on it and reads the files
 * back. An index map of two sections must come out as one plain map that traces to the same
 * sources, while a map that is already plain must keep its content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { flattenSourceMaps } from './flatten-source-maps';

let dist: string;

// The maps go into a subfolder, so the search has to descend to find them.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-maps-'));
  fs.mkdirSync(path.join(dist, 'js'));
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

// Two modules as Metro writes them: one section each, the second starting on the script's line 3.
const indexMap = {
  version: 3,
  debugId: 'aa6f1c1e-0000-4000-8000-000000000001',
  sections: [
    {
      offset: { line: 0, column: 0 },
      map: { version: 3, sources: ['/src/a.ts'], sourcesContent: ['a'], names: [], mappings: 'AAAA;AACA' },
    },
    {
      offset: { line: 2, column: 4 },
      map: {
        version: 3,
        sources: ['/src/b.ts'],
        sourcesContent: ['b'],
        names: ['b'],
        mappings: 'AAAAA,IAAC',
      },
    },
  ],
};

const write = (name: string, content: unknown) =>
  fs.writeFileSync(path.join(dist, 'js', name), JSON.stringify(content));
const readMap = (name: string) => JSON.parse(fs.readFileSync(path.join(dist, 'js', name), 'utf8'));

test('an index map becomes a plain map of the same positions, its debug ID kept', () => {
  write('index.js.map', indexMap);
  const plain = { version: 3, sources: ['/src/c.ts'], names: [], mappings: 'AAAA' };
  write('plain.js.map', plain);

  // Two maps are written, but only the one with sections counts.
  expect(flattenSourceMaps(dist)).toBe(1);

  const flat = readMap('index.js.map');
  expect(flat.sections).toBeUndefined();
  expect(flat.debugId).toBe(indexMap.debugId);
  expect(flat.sourcesContent).toEqual(['a', 'b']);
  const traced = new TraceMap(flat);
  expect(originalPositionFor(traced, { line: 2, column: 0 })).toMatchObject({ source: '/src/a.ts', line: 2 });
  expect(originalPositionFor(traced, { line: 3, column: 4 })).toMatchObject({
    source: '/src/b.ts',
    line: 1,
    column: 0,
    name: 'b',
  });
  expect(readMap('plain.js.map')).toEqual(plain);
});
