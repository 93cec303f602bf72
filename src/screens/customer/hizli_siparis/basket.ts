// The quick order's basket: one line per menu item, kept in the order items were first added. Only an
// item with an id and a price can go in: the service prices the order by the item's id, and an item
// without either could not be ordered.
import type { QuickMenuItem } from '@/services/api/hizli_siparis';
import type { QuickOrderLine } from '@/services/api/siparis_isle';
import { Colors } from '@/theme';
import { intOf } from '@/utils/lenient_read';

export interface BasketLine {
  item: QuickMenuItem & { id: number; fiyat: number };
  miktar: number;
}

export type Basket = ReadonlyMap<number, BasketLine>;

export const EMPTY_BASKET: Basket = new Map();

export const BASKET_TEXTS = {
  noId: 'Bu ürün şu an sipariş edilemiyor.',
  noPrice: 'Bu ürünün fiyatı belirtilmemiş; sepete eklenemez.',
} as const;

export type AddOutcome = { ok: true; basket: Basket } | { ok: false; message: string };

/** Whether the item can be ordered at all: it has an id and a price. */
export function isOrderable(item: QuickMenuItem): item is QuickMenuItem & { id: number; fiyat: number } {
  return item.id !== null && item.fiyat !== null;
}

/** One more of the item: its line grows by one, or a new line of one is added at the end. */
export function urunEkle(basket: Basket, item: QuickMenuItem): AddOutcome {
  if (item.id === null) return { ok: false, message: BASKET_TEXTS.noId };
  if (!isOrderable(item)) return { ok: false, message: BASKET_TEXTS.noPrice };
  const next = new Map(basket);
  const line = next.get(item.id);
  next.set(item.id, { item, miktar: (line?.miktar ?? 0) + 1 });
  return { ok: true, basket: next };
}

/** Changes a line's quantity; a line that reaches 0 goes. An id not in the basket changes nothing. */
export function miktarDegistir(basket: Basket, id: number, delta: number): Basket {
  const line = basket.get(id);
  if (!line) return basket;
  const next = new Map(basket);
  const miktar = line.miktar + delta;
  if (miktar > 0) next.set(id, { ...line, miktar });
  else next.delete(id);
  return next;
}

export function toplam(basket: Basket): number {
  let sum = 0;
  for (const line of basket.values()) sum += line.item.fiyat * line.miktar;
  return sum;
}

export function toplamAdet(basket: Basket): number {
  let sum = 0;
  for (const line of basket.values()) sum += line.miktar;
  return sum;
}

/** The minimum is above 0 and the basket's total below it. */
export function belowMinimum(minTutar: number, total: number): boolean {
  return minTutar > 0 && total < minTutar;
}

/** The order lines in basket order: the id and name as the menu gave them. */
export function kalemler(basket: Basket): QuickOrderLine[] {
  return [...basket.values()].map((l) => ({
    id: l.item.rawId,
    baslik: l.item.baslik,
    fiyat: l.item.fiyat,
    miktar: l.miktar,
  }));
}

/**
 * Signed in for ordering: the stored user id is non-empty and does not read as the integer 0 (an id that
 * is no number counts as signed in).
 */
export function isSignedInForOrder(userId: string): boolean {
  return userId.length > 0 && intOf(userId) !== 0;
}

const PLACEHOLDER_COLORS = [
  Colors.indigo,
  Colors.violet500,
  Colors.pink500,
  Colors.teal500,
  Colors.amber500,
  Colors.emerald500,
] as const;

/** The placeholder's colour: by the name's first UTF-16 code modulo 6, the first colour for no name. */
export function placeholderColor(name: string): string {
  return PLACEHOLDER_COLORS[name.length === 0 ? 0 : name.charCodeAt(0) % PLACEHOLDER_COLORS.length]!;
}

/** Upper case without the Turkish rule ("i" → "I"), as the rail and the initials write it. */
export function neutralUpper(text: string): string {
  return text.toUpperCase();
}
