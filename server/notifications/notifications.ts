import type { Notification } from '../../src/core/answers';
import { historyTotalsOf, topPlaceOfPage } from '../db/histories';
import type { Db } from '../db/schema';

/** The pictures notifications can carry; served under /dev-assets/notifications/. */
export type Picture = 'welcome' | 'credit' | 'order' | 'pending' | 'failed';

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  picture: string;
  is_read: number;
  created_at: string;
}

export const NOTIFICATION_PAGE_SIZE = 20;

export interface NotificationAnswer extends Notification {
  id: number;
  /** 1 once the customer has opened the notification list. */
  read: number;
}

export type Notifications = ReturnType<typeof notificationsOf>;

export function notificationsOf(db: Db) {
  const insert = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO notifications (customer_id, title, message, picture, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Keyset by the row's place in the customer's list; the unread count is kept by the database.
  const page = db.prepare<[number, number, number], NotificationRow>(
    `SELECT id, title, message, picture, is_read, created_at FROM notifications
     WHERE customer_id = ? AND seq <= ? ORDER BY seq DESC LIMIT ?`,
  );
  const totals = historyTotalsOf(db);
  const markRead = db.prepare<[number]>(
    'UPDATE notifications SET is_read = 1 WHERE customer_id = ? AND is_read = 0',
  );

  return {
    add(customerId: number, title: string, message: string, picture: Picture, createdAt: string): void {
      insert.run(customerId, title, message, picture, createdAt);
    },
    /** Newest first; `pictureUrl` turns a stored picture name into a full address. */
    page(
      customerId: number,
      pageNumber: number,
      pictureUrl: (picture: string) => string,
    ): NotificationAnswer[] {
      const top = topPlaceOfPage(totals(customerId).notifications, pageNumber, NOTIFICATION_PAGE_SIZE);
      const rows = top > 0 ? page.all(customerId, top, NOTIFICATION_PAGE_SIZE) : [];
      return rows.map((row) => ({
        id: row.id,
        title: row.title,
        message: row.message,
        dp: row.picture ? pictureUrl(row.picture) : '',
        read: row.is_read,
        created_at: row.created_at,
      }));
    },
    unreadCount: (customerId: number): number => totals(customerId).unread,
    markAllRead: (customerId: number): number => markRead.run(customerId).changes,
  };
}
