// The products of a business as its owner keeps them on the dashboard: every product (passive ones
// too) with its purchase price and its three photo slots, the business's product categories, and the
// changes a save makes. Products live in the same table the shop page reads.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';

export const CATALOGUE_MESSAGES = {
  added: 'Ürün eklendi',
  updated: 'Ürün güncellendi',
  deleted: 'Ürün silindi',
  categoryAdded: 'Kategori eklendi',
  nameRequired: 'Ürün adı boş olamaz',
  priceRequired: 'Satış fiyatı giriniz',
  purchasePriceInvalid: 'Alış fiyatı geçersiz.',
  stockInvalid: 'Stok miktarı geçersiz.',
  categoryRequired: 'Kategori adı boş olamaz.',
  idRequired: 'Ürün belirtilmedi.',
  notFound: 'Ürün bulunamadı.',
  foreignPicture: 'Bu resim kütüphanede bulunamadı.',
  showcaseInvalid: 'Vitrin çevirileri geçersiz.',
} as const;

/** The category of a product saved without one. */
export const DEFAULT_CATEGORY = 'Genel';

/** The three photo slots: position 0 is the cover. */
export const SLOT_COUNT = 3;

interface CatalogueRow {
  id: number;
  name: string;
  description: string;
  price_kurus: number;
  purchase_price_kurus: number | null;
  category: string;
  stock: number;
  stock_tracked: number;
  status: number;
  market_sync: number;
}

export interface CatalogueProduct {
  id: number;
  business_id: number;
}

/** The product of the business, or 404 (another business's product is not found either). */
export function ownProduct(db: DatabaseSync, businessId: number, id: number): CatalogueProduct {
  const row = one<CatalogueProduct>(
    db,
    'SELECT id, business_id FROM products WHERE id = :id AND business_id = :business_id',
    { id, business_id: businessId },
  );
  if (!row) throw fail(404, CATALOGUE_MESSAGES.notFound);
  return row;
}

/** The slot paths of each product of the business: [cover, photo 2, photo 3], '' for an empty slot. */
function slotsOf(db: DatabaseSync, businessId: number): Map<number, string[]> {
  const slots = new Map<number, string[]>();
  const rows = all<{ product_id: number; position: number; path: string }>(
    db,
    `SELECT pi.product_id, pi.position, pi.path FROM product_images pi
       JOIN products p ON p.id = pi.product_id
      WHERE p.business_id = :business_id AND pi.position < :slots`,
    { business_id: businessId, slots: SLOT_COUNT },
  );
  for (const row of rows) {
    const list = slots.get(row.product_id) ?? ['', '', ''];
    list[row.position] = row.path;
    slots.set(row.product_id, list);
  }
  return slots;
}

/** Every product of the business in its order, with the keys the products tab reads. */
export function catalogueProducts(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const rows = all<CatalogueRow>(
    db,
    `SELECT id, name, description, price_kurus, purchase_price_kurus, category, stock, stock_tracked,
            status, market_sync
       FROM products WHERE business_id = :business_id ORDER BY sort_order, id`,
    { business_id: businessId },
  );
  const slots = slotsOf(db, businessId);
  return rows.map((p) => {
    const [cover = '', second = '', third = ''] = slots.get(p.id) ?? [];
    const record: Record<string, unknown> = {
      id: p.id,
      name: p.name,
      description: p.description,
      price: lira(p.price_kurus),
      stok: p.stock,
      stok_takip: p.stock_tracked === 1 ? 1 : 0,
      status: p.status === 1 ? 1 : 0,
      market_sync: p.market_sync === 1 ? 1 : 0,
      kategori: p.category,
      extra_image_urls: [second, third],
    };
    if (p.purchase_price_kurus !== null) record.alis_fiyat = lira(p.purchase_price_kurus);
    if (cover !== '') record.image_url = cover;
    return record;
  });
}

/** The business's categories: those it created, then the ones its products name, each once. */
export function productCategories(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const created = all<{ id: number; baslik: string }>(
    db,
    'SELECT id, baslik FROM product_categories WHERE business_id = :business_id ORDER BY baslik, id',
    { business_id: businessId },
  );
  const named = all<{ category: string }>(
    db,
    `SELECT DISTINCT category FROM products WHERE business_id = :business_id AND category <> ''
      ORDER BY category`,
    { business_id: businessId },
  );
  const out: Record<string, unknown>[] = created.map((c) => ({ id: c.id, baslik: c.baslik }));
  for (const { category } of named) {
    if (!created.some((c) => c.baslik === category)) out.push({ id: null, baslik: category });
  }
  return out;
}

