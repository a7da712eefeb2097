// The two guards that keep a lost or repeated answer from moving money twice: an order's key is
// stored in the same transaction as its charge, and a pending order is settled only while it is
// still pending, even when two settlers (an old and a new process on one database) meet.
import { settlePendingOrders } from '../wallet/settlement';
import { airtimeBody, balanceOf, fund, signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

type Row = { type: string; status: string; txf: string };

async function historyOf(t: TestSandbox, customer: { id: number; token: string }): Promise<Row[]> {
  const answer = await t.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
  return answer.body.data as Row[];
}

test('a key that cannot be stored takes its charge with it, so the retry with that key charges once', async () => {
  const t = await startSandbox();
  try {
    const customer = await signUp(t);
    await fund(t, customer, 1000);
    const order = () =>
      t.call('POST', '/api/buy_airtime', {
        token: customer.token,
        body: airtimeBody(customer, '300'),
        headers: { 'Idempotency-Key': 'key-write-fails-1' },
      });
    // The disk refuses the key's row, after the charge was written in the same transaction.
    t.sandbox.ctx.db.exec(
      `CREATE TRIGGER refuse_key BEFORE INSERT ON idempotency_keys
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    const failed = await order();
    expect(failed.httpStatus).toBeGreaterThanOrEqual(500);
    expect(await balanceOf(t, customer)).toBe(1000);
    expect((await historyOf(t, customer)).filter((row) => row.type === 'debit')).toEqual([]);

    t.sandbox.ctx.db.exec('DROP TRIGGER refuse_key');
    const placed = await order();
    expect(placed.body.status).toBe(200);
    const replayed = await order();
    expect(replayed.body).toEqual(placed.body);
    expect(await balanceOf(t, customer)).toBe(700);
    expect((await historyOf(t, customer)).filter((row) => row.type === 'debit')).toHaveLength(1);
  } finally {
    await t.destroy();
  }
});

test('two settlers over one database settle a pending order once: one refund, never two', async () => {
  const settings = { orderOutcome: 'pending', pendingOutcome: 'failed', pendingSettleMs: 60_000 } as const;
  const first = await startSandbox(settings);
  // A second process on the same file, as while a restarted sandbox overlaps the old one.
  const second = await startSandbox({ ...settings, dataDir: first.dataDir });
  try {
    const customer = await signUp(first);
    await fund(first, customer, 1000);
    for (const amount of ['100', '200']) {
      const answer = await first.call('POST', '/api/buy_airtime', {
        token: customer.token,
        body: airtimeBody(customer, amount),
      });
      expect(answer.body).toMatchObject({ status: 200, data: { status: 'pending' } });
    }
    expect(await balanceOf(first, customer)).toBe(700);
    first.advance(120_000);
    second.advance(120_000);

    // The first settler reads the due orders; before it settles them the second one does.
    const ledger = first.sandbox.ctx.repos.ledger;
    const pendingBefore = ledger.pendingBefore;
    ledger.pendingBefore = (at, limit) => {
      const due = pendingBefore(at, limit);
      ledger.pendingBefore = pendingBefore;
      expect(settlePendingOrders(second.sandbox.ctx)).toBe(2);
      return due;
    };
    settlePendingOrders(first.sandbox.ctx);

    const rows = await historyOf(first, customer);
    expect(rows.filter((row) => row.txf.startsWith('RFD'))).toHaveLength(2);
    expect(rows.filter((row) => row.type === 'debit').map((row) => row.status)).toEqual(['failed', 'failed']);
    expect(await balanceOf(first, customer)).toBe(1000);
  } finally {
    await second.stop();
    await first.destroy();
  }
});
