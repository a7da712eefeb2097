/*
 * Checks that work committed together in one database transaction gives each request the same
 * result as if it had come alone. Requests are pipelined in one write so that they meet in the
 * same batch, and hooks placed before the next commit, or a spy on the group commit's run, let a
 * test act at the moment between work and COMMIT. Results are compared from several sides: the
 * answers, the balances, the history, and the rows for notifications and idempotency keys. The
 * last tests open a second sandbox on a data folder, copied or reused, to see what really reached
 * the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/schema';
import { PEPPER_FILE } from '../db/privateFiles';
import { DATABASE_FILE } from '../db/schema';
import {
  airtimeBody,
  balanceOf,
  freshDataDir,
  fund,
  pipelined,
  signUp,
  spoilCommit,
  startSandbox,
  type Answer,
  type Customer,
  type TestSandbox,
} from './sandbox';

jest.setTimeout(30_000);

type Row = Record<string, unknown>;

/**
 * The whole body expected for an order whose COMMIT failed. It promises that a retry is not
 * charged twice, which holds only if the retry carries the same key.
 */
const IN_DOUBT = {
  status: 503,
  message: 'Your order could not be confirmed. Please try again; it will not be charged twice',
};

/** An airtime order as a pipelined request, with its key. */
const orderRequest = (customer: Customer, amount: string, key: string) => ({
  method: 'POST',
  path: '/api/buy_airtime',
  headers: { Authorization: customer.token, 'Idempotency-Key': key, 'Content-Type': 'application/json' },
  body: JSON.stringify(airtimeBody(customer, amount)),
});

/** The customer's rows as the history gives them, oldest first. */
async function ledgerOf(t: TestSandbox, customer: Customer): Promise<Row[]> {
  const rows: Row[] = [];
  // Asks for pages from 1 upwards until one comes back with no rows. The pages run from newest to
  // oldest, so a single reverse at the end puts the whole list in order.
  for (let page = 1; ; page += 1) {
    const answer = await t.call('GET', `/api/transactions/${customer.id}/${page}`, { token: customer.token });
    if (!answer.body.row) return rows.reverse();
    rows.push(...(answer.body.data as Row[]));
  }
}

/**
 * Amounts are in naira. Leaving out the other rows drops the credit that funded the wallet.
 */
const debits = (rows: Row[]) => rows.filter((row) => row.type === 'debit').map((row) => row.amount);

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed names
 * from the tests, as the callers here do.
 */
const countRows = (db: Db, table: string, customer: Customer): number =>
  (db.prepare(`SELECT count(*) AS n FROM ${table} WHERE customer_id = ?`).get(customer.id) as { n: number })
    .n;

