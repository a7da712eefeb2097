/*
 * Checks how PINs are stored and which key protects them. PINs are tried through the HTTP
 * endpoint, while the stored form is read straight from the database file, so both the answer and
 * what is kept can be compared. The key comes from a file made in the data directory on first
 * start, or from a setting that takes its place. Tests that start twice on one directory call stop
 * on the first sandbox, so the data remains for the second.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/schema';
import { PEPPER_FILE } from '../db/privateFiles';
import { hashSecret, LEGACY_PIN_COST } from '../security/hashing';
import { readSettings } from '../settings';
import { freshDataDir, signUp, startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

/**
 * Opens a second, read-only connection beside the running sandbox and closes it even when the
 * query throws, so no handle outlives the check.
 */
const storedPin = (dataDir: string, id: number): string => {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT pin_hash FROM customers WHERE id = ?').get(id) as { pin_hash: string })
      .pin_hash;
  } finally {
    db.close();
  }
};

const checkPin = (t: TestSandbox, customer: { id: number; token: string }, pin: string) =>
  t.call('GET', `/api/verify_passocode/${customer.id}/${pin}`, { token: customer.token });

describe('PINs as keyed hashes', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.destroy());

  test('the key is made on the first start, readable by its owner alone, and kept out of the database', async () => {
    const customer = await signUp(t, { pin: '4821' });
    const keyFile = path.join(t.dataDir, PEPPER_FILE);
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for group or others.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    const key = fs.readFileSync(keyFile, 'utf8').trim();
    expect(Buffer.from(key, 'base64').length).toBeGreaterThanOrEqual(32);
    // Three parts split by dollar signs: the scheme and two values that may not be empty.
    expect(storedPin(t.dataDir, customer.id)).toMatch(/^hmac-sha256\$[^$]+\$[^$]+$/);
    const database = fs.readFileSync(path.join(t.dataDir, DATABASE_FILE));
    // Searches the raw bytes of the database file for the key in the base64 text form its own file
    // uses.
    expect(database.includes(Buffer.from(key))).toBe(false);
    expect((await checkPin(t, customer, '4821')).body).toEqual({ status: 200, message: 'PIN verified' });
  });

  test('a PIN kept by scrypt still works once and is then kept as a keyed hash; a wrong one changes nothing', async () => {
    const customer = await signUp(t, { pin: '0417' });
    const legacy = await hashSecret('0417', LEGACY_PIN_COST);
    // Replaces the hash made at sign-up, which puts the customer in the state of one whose PIN was
    // kept by scrypt.
    t.sandbox.ctx.repos.customers.setPinHash(customer.id, legacy);

    expect((await checkPin(t, customer, '0418')).httpStatus).toBe(403);
    // The wrong PIN must not trigger the change of form, or the customer would end up with a hash
    // of a PIN that is not theirs.
    expect(storedPin(t.dataDir, customer.id)).toBe(legacy);
    expect((await checkPin(t, customer, '0417')).httpStatus).toBe(200);
    expect(storedPin(t.dataDir, customer.id)).toMatch(/^hmac-sha256\$/);
    // These two tries are checked against the new keyed hash, so they show that it was made from
    // the right PIN.
    expect((await checkPin(t, customer, '0417')).httpStatus).toBe(200);
    expect((await checkPin(t, customer, '0418')).httpStatus).toBe(403);
  });

  test.each([
    ['a keyed hash with a short code', `hmac-sha256$${Buffer.alloc(16).toString('base64')}$c2hvcnQ=`],
    ['a keyed hash without its parts', 'hmac-sha256$$'],
    ['a scrypt hash without its parts', 'scrypt$4096'],
    ['a form of no known kind', 'md5$abc$def'],
  ])('a damaged stored form (%s) matches no PIN, and the try is counted', async (_case, stored) => {
    const customer = await signUp(t, { pin: '7311' });
    t.sandbox.ctx.repos.customers.setPinHash(customer.id, stored);
    // The right PIN is sent, yet the answer is the ordinary refusal with one of five attempts
    // used, not a server error.
    expect((await checkPin(t, customer, '7311')).body).toEqual({
      status: 403,
      message: 'Incorrect PIN. 4 attempts left',
    });
  });
});

describe('the PIN key', () => {
  test('the same database with another key matches no PIN, and the setting replaces the file', async () => {
    const dataDir = freshDataDir();
    const first = await startSandbox({ dataDir });
    const customer = await signUp(first, { pin: '2580' });
    // Stopped and not destroyed, because the next start needs the same database.
    await first.stop();

    // 64 hex digits, which is 32 bytes, the smallest key accepted.
    const pinPepper = 'ab'.repeat(32);
    const other = await startSandbox({ dataDir, pinPepper });
    try {
      // The right PIN fails because its hash was made with the key in the file, and the setting
      // now takes precedence over that file.
      expect((await checkPin(other, customer, '2580')).httpStatus).toBe(403);
      const again = await signUp(other, { pin: '1357' });
      expect((await checkPin(other, again, '1357')).httpStatus).toBe(200);
    } finally {
      await other.destroy();
    }
  });

  // 33 bytes whose base64 form begins and ends with letters that are hex digits too.
  const key = Buffer.alloc(33, 1);
  // The PIN is kept under lower-case hex and then checked under each other spelling. The 33 bytes
  // make 44 base64 characters without padding, so no equals sign gives the form away.
  test.each([
    ['in capitals', key.toString('hex').toUpperCase()],
    ['in base64', key.toString('base64')],
    ['with a line end', `${key.toString('hex')}\n`],
    ['in base64 between spaces', ` ${key.toString('base64')}\n`],
  ])('the same key given %s still matches the PINs kept with it', async (_case, pinPepper) => {
    const dataDir = freshDataDir();
    const first = await startSandbox({ dataDir, pinPepper: key.toString('hex') });
    const customer = await signUp(first, { pin: '6024' });
    await first.stop();
    const again = await startSandbox({ dataDir, pinPepper });
    try {
      expect((await checkPin(again, customer, '6024')).httpStatus).toBe(200);
    } finally {
      await again.destroy();
    }
  });

  test('a key file that holds too little stops the start', async () => {
    const dataDir = freshDataDir();
    // 16 bytes, half of the minimum. The file must exist before the start, or a new key would be
    // made instead.
    fs.writeFileSync(path.join(dataDir, PEPPER_FILE), Buffer.alloc(16, 7).toString('base64'), {
      mode: 0o600,
    });
    try {
      await expect(startSandbox({ dataDir })).rejects.toThrow(
        `${path.join(dataDir, PEPPER_FILE)} must hold 32 or more random bytes in base64`,
      );
    } finally {
      // The start failed, so there is no sandbox to destroy and the directory is removed by hand.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test.each([
    ['too short', 'ab'.repeat(16)],
    ['not a key', 'x'],
  ])('a setting that is %s stops the start', (_case, value) => {
    // Thrown while the settings are read, before a sandbox exists. The first value is 32 hex
    // digits, only 16 bytes.
    expect(() => readSettings({ SANDBOX_PIN_PEPPER: value })).toThrow(
      'SANDBOX_PIN_PEPPER must be 32 or more random bytes, in hex or base64',
    );
  });
});
