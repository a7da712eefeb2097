import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions, type Sandbox } from '../app';
import type { Db } from '../db/schema';

// Test helpers: a sandbox on a random port with a fresh database folder, and plain HTTP calls.

export interface Answer {
  httpStatus: number;
  // Answers are JSON objects; tests read fields by name.
  body: Record<string, unknown> & { status?: number; message?: string; data?: unknown };
  headers: Headers;
  text: string;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as-is (already serialised), for malformed bodies. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestSandbox {
  base: string;
  dataDir: string;
  sandbox: Sandbox;
  /** Moves the sandbox's clock on. */
  advance(ms: number): void;
  call(method: string, pathAndQuery: string, options?: CallOptions): Promise<Answer>;
  stop(): Promise<void>;
  /** Stops and removes the data folder. */
  destroy(): Promise<void>;
}

export const LOOPBACK = '127.0.0.1';

/** The answer's JSON object; an empty one when it is not JSON (the caller reads `text`). */
function bodyOf(text: string): Answer['body'] {
  try {
    return JSON.parse(text) as Answer['body'];
  } catch {
    return {};
  }
}

export function freshDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-sandbox-'));
}

export async function startSandbox(options: Partial<BuildOptions> = {}): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? freshDataDir();
  let offset = 0;
  const sandbox = await buildServer({
    mode: 'development',
    staticDir: path.join(dataDir, 'no-web-build'),
    // Tests make many customers from this one address; the throttling tests turn this off.
    unthrottledClients: [LOOPBACK],
    ...options,
    dataDir,
    clock: () => Date.now() + offset,
  });
  const base = await sandbox.listen(0, LOOPBACK);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await sandbox.close();
  };
  return {
    base,
    dataDir,
    sandbox,
    advance: (ms) => {
      offset += ms;
    },
    async call(method, pathAndQuery, { body, rawBody, token, headers = {} } = {}) {
      const sent = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
      const response = await fetch(base + pathAndQuery, {
        method,
        headers: {
          ...(sent !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: token } : {}),
          ...headers,
        },
        body: sent,
      });
      const text = await response.text();
      return { httpStatus: response.status, body: bodyOf(text), headers: response.headers, text };
    },
    stop,
    async destroy() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One request through node:http, which sends the path and the headers exactly as given (fetch
 * sets Host itself and tidies the path); `localAddress` picks the client's loopback address.
 */
