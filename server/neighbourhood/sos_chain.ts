// The SOS chain. A user keeps emergency contacts here; an SOS starts a chain of steps: each contact in
// the order of priority (ties in the order they were added), one after the other with a set wait
// between them, and last the emergency number. Each step is recorded when its time comes (nothing is
// dialled from here); a contact whose number belongs to an account of the app also gets the alert as
// an "sos" push. Cancelling the alert skips whatever is still waiting. While the alert is active, its
// owner may have the home door unlocked (smart_home/doors.ts).
import type { DatabaseSync } from 'node:sqlite';

import type { AuthUser } from '../auth.ts';
import { nationalPhone } from '../auth.ts';
import { all, one, run, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import { sendPush } from '../push/outbox.ts';

export const RELATIONS = ['komsu', 'aile', 'diger'] as const;
export const PRIORITIES = [1, 2, 3, 4, 5] as const;

/** The number the chain's last step calls. */
export const EMERGENCY_NUMBER = '112';
export const EMERGENCY_STEP_NAME = 'Acil Çağrı Merkezi';

export const SOS_MESSAGES = {
  missingName: 'Ad ve telefon zorunludur.',
  invalidRelation: 'Geçersiz yakınlık türü.',
  invalidPriority: 'Arama sırası 1 ile 5 arasında olmalıdır.',
  contactAdded: 'Kişi eklendi.',
  missingContact: 'Kişi belirtilmedi.',
  contactNotFound: 'Kişi bulunamadı.',
  foreignContact: 'Bu kişi sizin acil kişileriniz arasında değil.',
  contactRemoved: 'Kişi kaldırıldı.',
  sent: 'Yardım çağrısı gönderildi.',
  alreadyActive: 'Yardım çağrınız zaten sürüyor.',
  missingAlert: 'SOS çağrısı belirtilmedi.',
  alertNotFound: 'SOS çağrısı bulunamadı.',
  foreignAlert: 'Bu SOS çağrısı size ait değil.',
  cancelled: 'SOS çağrısı iptal edildi.',
  notActive: 'Bu SOS çağrısı artık etkin değil.',
} as const;

const M = SOS_MESSAGES;

export interface ContactRow {
  id: number;
  name: string;
  phone: string;
  relation: string;
  priority: number;
}

/** The user's contacts in calling order. */
export function listContacts(db: DatabaseSync, userId: number): ContactRow[] {
  return all<ContactRow>(
    db,
    `SELECT id, name, phone, relation, priority FROM emergency_contacts
      WHERE user_id = :user_id ORDER BY priority, id`,
    { user_id: userId },
  );
}

export interface NewContact {
  name: string;
  phone: string;
  relation: string;
  priority: number;
}

export function addContact(db: DatabaseSync, userId: number, contact: NewContact, now: number): number {
  if (!PRIORITIES.includes(contact.priority as (typeof PRIORITIES)[number])) {
    throw fail(400, M.invalidPriority);
  }
  return run(
    db,
    `INSERT INTO emergency_contacts (user_id, name, phone, relation, priority, created_at)
     VALUES (:user_id, :name, :phone, :relation, :priority, :now)`,
    { user_id: userId, ...contact, now },
  ).lastId;
}

/** Removes one of the user's contacts; another user's is refused. */
export function deleteContact(db: DatabaseSync, userId: number, contactId: number): void {
  transaction(db, () => {
    const owner = one<{ user_id: number }>(db, 'SELECT user_id FROM emergency_contacts WHERE id = :id', {
      id: contactId,
    });
    if (!owner) throw fail(404, M.contactNotFound);
    if (owner.user_id !== userId) throw fail(403, M.foreignContact);
    run(db, 'DELETE FROM emergency_contacts WHERE id = :id', { id: contactId });
  });
}

interface AlertRow {
  id: number;
  user_id: number;
  status: 'active' | 'cancelled';
}

/** The user's active alert, if any. */
export function activeAlert(db: DatabaseSync, userId: number): AlertRow | undefined {
  return one<AlertRow>(
    db,
    "SELECT id, user_id, status FROM sos_alerts WHERE user_id = :user_id AND status = 'active'",
    { user_id: userId },
  );
}

/** The alert the id names, when it is the user's; refused otherwise. */
export function ownAlert(db: DatabaseSync, userId: number, alertId: number): AlertRow {
  const alert = one<AlertRow>(db, 'SELECT id, user_id, status FROM sos_alerts WHERE id = :id', {
    id: alertId,
  });
  if (!alert) throw fail(404, M.alertNotFound);
  if (alert.user_id !== userId) throw fail(403, M.foreignAlert);
  return alert;
}

export interface TriggerResult {
  alertId: number;
  /** False when the user's alert was already active: no second chain was started. */
  started: boolean;
}

/**
 * Starts the user's alert and its chain: the first step is due at once, each further one `waitMs`
 * after the one before, the emergency number after the last contact. A user whose alert is still
 * active gets that alert back.
 */
export function triggerSos(
  db: DatabaseSync,
  user: Pick<AuthUser, 'id' | 'full_name'>,
  note: string,
  now: number,
  waitMs: number,
): TriggerResult {
  const result = transaction(db, () => {
    const active = activeAlert(db, user.id);
    if (active) return { alertId: active.id, started: false };
    const alertId = run(
      db,
      "INSERT INTO sos_alerts (user_id, note, status, created_at) VALUES (:user_id, :note, 'active', :created_at)",
      { user_id: user.id, note, created_at: now },
    ).lastId;
    const steps = [
      ...listContacts(db, user.id).map((c) => ({
        kind: 'contact',
        contactId: c.id as number | null,
        name: c.name,
        phone: c.phone,
      })),
      { kind: 'emergency', contactId: null, name: EMERGENCY_STEP_NAME, phone: EMERGENCY_NUMBER },
    ];
    steps.forEach((step, i) => {
      run(
        db,
        `INSERT INTO sos_chain_steps (alert_id, position, kind, contact_id, name, phone, due_at)
         VALUES (:alert_id, :position, :kind, :contact_id, :name, :phone, :due_at)`,
        {
          alert_id: alertId,
          position: i + 1,
          kind: step.kind,
          contact_id: step.contactId,
          name: step.name,
          phone: step.phone,
          due_at: now + i * waitMs,
        },
      );
    });
    return { alertId, started: true };
  });
  if (result.started) runDueSteps(db, now);
  return result;
}

/** Cancels the user's alert: the steps still waiting never run. Cancelling a cancelled one is no error. */
export function cancelSos(db: DatabaseSync, userId: number, alertId: number, now: number): void {
  transaction(db, () => {
    const alert = ownAlert(db, userId, alertId);
    if (alert.status !== 'active') return;
    run(db, "UPDATE sos_alerts SET status = 'cancelled', cancelled_at = :cancelled_at WHERE id = :id", {
      cancelled_at: now,
      id: alertId,
    });
    run(
      db,
      "UPDATE sos_chain_steps SET status = 'skipped' WHERE alert_id = :alert_id AND status = 'waiting'",
      { alert_id: alertId },
    );
  });
}

interface DueStep {
  id: number;
  alert_id: number;
  kind: 'contact' | 'emergency';
  phone: string;
  owner_id: number;
  owner_name: string;
  note: string;
}

/** The live account whose number the contact's phone is, if any (never the alert's own user). */
function appUserOf(db: DatabaseSync, phone: string, ownerId: number): number | undefined {
  const national = nationalPhone(phone);
  if (national.length < 7) return undefined;
  return one<{ id: number }>(
    db,
    "SELECT id FROM users WHERE phone = :phone AND country_code = '90' AND deleted_at IS NULL AND id <> :id",
    { phone: national, id: ownerId },
  )?.id;
}

/** The push a contact who uses the app gets. */
function sosPush(step: DueStep) {
  const note = step.note === '' ? '' : ` Not: ${step.note}`;
  return {
    title: '🆘 Acil Durum',
    body: `${step.owner_name} acil yardım istiyor! Sizi acil durum kişisi olarak eklemiş.${note}`,
    type: 'sos',
    sos_id: String(step.alert_id),
  };
}

/**
 * Runs every step of the active alerts whose time has come: records the call and pushes the alert to
 * a contact who uses the app. Returns how many steps ran.
 */
export function runDueSteps(db: DatabaseSync, now: number): number {
  return transaction(db, () => {
    const due = all<DueStep>(
      db,
      `SELECT s.id, s.alert_id, s.kind, s.phone, a.user_id AS owner_id, u.full_name AS owner_name, a.note
         FROM sos_chain_steps s JOIN sos_alerts a ON a.id = s.alert_id JOIN users u ON u.id = a.user_id
        WHERE s.status = 'waiting' AND s.due_at <= :now AND a.status = 'active'
        ORDER BY s.due_at, s.alert_id, s.position`,
      { now },
    );
    for (const step of due) {
      const notified = step.kind === 'contact' ? appUserOf(db, step.phone, step.owner_id) : undefined;
      run(
        db,
        `UPDATE sos_chain_steps SET status = 'called', called_at = :now, notified_user_id = :notified
          WHERE id = :id`,
        { now, notified: notified ?? null, id: step.id },
      );
      if (notified !== undefined) sendPush(db, notified, sosPush(step), now);
    }
    return due.length;
  });
}
