// app/api/randevu_iptal_talep.php: a customer asks the business to cancel an own appointment that is
// pending or approved and still at least the notice ahead; it becomes "cancellation requested" with the
// reason, and the business is told by a push message.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript, type FieldValues } from '../../../action_script.ts';
import {
  APPOINTMENT_STATUS,
  appointmentById,
  CANCEL_NOTICE_MIN,
  cancellable,
  shortDateTime,
} from '../../../appointments/store.ts';
import { localDateTime } from '../../../dates.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { sendPush } from '../../../push/outbox.ts';
import { randevuIptalTalepWire } from '../../../wire/randevu_iptal_talep.ts';

/**
 * The notice is kept in minutes and shown in hours: 120 would read as 2, while 90 would read as
 * 1.5.
 */
export const CANCEL_MESSAGES = {
  idRequired: 'Randevu belirtilmedi.',
  notFound: 'Randevu bulunamadı.',
  notOwn: 'Bu randevu size ait değil.',
  notOpen: 'Bu randevu için iptal talebi gönderilemez.',
  tooLate: `Randevu saatine ${CANCEL_NOTICE_MIN / 60} saatten az kaldığı için iptal talebi açılamaz.`,
  sent: 'İptal talebiniz işletmeye iletildi.',
  pushTitle: '🚫 Randevu İptal Talebi',
} as const;

/**
 * Only the appointment id is required; the code below treats an empty cari_kodu or neden as not
 * given.
 */
const FIELDS = {
  cari_kodu: { type: 'text', max: 120 },
  rezervasyon_id: { type: 'id', required: CANCEL_MESSAGES.idRequired },
  neden: { type: 'text', max: 200 },
} as const;

type Request = FieldValues<typeof FIELDS>;

/** Turns the caller's own open appointment into a cancellation request and tells the business. */
function askToCancel(db: DatabaseSync, userId: number, fields: Request, now: number) {
  // The checks run from existence to ownership, then state, then time, so a stranger gets 403
  // without learning the appointment's state. Each one throws before anything is written.
  const appointment = appointmentById(db, fields.rezervasyon_id);
  const business =
    appointment &&
    one<{ cari_kodu: string; owner_user_id: number }>(
      db,
      'SELECT cari_kodu, owner_user_id FROM businesses WHERE id = :id',
      { id: appointment.business_id },
    );
  // The business code is compared only when sent, and a mismatch gets the same 404 as an unknown
  // id.
  if (!appointment || !business || (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu)) {
    throw fail(404, CANCEL_MESSAGES.notFound);
  }
  if (appointment.user_id !== userId) throw fail(403, CANCEL_MESSAGES.notOwn);
  // A repeated request finds the state already changed and stops here, so it cannot overwrite the
  // remembered earlier state or send a second push.
  if (appointment.durum !== APPOINTMENT_STATUS.pending && appointment.durum !== APPOINTMENT_STATUS.approved) {
    throw fail(409, CANCEL_MESSAGES.notOpen);
  }
  if (!cancellable(appointment, now)) throw fail(409, CANCEL_MESSAGES.tooLate);
  // durum_talep_oncesi keeps the state held before the request, pending or approved, which the new
  // durum would otherwise erase.
  run(
    db,
    `UPDATE appointments SET durum = :durum, durum_talep_oncesi = :before, iptal_nedeni = :neden,
                             updated_at = :now
      WHERE id = :id`,
    {
      id: appointment.id,
      durum: APPOINTMENT_STATUS.cancelRequested,
      before: appointment.durum,
      neden: fields.neden,
      now: localDateTime(now),
    },
  );
  // The leading space belongs to the reason, so a message without one ends cleanly at the full
  // stop.
  const reason = fields.neden === '' ? '' : ` Sebep: ${fields.neden}`;
  sendPush(
    db,
    business.owner_user_id,
    {
      title: CANCEL_MESSAGES.pushTitle,
      body: `${appointment.musteri_adi} — ${shortDateTime(appointment.baslangic)} randevusu için iptal talebi.${reason}`,
      type: 'randevu_iptal_talebi',
      rezervasyon_id: String(appointment.id),
    },
    now,
  );
  return { success: true, message: CANCEL_MESSAGES.sent };
}

/**
 * The script reads no action name, so its only action sits under the empty key.
 */
export const randevuIptalTalep = actionScript({
  url: '/app/api/randevu_iptal_talep.php',
  wire: randevuIptalTalepWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      // The clock is read once, so the notice check, updated_at and the push share one instant.
      // askToCancel is synchronous, so nothing else in this process runs between its checks and
      // the update.
      run: ({ db, svc, user, fields }) => transaction(db, () => askToCancel(db, user.id, fields, svc.now())),
    },
  },
});
