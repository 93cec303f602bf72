// The records of a restaurant's table service as the waiter panel and the table detail read them
// (app/api/islerim.php): tables, open table orders, the tables' notifications, quick-sale items, a
// table's bill with its lines, and the menu.
import { formatMoney } from '@/domain/money';
import { decimalOf, intOf, isRecord, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';

/**
 * A backend value as a whole integer: its text form parsed as one; a missing value, a fraction (also
 * one written "2.0") or any other text gives 0.
 */
export function intval(v: unknown): number {
  return intOf(textOf(v)) ?? 0;
}

/** A real number from its text form; `fallback` when missing or not a number. */
function realOf(v: unknown, fallback = 0): number {
  return decimalOf(textOf(v)) ?? fallback;
}

/** "1" or the number 1. */
function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** Money in the table screens: the sign first, two decimals, a point, no grouping (₺12.50). */
export function masaTl(amount: number): string {
  return formatMoney(amount, { prefix: '₺', suffix: '' });
}

export interface TableRecord {
  masaId: number;
  masaAdi: string;
  /** "Genel" when missing. */
  bolgeAdi: string;
  /** "BOS" when missing. */
  durum: string;
  acikAdisyon: number;
}

export function readTable(raw: Record<string, unknown>): TableRecord {
  return {
    masaId: intval(raw.masa_id),
    masaAdi: textOf(raw.masa_adi),
    bolgeAdi: textOrNull(raw.bolge_adi) ?? 'Genel',
    durum: textOrNull(raw.durum) ?? 'BOS',
    acikAdisyon: intval(raw.acik_adisyon),
  };
}

/** One line of a bill or of a table order. */
export interface BillLineRecord {
  /** "urun_adi"; '' when missing. */
  urunAdi: string;
  /** "urun_adi", else "baslik", else '' (the print's name). */
  printName: string;
  /** The quantity as received; "1" when missing. */
  miktarText: string;
  /** The quantity as a decimal; 1 when it does not read as a number. */
  miktar: number;
  /** "birim_fiyat" as a real number; 0 when missing. */
  birimFiyat: number;
  /** "birim_fiyat", else "fiyat", as a real number; 0 when neither reads (the print's price). */
  printPrice: number;
}

export function readBillLine(raw: Record<string, unknown>): BillLineRecord {
  const miktarText = textOrNull(raw.miktar) ?? '1';
  const priceText = textOrNull(raw.birim_fiyat) ?? textOrNull(raw.fiyat) ?? '0';
  return {
    urunAdi: textOf(raw.urun_adi),
    printName: textOrNull(raw.urun_adi) ?? textOrNull(raw.baslik) ?? '',
    miktarText,
    miktar: decimalOf(miktarText) ?? 1,
    birimFiyat: realOf(raw.birim_fiyat),
    printPrice: decimalOf(priceText) ?? 0,
  };
}

/** A line's amount: its unit price times its quantity (a fraction of a unit too). */
export function lineAmount(line: Pick<BillLineRecord, 'birimFiyat' | 'miktar'>): number {
  return line.birimFiyat * line.miktar;
}

export interface WaiterOrderRecord {
  /** "Masa" when missing. */
  masaAdi: string;
  toplam: number;
  hesapIstendi: boolean;
  musteriNotu: string;
  kalemler: BillLineRecord[];
}

export function readWaiterOrder(raw: Record<string, unknown>): WaiterOrderRecord {
  return {
    masaAdi: textOrNull(raw.masa_adi) ?? 'Masa',
    toplam: realOf(raw.toplam),
    hesapIstendi: isOne(raw.hesap_istendi),
    musteriNotu: textOf(raw.musteri_notu),
    kalemler: recordsOf(raw.kalemler).map(readBillLine),
  };
}

export type NotificationKind = 'garson_cagir' | 'hesap_iste' | 'siparis' | 'genel';

export interface WaiterNotificationRecord {
  tur: NotificationKind;
  masaAdi: string;
  mesaj: string;
  /** Drawn as read: "okundu" is "1" or 1. */
  okundu: boolean;
  /** Counted as unread: "okundu" is "0" or 0 (a missing one is drawn unread but not counted). */
  countsUnread: boolean;
}

const KINDS: readonly string[] = ['garson_cagir', 'hesap_iste', 'siparis'];

export function readWaiterNotification(raw: Record<string, unknown>): WaiterNotificationRecord {
  const tur = textOf(raw.bildirim_turu);
  return {
    tur: KINDS.includes(tur) ? (tur as NotificationKind) : 'genel',
    masaAdi: textOrNull(raw.masa_adi) ?? 'Masa',
    mesaj: textOf(raw.mesaj),
    okundu: isOne(raw.okundu),
    countsUnread: raw.okundu === 0 || raw.okundu === '0',
  };
}

/** The notifications counted as unread. */
export function unreadCount(list: readonly WaiterNotificationRecord[]): number {
  return list.filter((n) => n.countsUnread).length;
}

export interface QuickSaleItemRecord {
  urunId: string;
  urunAdi: string;
  fiyat: number;
  /** '' for no picture. */
  resimUrl: string;
}

export function readQuickSaleItem(raw: Record<string, unknown>): QuickSaleItemRecord {
  return {
    urunId: textOf(raw.urun_id),
    urunAdi: textOf(raw.urun_adi),
    fiyat: realOf(raw.fiyat),
    resimUrl: textOf(raw.resim_url),
  };
}

export interface TableBillRecord {
  /** Sent back as received. */
  adisyonId: string | number | null;
  kalemler: BillLineRecord[];
  /** "toplam_tutar" as received (not the lines' sum). */
  toplamTutar: number;
  musteriNotu: string;
  hesapIstendi: boolean;
  /** Only the truth value true gives the right. */
  iptalYetkisi: boolean;
}

export function readTableBill(raw: unknown): TableBillRecord | null {
  if (!isRecord(raw)) return null;
  const id = raw.adisyon_id;
  return {
    adisyonId: typeof id === 'string' || typeof id === 'number' ? id : null,
    kalemler: recordsOf(raw.kalemler).map(readBillLine),
    toplamTutar: realOf(raw.toplam_tutar),
    musteriNotu: textOf(raw.musteri_notu),
    hesapIstendi: isOne(raw.hesap_istendi),
    iptalYetkisi: raw.iptal_yetkisi === true,
  };
}

/** An item of the business's menu as the table detail reads it. */
export interface TableMenuItem {
  /** The id as a whole number; null when it does not parse (such an item cannot be ordered). */
  id: number | null;
  /** As received. */
  baslik: unknown;
  baslikText: string;
  fiyat: number;
  /** "Diğer" when missing. */
  kategori: string;
}

export function readTableMenuItem(raw: Record<string, unknown>): TableMenuItem {
  return {
    id: intOf(textOf(raw.id)),
    baslik: raw.baslik ?? '',
    baslikText: textOf(raw.baslik),
    fiyat: realOf(raw.fiyat),
    kategori: textOrNull(raw.kategori) ?? 'Diğer',
  };
}
