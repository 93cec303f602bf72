// The quick order's basket: one line per menu item, kept in the order items were first added. Only an
// item with an id and a price can go in: the service prices the order by the item's id, and an item
// without either could not be ordered.
import * as core from '@/domain/quick_sale/basket';
import type { QuickMenuItem } from '@/services/api/hizli_siparis';
import { Colors } from '@/theme';
import { intOf } from '@/utils/lenient_read';

type OrderableItem = QuickMenuItem & { id: number; fiyat: number };

export type BasketLine = core.BasketLine<OrderableItem>;

export type Basket = core.Basket<OrderableItem>;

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
  return { ok: true, basket: core.urunEkle(basket, item) ?? basket };
}

export const { miktarDegistir, toplam, toplamAdet, kalemler } = core;

/** The minimum is above 0 and the basket's total below it. */
export function belowMinimum(minTutar: number, total: number): boolean {
  return minTutar > 0 && total < minTutar;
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
