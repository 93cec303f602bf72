// tradesman/ajax/randevu_api.php: booking an appointment (the business's services and staff, the starts
// of a day, the booking itself) and the business's booking settings and services.
import { Type } from 'typebox';

import { BookingSettings } from './esnaf_randevular.ts';
import { Done, Ok, script, Strict } from './envelope.ts';
import { AppointmentService } from './hizmetler.ts';

/** A staff member who takes appointments: the first names and the surname. */
export const BookingStaffMember = Strict({
  user_id: Type.Integer({ minimum: 1, default: 1 }),
  user_ad: Type.String({ default: 'Can' }),
  user_soyad: Type.String({ default: 'Demir' }),
});

/** A start time of the day, whether it can be booked and, when not, why. */
export const BookingSlot = Strict({
  time: Type.String({ default: '10:00' }),
  available: Type.Boolean({ default: true }),
  past: Type.Boolean(),
  reason: Type.Optional(Type.String()),
});

export const randevuApiWire = script('tradesman/ajax/randevu_api.php', {
  /** The active services; the staff only in the staff mode. */
  get_init: {
    answer: Done({ hizmetler: Type.Array(AppointmentService), personeller: Type.Array(BookingStaffMember) }),
  },
  get_slots: { answer: Done({ slots: Type.Array(BookingSlot) }) },
  book: { answer: Done({ rezervasyon_id: Type.Integer({ minimum: 1 }) }) },
  ayar_getir: { answer: Ok(BookingSettings) },
  ayar_kaydet: { answer: Done() },
  /** Every service, switched off ones too. */
  hizmet_listele: { answer: Ok(Type.Array(AppointmentService)) },
  hizmet_ekle: { answer: Done({ hizmet_id: Type.Integer({ minimum: 1 }) }) },
  hizmet_sil: { answer: Done() },
});
