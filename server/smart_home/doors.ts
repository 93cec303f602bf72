// The door locks of the smart-home panels. A door is unlocked only for someone of its household: the
// panel's owner, or a member the owner approved. Every unlock is recorded.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';

export const DOOR_MESSAGES = {
  noHome: 'Kayıtlı bir akıllı ev kapınız bulunamadı.',
  unlocked: 'Kapı kilidi açıldı.',
} as const;

/** The user's home door: a panel the user owns (the oldest), else one whose household approved them. */
export function homeDoor(db: DatabaseSync, userId: number): string | undefined {
  return one<{ device_id: string }>(
    db,
    `SELECT device_id FROM (
        SELECT d.device_id, 0 AS rank, d.created_at FROM smart_home_devices d WHERE d.owner_user_id = :user_id
        UNION ALL
        SELECT m.device_id, 1 AS rank, m.decided_at FROM smart_home_members m
         WHERE m.user_id = :user_id AND m.status = 'approved')
      ORDER BY rank, created_at, device_id LIMIT 1`,
    { user_id: userId },
  )?.device_id;
}

/** Records an unlock of the device's door; returns the record's id. */
export function recordUnlock(
  db: DatabaseSync,
  unlock: { deviceId: string; userId: number; alertId: number | null; now: number },
): number {
  return run(
    db,
    `INSERT INTO smart_home_door_unlocks (device_id, user_id, alert_id, created_at)
     VALUES (:device_id, :user_id, :alert_id, :now)`,
    { device_id: unlock.deviceId, user_id: unlock.userId, alert_id: unlock.alertId, now: unlock.now },
  ).lastId;
}
