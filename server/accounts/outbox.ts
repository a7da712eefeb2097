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

// Enough for a person or a test to find the latest codes; older mails fall away.
const MAILS_PER_ADDRESS = 50;
const ADDRESSES_KEPT = 5000;

/**
 * The sandbox's "sent mail". Mails carry codes in the clear, so they are kept in memory only, and
 * only when `keep` is set (development mode); production mode keeps nothing.
 */
export function outboxOf(keep: boolean) {
  // A Map keeps insertion order: re-adding an address moves it to the end, the oldest go first.
  const byAddress = new Map<string, Mail[]>();

  return {
    send(mail: Omit<Mail, 'created_at'>, createdAt: string): void {
      if (!keep) return;
      const key = emailKey(mail.to);
      const mails = byAddress.get(key) ?? [];
      byAddress.delete(key);
      byAddress.set(key, [{ ...mail, created_at: createdAt }, ...mails].slice(0, MAILS_PER_ADDRESS));
      if (byAddress.size > ADDRESSES_KEPT) {
        const oldest = byAddress.keys().next();
        if (!oldest.done) byAddress.delete(oldest.value);
      }
    },
    /** Newest first. */
    to(address: string, limit = MAILS_PER_ADDRESS): Mail[] {
      return (byAddress.get(emailKey(address)) ?? []).slice(0, limit);
    },
  };
}
