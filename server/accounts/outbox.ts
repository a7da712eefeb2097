import type { Db } from '../db/schema';
import { emailKey } from './customers';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  /** The one-time code the mail carries, when it carries one. */
  code: string | null;
  created_at: string;
}

export type Outbox = ReturnType<typeof outboxOf>;

/** The sandbox's "sent mail": kept in the database so a person or a test can read it. */
export function outboxOf(db: Db) {
  const insert = db.prepare(
    `INSERT INTO mails (to_key, to_email, subject, body, code, created_at)
     VALUES (@toKey, @to, @subject, @body, @code, @createdAt)`,
  );
  const list = db.prepare<[string, number], Mail>(
    `SELECT to_email AS "to", subject, body, code, created_at FROM mails WHERE to_key = ? ORDER BY id DESC LIMIT ?`,
  );

  return {
    send(mail: Omit<Mail, 'created_at'>, createdAt: string): void {
      insert.run({ ...mail, toKey: emailKey(mail.to), createdAt });
    },
    /** Newest first. */
    to(address: string, limit = 50): Mail[] {
      return list.all(emailKey(address), limit);
    },
  };
}
