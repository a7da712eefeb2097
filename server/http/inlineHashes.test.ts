/*
 * Checks the style hashes against a real index.html in a temporary folder, stepping a fake clock
 * by hand instead of waiting.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hashSource, indexStyleHashes } from './inlineHashes';

test("the index page's style hashes follow a new build within a second, and none while there is no build", () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-hashes-'));
  const index = path.join(root, 'index.html');
  const page = (css: string) => `<!doctype html><style>${css}</style>`;
  let time = 10_000;
  const hashes = indexStyleHashes(root, () => time);
  try {
    expect(hashes()).toEqual([]);
    fs.writeFileSync(index, page('a{}'));
    time += 1000;
    expect(hashes()).toEqual([hashSource('a{}')]);

    // A new build: the answers within the second keep the hashes read, the next one reads it.
    fs.writeFileSync(index, page('b{}'));
    // Two quick writes can share a modification time, and an unchanged one keeps the old hashes;
    // this forces a difference.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
    time += 500;
    expect(hashes()).toEqual([hashSource('a{}')]);
    // Now 12000, exactly 1000 after the last look at 11000, so the file is checked again.
    time += 500;
    expect(hashes()).toEqual([hashSource('b{}')]);

    fs.rmSync(index);
    time += 1000;
    expect(hashes()).toEqual([]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
