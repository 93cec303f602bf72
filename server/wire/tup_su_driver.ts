// app/api/tup_su_driver.php: the delivery panel of a gas-cylinder and water business: the panel of the
// caller's vehicle, the driver's steps on an order, and the owner's vehicles and couriers.
import { Type } from 'typebox';

import { Done, Nullable, Ok, OneOf, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });
/** An id, or 0 for none. */
const IdOrNone = Type.Integer({ minimum: 0 });
const Count = Type.Integer({ minimum: 0 });
/** Lira with two decimals, as text ("125.00"). */
const Amount = Type.String({ pattern: '^-?\\d+\\.\\d{2}$', default: '0.00' });

/** A vehicle or courier of the business; no driver with an account is 0. */
export const DeliveryVehicle = Strict({
  id: Id,
  plaka: Type.String({ default: '34 ABC 123' }),
  arac_adi: Type.String({ default: '34 ABC 123' }),
  sofor_adi: Type.String({ default: 'Mehmet Kaya' }),
  sofor_telefon: Type.String(),
  sofor_user_id: IdOrNone,
  arac_tipi: Type.Union([Type.Literal('motosiklet'), Type.Literal('kamyonet')], { default: 'motosiklet' }),
  stok_modu: Type.Union([Type.Literal('stoksuz'), Type.Literal('stoklu')], { default: 'stoksuz' }),
  kapasite: Count,
});

/** A product on board: the full units left and the empties collected. */
export const VehicleStock = Strict({
  urun_adi: Type.String({ default: 'Tüp 12 kg' }),
  dolu_kalan: Count,
  bos_toplanan: Count,
});

const PaymentKind = OneOf(['nakit', 'kredi_karti', 'veresiye', 'havale'], { default: 'nakit' });

/**
 * An order on the panel: on its way ("yolda"), in the general pool ("bekliyor") or given to a vehicle
 * or driver ("atandi"). A delivered one also has the empties taken back and when it was handed over.
 */
export const PanelOrder = Strict({
  id: Id,
  siparis_no: Type.String({ default: '1' }),
  durum: OneOf(['yolda', 'bekliyor', 'atandi'], { default: 'bekliyor' }),
  arac_id: IdOrNone,
  sofor_user_id: IdOrNone,
  musteri_adi: Type.String({ default: 'Ayşe Demir' }),
  telefon: Type.String(),
  adres: Type.String(),
  tarif_notu: Type.String(),
  urun_ozeti: Type.String(),
  kalemler: Type.Array(Strict({ urun_adi: Type.String(), adet: Type.Integer({ minimum: 1 }) })),
  genel_toplam: Amount,
  odeme_tipi: PaymentKind,
  bos_beklenen: Count,
  bos_alinan: Type.Optional(Count),
  guncelleme_tarihi: Type.Optional(Type.String()),
});

/** A staff member offered as a driver; one listed without an account has user id 0. */
export const PanelStaff = Strict({
  user_id: IdOrNone,
  full_name: Type.String({ default: 'Ali Kaya' }),
  phone: Type.String(),
  rol: Type.String({ default: 'Kurye' }),
});

/** The panel of the caller's vehicle (none: the caller alone, without stock). */
export const DeliveryPanel = Strict({
  arac: Nullable(DeliveryVehicle),
  stoklar: Type.Array(VehicleStock),
  aktif_siparisler: Type.Array(PanelOrder),
  tamamlanan_siparisler: Type.Array(PanelOrder),
  istatistik: Strict({ bugun_nakit_kasa: Amount, bugun_toplanan_bos: Count }),
  tum_araclar: Type.Array(DeliveryVehicle),
  /** Only the owner's panel lists the staff. */
  personeller: Type.Array(PanelStaff),
});

export const tupSuDriverWire = script('app/api/tup_su_driver.php', {
  /** The saved vehicle's id. */
  arac_kaydet: { answer: Done({ id: Type.Integer({ minimum: 1 }) }) },
  panel_ozet: { answer: Ok(DeliveryPanel) },
  arac_sil: { answer: Done() },
  arac_sec: { answer: Done() },
  kabul_et: { answer: Done() },
  durum_guncelle: { answer: Done() },
  kapidayim: { answer: Done() },
  teslim_et: { answer: Done() },
});
