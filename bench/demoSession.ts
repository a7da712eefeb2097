// The demo customer of a development-mode sandbox, funded and signed in as the app would be: the
// password, then the code read from the outbox.

async function json(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  return (await response.json()) as Record<string, unknown>;
}

export interface DemoSession {
  id: number;
  token: string;
  /** A 50-naira airtime order of this customer, as a JSON body. */
  order: string;
}

export async function demoSession(base: string, balance = 10_000_000): Promise<DemoSession> {
  const demo = await json(`${base}/dev/seed-demo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  const { email, password, pin } = demo.data as { email: string; password: string; pin: string };
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
  await json(`${base}/api/signin?${query({ email, password })}`);
  const mails = await json(`${base}/dev/outbox?${query({ email })}`);
  const otp = (mails.data as { code: string }[])[0].code;
  const session = await json(`${base}/api/verify_signin_otp?${query({ email, otp })}`);
  const { id, token } = session.data as { id: number; token: string };
  const order = JSON.stringify({
    id: String(id),
    merchant: '01',
    amount: '50',
    phone_number: '08031234567',
    pin: Number(pin),
  });
  return { id, token, order };
}
