// The ledger's answers and refusals, and the reading of an amount in lira.
import { fail } from '../http.ts';

export const LEDGER_MESSAGES = {
  invalidAmount: 'Geçerli bir tutar girin',
  invalidOpening: 'Geçerli bir açılış bakiyesi girin',
  deskRequired: 'Kasa seçiniz',
  sameDesk: 'Aynı kasaya transfer yapılamaz',
  noDesk: 'İşletmenin kasası yok. Önce bir kasa ekleyin.',
  deskNotOwn: 'Bu kasa işletmenize ait değil.',
  cardNotOwn: 'Bu kart işletmenize ait değil.',
  cardNested: 'Alt kartın altına kart eklenemez.',
  accountNotOwn: 'Bu cari hesap işletmenize ait değil.',
  projectNotOwn: 'Bu proje işletmenize ait değil.',
  movementNotFound: 'Hareket bulunamadı.',
  movementNotOwn: 'Bu hareket işletmenize ait değil.',
  kindInvalid: 'Geçersiz işlem türü.',
  transferKind: 'Transfer için kasa transferi işlemini kullanın.',
  deskNameRequired: 'Kasa adı boş olamaz.',
  cardNameRequired: 'Kart adı boş olamaz.',
  saved: 'Hareket kaydedildi',
  transferred: 'Transfer yapıldı',
  updated: 'Hareket güncellendi',
  deleted: 'Hareket silindi',
  deletedWithInvoice: 'Hareket ve bağlı fatura silindi',
  cardAdded: 'Kart eklendi',
  deskAdded: 'Kasa eklendi',
} as const;

/** The largest amount one movement or opening balance may carry, in lira. */
export const MAX_AMOUNT_LIRA = 999_999_999.99;

/** A movement's amount in kuruş: positive and at most MAX_AMOUNT_LIRA once rounded, else 400. */
export function movementKurus(liraAmount: number): number {
  const value = Math.round(liraAmount * 100);
  if (!Number.isFinite(value) || value <= 0 || value > MAX_AMOUNT_LIRA * 100) {
    throw fail(400, LEDGER_MESSAGES.invalidAmount);
  }
  return value;
}

/** An opening balance in kuruş: any sign, at most MAX_AMOUNT_LIRA either way, else 400. */
export function openingKurus(liraAmount: number): number {
  const value = Math.round(liraAmount * 100);
  if (!Number.isFinite(value) || Math.abs(value) > MAX_AMOUNT_LIRA * 100) {
    throw fail(400, LEDGER_MESSAGES.invalidOpening);
  }
  return value;
}
