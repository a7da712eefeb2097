import type { Db } from './database';

// Every commit is synced to disk (synchronous = FULL), and a sync costs about as much as the rest
// of an order together. Writes that come in during one turn of the event loop are therefore
// gathered and carried out together when the turn ends: each in a savepoint of its own (so one
// that fails undoes only itself) inside one transaction that is committed, and synced, once.
//
// The work is held back until then rather than run at once in an open transaction: the whole
// batch (BEGIN, every piece of work, COMMIT) runs in one go, so no other request ever reads on
// the connection while something that could still be rolled back is in it. A piece's result is
// given to its caller only once the COMMIT holding it has come back.

/**
 * The batch's COMMIT failed, or the batch was lost: its work is rolled back here, but a failed
 * sync may still have reached the disk, so what it did is in doubt until it is asked again.
 */
export class CommitFailed extends Error {
  constructor(override readonly cause: unknown) {
    super('the batch could not be committed');
    this.name = 'CommitFailed';
  }
}

/** One piece of work waiting for its batch. */
interface Job {
  /** Runs the work in its savepoint and keeps its result or its error. */
  attempt(): void;
  /** Gives the kept result or error to the caller, once the batch is committed. */
  settle(): void;
  fail(error: CommitFailed): void;
}

export interface GroupCommitStats {
  /** Transactions committed (or tried) by the group commit. */
  batches: number;
  /** Pieces of work carried out in them. */
  jobs: number;
}

export interface GroupCommit {
  /**
   * Runs `work` (synchronous, with no await inside) in a savepoint of the next batch; settles with
   * its result or its error once that batch is committed, or with `CommitFailed` if it is not.
   */
  run<T>(work: () => T): Promise<T>;
  readonly stats: GroupCommitStats;
  /**
   * For tests: runs `step` once, in the next batch, after all its work and just before its
   * COMMIT (to make SQLite refuse the COMMIT, or to copy the files as a power cut would leave them).
   */
  beforeNextCommit(step: (db: Db) => void): void;
}

export function groupCommitOf(db: Db): GroupCommit {
  let waiting: Job[] = [];
  let nextStep: ((db: Db) => void) | undefined;
  const stats: GroupCommitStats = { batches: 0, jobs: 0 };
  // Pieces that came in this turn and in the last turn that had any. A piece with none before it
  // in this turn, after a turn of one or none, has nobody to wait for: it is committed as soon
  // as the request that brought it is done, not after every other request of the turn.
  let thisTurn = 0;
  let lastTurn = 0;
  let turnWatched = false;
  const endTurn = () => {
    lastTurn = thisTurn;
    thisTurn = 0;
    turnWatched = false;
  };

  const commit = (jobs: Job[]): void => {
    try {
      db.exec('BEGIN IMMEDIATE');
      for (const job of jobs) {
        job.attempt();
        // Some errors (a full disk, an I/O fault) make SQLite roll the whole transaction back.
        if (!db.inTransaction) throw new Error('the transaction was rolled back under the batch');
      }
      const step = nextStep;
      nextStep = undefined;
      step?.(db);
      db.exec('COMMIT');
    } catch (error) {
      // A refused COMMIT (a deferred constraint, a busy lock) leaves the transaction open.
      if (db.inTransaction) db.exec('ROLLBACK');
      throw new CommitFailed(error);
    }
  };

  const flush = () => {
    const jobs = waiting;
    waiting = [];
    if (jobs.length === 0) return;
    stats.batches += 1;
    stats.jobs += jobs.length;
    try {
      commit(jobs);
    } catch (error) {
      // Every answer of the batch is in doubt, refusals included: a refusal may rest on work of
      // an earlier piece (a balance spent, a key taken) that is now rolled back.
      const failed = error instanceof CommitFailed ? error : new CommitFailed(error);
      for (const job of jobs) job.fail(failed);
      return;
    }
    for (const job of jobs) job.settle();
  };

  return {
    run<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
        if (!turnWatched) {
          turnWatched = true;
          setImmediate(endTurn);
        }
        const alone = thisTurn === 0 && lastTurn <= 1;
        thisTurn += 1;
        // Alone: once the request's own steps are done. Otherwise the end of this turn, after
        // every request read in it has had its go.
        if (waiting.length === 0) {
          if (alone) process.nextTick(flush);
          else setImmediate(flush);
        }
        waiting.push({
          attempt() {
            // Nested in the open transaction, better-sqlite3 makes this a savepoint: a piece that
            // throws rolls back to it and leaves the others' work in place.
            try {
              outcome = { ok: true, value: db.transaction(work)() };
            } catch (error) {
              outcome = { ok: false, error };
            }
          },
          settle() {
            if (outcome?.ok) resolve(outcome.value);
            else reject(outcome ? outcome.error : new CommitFailed(undefined));
          },
          fail: reject,
        });
      });
    },
    stats,
    beforeNextCommit: (step) => {
      nextStep = step;
    },
  };
}
