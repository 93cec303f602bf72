// The active products of a business with their pictures, variants and extras, as the shop page and
// the ordering screen read them.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';
import { lira } from '../money.ts';

interface ProductRow {
  id: number;
  name: string;
  description: string;
  price_kurus: number;
  category: string;
  stock: number;
  stock_tracked: number;
  status: number;
  market_sync: number;
}

interface OptionRow {
  id: number;
  product_id: number;
  name: string;
  price_diff_kurus: number;
}

/** Groups rows by their product id, keeping their order. */
function byProduct<T extends { product_id: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.product_id);
    if (group) group.push(row);
    else groups.set(row.product_id, [row]);
  }
  return groups;
}

/**
 * The business's active products on the market (its shop window) in their order, each with every key the shop page and the ordering
 * screen read. Image paths are relative to the base address, as everywhere in the service's answers.
 */
export function shopProducts(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const products = all<ProductRow>(
    db,
    `SELECT id, name, description, price_kurus, category, stock, stock_tracked, status, market_sync
       FROM products WHERE business_id = :business_id AND status = 1 AND market_sync = 1 ORDER BY sort_order, id`,
    { business_id: businessId },
  );
  if (products.length === 0) return [];
  const ofBusiness =
    'SELECT id FROM products WHERE business_id = :business_id AND status = 1 AND market_sync = 1';
  const images = byProduct(
    all<{ product_id: number; path: string }>(
      db,
      `SELECT product_id, path FROM product_images WHERE product_id IN (${ofBusiness})
        ORDER BY product_id, position`,
      { business_id: businessId },
    ),
  );
  const options = (table: 'product_variants' | 'product_extras') =>
    byProduct(
      all<OptionRow>(
        db,
        `SELECT id, product_id, name, price_diff_kurus FROM ${table}
          WHERE product_id IN (${ofBusiness}) ORDER BY product_id, sort_order, id`,
        { business_id: businessId },
      ),
    );
  const variants = options('product_variants');
  const extras = options('product_extras');
  return products.map((p) => {
    const paths = (images.get(p.id) ?? []).map((image) => image.path);
    const record: Record<string, unknown> = {
      id: p.id,
      name: p.name,
      price: lira(p.price_kurus),
      description: p.description,
      gallery_urls: paths,
      extra_image_urls: paths.slice(1, 3),
      stok: p.stock,
      stok_takip: p.stock_tracked === 1 ? 1 : 0,
      status: p.status === 1 ? 1 : 0,
      market_sync: p.market_sync === 1 ? 1 : 0,
      kategori: p.category,
      variants: (variants.get(p.id) ?? []).map((v) => ({
        id: v.id,
        variant_name: v.name,
        price_diff: lira(v.price_diff_kurus),
      })),
      extras: (extras.get(p.id) ?? []).map((x) => ({
        id: x.id,
        extra_name: x.name,
        price_diff: lira(x.price_diff_kurus),
      })),
    };
    // No picture: the keys are left out, so the app draws its placeholder.
    if (paths[0]) {
      record.image_url = paths[0];
      record.image_path = paths[0];
    }
    return record;
  });
}