/** Creates the category (or finds the one of that name) and returns it. */
export function addCategory(
  db: DatabaseSync,
  businessId: number,
  baslik: string,
): { id: number; baslik: string } {
  run(db, 'INSERT OR IGNORE INTO product_categories (business_id, baslik) VALUES (:business_id, :baslik)', {
    business_id: businessId,
    baslik,
  });
  return one<{ id: number; baslik: string }>(
    db,
    'SELECT id, baslik FROM product_categories WHERE business_id = :business_id AND baslik = :baslik',
    { business_id: businessId, baslik },
  )!;
}

/** The product columns a save may change; a key left out keeps its stored value. */
export interface ProductChanges {
  name?: string;
  description?: string;
  priceKurus?: number;
  purchasePriceKurus?: number;
  category?: string;
  stock?: number;
  status?: number;
  marketSync?: number;
}

const COLUMNS: Record<keyof ProductChanges, string> = {
  name: 'name',
  description: 'description',
  priceKurus: 'price_kurus',
  purchasePriceKurus: 'purchase_price_kurus',
  category: 'category',
  stock: 'stock',
  status: 'status',
  marketSync: 'market_sync',
};

export function insertCatalogueProduct(
  db: DatabaseSync,
  businessId: number,
  p: Required<Pick<ProductChanges, 'name' | 'priceKurus'>> & ProductChanges,
): number {
  const order = one<{ n: number }>(
    db,
    'SELECT COALESCE(MAX(sort_order) + 1, 0) AS n FROM products WHERE business_id = :business_id',
    { business_id: businessId },
  )!.n;
  return run(
    db,
    `INSERT INTO products (business_id, name, description, price_kurus, purchase_price_kurus, category,
                           stock, stock_tracked, status, market_sync, sort_order)
     VALUES (:business_id, :name, :description, :price_kurus, :purchase_price_kurus, :category, :stock, 1,
             :status, :market_sync, :sort_order)`,
    {
      business_id: businessId,
      name: p.name,
      description: p.description ?? '',
      price_kurus: p.priceKurus,
      purchase_price_kurus: p.purchasePriceKurus ?? null,
      category: p.category || DEFAULT_CATEGORY,
      stock: p.stock ?? 0,
      status: p.status ?? 1,
      market_sync: p.marketSync ?? 0,
      sort_order: order,
    },
  ).lastId;
}

/** Writes only the columns given; the column names come from our own table, never from the request. */
export function updateCatalogueProduct(db: DatabaseSync, id: number, changes: ProductChanges): void {
  const sets: string[] = [];
  const params: Record<string, string | number> = { id };
  for (const key of Object.keys(COLUMNS) as (keyof ProductChanges)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    sets.push(`${COLUMNS[key]} = :${key}`);
    params[key] = value;
  }
  if (sets.length === 0) return;
  run(db, `UPDATE products SET ${sets.join(', ')} WHERE id = :id`, params);
}

/** Removes a product; its uploaded photos go when no other product shows them. */
export function deleteCatalogueProduct(db: DatabaseSync, id: number): void {
  const paths = all<{ path: string }>(db, 'SELECT path FROM product_images WHERE product_id = :product_id', {
    product_id: id,
  });
  run(db, 'DELETE FROM products WHERE id = :id', { id });
  for (const { path } of paths) forgetUnusedUpload(db, path);
}

/** Drops an uploaded photo that no product shows any more. */
export function forgetUnusedUpload(db: DatabaseSync, path: string): void {
  run(
    db,
    `DELETE FROM uploaded_images WHERE path = :path
        AND NOT EXISTS (SELECT 1 FROM product_images WHERE path = :path)`,
    { path },
  );
}

/** Puts a picture in a slot (0 to 2), or empties the slot with null. */
export function setSlot(db: DatabaseSync, productId: number, position: number, path: string | null): void {
  const old = one<{ path: string }>(
    db,
    'SELECT path FROM product_images WHERE product_id = :product_id AND position = :position',
    { product_id: productId, position },
  );
  if (path === null) {
    run(db, 'DELETE FROM product_images WHERE product_id = :product_id AND position = :position', {
      product_id: productId,
      position,
    });
  } else {
    run(
      db,
      `INSERT INTO product_images (product_id, position, path) VALUES (:product_id, :position, :path)
       ON CONFLICT (product_id, position) DO UPDATE SET path = excluded.path`,
      { product_id: productId, position, path },
    );
  }
  if (old && old.path !== path) forgetUnusedUpload(db, old.path);
}
