// app/api/logistic_api.php: field staff and their pools, the customers' taxi and courier calls, the
// drivers asking to join a business and the dispatch of a business's orders.
import { Type } from 'typebox';

import { Done, Nullable, Ok, OneOf, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });
const CallType = OneOf(['taksi', 'kurye', 'temizlik'], { default: 'taksi' });
const CallStatus = OneOf(['bekliyor', 'yolda', 'islemde', 'kapida', 'teslim_edildi', 'reddedildi', 'iptal'], {
  default: 'bekliyor',
});
const CallId = Done({ istek_id: Type.Integer({ minimum: 1 }) });

/** A call as the staff's pool reads it; a call without a pick-up position has 0 and 0. */
export const PoolCall = Strict({
  id: Id,
  tip: CallType,
  durum: CallStatus,
  /** The stand's account code of a stand's own call; '' for a call of the general pool. */
  cari_kodu: Type.String(),
  musteri_adi: Type.String({ default: 'Müşteri' }),
  musteri_tel: Type.String(),
  nereden_adres: Type.String(),
  nereye_adres: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  olusturma_tarihi: Type.String({ default: '2025-03-01 12:00:00' }),
});

/** A call as the customer's list reads it; the driver's details are '' and 0 until one takes it. */
export const CustomerCall = Strict({
  id: Id,
  tip: CallType,
  durum: CallStatus,
  olusturma_tarihi: Type.String({ default: '2025-03-01 12:00:00' }),
  nereden_adres: Type.String(),
  nereye_adres: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  kurye_adi: Type.String(),
  kurye_tel: Type.String(),
  plaka: Type.String(),
  isyeri_adi: Type.String(),
  sofor_lat: Type.Number(),
  sofor_lng: Type.Number(),
});

/** A driver waiting for the business's approval. */
export const PendingDriver = Strict({
  user_id: Id,
  full_name: Type.String({ default: 'Mehmet Kaya' }),
  plaka: Type.String({ default: '34 ABC 123' }),
});

/** The caller's field-staff registration: none has `tip`, `durum` and `plaka` ''. */
const VehicleStatus = Done({
  is_registered: Type.Boolean(),
  tip: OneOf(['', 'kurye', 'taksi', 'temizlik']),
  durum: OneOf(['', 'aktif', 'kapali']),
  plaka: Type.String(),
  has_active_job: Type.Boolean(),
});

export const logisticApiWire = script('app/api/logistic_api.php', {
  arac_durum: { answer: VehicleStatus },
  sofor_ayril: { answer: Done() },
  bekleyen_istekler: { answer: Ok(Type.Array(PoolCall)) },
  /** null without a job in progress. */
  aktif_istek: { answer: Ok(Nullable(PoolCall)) },
  /** A change of availability tells the new one; a position report tells nothing more. */
  konum_guncelle: {
    answer: Done({ durum: Type.Optional(Type.Union([Type.Literal('aktif'), Type.Literal('kapali')])) }),
  },
  kabul_et: { answer: Done() },
  reddet: { answer: Done() },
  geldim: { answer: Done() },
  teslim_et: { answer: Done() },
  musteri_cagir: { answer: CallId },
  musteri_istekleri: { answer: Ok(Type.Array(CustomerCall)) },
  havuza_at: { answer: Done() },
  iptal_et: { answer: Done() },
  bekleyen_soforler: { answer: Ok(Type.Array(PendingDriver)) },
  sofor_onayla: { answer: Done() },
  siparis_kapidayim: { answer: Done() },
  kendi_gotur: { answer: Done() },
  /** How many couriers were told; without couriers the answer is a refusal. */
  kuryeye_ver: { answer: Done({ notified: Type.Integer({ minimum: 1 }) }) },
  cagri_olustur: { answer: CallId },
});
