// One cart line (`SepetItem`) with its options, and the ordered cart that the shop page and the
// ordering screen hand each other. Lines are plain values so they travel in route params as they are.
import { decimalOf, intOf, isRecord, listOf, textOf } from '@/utils/lenient_read';
import type { ProductOption } from './product';

export type SepetItem = {
  readonly productId: number;
  readonly name: string;
  /** The product's base price. */
  readonly price: number;
  /** At least 1; the only field that changes after the line is made. */
  readonly qty: number;
  readonly variantId: number | null;
  readonly variantName: string | null;
  /** The chosen variant's price difference; 0 without a variant. */
  readonly priceDiff: number;
  /** Ids of the chosen extras in the order in which they were ticked. */
  readonly extraIds: readonly number[];
  readonly extraNames: readonly string[];
  readonly extraPrices: readonly number[];
};

/** Cart key to line, in insertion order: lines are shown, handed on and sent in that order. */
export type Sepet = ReadonlyMap<string, SepetItem>;

export type OrderItem = {
  product_id: number;
  qty: number;
  variant_id?: number;
  extra_ids: number[];
  options_json: { variant?: string; extras?: string[] };
};

function finite(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function makeSepetItem(
  fields: Pick<SepetItem, 'productId' | 'name' | 'price'> & Partial<SepetItem>,
): SepetItem {
  const extraIds = [...(fields.extraIds ?? [])];
  return {
    productId: fields.productId,
    name: fields.name,
    price: finite(fields.price),
    qty: Math.max(1, Math.trunc(fields.qty ?? 1)),
    variantId: fields.variantId ?? null,
    variantName:
      fields.variantId === null || fields.variantId === undefined ? null : (fields.variantName ?? ''),
    priceDiff: fields.variantId === null || fields.variantId === undefined ? 0 : finite(fields.priceDiff),
    extraIds,
    extraNames: extraIds.map((_, i) => fields.extraNames?.[i] ?? ''),
    extraPrices: extraIds.map((_, i) => finite(fields.extraPrices?.[i])),
  };
}

/** A line of one piece of a product with the options chosen for it (extras in the order ticked). */
export function sepetLine(
  product: Pick<SepetItem, 'productId' | 'name' | 'price'>,
  variant?: ProductOption,
  extras: readonly ProductOption[] = [],
): SepetItem {
  return makeSepetItem({
    ...product,
    ...(variant !== undefined
      ? { variantId: variant.id, variantName: variant.name, priceDiff: variant.priceDiff }
      : {}),
    extraIds: extras.map((e) => e.id),
    extraNames: extras.map((e) => e.name),
    extraPrices: extras.map((e) => e.priceDiff),
  });
}

export function unitPrice(item: SepetItem): number {
  return item.price + item.priceDiff + item.extraPrices.reduce((s, p) => s + p, 0);
}

export function lineTotal(item: SepetItem): number {
  return unitPrice(item) * item.qty;
}

/** "12-0-" without options; variant 3 with extras 7 then 5 gives "12-3-7,5". */
export function sepetKey(item: SepetItem): string {
  return `${item.productId}-${item.variantId ?? 0}-${item.extraIds.join(',')}`;
}

export function toOrderItem(item: SepetItem): OrderItem {
  const options: OrderItem['options_json'] = {};
  if (item.variantId !== null) options.variant = item.variantName ?? '';
  if (item.extraNames.length > 0) options.extras = [...item.extraNames];
  return {
    product_id: item.productId,
    qty: item.qty,
    ...(item.variantId !== null ? { variant_id: item.variantId } : {}),
    extra_ids: [...item.extraIds],
    options_json: options,
  };
}

// ---------------------------------------------------------------------------------------------
// The cart

/** The cart with `item` added: a line with the same key grows by its quantity, else it goes last. */
export function addToSepet(sepet: Sepet, item: SepetItem): Map<string, SepetItem> {
  const next = new Map(sepet);
  const key = sepetKey(item);
  const existing = next.get(key);
  next.set(key, existing === undefined ? item : { ...existing, qty: existing.qty + item.qty });
  return next;
}

/** The cart with the line's quantity changed by `delta`; a line that would drop below 1 is removed. */
export function changeSepetQty(sepet: Sepet, key: string, delta: number): Map<string, SepetItem> {
  const next = new Map(sepet);
  const line = next.get(key);
  if (line === undefined) return next;
  const qty = line.qty + delta;
  if (qty < 1) next.delete(key);
  else next.set(key, { ...line, qty });
  return next;
}

export function sepetAdet(sepet: Sepet): number {
  let n = 0;
  for (const line of sepet.values()) n += line.qty;
  return n;
}

export function sepetToplam(sepet: Sepet): number {
  let total = 0;
  for (const line of sepet.values()) total += lineTotal(line);
  return total;
}

/** Pieces of one product over all its lines. */
export function productQty(sepet: Sepet, productId: number): number {
  let n = 0;
  for (const line of sepet.values()) if (line.productId === productId) n += line.qty;
  return n;
}

/** The key of the newest line of a product, or null. */
export function lastKeyOf(sepet: Sepet, productId: number): string | null {
  let found: string | null = null;
  for (const [key, line] of sepet) if (line.productId === productId) found = key;
  return found;
}

/** The cart as it is handed to the other screen: every line with its options, in cart order. */
export function exportSepet(sepet: Sepet): SepetItem[] {
  return [...sepet.values()].map((line) => ({
    ...line,
    extraIds: [...line.extraIds],
    extraNames: [...line.extraNames],
    extraPrices: [...line.extraPrices],
  }));
}

// ---------------------------------------------------------------------------------------------
// Reading lines handed over by another screen

/**
 * A line from its handed-over form, or null when it is not one: a price that does not parse counts
 * 0, a product id must be a whole number and the quantity at least 1.
 */
export function readSepetItem(raw: unknown): SepetItem | null {
  if (!isRecord(raw)) return null;
  const productId =
    typeof raw.productId === 'number' && Number.isInteger(raw.productId) ? raw.productId : null;
  const qty = intOf(raw.qty);
  if (productId === null || qty === null || qty < 1) return null;
  const variantId = raw.variantId === null || raw.variantId === undefined ? null : intOf(raw.variantId);
  const extraIds: number[] = [];
  for (const id of listOf(raw.extraIds)) {
    const n = intOf(id);
    if (n === null) return null;
    extraIds.push(n);
  }
  return makeSepetItem({
    productId,
    name: textOf(raw.name),
    price: decimalOf(raw.price) ?? 0,
    qty,
    variantId,
    variantName: textOf(raw.variantName),
    priceDiff: decimalOf(raw.priceDiff) ?? 0,
    extraIds,
    extraNames: listOf(raw.extraNames).map((n) => textOf(n)),
    extraPrices: listOf(raw.extraPrices).map((p) => decimalOf(p) ?? 0),
  });
}

/** A cart from handed-over lines in their order (equal keys join), or null when any is not a line. */
export function readSepet(raw: unknown): Map<string, SepetItem> | null {
  if (!Array.isArray(raw)) return null;
  let sepet: Map<string, SepetItem> = new Map();
  for (const entry of raw) {
    const item = readSepetItem(entry);
    if (item === null) return null;
    sepet = addToSepet(sepet, item);
  }
  return sepet;
}
