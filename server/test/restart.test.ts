import { airtimeBody, balanceOf, freshDataDir, fund, q, signUp, startSandbox } from './sandbox';

jest.setTimeout(30_000);

test('accounts, sessions, money, history and idempotency keys survive a restart', async () => {
  const dataDir = freshDataDir();
  const first = await startSandbox({ dataDir });
  const customer = await signUp(first);
  await fund(first, customer, 3000);
  const headers = { 'Idempotency-Key': 'restart-key-0001' };
  const order = await first.call('POST', '/api/buy_airtime', {
    token: customer.token,
    body: airtimeBody(customer, '700'),
    headers,
  });
  expect(order.body.status).toBe(200);
  await first.stop();

  const second = await startSandbox({ dataDir });
  try {
    // The old token still works, and the balance is what it was.
    expect(await balanceOf(second, customer)).toBe(2300);
    const history = await second.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
    expect((history.body.data as { txf: string }[]).map((row) => row.txf)).toContain(
      (order.body.data as { txf: string }).txf,
    );
    // A retry of the order from before the restart is still not a second order.
    const retry = await second.call('POST', '/api/buy_airtime', {
      token: customer.token,
      body: airtimeBody(customer, '700'),
      headers,
    });
    expect(retry.body).toEqual(order.body);
    expect(await balanceOf(second, customer)).toBe(2300);
    // The password and the PIN are still the customer's.
    const signin = await second.call(
      'GET',
      `/api/signin${q({ email: customer.email, password: customer.password })}`,
    );
    expect(signin.body.status).toBe(200);
    const pin = await second.call('GET', `/api/verify_passocode/${customer.id}/${customer.pin}`, {
      token: customer.token,
    });
    expect(pin.body.status).toBe(200);
    const cards = await second.call('GET', '/dev/cards');
    expect(cards.body.data).toHaveLength(30);
  } finally {
    await second.destroy();
  }
});
