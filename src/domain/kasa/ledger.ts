// The business ledger's records as the cash desk shows them, and the rules of its movement cards and
// sheets that do not depend on a view.

export type KasaIslemTuru = 'gelir' | 'gider' | 'transfer';

/** A cash or bank desk with its balance. */
export interface CashDeskRecord {
  kasaId: number;
  kasaAdi: string;
  bakiye: number;
}

/** The three summary figures of the desk list. */
export interface CashDeskTotals {
  genelToplam: number;
  toplamNakit: number;
  toplamBanka: number;
}

/** One money movement as the list received it. */
export interface CashMovementRecord {
  /** Sent back as it came by the edit and the deletion. */
  id: string | number;
  /** "gelir" for income; any other kind is shown as outgoing. */
  islemTuru: string;
  /** The amount without sign. */
  tutar: number;
  /** The desk's id as it came (null when absent), and as a whole number (null when it is none). */
  kasaIdRaw: string | number | null;
  kasaId: number | null;
  kasaAdi: string;
  musteriAdi: string;
  aciklama: string;
  kategoriAdi: string;
  faturaNo: string;
  refNo: string;
}

export interface LedgerSubCard {
  kartId: number | null;
  kartIsmi: string;
}

/** An income or expense card with its sub-cards. */
export interface LedgerCardRecord extends LedgerSubCard {
  altlar: LedgerSubCard[];
}

export interface LedgerProjectRecord {
  projeId: number | null;
  projeAdi: string;
}

/** A customer or staff account of the ledger. */
export interface CustomerAccountRecord {
  musteriId: number | null;
  musteriAdi: string;
  musteriTel1: string;
  /** The balance as the service sent it (a number or a text). */
  bakiye: string | number;
}

/** The reference that marks a payment tied to an invoice begins with this. */
export const INVOICE_REF_PREFIX = 'FAT:';

export function isIncome(m: Pick<CashMovementRecord, 'islemTuru'>): boolean {
  return m.islemTuru === 'gelir';
}

export function isInvoicePayment(m: Pick<CashMovementRecord, 'refNo'>): boolean {
  return m.refNo.startsWith(INVOICE_REF_PREFIX);
}

/** The card's bold title and, under it, the description when the title is the account's name. */
export function hareketBasligi(m: CashMovementRecord): { title: string; subtitle: string | null } {
  if (m.musteriAdi !== '') return { title: m.musteriAdi, subtitle: m.aciklama !== '' ? m.aciklama : null };
  if (m.aciklama !== '') return { title: m.aciklama, subtitle: null };
  if (m.kategoriAdi !== '') return { title: m.kategoriAdi, subtitle: null };
  return { title: isIncome(m) ? 'Gelir' : 'Gider', subtitle: null };
}

/** The invoice badge's text: the invoice number, "Fatura" for an invoice payment without one, else none. */
export function faturaRozeti(m: CashMovementRecord): string | null {
  if (m.faturaNo.trim() !== '') return m.faturaNo;
  return isInvoicePayment(m) ? 'Fatura' : null;
}

/** The card an entry or edit names: the sub-card when one is chosen, else the card, else none. */
export function kategoriId(card: number | null, subCard: number | null): number | null {
  return card === null ? null : (subCard ?? card);
}

/** The sub-cards of a card of the list (a copy), empty when none is chosen or it is not listed. */
export function altKartlar(cards: readonly LedgerCardRecord[], card: number | null): LedgerSubCard[] {
  if (card === null) return [];
  return [...(cards.find((c) => c.kartId === card)?.altlar ?? [])];
}

export const FATURA_NOTU =
  'Not: Bu ödeme bir faturaya bağlıdır. Ödemeyi silmek bağlı olan faturayı da SİLECEKTİR.';

/** The question of the deletion dialog, with the invoice note for an invoice payment. */
export function silmeSorusu(m: CashMovementRecord, formatPara: (n: number) => string): string {
  const question =
    `${formatPara(m.tutar)} ₺ tutarındaki ${isIncome(m) ? 'gelir' : 'gider'} kaydı silinecek. ` +
    'Emin misiniz?';
  return isInvoicePayment(m) ? `${question}\n\n${FATURA_NOTU}` : question;
}
