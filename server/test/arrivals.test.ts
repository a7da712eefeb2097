import net from 'node:net';

import { signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

// Node takes one new connection a turn: a crowd that connects at once is taken in over as many
// turns. Their first requests are gathered into a few synced commits, not one commit a turn.

describe('a crowd of new connections', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  /** A PIN check of `customer` on a connection of its own, opened with the others at once. */
  const pinCheck = (port: number, id: number, pin: string, token: string) =>
    new Promise<string>((resolve, reject) => {
      let answer = '';
      const socket = net.connect({ host: '127.0.0.1', port }, () =>
        socket.write(
          `GET /api/verify_passocode/${id}/${pin} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\nConnection: close\r\n\r\n`,
        ),
      );
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
    });

  test("30 clients' first requests, each on a new connection, take far fewer commits than clients", async () => {
    const customers = [];
    for (let i = 0; i < 30; i += 1) customers.push(await signUp(t));
    const port = Number(new URL(t.base).port);
    const { stats } = t.sandbox.ctx.repos.groupCommit;
    const before = stats.batches;
    const answers = await Promise.all(
      customers.map((customer) => pinCheck(port, customer.id, customer.pin, customer.token)),
    );
    expect(answers).toEqual(Array(30).fill('HTTP/1.1 200 OK'));
    expect(stats.batches - before).toBeLessThan(10);
  });
});
