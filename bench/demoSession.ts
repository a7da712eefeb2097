// Customers of a development-mode sandbox, funded and signed in as the app would be: the
// password, then the code read from the outbox; and their purchases, as the app makes them.
import { clientAt, type Client } from './sandboxService';

export interface DemoSession {
  id: number;
  token: string;
  pin: string;
  /** A 50-naira airtime order of this customer, as a JSON body. */
  order: string;
}

const local = clientAt();

async function must(
  client: Client,
  url: string,
  init?: Parameters<Client['call']>[1],
): Promise<Record<string, unknown>> {
  const answer = await client.call(url, init);
  if (answer.httpStatus >= 300) throw new Error(`${url.split('?')[0]}: ${String(answer.body.message)}`);
  return answer.body;
}

/** The demo customer (or another one, by address), signed in. */
export async function demoSession(base: string, balance = 10_000_000, email?: string): Promise<DemoSession> {
  const demo = await must(local, `${base}/dev/seed-demo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(email ? { balance, email } : { balance }),
  });
  const seeded = demo.data as { email: string; password: string; pin: string };
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
  await must(local, `${base}/api/signin?${query({ email: seeded.email, password: seeded.password })}`);
  const mails = await must(local, `${base}/dev/outbox?${query({ email: seeded.email })}`);
  const otp = (mails.data as { code: string }[])[0].code;
  const session = await must(local, `${base}/api/verify_signin_otp?${query({ email: seeded.email, otp })}`);
  const { id, token } = session.data as { id: number; token: string };
  const order = JSON.stringify({
    id: String(id),
    merchant: '01',
    amount: '50',
    phone_number: '08031234567',
    pin: Number(seeded.pin),
  });
  return { id, token, pin: seeded.pin, order };
}

/** `count` customers, each with a wallet of `balance`. */
export async function customers(base: string, count: number, balance = 1_000_000): Promise<DemoSession[]> {
  const made: DemoSession[] = [];
  const run = `${Date.now()}`;
  for (let i = 0; i < count; i += 1)
    made.push(await demoSession(base, balance, `bench${i}.${run}@example.com`));
  return made;
}

/** One order, timed; throws unless it was accepted. */
export async function order(client: Client, base: string, customer: DemoSession): Promise<number> {
  const started = performance.now();
  const answer = await client.call(`${base}/api/buy_airtime`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: customer.token,
      'Idempotency-Key': crypto.randomUUID(),
    },
    body: customer.order,
  });
  if (answer.body.status !== 200) throw new Error(`order refused: ${String(answer.body.message)}`);
  return performance.now() - started;
}

/** A purchase as the app makes it: the PIN check, then the order; timed from the first call's start. */
export async function purchase(client: Client, base: string, customer: DemoSession): Promise<number> {
  const started = performance.now();
  const check = await client.call(`${base}/api/verify_passocode/${customer.id}/${customer.pin}`, {
    headers: { Authorization: customer.token },
  });
  if (check.body.status !== 200) throw new Error(`PIN check refused: ${String(check.body.message)}`);
  await order(client, base, customer);
  return performance.now() - started;
}
