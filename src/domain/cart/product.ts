// A product of a business as the shop window and the ordering screen show it, with the options a
// cart line can carry. The shop and ordering scripts send products in their own loose forms; each
// script's reader (src/services/api/shop.ts, siparis_ver.ts) makes this record of them.
import { decimalOf, intOf, recordsOf } from '@/utils/lenient_read';
import { isStrictOn } from './switches';

/** A variant (one must be chosen when a product has any) or an extra (any number may be ticked). */
export type ProductOption = {
  readonly id: number;
  readonly name: string;
  /** What the option adds to the product's price; 0 when the record gives nothing that reads. */
  readonly priceDiff: number;
};

export type ProductStock = {
  readonly value: number;
  /** The record gave the stock as a text; the shop window's card shows only stocks sent as numbers. */
  readonly fromText: boolean;
};

export type ProductRecord = {
  /** Its id as a whole number; null when the record has none that a cart line can carry. */
  readonly id: number | null;
  readonly name: string;
  readonly description: string;
  /** null when the record has no price that reads as a number. */
  readonly price: number | null;
  /** Its pictures as absolute addresses, the main one first, without repeats. */
  readonly pictures: readonly string[];
  readonly variants: readonly ProductOption[];
  readonly extras: readonly ProductOption[];
  /** The stock to show; null when it is not tracked or not given. */
  readonly stock: ProductStock | null;
};

/**
 * The options of a list: map entries whose id reads as a whole number, named by `nameOf`; a price
 * difference that does not read counts 0.
 */
export function readOptions(
  list: unknown,
  nameOf: (entry: Record<string, unknown>) => string,
): ProductOption[] {
  const out: ProductOption[] = [];
  for (const entry of recordsOf(list)) {
    const id = intOf(entry.id);
    if (id === null) continue;
    out.push({ id, name: nameOf(entry), priceDiff: decimalOf(entry.price_diff) ?? 0 });
  }
  return out;
}

/**
 * The stock of a product record: tracked (no "stok_takip", 1 or true) and given as a number or a
 * text that reads as one; null otherwise.
 */
export function readProductStock(p: Record<string, unknown>): ProductStock | null {
  const t = p.stok_takip;
  if (t !== undefined && t !== null && !isStrictOn(t)) return null;
  const s = p.stok;
  if (typeof s === 'number') return Number.isFinite(s) ? { value: s, fromText: false } : null;
  const value = decimalOf(s);
  return value === null ? null : { value, fromText: true };
}

/** The most pieces of the product one order may hold: its whole stock, none below 0; null for no limit. */
export function stockLimit(product: Pick<ProductRecord, 'stock'>): number | null {
  if (product.stock === null) return null;
  return Math.max(0, Math.floor(product.stock.value));
}

/** A tracked product with nothing left. */
export function isSoldOut(product: Pick<ProductRecord, 'stock'>): boolean {
  return stockLimit(product) === 0;
}

/** Whether one more piece may go in, with `inCart` pieces of the product already there. */
export function canAddPiece(product: Pick<ProductRecord, 'stock'>, inCart: number): boolean {
  const limit = stockLimit(product);
  return limit === null || inCart < limit;
}
