import { customersOf } from './accounts/customers';
import { codesOf } from './accounts/codes';
import { outboxOf } from './accounts/outbox';
import { sessionsOf } from './accounts/sessions';
import type { Catalogues } from './catalogue/catalogue';
import { smartCardsOf } from './catalogue/smartCards';
import { groupCommitOf } from './db/groupCommit';
import type { Db } from './db/schema';
import type { Faults } from './dev/faults';
import type { Logger } from './log';
import type { PinHasher } from './security/pinHash';
import { notificationsOf } from './notifications/notifications';
import type { SandboxSettings } from './settings';
import { beneficiariesOf } from './wallet/beneficiaries';
import { idempotencyKeysOf } from './wallet/idempotency';
import { ledgerOf } from './wallet/ledger';

/** Milliseconds since the epoch; tests move it to reach expiry times. */
export type Clock = () => number;

export function repositoriesOf(db: Db, catalogues: Catalogues, settings: SandboxSettings) {
  /** Orders, PIN counts and last-use times are written through it: one synced commit a turn. */
  const groupCommit = groupCommitOf(db);
  return {
    smartCards: smartCardsOf(db, catalogues.smartCards),
    customers: customersOf(db),
    sessions: sessionsOf(db, groupCommit),
    codes: codesOf(db),
    outbox: outboxOf(settings.mode === 'development'),
    ledger: ledgerOf(db),
    notifications: notificationsOf(db),
    beneficiaries: beneficiariesOf(db),
    idempotency: idempotencyKeysOf(db),
    groupCommit,
  };
}

export type Repositories = ReturnType<typeof repositoriesOf>;

/** What every route module is given. */
export interface Context {
  db: Db;
  repos: Repositories;
  settings: SandboxSettings;
  catalogues: Catalogues;
  clock: Clock;
  log: Logger;
  /** Keyed hashes of PINs; the key never leaves this object. */
  pins: PinHasher;
  faults: Faults;
  /** How many orders this run has placed; picks outcomes in the "mixed" setting. */
  orderCount: { value: number };
  /** How many pending orders this run has settled; picks outcomes in the "mixed" setting. */
  settledCount: { value: number };
}

export const isoAt = (ms: number): string => new Date(ms).toISOString();
