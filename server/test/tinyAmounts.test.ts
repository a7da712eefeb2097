import { readNairaKobo } from '../wallet/money';
import { startSandbox, type TestSandbox } from './sandbox';

// An amount sent as a JSON number so small that it rounds to no kobo at all passes as "a positive
// number of naira" and is read as 0 kobo. Marked `failing` until the reader refuses it (then
// turn each `test.failing` into `test`).

test.failing('a positive number under half a kobo is no amount', () => {
  expect(readNairaKobo(1e-9)).toBeUndefined();
});

describe('over HTTP', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test.failing('a transfer of 1e-9 naira is refused as no amount, not taken as NGN 0.00', async () => {
    const answer = await t.call('POST', '/dev/transfer', {
      body: { account_number: '0000000001', amount: 1e-9 },
    });
    expect(answer.body).toEqual({ status: 400, message: 'amount must be a positive number of naira' });
  });
});
