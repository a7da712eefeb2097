import { readNairaKobo } from '../wallet/money';
import { startSandbox, type TestSandbox } from './sandbox';

// An amount sent as a JSON number so small that it rounds to no kobo at all is no amount: it must
// not pass as "a positive number of naira" and be taken as 0 kobo.

test('a positive number under half a kobo is no amount', () => {
  expect(readNairaKobo(1e-9)).toBeUndefined();
});

describe('over HTTP', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test('a transfer of 1e-9 naira is refused as no amount, not taken as NGN 0.00', async () => {
    const answer = await t.call('POST', '/dev/transfer', {
      body: { account_number: '0000000001', amount: 1e-9 },
    });
    expect(answer.body).toEqual({ status: 400, message: 'amount must be a positive number of naira' });
  });
});
