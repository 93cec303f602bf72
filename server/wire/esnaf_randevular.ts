// app/api/esnaf_randevular.php: the appointments of the caller's business, with the business itself
// and its booking settings.
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';

/** 0 pending, 1 approved, 2 cancelled, 3 completed, 4 cancellation requested. */
export const AppointmentStatus = Type.Integer({ minimum: 0, maximum: 4 });

/** An appointment or a table reservation. */
export const AppointmentKind = Type.Union([Type.Literal('randevu'), Type.Literal('rezervasyon')], {
  default: 'randevu',
});

/** The business's booking settings as the app reads them. */
export const BookingSettings = Strict({
  mesai_baslangic: Type.String({ default: '08:30' }),
  mesai_bitis: Type.String({ default: '22:00' }),
  randevu_sure: Type.Integer({ minimum: 1, default: 30 }),
  randevu_modu: Type.Union([Type.Literal('personel'), Type.Literal('kapasite')], { default: 'personel' }),
});

/** An appointment as the business's dashboard reads it; times are the business's wall clock. */
export const BusinessAppointment = Strict({
  rezervasyon_id: Type.Integer({ minimum: 1, default: 1 }),
  durum: AppointmentStatus,
  durum_etiket: Type.String({ default: 'Bekliyor' }),
  tip: AppointmentKind,
  baslangic_tarihi: Type.String({ default: '2025-03-02 10:00:00' }),
  /** null for one stored without an end. */
  bitis_tarihi: Nullable(Type.String()),
  musteri_adi: Type.String({ default: 'Müşteri' }),
  telefon: Type.String(),
  notlar: Type.String(),
  hizmet_adi: Type.String(),
  /** Lira. */
  ucret: Type.Number({ minimum: 0 }),
  iptal_nedeni: Type.String(),
  /** The staff member who takes it, '' for none. */
  personel_adi: Type.String(),
});

export const esnafRandevularWire = script('app/api/esnaf_randevular.php', {
  '': {
    answer: Ok(Type.Array(BusinessAppointment), {
      tradesman: Strict({
        business_name: Type.String({ default: 'Kafe' }),
        cari_kodu: Type.String({ default: 'ESN0001' }),
      }),
      ayar: BookingSettings,
    }),
  },
});