describe('orders that arrive together', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test('share one commit, and every answer, row, balance and key is as if each came alone', async () => {
    const buyers = [await signUp(t), await signUp(t), await signUp(t)];
    for (const buyer of buyers) await fund(t, buyer, 1000);
    const [ada, bola, chike] = buyers;
    const { db, repos } = t.sandbox.ctx;
    const { stats } = repos.groupCommit;
    // A copy, because the live counters go on changing; the checks below use differences, since
    // sign-ups and funding may have moved them already.
    const before = { ...stats };
    const notices = () => buyers.map((buyer) => countRows(db, 'notifications', buyer));
    const noticesBefore = notices();

    // One write: the service reads all of it in one turn. Ada's third order is over her balance,
    // Bola sends one key twice, and Chike's orders come between the others'.
    const answers = await pipelined(t, [
      orderRequest(ada, '400', 'together-ada-0001'),
      orderRequest(bola, '100', 'together-bola-0001'),
      orderRequest(ada, '500', 'together-ada-0002'),
      orderRequest(chike, '1000', 'together-chike-0001'),
      orderRequest(bola, '100', 'together-bola-0001'),
      orderRequest(ada, '200', 'together-ada-0003'),
      orderRequest(bola, '250', 'together-bola-0002'),
    ]);

    // Each order settles its PIN's count in its own piece of work, first.
    expect(stats.jobs - before.jobs).toBe(7);
    // Fewer batches than jobs means at least one commit carried several. The exact number is left
    // open, as it depends on how the requests are read.
    expect(stats.batches - before.batches).toBeLessThan(7);
    // Ada has 1000 - 400 - 500 = 100 left when her order for 200 is worked out, so it gets 402.
    // That shows each order sees the charges made before it in the same batch.
    expect(answers.map((answer) => answer.httpStatus)).toEqual([200, 200, 200, 200, 200, 402, 200]);
    expect(answers[5].body.message).toBe('Insufficient wallet balance. Your balance is NGN 100.00');
    // The repeat within the batch is answered from the first, and says so.
    expect(answers[4].body).toEqual(answers[1].body);
    expect(answers[4].headers.get('idempotent-replayed')).toBe('true');
    // Seven answers give six values: five orders carried out, with Bola's repeat sharing the first
    // one's txf, and undefined for the refused order.
    expect(new Set(answers.map((answer) => (answer.body.data as Row | undefined)?.txf)).size).toBe(6);

    expect(await Promise.all(buyers.map((buyer) => balanceOf(t, buyer)))).toEqual([100, 650, 0]);
    expect(await Promise.all(buyers.map(async (buyer) => debits(await ledgerOf(t, buyer))))).toEqual([
      [400, 500],
      [100, 250],
      [1000],
    ]);
    // Ada's refused order keeps its key as well, so sending it again replays the refusal. Bola's
    // repeat adds no second key.
    expect(buyers.map((buyer) => countRows(db, 'idempotency_keys', buyer))).toEqual([3, 2, 1]);
    // One notification for each order carried out.
    expect(notices().map((count, index) => count - noticesBefore[index])).toEqual([2, 2, 1]);
  });

  test('a refused COMMIT charges nothing and answers each order in doubt; the retry is charged once', async () => {
    const ada = await signUp(t);
    const bola = await signUp(t);
    await fund(t, ada, 1000);
    await fund(t, bola, 1000);
    const ledgers = async () => Promise.all([ledgerOf(t, ada), ledgerOf(t, bola)]);
    const { db, repos } = t.sandbox.ctx;
    const rowsBefore = await ledgers();
    const notificationsBefore = [countRows(db, 'notifications', ada), countRows(db, 'notifications', bola)];

    // After the first order Ada has 700 left, so her order for 900 is refused when the batch is
    // worked out in this order.
    const batch = [
      orderRequest(ada, '300', 'doubt-ada-0001'),
      orderRequest(bola, '700', 'doubt-bola-0001'),
      orderRequest(ada, '900', 'doubt-ada-0002'),
    ];
    // Counts through the connection it is given, so that inside the hook it sees rows written but
    // not yet committed.
    const rowsNow = (inside: Db) =>
      (
        inside
          .prepare('SELECT count(*) AS n FROM transactions WHERE customer_id IN (?, ?)')
          .get(ada.id, bola.id) as { n: number }
      ).n;
    const rowCountBefore = rowsNow(db);
    let workDone = 0;
    // The PIN checks have a batch of their own first: the COMMIT refused is the orders' one, once
    // their work (the charges) is in the transaction.
    const spoilOrders = (inside: Db) => {
      // No new transaction row means this commit is not the orders' one. It is let through and the
      // hook is set again, because a hook serves one commit only.
      if (rowsNow(inside) === rowCountBefore) {
        repos.groupCommit.beforeNextCommit(spoilOrders);
        return;
      }
      workDone = rowsNow(inside) - rowCountBefore;
      spoilCommit(inside);
    };
    repos.groupCommit.beforeNextCommit(spoilOrders);
    const answers = await pipelined(t, batch);

    // Two charges had been written when the COMMIT failed; the order for 900 wrote no transaction
    // row.
    expect(workDone).toBe(2);
    // Even the order for 900 is in doubt and not refused with 402: that refusal rested on the
    // charge of 300, which was undone with the rest.
    expect(answers.map((answer) => [answer.httpStatus, answer.body])).toEqual(Array(3).fill([503, IN_DOUBT]));
    expect([await balanceOf(t, ada), await balanceOf(t, bola)]).toEqual([1000, 1000]);
    expect(await ledgers()).toEqual(rowsBefore);
    expect([countRows(db, 'notifications', ada), countRows(db, 'notifications', bola)]).toEqual(
      notificationsBefore,
    );
    // The keys must go with the charges. A key left behind could make the retry look like a repeat
    // of an order that never took place.
    expect([countRows(db, 'idempotency_keys', ada), countRows(db, 'idempotency_keys', bola)]).toEqual([0, 0]);

    // The app sends each again with its key: carried out once, and once only however often it asks.
    const retry = async () => pipelined(t, batch);
    const first = await retry();
    const second = await retry();
    // The retry is worked out afresh and gives what the first attempt would have given: 300 and
    // 700 charged, 900 refused.
    expect(first.map((answer) => answer.httpStatus)).toEqual([200, 200, 402]);
    expect(second.map((answer) => answer.body)).toEqual(first.map((answer) => answer.body));
    // The refusal is replayed too, not decided again.
    expect(second.map((answer) => answer.headers.get('idempotent-replayed'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect([await balanceOf(t, ada), await balanceOf(t, bola)]).toEqual([700, 300]);
    const [adaRows, bolaRows] = await ledgers();
    expect([debits(adaRows), debits(bolaRows)]).toEqual([[300], [700]]);
  });

  test('what reads the database while orders wait for their batch sees none of them', async () => {
    const ada = await signUp(t);
    await fund(t, ada, 1000);
    const { repos } = t.sandbox.ctx;
    const { groupCommit } = repos;
    // Taken before the spy replaces the method; calling groupCommit.run from inside the spy would
    // call the spy again without end.
    const run = groupCommit.run.bind(groupCommit);
    const seen: number[] = [];
    const spy = jest.spyOn(groupCommit, 'run').mockImplementation((work) => {
      // The read below comes right after the work is handed over and before its promise is
      // awaited, which is the moment when work done too early would show. The -1 for a missing
      // customer can match no expected balance.
      const settled = run(work);
      // Any request handled now (a balance, a history page) reads what this reads.
      seen.push(repos.customers.byId(ada.id)?.balance_kobo ?? -1);
      return settled;
    });
    try {
      const answers = await pipelined(t, [
        orderRequest(ada, '300', 'waiting-ada-0001'),
        orderRequest(ada, '200', 'waiting-ada-0002'),
      ]);
      expect(answers.map((answer) => answer.httpStatus)).toEqual([200, 200]);
    } finally {
      // The sandbox is shared by this group of tests, so the real method is put back even when a
      // check fails.
      spy.mockRestore();
    }
    // Both orders waited; neither one's work showed before its commit.
    expect(seen).toEqual([100_000, 100_000]);
    expect(await balanceOf(t, ada)).toBe(500);
  });
});

describe('PIN counts in the group commit', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  const pinRequest = (customer: Customer, pin: string) => ({
    method: 'GET',
    path: `/api/verify_passocode/${customer.id}/${pin}`,
    headers: { Authorization: customer.token },
  });

  // The right PIN is last in the same write. If the lock were looked up when a request is read,
  // and not when its turn in the count comes, this PIN would pass before the fifth failure was
  // recorded.
  test('a right PIN read in the same turn after the fifth wrong one is still refused by the lock', async () => {
    const ada = await signUp(t, { pin: '2468' });
    const answers = await pipelined(t, [
      ...['1111', '1112', '1113', '1114', '1115'].map((pin) => pinRequest(ada, pin)),
      pinRequest(ada, '2468'),
    ]);
    // The fifth wrong PIN sets the lock and is itself answered 423. The sixth request gets another
    // message, because the lock refuses it although its PIN is right.
    expect(answers.map((answer) => `${answer.httpStatus} ${answer.body.message}`)).toEqual([
      '403 Incorrect PIN. 4 attempts left',
      '403 Incorrect PIN. 3 attempts left',
      '403 Incorrect PIN. 2 attempts left',
      '403 Incorrect PIN. 1 attempt left',
      '423 Incorrect PIN. Too many wrong attempts: PIN checks are locked for 15 minutes',
      '423 Too many wrong PIN attempts. PIN checks are locked; try again in 15 minutes',
    ]);
  });

  test('a wrong PIN whose COMMIT is refused counts nothing and says so with a 5xx', async () => {
    const ada = await signUp(t, { pin: '2468' });
    // This spoils one commit, so both PINs must share a batch for both to be answered 503.
    t.sandbox.ctx.repos.groupCommit.beforeNextCommit(spoilCommit);
    const refused = await pipelined(t, [pinRequest(ada, '1111'), pinRequest(ada, '1112')]);
    expect(refused.map((answer) => [answer.httpStatus, answer.body])).toEqual(
      Array(2).fill([
        503,
        { status: 503, message: 'Your PIN could not be checked just now. Please try again' },
      ]),
    );
    expect(t.sandbox.ctx.repos.customers.byId(ada.id)?.pin_failures).toBe(0);
    // Five attempts are allowed, so 4 left means this is the first one counted. Had the two failed
    // checks been counted, the message would say 2.
    const again = await pipelined(t, [pinRequest(ada, '1111')]);
    expect(again[0].body.message).toBe('Incorrect PIN. 4 attempts left');
  });
});

describe('a batch cut short', () => {
  // Matches by prefix to take in the files the database keeps beside its main one under longer
  // names; a copy without them could lack data already committed.
  const files = (dataDir: string) => fs.readdirSync(dataDir).filter((name) => name.startsWith(DATABASE_FILE));

  test('a power cut before the COMMIT leaves no part of any order, and the retry is charged once', async () => {
    const dataDir = freshDataDir();
    const cutDir = freshDataDir();
    const first = await startSandbox({ dataDir });
    let ada: Customer;
    let answers: Answer[];
    let noticesBefore = 0;
    try {
      ada = await signUp(first);
      await fund(first, ada, 1000);
      // Signing up and funding may leave notifications of their own, so the copy is compared with
      // this count and not with zero.
      noticesBefore = countRows(first.sandbox.ctx.db, 'notifications', ada);
      first.sandbox.ctx.repos.groupCommit.beforeNextCommit(() => {
        // The disk as a power cut would leave it: the batch's work written, its COMMIT not.
        for (const name of files(dataDir)) fs.copyFileSync(path.join(dataDir, name), path.join(cutDir, name));
        // The pepper travels with the database, since the second sandbox has to accept the token
        // and PIN that Ada got from the first.
        fs.copyFileSync(path.join(dataDir, PEPPER_FILE), path.join(cutDir, PEPPER_FILE));
      });
      answers = await pipelined(first, [
        orderRequest(ada, '300', 'cut-ada-0001'),
        orderRequest(ada, '200', 'cut-ada-0002'),
      ]);
    } finally {
      await first.destroy();
    }
    // The answers left after the COMMIT: the app sees them only because this machine did not stop.
    expect(answers.map((answer) => answer.httpStatus)).toEqual([200, 200]);

    // Starts on the copied files, as the service would after the power came back. Ada's session
    // and balance come from what was committed before the hook ran.
    const second = await startSandbox({ dataDir: cutDir });
    try {
      expect(await balanceOf(second, ada)).toBe(1000);
      expect(debits(await ledgerOf(second, ada))).toEqual([]);
      const { db } = second.sandbox.ctx;
      expect([countRows(db, 'notifications', ada), countRows(db, 'idempotency_keys', ada)]).toEqual([
        noticesBefore,
        0,
      ]);
      // The app never had an answer, so it sends the orders again with their keys.
      const retry = () =>
        pipelined(second, [
          orderRequest(ada, '300', 'cut-ada-0001'),
          orderRequest(ada, '200', 'cut-ada-0002'),
        ]);
      expect((await retry()).map((answer) => answer.httpStatus)).toEqual([200, 200]);
      expect((await retry()).map((answer) => answer.headers.get('idempotent-replayed'))).toEqual([
        'true',
        'true',
      ]);
      // 1000 - 300 - 200, although each order has now been sent to this sandbox twice.
      expect(await balanceOf(second, ada)).toBe(500);
      expect(debits(await ledgerOf(second, ada))).toEqual([300, 200]);
    } finally {
      await second.destroy();
    }
  });

  test('closing the service while orders wait for their batch commits them before the database closes', async () => {
    const dataDir = freshDataDir();
    const first = await startSandbox({ dataDir });
    const ada = await signUp(first);
    await fund(first, ada, 1000);
    const { groupCommit } = first.sandbox.ctx.repos;
    const run = groupCommit.run.bind(groupCommit);
    let closing: Promise<void> | undefined;
    jest.spyOn(groupCommit, 'run').mockImplementation((work) => {
      // Closing begins at the first piece of work, before that work is even queued, and ??= keeps
      // later calls from stopping the service again.
      closing ??= first.stop();
      return run(work);
    });
    const answers = await pipelined(first, [
      orderRequest(ada, '300', 'close-ada-0001'),
      orderRequest(ada, '200', 'close-ada-0002'),
    ]);
    // The same data folder is opened again below, so the first service must have finished closing.
    await closing;
    expect(answers.map((answer) => answer.httpStatus)).toEqual([200, 200]);

    const second = await startSandbox({ dataDir });
    try {
      // Read by a new service from the disk, so the 200 answers above stood for orders really
      // committed and not just held in memory.
      expect(await balanceOf(second, ada)).toBe(500);
      expect(debits(await ledgerOf(second, ada))).toEqual([300, 200]);
    } finally {
      await second.destroy();
    }
  });
});
