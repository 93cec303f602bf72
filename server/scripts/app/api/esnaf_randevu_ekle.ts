// app/api/esnaf_randevu_ekle.php: the business enters an appointment itself (a caller, a walk-in) or
// closes a time as taken; both are an approved appointment of the caller's own business from the given
// day and time, ending `sure` minutes later.
import { actionScript } from '../../../action_script.ts';
import { requestedStart, START_MESSAGES } from '../../../appointments/requested_start.ts';
import { APPOINTMENT_STATUS, insertAppointment } from '../../../appointments/store.ts';
import { fail } from '../../../http.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { esnafRandevuEkleWire } from '../../../wire/esnaf_randevu_ekle.ts';

export const ADD_MESSAGES = {
  ...START_MESSAGES,
  lengthInvalid: 'Süre 1 ile 720 dakika arasında olmalıdır.',
  added: 'Randevu kaydedildi ve saat kapatıldı.',
} as const;

/**
 * The type of `sure` only asks for a whole number; its range is checked in `run`. The maximums of
 * `tarih` and `saat` just fit "2025-03-02" and "23:50".
 */
const FIELDS = {
  cari_kodu: { type: 'text', max: 120 },
  tarih: { type: 'text', required: ADD_MESSAGES.dayInvalid, max: 10 },
  saat: { type: 'text', required: ADD_MESSAGES.timeInvalid, max: 5 },
  musteri_adi: { type: 'text', max: 120 },
  telefon: { type: 'text', max: 30 },
  notlar: { type: 'text', max: 500 },
  sure: { type: 'int', required: ADD_MESSAGES.lengthInvalid },
} as const;

export const esnafRandevuEkle = actionScript({
  url: '/app/api/esnaf_randevu_ekle.php',
  wire: esnafRandevuEkleWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run: ({ db, user, fields }) => {
        // Ownership is settled before the day, time or length is judged, and the insert below uses
        // the business found here, never an id from the request.
        const business = requireOwnedBusinessNamed(db, user.id, fields.cari_kodu);
        const start = requestedStart(fields.tarih, fields.saat);
        // Both ends are allowed: 1 and 720 pass, 0 and 721 get a 400 before anything is stored.
        if (fields.sure < 1 || fields.sure > 720) throw fail(400, ADD_MESSAGES.lengthInvalid);
        // `start` is in milliseconds, so 40 minutes from 23:50 add 2,400,000 and end at 00:30 the
        // next day. No customer account is attached (`userId` null), and an empty name at 10:00 is
        // stored as "Dolu (10:00)".
        const id = insertAppointment(db, {
          businessId: business.id,
          userId: null,
          staffUserId: null,
          serviceId: null,
          hizmetAdi: '',
          ucretKurus: 0,
          start,
          end: start + fields.sure * 60_000,
          durum: APPOINTMENT_STATUS.approved,
          musteriAdi: fields.musteri_adi === '' ? `Dolu (${fields.saat})` : fields.musteri_adi,
          telefon: fields.telefon,
          notlar: fields.notlar,
        });
        return { success: true, message: ADD_MESSAGES.added, rezervasyon_id: id };
      },
    },
  },
});
