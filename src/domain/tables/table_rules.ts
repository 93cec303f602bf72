// The waiter's rules: how a table's tile reads, the plan by zone, the panel's tabs, the menu by
// category, the basket, the payment kinds and the cancel reason.
import { isRecord } from '@/utils/lenient_read';
import type { TableMenuItem, TableRecord } from './table_records';

/** "BEKLIYOR" and "BEKLENIYOR" both mean a customer's order awaits the waiter's confirmation. */
export function isWaiting(durum: string): boolean {
  return durum === 'BEKLIYOR' || durum === 'BEKLENIYOR';
}

export type TableTone = 'free' | 'waiting' | 'busy';

export interface TableTile {
  tone: TableTone;
  /** "Boş", "Bekliyor" or "Dolu". */
  label: string;
  /** n followed by " adisyon", or null when the table has no open bill. */
  bills: string | null;
}

/**
 * A tile's colour by its state and open bills, tested in this order: empty or no open bill → free;
 * waiting → waiting; otherwise busy. The label says "Boş" without bills (an empty table with open
 * bills is free-coloured but "Dolu").
 */
export function tableTile(table: Pick<TableRecord, 'durum' | 'acikAdisyon'>): TableTile {
  const n = table.acikAdisyon;
  const tone: TableTone =
    table.durum === 'BOS' || n === 0 ? 'free' : isWaiting(table.durum) ? 'waiting' : 'busy';
  const label = n === 0 ? 'Boş' : isWaiting(table.durum) ? 'Bekliyor' : 'Dolu';
  return { tone, label, bills: n > 0 ? `${n} adisyon` : null };
}

export interface Zone<T> {
  name: string;
  items: T[];
}

/** Items grouped by a key: groups in the order their first item comes, items in the list's order. */
export function groupInOrder<T>(list: readonly T[], keyOf: (item: T) => string): Zone<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([name, items]) => ({ name, items }));
}

/** The plan: tables by zone. */
export function zonesOf(tables: readonly TableRecord[]): Zone<TableRecord>[] {
  return groupInOrder(tables, (t) => t.bolgeAdi);
}

/** The quick-sale module is on only for the number 1 in "hizli_siparis" or "m_hizli_siparis". */
export function hasQuickSale(modules: unknown): boolean {
  if (!isRecord(modules)) return false;
  return modules.hizli_siparis === 1 || modules.m_hizli_siparis === 1;
}

export type PanelTab = 'masalar' | 'siparisler' | 'hizli_satis' | 'bildirimler';

/** The panel's tabs: four with the quick-sale module, else three. */
export function panelTabs(quickSale: boolean): PanelTab[] {
  return quickSale
    ? ['masalar', 'siparisler', 'hizli_satis', 'bildirimler']
    : ['masalar', 'siparisler', 'bildirimler'];
}

/** Upper case by the plain Unicode mapping (a dotted small i becomes a plain capital I). */
export function plainUpper(text: string): string {
  return text.toUpperCase();
}

/** One line of the waiter's basket, sent as an element of "kalemler". */
export interface TableBasketLine {
  id: number;
  baslik: unknown;
  fiyat: number;
  miktar: number;
}

/** The basket in insertion order. */
export type TableBasket = readonly TableBasketLine[];

/**
 * The basket after a tap on a menu item: its line grows by one, or a new line of one is added at the
 * end. An item whose id does not parse is not added (it would share a line with every other such
 * item and could not be priced by the service).
 */
export function addToBasket(basket: TableBasket, item: TableMenuItem): TableBasket {
  const id = item.id;
  if (id === null) return basket;
  if (basket.some((l) => l.id === id)) {
    return basket.map((l) => (l.id === id ? { ...l, miktar: l.miktar + 1 } : l));
  }
  return [...basket, { id, baslik: item.baslik, fiyat: item.fiyat, miktar: 1 }];
}

export function basketQuantity(basket: TableBasket): number {
  return basket.reduce((n, l) => n + l.miktar, 0);
}

export function basketTotal(basket: TableBasket): number {
  return basket.reduce((sum, l) => sum + l.fiyat * l.miktar, 0);
}

/** How many of the item the basket holds. */
export function inBasket(basket: TableBasket, id: number | null): number {
  return id === null ? 0 : (basket.find((l) => l.id === id)?.miktar ?? 0);
}

/** The payment buttons of the close dialog and the codes they send. */
export const PAYMENT_OPTIONS: readonly { label: string; code: string }[] = [
  { label: '💵 Nakit', code: 'NAKIT' },
  { label: '💳 Kart', code: 'KART' },
  { label: '🏦 Havale', code: 'HAVALE' },
  { label: '🎫 Yemek Çeki', code: 'TICKET' },
];

export const DEFAULT_CANCEL_REASON = 'Garson iptali';

/** The typed reason without surrounding blanks, or the default when nothing is left. */
export function cancelReason(text: string): string {
  const t = text.trim();
  return t.length > 0 ? t : DEFAULT_CANCEL_REASON;
}
