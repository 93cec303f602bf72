// app/api/islerim.php: the signed-in user's workplaces, the owner's staff tab and the waiter panel
// (tables, open orders, notifications, quick sale, the menu, a table's bill and the receipt printers).
import { Type } from 'typebox';

import { Done, Flag, Nullable, Ok, OneOf, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });
const Count = Type.Integer({ minimum: 0 });
const Lira = Type.Number({ minimum: 0 });

/** A business the user works in: at work ("1"), invited ("2"), waiting ("3"), not operating ("0"). */
export const Workplace = Strict({
  id: Id,
  cari_kodu: Type.String({ default: 'K0001' }),
  business_name: Type.String({ default: 'Kafe' }),
  logo_url: Type.String(),
  durum: OneOf(['1', '2', '3', '0'], { default: '1' }),
  rol: Type.String({ default: 'garson' }),
  rol_etiket: Type.String({ default: 'GARSON' }),
  sektor: OneOf(['', 'tup_su', 'otel', 'taksi', 'kurye']),
  is_tup_su: Type.Boolean(),
  is_otel: Type.Boolean(),
  arac_id: Count,
  plaka: Nullable(Type.String()),
});

/** A person with an account on the staff tab: the owner, a member or a driver waiting for approval. */
export const StaffMember = Strict({
  id: Id,
  user_id: Id,
  dorvak_user_id: Id,
  sy_user_id: Id,
  phone: Type.String(),
  name: Type.String({ default: 'Ayşe Demir' }),
  rol: Type.String({ default: 'personel' }),
  /** 1 at work, 3 waiting for the owner's approval. */
  emp_status: Type.Union([Type.Literal(1), Type.Literal(3)], { default: 1 }),
  job_status: OneOf(['aktif', 'kapali', 'mesgul'], { default: 'aktif' }),
  /** The owner's entry has no plate. */
  plaka: Type.Optional(Type.String()),
  is_sayisi: Count,
  user_yetki: Flag,
});

/** Staff listed without an account. */
export const StaffContact = Strict({
  name: Type.String({ default: 'Ali Kaya' }),
  phone: Type.String(),
  rol: Type.String({ default: 'personel' }),
  emp_status: Type.Literal(1),
  user_yetki: Type.Literal(0),
});

/** A table in use, with its zone and state. */
export const PlanTable = Strict({
  masa_id: Id,
  masa_adi: Type.String({ default: 'Masa 1' }),
  bolge_adi: Type.String({ default: 'Genel' }),
  durum: OneOf(['BOS', 'BEKLIYOR', 'DOLU'], { default: 'BOS' }),
  acik_adisyon: Count,
});

/** An order on an open bill, with its lines. */
export const TableOrder = Strict({
  id: Id,
  adisyon_id: Id,
  masa_id: Id,
  masa_adi: Type.String({ default: 'Masa 1' }),
  tur: Type.Union([Type.Literal('musteri'), Type.Literal('garson')], { default: 'musteri' }),
  durum: Type.Union([Type.Literal('bekliyor'), Type.Literal('onaylandi')], { default: 'bekliyor' }),
  toplam: Lira,
  hesap_istendi: Flag,
  musteri_notu: Type.String(),
  created_at: Type.String({ default: '2025-03-01 12:00:00' }),
  kalemler: Type.Array(
    Strict({ urun_adi: Type.String(), miktar: Type.Integer({ minimum: 1 }), birim_fiyat: Lira }),
  ),
});

/** What a table told the staff. */
export const StaffNotification = Strict({
  id: Id,
  bildirim_turu: OneOf(['garson_cagir', 'hesap_iste', 'siparis', 'genel'], { default: 'garson_cagir' }),
  masa_adi: Type.String({ default: 'Masa 1' }),
  mesaj: Type.String(),
  okundu: Flag,
  created_at: Type.String({ default: '2025-03-01 12:00:00' }),
});

/** A quick-sale item; the picture's address only for an item with a picture. */
export const QuickSaleItem = Strict({
  urun_id: Id,
  urun_adi: Type.String({ default: 'Çay' }),
  fiyat: Lira,
  kategori: Type.String({ default: 'Genel' }),
  resim_url: Type.Optional(Type.String()),
});

/** An item of the menu a waiter orders from. */
export const MenuItem = Strict({
  id: Id,
  baslik: Type.String({ default: 'Çay' }),
  fiyat: Lira,
  kategori: Type.String({ default: 'Diğer' }),
});

/** An open bill of a table, as the table detail shows it. */
export const TableBill = Strict({
  adisyon_id: Id,
  masa_id: Id,
  masa_adi: Type.String({ default: 'Masa 1' }),
  acilis: Type.String({ default: '2025-03-01 12:00:00' }),
  onay_bekliyor: Flag,
  kalemler: Type.Array(
    Strict({
      id: Id,
      urun_id: Nullable(Type.Integer({ minimum: 1 })),
      urun_adi: Type.String(),
      miktar: Type.Integer({ minimum: 1 }),
      birim_fiyat: Lira,
      tutar: Lira,
    }),
  ),
  toplam_tutar: Lira,
  musteri_notu: Type.String(),
  hesap_istendi: Flag,
  iptal_yetkisi: Type.Boolean(),
});

/** A receipt printer of the business. */
export const Printer = Strict({
  id: Id,
  baslik: Type.String({ default: 'Kasa Yazıcı' }),
  ip_adresi: Type.String({ default: '192.168.1.50' }),
  port: Type.Integer({ minimum: 1, maximum: 65535, default: 9100 }),
  tur: Type.String({ default: 'kasa' }),
});

export const islerimWire = script('app/api/islerim.php', {
  liste: { answer: Ok(Type.Array(Workplace)) },
  personel: { answer: Ok(Type.Array(Type.Union([StaffMember, StaffContact]))) },
  masalar: { answer: Ok(Type.Array(PlanTable)) },
  siparisler: { answer: Ok(Type.Array(TableOrder)) },
  bildirimler: { answer: Ok(Type.Array(StaffNotification)) },
  hizli_satis: { answer: Ok(Type.Array(QuickSaleItem)) },
  menu: { answer: Ok(Type.Array(MenuItem)) },
  yazicilar: { answer: Ok(Type.Array(Printer)) },
  bildirim_oku: { answer: Done() },
  hizli_satis_ekle: { answer: Done() },
  /** null for a table without an open bill. */
  masa_detay: { answer: Ok(Nullable(TableBill)) },
  garson_siparis: { answer: Done({ adisyon_id: Type.Integer({ minimum: 1 }) }) },
  siparis_onayla: { answer: Done() },
  /** The amount the bill was closed with. */
  hesap_kapat: { answer: Done({ odenen_tutar: Lira }) },
  adisyon_iptal: { answer: Done() },
});
