// app/api/randevularim.php: the signed-in customer's own appointments and table reservations.
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';
import { AppointmentKind, AppointmentStatus } from './esnaf_randevular.ts';

/** An appointment as its customer's list reads it, with whether (and how long) it can be cancelled. */
export const CustomerAppointment = Strict({
  rezervasyon_id: Type.Integer({ minimum: 1, default: 1 }),
  durum: AppointmentStatus,
  durum_etiket: Type.String({ default: 'Bekliyor' }),
  cari_kodu: Type.String({ default: 'ESN0001' }),
  firma_adi: Type.String({ default: 'Kuaför' }),
  /** An image path under the base address; null without a logo. */
  firma_logo: Nullable(Type.String()),
  tip: AppointmentKind,
  /** "-" without a service. */
  hizmet_adi: Type.String({ default: '-' }),
  /** Lira. */
  ucret: Type.Number({ minimum: 0 }),
  baslangic: Type.String({ default: '2025-03-02 10:00:00' }),
  personel_adi: Type.String(),
  notlar: Type.String(),
  iptal_nedeni: Type.String(),
  iptal_edilebilir: Type.Boolean(),
  /** Whole minutes until the start, 0 once it has begun. */
  iptal_kalan_dk: Type.Integer({ minimum: 0 }),
  /** The notice a cancellation request needs, in minutes. */
  iptal_min_dk: Type.Integer({ minimum: 0, default: 120 }),
});

export const randevularimWire = script('app/api/randevularim.php', {
  '': { answer: Ok(Type.Array(CustomerAppointment)) },
});
