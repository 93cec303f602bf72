// app/api/kasa_api.php: the ledger of the caller's business: its desks with their balances and totals,
// the latest movements, the income and expense cards, projects and accounts, and the changes to them.
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });
/** An amount in lira. */
const Lira = Type.Number();

/** A cash or bank desk with its balance. */
export const LedgerDesk = Strict({
  kasa_id: Id,
  kasa_adi: Type.String({ default: 'Merkez Kasa' }),
  hesap_turu: Type.Union([Type.Literal('nakit'), Type.Literal('banka')], { default: 'nakit' }),
  para_birimi: Type.String({ default: 'TRY' }),
  bakiye: Lira,
});

/** One movement of a desk, newest first in its list; a transfer names both desks ("Kasa → Banka"). */
export const LedgerMovement = Strict({
  id: Id,
  islem_turu: Type.Union([Type.Literal('gelir'), Type.Literal('gider'), Type.Literal('transfer')], {
    default: 'gelir',
  }),
  /** Without sign. */
  tutar: Lira,
  kasa_id: Id,
  kasa_adi: Type.String({ default: 'Merkez Kasa' }),
  /** '' without an account. */
  musteri_adi: Type.String(),
  aciklama: Type.String(),
  /** "Card / sub-card"; '' without one. */
  kategori_adi: Type.String(),
  fatura_no: Type.String(),
  ref_no: Type.String(),
});

export const LedgerSubCard = Strict({ kart_id: Id, kart_ismi: Type.String({ default: 'Tamir' }) });

/** A top-level income or expense card with its sub-cards. */
export const LedgerCard = Strict({
  kart_id: Id,
  kart_ismi: Type.String({ default: 'Servis Geliri' }),
  gelir_gider_tip: Type.Union([Type.Literal('gelir'), Type.Literal('gider')], { default: 'gelir' }),
  altlar: Type.Array(LedgerSubCard),
});

export const LedgerProject = Strict({ proje_id: Id, proje_adi: Type.String({ default: 'Mağaza' }) });

/** A customer or staff account with what it owes the business. */
export const LedgerAccount = Strict({
  musteri_id: Id,
  musteri_adi: Type.String({ default: 'Ahmet Çelik' }),
  musteri_tel1: Type.String(),
  tur: Type.Union([Type.Literal('musteri'), Type.Literal('personel')], { default: 'musteri' }),
  bakiye: Lira,
});

export const kasaApiWire = script('app/api/kasa_api.php', {
  /** The desks and the totals of every desk, of the cash desks and of the bank accounts. */
  kasalar: {
    answer: Ok(Type.Array(LedgerDesk), { genel_toplam: Lira, toplam_nakit: Lira, toplam_banka: Lira }),
  },
  hareketler: { answer: Ok(Type.Array(LedgerMovement)) },
  kategoriler: { answer: Ok(Type.Array(LedgerCard)) },
  projeler: { answer: Ok(Type.Array(LedgerProject)) },
  musteriler: { answer: Ok(Type.Array(LedgerAccount)) },
  ekle: { answer: Done({ message: Type.String() }) },
  transfer: { answer: Done({ message: Type.String() }) },
  /** The new card's id. */
  gg_kart_ekle: { answer: Ok(Strict({ kart_id: Id }), { message: Type.String() }) },
  duzenle: { answer: Done({ message: Type.String() }) },
  sil: { answer: Done({ message: Type.String() }) },
  /** The new desk's id. */
  kasa_ekle: { answer: Ok(Strict({ kasa_id: Id }), { message: Type.String() }) },
});
