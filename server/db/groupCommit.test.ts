import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CommitFailed, groupCommitOf, type GroupCommit } from './groupCommit';
import { openDatabase, type Db } from './schema';

// The group commit on the sandbox's own database file: what one piece's failure does to the others,
// and what a batch whose transaction is gone under it does. The orders' side is in
// server/test/groupCommit.test.ts, against the running service.

let dataDir: string;
let db: Db;
let commits: GroupCommit;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-group-commit-'));
  db = openDatabase(dataDir);
  db.exec('CREATE TABLE marks (name TEXT NOT NULL)');
  commits = groupCommitOf(db);
});

afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const mark = (name: string) => () => {
  db.prepare('INSERT INTO marks (name) VALUES (?)').run(name);
  return name;
};
const marks = () => db.prepare<[], { name: string }>('SELECT name FROM marks ORDER BY rowid').all();

/** Each piece's outcome: its value, or its error's message. */
const outcomes = (pieces: Promise<string>[]) =>
  Promise.all(
    pieces.map((piece) =>
      piece.then(
        (value) => `ok ${value}`,
        (error: unknown) => `${error instanceof CommitFailed ? 'in doubt' : 'refused'}`,
      ),
    ),
  );

test('a piece that throws undoes only its own work, and gives its error once the others are committed', async () => {
  const refusal = new Error('refused');
  const half = () => {
    mark('half')();
    throw refusal;
  };
  const pieces = [commits.run(mark('a')), commits.run(half), commits.run(mark('b'))];
  await expect(pieces[1]).rejects.toBe(refusal);
  expect(await outcomes(pieces)).toEqual(['ok a', 'refused', 'ok b']);
  expect(marks().map((row) => row.name)).toEqual(['a', 'b']);
  expect(commits.stats).toEqual({ batches: 1, jobs: 3 });
});

test('a batch whose transaction is gone under it (as SQLite does on some I/O faults) commits none of it', async () => {
  // The piece's own savepoint cannot be released once the transaction is gone: it fails too.
  const lost = () => {
    db.exec('ROLLBACK');
    return 'lost';
  };
  const pieces = [commits.run(mark('a')), commits.run(lost), commits.run(mark('b'))];
  expect(await outcomes(pieces)).toEqual(['in doubt', 'in doubt', 'in doubt']);
  // Nothing after the loss ran in a transaction of its own.
  expect(marks()).toEqual([]);
  expect(db.inTransaction).toBe(false);

  // The next batch starts afresh.
  expect(await outcomes([commits.run(mark('c'))])).toEqual(['ok c']);
  expect(marks().map((row) => row.name)).toEqual(['c']);
});

test('work comes in the order it was given, batches follow one another, and nothing is open in between', async () => {
  const first = [commits.run(mark('a')), commits.run(mark('b'))];
  expect(db.inTransaction).toBe(false);
  expect(marks()).toEqual([]);
  await Promise.all(first);
  const second = commits.run(mark('c'));
  expect(marks().map((row) => row.name)).toEqual(['a', 'b']);
  await second;
  expect(marks().map((row) => row.name)).toEqual(['a', 'b', 'c']);
  expect(commits.stats).toEqual({ batches: 2, jobs: 3 });
});

test('a piece with nobody to wait for is committed once its own steps are done, before the turn ends', async () => {
  const seen: string[] = [];
  setImmediate(() => seen.push('turn ended'));
  await commits.run(mark('a')).then(() => seen.push('committed'));
  expect(seen).toEqual(['committed']);
  expect(marks().map((row) => row.name)).toEqual(['a']);
});
