import type { DB } from '../db';
import type { L3 } from '../util';
import { perDb } from './perDb';

export interface NotificationRow {
  type: string;
  title: string;
  subject: string;
  href: string;
  created_at: number;
  is_read: number;
}

export function notificationQueries(db: DB) {
  return {
    unread: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0'),
    latest: db.prepare<[number], NotificationRow>(
      'SELECT type, title, subject, href, created_at, is_read FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
    ),
    markRead: db.prepare<[number]>('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0'),
  };
}

const insert = perDb((db) =>
  db.prepare<[number, string, string, string, string, number, number]>(
    'INSERT INTO notifications (user_id, type, title, subject, href, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
);

const refresh = perDb((db) =>
  db.prepare<[string, number, number, string, string]>(
    'UPDATE notifications SET subject = ?, created_at = ? WHERE user_id = ? AND type = ? AND href = ? AND is_read = 0',
  ),
);

/**
 * Like `notify`, but while the user has an unread one of the same type and address, that one is
 * brought up to date instead, so a busy thread shows as one notice rather than a flood.
 */
export function notifyCoalesced(db: DB, userId: number, type: string, title: L3, subject: string | L3, href: string, at: number): void {
  const text = typeof subject === 'string' ? subject : JSON.stringify(subject);
  if (refresh(db).run(text, at, userId, type, href).changes === 0) notify(db, userId, type, title, subject, href, at);
}

/** Stores a notification; a title (and a subject, unless plain) in all three languages. */
export function notify(
  db: DB,
  userId: number,
  type: string,
  title: L3,
  subject: string | L3,
  href: string,
  at: number,
  isRead = false,
): void {
  insert(db).run(
    userId,
    type,
    JSON.stringify(title),
    typeof subject === 'string' ? subject : JSON.stringify(subject),
    href,
    isRead ? 1 : 0,
    at,
  );
}
