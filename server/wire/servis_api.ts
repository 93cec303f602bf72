// app/api/servis_api.php: a repair workshop's service tickets: the list, one ticket with its
// operations, the statuses, device kinds and brands, the cash desks, the customer search and the changes
// of a ticket.
import { Type } from 'typebox';

import { Done, Flag, Ok, OneOf, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });
/** A date as the tickets show it ("27.12.2026 10:15"); '' when not reached yet. */
const TicketDate = Type.String({ pattern: '^(\\d{2}\\.\\d{2}\\.\\d{4} \\d{2}:\\d{2})?$', default: '' });

/** A ticket as the list shows it. */
export const ServiceTicket = Strict({
  servis_fis_id: Id,
  servis_fis_no: Type.String({ default: 'SF000001' }),
  musteri_adi: Type.String({ default: 'Ayşe Demir' }),
  musteri_tel1: Type.String(),
  musteri_email: Type.String(),
  durum_id: Id,
  durum_baslik: Type.String({ default: 'Bekliyor' }),
  durum_renk: Type.String({ default: '#F59E0B' }),
  sikayet: Type.String({ default: 'Ekran kırık' }),
  cihaz_baslik: Type.String(),
  marka_baslik: Type.String(),
  servis_model_no: Type.String(),
  servis_seri_no: Type.String(),
  servis_aciklama: Type.String(),
  birlikte_gelenler: Type.String(),
  servis_giris_tarihi: Type.String({ ...TicketDate, default: '01.03.2025 12:00' }),
  servis_teslim_tarihi: TicketDate,
  servis_garanti_durum: Flag,
});

/**
 * An operation on a ticket; the customer's decision and the amount decided on once there is one, the
 * status title when the operation moved the ticket.
 */
export const ServiceOperation = Strict({
  servis_islem_id: Id,
  servis_islem_aciklama: Type.String({ default: 'Ekran değişimi' }),
  servis_tutar: Type.Number({ minimum: 0 }),
  customer_approval_total: Type.Optional(Type.Number({ minimum: 0 })),
  customer_approval_status: Type.Optional(OneOf(['pending', 'approved', 'not_selected'])),
  durum_baslik: Type.Optional(Type.String()),
  servis_islem_tarihi: Type.String({ ...TicketDate, default: '01.03.2025 12:00' }),
  user_ad: Type.String(),
  user_soyad: Type.String(),
  servis_formunda_goster: Flag,
});

/** One ticket with its operations, the customer's approval state and the approval page's address. */
export const ServiceTicketDetail = Strict({
  ...ServiceTicket.properties,
  approval_url: Type.String({ default: 'http://127.0.0.1/servis-onay.php?k=anahtar' }),
  customer_approval_pending: Type.Boolean(),
  customer_approved: Type.Boolean(),
  islemler: Type.Array(ServiceOperation),
});

export const ServiceStatus = Strict({
  durum_id: Id,
  durum_baslik: Type.String({ default: 'Bekliyor' }),
  durum_renk: Type.String({ default: '#F59E0B' }),
});

/** A cash desk with its balance in lira (below zero when more went out than came in). */
export const CashDesk = Strict({
  kasa_id: Id,
  kasa_adi: Type.String({ default: 'Merkez Kasa' }),
  hesap_turu: Type.Union([Type.Literal('nakit'), Type.Literal('banka')], { default: 'nakit' }),
  para_birimi: Type.String({ default: 'TRY' }),
  bakiye: Type.Number(),
});

const Customer = Strict({ musteri_adi: Type.String({ default: 'Ayşe Demir' }), musteri_tel1: Type.String() });

export const servisApiWire = script('app/api/servis_api.php', {
  liste: { answer: Ok(Type.Array(ServiceTicket)) },
  fis_sil: { answer: Done() },
  detay: { answer: Ok(ServiceTicketDetail) },
  durumlar: { answer: Ok(Type.Array(ServiceStatus)) },
  durum_guncelle: { answer: Done() },
  /** The customer's details as stored. */
  musteri_guncelle: { answer: Ok(Strict({ ...Customer.properties, musteri_email: Type.String() })) },
  kasalar: { answer: Ok(Type.Array(CashDesk)) },
  islem_ekle: { answer: Done() },
  islem_duzenle: { answer: Done() },
  islem_sil: { answer: Done() },
  faturalandir: { answer: Ok(Strict({ fatura_no: Type.String({ minLength: 1 }) })) },
  cihazlar: { answer: Ok(Type.Array(Strict({ cihaz_id: Id, cihaz_baslik: Type.String() }))) },
  markalar: { answer: Ok(Type.Array(Strict({ marka_id: Id, marka_baslik: Type.String() }))) },
  musteri_ara: { answer: Ok(Type.Array(Customer)) },
  /** The new ticket's number and id. */
  ekle: {
    answer: Ok(Strict({ id: Type.Integer({ minimum: 1 }) }), { fis_no: Type.String({ minLength: 1 }) }),
  },
});
