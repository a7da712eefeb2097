import { createHmac, createSecretKey, randomBytes, timingSafeEqual, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PEPPER_FILE } from '../db/privateFiles';
import { verifySecret } from './hashing';

// A 4-digit PIN has 10,000 values: no slow hash hides it from someone holding the database, so the
// lock after five wrong tries is what protects it. What keeps the database alone from giving the
// PINs away is a secret key (the pepper) that lives outside it; with it, a check is one HMAC,
// microseconds of work that no flood can queue up.

const PEPPER_BYTES = 32;
const SCHEME = 'hmac-sha256';

export interface PinHasher {
  /** "hmac-sha256$salt$mac", both in base64. */
  hash(pin: string): string;
  /** Whether the PIN matches; `upgraded` is the stored form to keep instead, for an older form. */
  verify(pin: string, stored: string): Promise<{ matches: boolean; upgraded?: string }>;
}

function mac(pepper: KeyObject, salt: Buffer, pin: string): Buffer {
  return createHmac('sha256', pepper).update(salt).update(pin, 'utf8').digest();
}

export function pinHasher(pepperBytes: Buffer): PinHasher {
  // Made into a key once, not from the bytes again on every check.
  const pepper = createSecretKey(pepperBytes);
  const hash = (pin: string) => {
    const salt = randomBytes(16);
    return [SCHEME, salt.toString('base64'), mac(pepper, salt, pin).toString('base64')].join('$');
  };
  return {
    hash,
    async verify(pin, stored) {
      const [scheme, salt, expected] = stored.split('$');
      if (scheme === SCHEME && salt && expected) {
        const wanted = Buffer.from(expected, 'base64');
        const actual = mac(pepper, Buffer.from(salt, 'base64'), pin);
        return { matches: actual.length === wanted.length && timingSafeEqual(actual, wanted) };
      }
      // PINs set before the keyed hash are scrypt hashes: checked once more that way, then kept anew.
      if (scheme === 'scrypt' && (await verifySecret(pin, stored)))
        return { matches: true, upgraded: hash(pin) };
      return { matches: false };
    },
  };
}

/**
 * The pepper: from the setting when one is given (hex or base64, 32 bytes or more), otherwise
 * from a file of mode 0600 beside the database, made with fresh random bytes on the first start.
 */
export function loadPepper(dataDir: string, setting: string): Buffer {
  if (setting) return pepperFromSetting(setting);
  const file = path.join(dataDir, PEPPER_FILE);
  try {
    fs.writeFileSync(file, randomBytes(PEPPER_BYTES).toString('base64'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  fs.chmodSync(file, 0o600);
  const pepper = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (pepper.length < PEPPER_BYTES) throw new Error(`${file} must hold 32 or more random bytes in base64`);
  return pepper;
}

export function pepperFromSetting(setting: string): Buffer {
  const value = setting.trim();
  const pepper = /^[0-9a-f]+$/i.test(value) ? Buffer.from(value, 'hex') : Buffer.from(value, 'base64');
  if (pepper.length < PEPPER_BYTES) {
    throw new Error('SANDBOX_PIN_PEPPER must be 32 or more random bytes, in hex or base64');
  }
  return pepper;
}
