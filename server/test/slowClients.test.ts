/*
 * Opens 2,000 connections that never finish their request headers, and checks that the server
 * closes them all while it still answers a complete request. halfSent gives each socket a closed
 * flag, which the test polls. Different loopback addresses stand for different clients, and none
 * is spared the limits.
 */
import net from 'node:net';

import { rawCall, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(40_000);

describe('slow clients', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ unthrottledClients: [] });
  });
  afterAll(() => t.destroy());

  /** A connection from `address` that sends half a request's headers and then nothing. */
  function halfSent(address: string): Promise<{ closed: () => boolean; socket: net.Socket }> {
    const { port } = new URL(t.base);
    return new Promise((resolve) => {
      let closed = false;
      const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: address }, () => {
        // No blank line ends the headers, so the request stays incomplete.
        socket.write('GET /api/databundle_plans HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
        resolve({ closed: () => closed, socket });
      });
      // A socket error without a listener would be thrown and end the run.
      socket.on('error', () => undefined);
      socket.resume(); // reads the 408 and the end, so 'close' comes
      socket.on('close', () => {
        closed = true;
        // Settles the promise when the connection closes before it opened; after a connect this
        // second resolve does nothing.
        resolve({ closed: () => closed, socket });
      });
    });
  }

  test('2,000 half-sent requests from one address are let go, and another address is answered meanwhile', async () => {
    const started = Date.now();
    const sockets: { closed: () => boolean; socket: net.Socket }[] = [];
    for (let i = 0; i < 2000; i += 50) {
      sockets.push(...(await Promise.all(Array.from({ length: 50 }, () => halfSent('127.0.0.2')))));
    }
    const honest = await rawCall(t, 'GET', '/api/databundle_plans', { localAddress: '127.0.0.3' });
    expect(honest.body.status).toBe(200);

    const stillOpen = () => sockets.filter((socket) => !socket.closed()).length;
    while (stillOpen() > 0 && Date.now() - started < 25_000) {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // Counted before the test destroys the sockets itself, so only earlier closings count.
    const left = stillOpen();
    for (const { socket } of sockets) socket.destroy();
    expect(left).toBe(0);
    const after = await rawCall(t, 'GET', '/api/databundle_plans', { localAddress: '127.0.0.2' });
    expect(after.body.status).toBe(200);
  });
});
