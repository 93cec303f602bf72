// The neighbourhood's red-alert board: a user raises an alarm of one of four kinds, which is announced
// by push to everyone of the user's district (the default district for a user without one); the board
// lists the active alarms; only the user who raised an alarm marks it resolved.
import type { DatabaseSync } from 'node:sqlite';

import type { AuthUser } from '../auth.ts';
import { zonedDateTime } from '../dates.ts';
import { all, one, run, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import { sendPush } from '../push/outbox.ts';
import { ALERT_KINDS, type AlertKind } from './alert_kinds.ts';

export { ALERT_KIND_KEYS, ALERT_KINDS, type AlertKind } from './alert_kinds.ts';

export const RED_ALERT_MESSAGES = {
  invalidType: 'Geçersiz alarm türü.',
  missingDescription: 'Lütfen bir açıklama girin.',
  created: 'Alarm tüm mahalleye duyuruldu.',
  missingAlert: 'Alarm belirtilmedi.',
  notFound: 'Alarm bulunamadı.',
  notOwner: 'Bu alarmı yalnızca alarmı veren kişi kapatabilir.',
  alreadyResolved: 'Bu alarm zaten çözülmüş.',
  resolved: 'Alarm çözüldü.',
} as const;

const M = RED_ALERT_MESSAGES;

/** The most alarms the board lists. */
const BOARD_SIZE = 100;

export interface BoardAlert {
  id: number;
  user_id: number;
  type: AlertKind;
  owner_name: string;
  description: string;
  created_at: string;
}

/** The active alarms, newest first, each with its owner's name. */
export function activeAlerts(db: DatabaseSync): BoardAlert[] {
  return all<BoardAlert>(
    db,
    `SELECT a.id, a.user_id, a.type, u.full_name AS owner_name, a.description, a.created_at
       FROM red_alerts a JOIN users u ON u.id = a.user_id
      WHERE a.status = 'active' AND u.deleted_at IS NULL
      ORDER BY a.id DESC LIMIT ${BOARD_SIZE}`,
  );
}

function districtOf(db: DatabaseSync, userId: number): number | null {
  return (
    one<{ district_id: number | null }>(
      db,
      `SELECT COALESCE(u.district_id,
               (SELECT d.id FROM districts d JOIN cities c ON c.id = d.city_id
                 WHERE c.is_default = 1 AND d.is_default = 1 ORDER BY d.id LIMIT 1)) AS district_id
         FROM users u WHERE u.id = :id`,
      { id: userId },
    )?.district_id ?? null
  );
}

/** Stores the alarm and pushes it to every other user of the owner's district; returns its id. */
export function raiseAlert(
  db: DatabaseSync,
  owner: Pick<AuthUser, 'id' | 'full_name'>,
  alert: { type: AlertKind; description: string },
  now: number,
): number {
  return transaction(db, () => {
    const districtId = districtOf(db, owner.id);
    const id = run(
      db,
      `INSERT INTO red_alerts (user_id, type, description, district_id, status, created_at)
       VALUES (:user_id, :type, :description, :district_id, 'active', :created_at)`,
      {
        user_id: owner.id,
        type: alert.type,
        description: alert.description,
        district_id: districtId,
        created_at: zonedDateTime(now),
      },
    ).lastId;
    const neighbours = all<{ id: number }>(
      db,
      'SELECT id FROM users WHERE district_id IS :district_id AND id <> :owner AND deleted_at IS NULL',
      { district_id: districtId, owner: owner.id },
    );
    for (const n of neighbours) {
      sendPush(
        db,
        n.id,
        {
          title: `🚨 Kırmızı Alarm: ${ALERT_KINDS[alert.type]}`,
          body: `${owner.full_name}: ${alert.description}`,
          type: 'red_alert',
          alert_id: String(id),
        },
        now,
      );
    }
    return id;
  });
}

/** Marks the owner's active alarm resolved; anyone else is refused. */
export function resolveAlert(db: DatabaseSync, userId: number, alertId: number, now: number): void {
  transaction(db, () => {
    const alert = one<{ user_id: number; status: string }>(
      db,
      'SELECT user_id, status FROM red_alerts WHERE id = :id',
      { id: alertId },
    );
    if (!alert) throw fail(404, M.notFound);
    if (alert.user_id !== userId) throw fail(403, M.notOwner);
    if (alert.status !== 'active') throw fail(409, M.alreadyResolved);
    run(db, "UPDATE red_alerts SET status = 'resolved', resolved_at = :resolved_at WHERE id = :id", {
      resolved_at: zonedDateTime(now),
      id: alertId,
    });
  });
}
