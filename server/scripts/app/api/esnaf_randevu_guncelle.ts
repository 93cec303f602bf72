// app/api/esnaf_randevu_guncelle.php: the business changes an appointment of its own: a status move
// ("durum", with "action" "sil" or "iptal_reddet" for the two codes that need one), or another time
// ("yeni_tarih" and "yeni_saat"; the length stays, and "durum" 1 approves a pending one at once). The
// customer who booked it is told by a push message.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript, type FieldValues } from '../../../action_script.ts';
import { movable, type Move, pushFor, CUSTOMER_PUSH, statusMove } from '../../../appointments/lifecycle.ts';
import { requestedStart, START_MESSAGES } from '../../../appointments/requested_start.ts';
import { parseLocal } from '../../../appointments/slots.ts';
import {
  APPOINTMENT_STATUS,
  appointmentById,
  type AppointmentRow,
  shortDateTime,
} from '../../../appointments/store.ts';
import { localDateTime } from '../../../dates.ts';
import { run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { sendPush } from '../../../push/outbox.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { esnafRandevuGuncelleWire } from '../../../wire/esnaf_randevu_guncelle.ts';

export const UPDATE_MESSAGES = {
  idRequired: 'Randevu belirtilmedi.',
  notFound: 'Randevu bulunamadı.',
  notOwn: 'Bu randevu işletmenize ait değil.',
  codeInvalid: 'Geçersiz durum.',
  notAllowed: 'Bu randevu için bu işlem yapılamaz.',
  ...START_MESSAGES,
  done: 'İşlem başarılı.',
  deleted: 'Randevu kaydı silindi.',
  moved: 'Randevu saati güncellendi.',
} as const;

const FIELDS = {
  cari_kodu: { type: 'text', max: 120 },
  rezervasyon_id: { type: 'id', required: UPDATE_MESSAGES.idRequired },
  durum: { type: 'int', invalid: UPDATE_MESSAGES.codeInvalid },
  action: { type: 'text', max: 20 },
  yeni_tarih: { type: 'text', max: 10 },
  yeni_saat: { type: 'text', max: 5 },
} as const;

function tell(
  db: DatabaseSync,
  a: AppointmentRow,
  push: { type: string; title: string; body: (w: string) => string },
  at: string,
  now: number,
) {
  if (a.user_id === null) return;
  sendPush(
    db,
    a.user_id,
    { title: push.title, body: push.body(shortDateTime(at)), type: push.type, rezervasyon_id: String(a.id) },
    now,
  );
}

function applyMove(db: DatabaseSync, a: AppointmentRow, move: Move, now: number): void {
  if ('deleted' in move) {
    run(db, 'DELETE FROM appointments WHERE id = :id', { id: a.id });
    return;
  }
  run(
    db,
    'UPDATE appointments SET durum = :durum, durum_talep_oncesi = NULL, updated_at = :now WHERE id = :id',
    {
      id: a.id,
      durum: move.to,
      now: localDateTime(now),
    },
  );
  const push = pushFor(a.durum, move);
  if (push) tell(db, a, push, a.baslangic, now);
}

/** The new start and end of a reschedule; the appointment keeps its length (or stays without an end). */
function movedTimes(a: AppointmentRow, tarih: string, saat: string): { start: number; end: number | null } {
  const start = requestedStart(tarih, saat);
  const oldStart = parseLocal(a.baslangic);
  const oldEnd = parseLocal(a.bitis);
  const length = oldStart !== null && oldEnd !== null && oldEnd > oldStart ? oldEnd - oldStart : null;
  return { start, end: length === null ? null : start + length };
}

type Change = FieldValues<typeof FIELDS>;

/** Another time for the appointment (its length kept); "durum" 1 approves a pending one at once. */
function reschedule(db: DatabaseSync, a: AppointmentRow, fields: Change, now: number) {
  if (!movable(a.durum)) throw fail(409, UPDATE_MESSAGES.notAllowed);
  const approve = fields.durum !== undefined;
  if (approve && (fields.durum !== APPOINTMENT_STATUS.approved || a.durum !== APPOINTMENT_STATUS.pending))
    throw fail(409, UPDATE_MESSAGES.notAllowed);
  const { start, end } = movedTimes(a, fields.yeni_tarih, fields.yeni_saat);
  const at = localDateTime(start);
  run(
    db,
    `UPDATE appointments SET baslangic = :baslangic, bitis = :bitis, durum = :durum, updated_at = :now
      WHERE id = :id`,
    {
      id: a.id,
      baslangic: at,
      bitis: end === null ? null : localDateTime(end),
      durum: approve ? APPOINTMENT_STATUS.approved : a.durum,
      now: localDateTime(now),
    },
  );
  tell(db, a, CUSTOMER_PUSH.moved, at, now);
  return { success: true, message: UPDATE_MESSAGES.moved };
}

function change(db: DatabaseSync, businessId: number, fields: Change, now: number) {
  const a = appointmentById(db, fields.rezervasyon_id);
  if (!a) throw fail(404, UPDATE_MESSAGES.notFound);
  if (a.business_id !== businessId) throw fail(403, UPDATE_MESSAGES.notOwn);
  if (fields.yeni_tarih !== '' || fields.yeni_saat !== '') return reschedule(db, a, fields, now);

  if (fields.durum === undefined) throw fail(400, UPDATE_MESSAGES.codeInvalid);
  const move = statusMove(a.durum, fields.durum, fields.action, a.durum_talep_oncesi);
  if (move === null) throw fail(409, UPDATE_MESSAGES.notAllowed);
  applyMove(db, a, move, now);
  return { success: true, message: 'deleted' in move ? UPDATE_MESSAGES.deleted : UPDATE_MESSAGES.done };
}

export const esnafRandevuGuncelle = actionScript({
  url: '/app/api/esnaf_randevu_guncelle.php',
  wire: esnafRandevuGuncelleWire,
  auth: 'user',
  // "action" is a field of the status move here ("sil", "iptal_reddet"), not an action of the script.
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run: ({ db, svc, user, fields }) => {
        const business = requireOwnedBusinessNamed(db, user.id, fields.cari_kodu);
        return transaction(db, () => change(db, business.id, fields, svc.now()));
      },
    },
  },
});
