import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type Sandbox } from '../app';
import { freshDataDir } from './sandbox';

// A sandbox in development mode listening on the network (HOST=0.0.0.0, for a phone): the
// helpers answer the names the settings give, but "Host: localhost" from another machine is a lie.
// The other machine is this one's own network address, which is not a loopback address.

jest.setTimeout(30_000);

const networkAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;
const withNetwork = networkAddress === undefined ? describe.skip : describe;

/** A GET sent to `address`, naming `host`: the status code. */
function statusOf(address: string, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: address, port, path: '/dev/cards', headers: { Host: host } },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

withNetwork('the development helpers on a sandbox that listens on the network', () => {
  const dataDir = freshDataDir();
  let sandbox: Sandbox;
  let port = 0;
  beforeAll(async () => {
    sandbox = await buildServer({
      mode: 'development',
      dataDir,
      staticDir: path.join(dataDir, 'no-web-build'),
      host: '0.0.0.0',
      publicUrl: 'http://phone-facing.example:8787',
    });
    const base = await sandbox.listen(0, '0.0.0.0');
    port = Number(new URL(base).port);
  });
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test.each([
    ['localhost', 403],
    ['127.0.0.1', 403],
    ['[::1]', 403],
    // The name the settings give the phone: the documented way to use the helpers from it.
    ['phone-facing.example:8787', 200],
  ])('Host %s from another address: %d', async (host, status) => {
    expect(await statusOf(networkAddress ?? '', port, host)).toBe(status);
  });

  test('Host localhost from this machine still reaches them', async () => {
    expect(await statusOf('127.0.0.1', port, `localhost:${port}`)).toBe(200);
  });
});
