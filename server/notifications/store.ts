// The user's notification list: a copy of every push message sent to the user, which the user reads,
// marks read and deletes in the app. Every operation is limited to the user's own rows.
import type { DatabaseSync } from 'node:sqlite';

import { zonedTime } from '../dates.ts';
import { all, one, run } from '../db/database.ts';

/** The newest this many notifications are listed. */
const LIST_LIMIT = 200;

export interface NotificationInput {
  title: string;
  body: string;
  type: string;
}

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  type: string;
  is_read: number;
  created_at: string;
}

/** "YYYY-MM-DD HH:MM:SS" on the service's wall clock, as the app reads the service's date-times. */
function serviceDateTime(now: number): string {
  const t = zonedTime(now);
  return `${t.date} ${t.time}`;
}

/** Keeps a notification for the user; returns its id. */
export function storeNotification(
  db: DatabaseSync,
  userId: number,
  notice: NotificationInput,
  now: number,
  read = false,
): number {
  return run(
    db,
    `INSERT INTO notifications (user_id, title, body, type, is_read, created_at)
     VALUES (:user_id, :title, :body, :type, :is_read, :created_at)`,
    {
      user_id: userId,
      title: notice.title,
      body: notice.body,
      type: notice.type,
      is_read: read ? 1 : 0,
      created_at: serviceDateTime(now),
    },
  ).lastId;
}

/** The user's notifications, newest first, as the list reads them ("is_read" a JSON boolean). */
export function userNotifications(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  return all<NotificationRow>(
    db,
    `SELECT id, title, body, type, is_read, created_at FROM notifications
      WHERE user_id = :user_id ORDER BY id DESC LIMIT :limit`,
    { user_id: userId, limit: LIST_LIMIT },
  ).map((r) => ({
    id: r.id,
    title: r.title,
    body: r.body,
    type: r.type,
    is_read: r.is_read === 1,
    created_at: r.created_at,
  }));
}

export function unreadCount(db: DatabaseSync, userId: number): number {
  return (
    one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM notifications WHERE user_id = :user_id AND is_read = 0',
      { user_id: userId },
    )?.n ?? 0
  );
}

/** Whether the user has a notification with this id (someone else's counts as none). */
export function ownsNotification(db: DatabaseSync, userId: number, id: number): boolean {
  return (
    one(db, 'SELECT 1 AS found FROM notifications WHERE id = :id AND user_id = :user_id', {
      id,
      user_id: userId,
    }) !== undefined
  );
}

export function markRead(db: DatabaseSync, userId: number, id: number): void {
  run(db, 'UPDATE notifications SET is_read = 1 WHERE id = :id AND user_id = :user_id', {
    id,
    user_id: userId,
  });
}

export function removeNotification(db: DatabaseSync, userId: number, id: number): void {
  run(db, 'DELETE FROM notifications WHERE id = :id AND user_id = :user_id', { id, user_id: userId });
}

export function markAllRead(db: DatabaseSync, userId: number): number {
  return run(db, 'UPDATE notifications SET is_read = 1 WHERE user_id = :user_id AND is_read = 0', {
    user_id: userId,
  }).changes;
}

export function removeAll(db: DatabaseSync, userId: number): number {
  return run(db, 'DELETE FROM notifications WHERE user_id = :user_id', { user_id: userId }).changes;
}
