// A product of a business as the shop window and the ordering screen show it, with the options a
// cart line can carry. The shop and ordering scripts send products in their own loose forms; each
// script's reader (src/services/api/shop.ts, siparis_ver.ts) makes this record of them.
import { decimalOf, intOf, recordsOf } from '../../utils/lenient_read';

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
