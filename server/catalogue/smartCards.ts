/*
 * Copies the seed cards into the smart_cards table, then answers lookups from the table through
 * statements prepared once.
 */
import type { Db } from '../db/schema';
import type { SmartCard, SmartCards } from './catalogue';
import type { OperatorCode } from './merchants';

export type SmartCardTable = ReturnType<typeof smartCardsOf>;

/** The smart cards the sandbox knows, seeded from the catalogue file on every start. */
export function smartCardsOf(db: Db, seed: SmartCards) {
  // Rows that would break a uniqueness rule are skipped, not updated. Nothing here deletes, so a
  // card dropped from the seed stays in the table.
  const insert = db.prepare<[string, string, string]>(
    'INSERT OR IGNORE INTO smart_cards (code, card_number, name) VALUES (?, ?, ?)',
  );
  // One transaction makes the seeding all or nothing, with a single commit.
  db.transaction(() => {
    for (const [code, cards] of Object.entries(seed))
      for (const card of cards) insert.run(code, card.card_number, card.name);
  })();
  const find = db.prepare<[string, string], SmartCard>(
    'SELECT card_number, name FROM smart_cards WHERE code = ? AND card_number = ?',
  );
  const all = db.prepare<[], SmartCard & { code: string }>(
    'SELECT code, card_number, name FROM smart_cards ORDER BY code, card_number',
  );
  return {
    find: (code: OperatorCode, cardNumber: string): SmartCard | undefined => find.get(code, cardNumber),
    all: () => all.all(),
  };
}
