// Pricing an order from the business's own products, variants and extras; prices the app sends are
// never read.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';
import { fail, listValue, wholeNumber } from '../http.ts';
import { ORDER_MESSAGES } from './messages.ts';

/** At most this many lines and pieces per line in one order. */
const MAX_LINES = 100;
const MAX_QTY = 999;

export interface PricedExtra {
  id: number;
  name: string;
  priceKurus: number;
}

export interface PricedLine {
  productId: number;
  name: string;
  variantId: number | null;
  variantName: string | null;
  extras: PricedExtra[];
  qty: number;
  unitKurus: number;
  totalKurus: number;
}

interface ProductRow {
  id: number;
  name: string;
  price_kurus: number;
  status: number;
  market_sync: number;
}

interface OptionRow {
  id: number;
  name: string;
  price_diff_kurus: number;
}

/** The variant a line names, checked against the product's variants (one is required when it has any). */
function lineVariant(db: DatabaseSync, product: ProductRow, sent: unknown): OptionRow | undefined {
  const variants = all<OptionRow>(
    db,
    'SELECT id, name, price_diff_kurus FROM product_variants WHERE product_id = :product_id',
    { product_id: product.id },
  );
  const variantId = sent === undefined || sent === null ? 0 : wholeNumber(sent);
  if (variantId === undefined) throw fail(400, ORDER_MESSAGES.badVariant(product.name));
  if (variants.length === 0) {
    if (variantId !== 0) throw fail(400, ORDER_MESSAGES.badVariant(product.name));
    return undefined;
  }
  if (variantId === 0) throw fail(400, ORDER_MESSAGES.variantRequired(product.name));
  const variant = variants.find((v) => v.id === variantId);
  if (!variant) throw fail(400, ORDER_MESSAGES.badVariant(product.name));
  return variant;
}

/** The extras a line names: each one of the product's own, none twice. */
function lineExtras(db: DatabaseSync, product: ProductRow, sent: unknown): PricedExtra[] {
  const extraIds = sent === undefined || sent === null ? [] : listValue(sent);
  if (extraIds === undefined) throw fail(400, ORDER_MESSAGES.badExtra(product.name));
  const offered = all<OptionRow>(
    db,
    'SELECT id, name, price_diff_kurus FROM product_extras WHERE product_id = :product_id',
    { product_id: product.id },
  );
  const extras: PricedExtra[] = [];
  for (const raw of extraIds) {
    const id = wholeNumber(raw);
    const extra = offered.find((x) => x.id === id);
    if (!extra || extras.some((x) => x.id === extra.id))
      throw fail(400, ORDER_MESSAGES.badExtra(product.name));
    extras.push({ id: extra.id, name: extra.name, priceKurus: extra.price_diff_kurus });
  }
  return extras;
}

function priceLine(db: DatabaseSync, businessId: number, item: unknown): PricedLine {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw fail(400, ORDER_MESSAGES.badLine);
  }
  const entry = item as Record<string, unknown>;
  const productId = wholeNumber(entry.product_id);
  if (productId === undefined || productId < 1) throw fail(400, ORDER_MESSAGES.badLine);
  const qty = wholeNumber(entry.qty);
  if (qty === undefined || qty < 1 || qty > MAX_QTY) throw fail(400, ORDER_MESSAGES.badQuantity);

  const product = one<ProductRow>(
    db,
    'SELECT id, name, price_kurus, status, market_sync FROM products WHERE id = :id AND business_id = :business_id',
    { id: productId, business_id: businessId },
  );
  if (!product) throw fail(400, ORDER_MESSAGES.unknownProduct);
  // Only what the shop window shows is sold: active and on the market.
  if (product.status !== 1 || product.market_sync !== 1)
    throw fail(400, ORDER_MESSAGES.productGone(product.name));

  const variant = lineVariant(db, product, entry.variant_id);
  const extras = lineExtras(db, product, entry.extra_ids);
  const unitKurus = Math.max(
    0,
    product.price_kurus + (variant?.price_diff_kurus ?? 0) + extras.reduce((sum, x) => sum + x.priceKurus, 0),
  );
  return {
    productId,
    name: product.name,
    variantId: variant?.id ?? null,
    variantName: variant?.name ?? null,
    extras,
    qty,
    unitKurus,
    totalKurus: unitKurus * qty,
  };
}

/**
 * The order lines priced from the business's own products, variants and extras. A product of another
 * business, a passive one, a missing or foreign variant, a foreign or repeated extra and a bad quantity
 * are refused with 400.
 */
export function priceLines(db: DatabaseSync, businessId: number, items: readonly unknown[]): PricedLine[] {
  if (items.length === 0) throw fail(400, ORDER_MESSAGES.emptyCart);
  if (items.length > MAX_LINES) throw fail(400, ORDER_MESSAGES.tooManyLines);
  return items.map((item) => priceLine(db, businessId, item));
}

export function subtotalOf(lines: readonly Pick<PricedLine, 'totalKurus'>[]): number {
  return lines.reduce((sum, line) => sum + line.totalKurus, 0);
}

/** What the customer pays: the subtotal less the discount (never below nothing), plus the delivery fee. */
export function orderTotal(subtotalKurus: number, discountKurus: number, deliveryFeeKurus: number): number {
  return Math.max(0, subtotalKurus - discountKurus) + deliveryFeeKurus;
}