export function rawCall(
  t: TestSandbox,
  method: string,
  pathAndQuery: string,
  options: { body?: string; headers?: Record<string, string>; localAddress?: string } = {},
): Promise<Answer> {
  const url = new URL(t.base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: pathAndQuery,
        localAddress: options.localAddress,
        headers: {
          ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({ httpStatus: response.statusCode ?? 0, body: bodyOf(text), headers, text });
        });
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

export interface PipelinedRequest {
  method: string;
  path: string;
  /** Written as given, byte for byte: a list may name a header twice or hold control characters. */
  headers?: Record<string, string> | [string, string][];
  /** Sent with its Content-Length. */
  body?: string;
}

/**
 * Requests written to one connection in a single write (HTTP pipelining): the service reads them
 * in the same turn of its event loop, as close together as two requests can come. Answers in the
 * order sent.
 */
export function pipelined(t: TestSandbox, requests: PipelinedRequest[]): Promise<Answer[]> {
  const { hostname, port } = new URL(t.base);
  const text = requests
    .map(({ method, path: target, headers = {}, body }, index) =>
      [
        `${method} ${target} HTTP/1.1`,
        `Host: ${hostname}:${port}`,
        ...(Array.isArray(headers) ? headers : Object.entries(headers)).map(
          ([name, value]) => `${name}: ${value}`,
        ),
        ...(body === undefined ? [] : [`Content-Length: ${Buffer.byteLength(body)}`]),
        ...(index === requests.length - 1 ? ['Connection: close'] : []),
        '',
        body ?? '',
      ].join('\r\n'),
    )
    .join('');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect({ host: hostname, port: Number(port) }, () => socket.write(text));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      try {
        resolve(answersIn(Buffer.concat(chunks)));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Splits the bytes of answers sent one after another on a connection (each with its length). */
function answersIn(raw: Buffer): Answer[] {
  const answers: Answer[] = [];
  let at = 0;
  while (at < raw.length) {
    const headEnd = raw.indexOf('\r\n\r\n', at);
    if (headEnd < 0) throw new Error('an answer was cut off in its head');
    const [statusLine = '', ...lines] = raw.subarray(at, headEnd).toString('latin1').split('\r\n');
    const headers = new Headers();
    for (const line of lines) {
      const colon = line.indexOf(':');
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    }
    const length = Number(headers.get('content-length'));
    if (!Number.isInteger(length)) throw new Error(`an answer without a length: ${statusLine}`);
    const start = headEnd + 4;
    if (start + length > raw.length) throw new Error('an answer was cut off in its body');
    const text = raw.subarray(start, start + length).toString('utf8');
    answers.push({ httpStatus: Number(statusLine.split(' ')[1]), body: bodyOf(text), headers, text });
    at = start + length;
  }
  return answers;
}

export const q = (params: Record<string, string>): string => `?${new URLSearchParams(params).toString()}`;

export interface Customer {
  id: number;
  token: string;
  email: string;
  password: string;
  pin: string;
  accountNumber: string;
}

/** The latest code mailed to an address, read from the outbox as a person would. */
export async function latestCode(t: TestSandbox, email: string): Promise<string> {
  const answer = await t.call('GET', `/dev/outbox${q({ email })}`);
  const mails = answer.body.data as { code: string | null }[];
  const code = mails[0]?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** Signs in with the password and the mailed code, as the app does; gives the new session's token. */
export async function signInWithCode(t: TestSandbox, email: string, password: string): Promise<string> {
  await t.call('GET', `/api/signin${q({ email, password })}`);
  const otp = await latestCode(t, email);
  const answer = await t.call('GET', `/api/verify_signin_otp${q({ email, otp })}`);
  return (answer.body.data as { token: string }).token;
}

/** Makes SQLite itself refuse the next COMMIT: a row breaking a foreign key, checked only then. */
export function spoilCommit(db: Db): void {
  db.pragma('defer_foreign_keys = ON');
  db.prepare(
    "INSERT INTO notifications (customer_id, title, message, created_at) VALUES (-1, '', '', '')",
  ).run();
}

let counter = 0;

/** Registers and verifies a customer through the API, as the app does. */
export async function signUp(
  t: TestSandbox,
  overrides: { email?: string; pin?: string } = {},
): Promise<Customer> {
  counter += 1;
  const email = overrides.email ?? `customer${counter}.${Date.now()}@example.com`;
  const password = 'pass&word=1';
  const pin = overrides.pin ?? '1234';
  const registered = await t.call('POST', '/api/register', { body: { email, name: 'Ada Obi', password } });
  if (registered.httpStatus !== 201) throw new Error(`register: ${registered.text}`);
  const otp = await latestCode(t, email);
  const verified = await t.call('GET', `/api/verify_signup_otp${q({ email, otp, pin })}`);
  if (verified.httpStatus !== 200) throw new Error(`verify: ${verified.text}`);
  const data = verified.body.data as { id: number; token: string; account_number: string };
  return { id: data.id, token: data.token, email, password, pin, accountNumber: data.account_number };
}

export async function fund(t: TestSandbox, customer: Customer, amount: number): Promise<void> {
  const answer = await t.call('POST', '/dev/transfer', {
    body: { account_number: customer.accountNumber, amount },
  });
  if (answer.httpStatus !== 200) throw new Error(`transfer: ${answer.text}`);
}

export async function balanceOf(t: TestSandbox, customer: Customer): Promise<number> {
  const answer = await t.call('GET', `/api/resolve_customer/${customer.id}`, { token: customer.token });
  return (answer.body.data as { ACCOUNT_BALANCE: number }).ACCOUNT_BALANCE;
}

export function airtimeBody(customer: Customer, amount = '100', pin = Number(customer.pin)) {
  return { id: String(customer.id), merchant: '01', amount, phone_number: '08031234567', pin };
}

/** A data-bundle order of a plan in the catalogue, with `overrides` on top. */
export function dataBody(customer: Customer, overrides: Record<string, unknown> = {}) {
  return {
    id: String(customer.id),
    merchant: '02',
    product_code: 'GLO-CG-1GB',
    phone_number: '08051234567',
    product_name: 'Glo 1GB',
    pin: Number(customer.pin),
    ...overrides,
  };
}

/** A cable order for a registered smart card, with `overrides` on top. */
export function cableBody(customer: Customer, overrides: Record<string, unknown> = {}) {
  return {
    id: String(customer.id),
    merchant: 'dstv',
    product_code: 'dstv-padi',
    beneficiary: '7012345600',
    product_name: 'DStv Padi',
    pin: Number(customer.pin),
    receiver_number: '08051234567',
    ...overrides,
  };
}
