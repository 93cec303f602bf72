// Quick orders: the short menu a business sells from (at the counter or at one of its tables), its
// settings, and pricing a quick order from the business's own menu. Prices the app sends are never read.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail, wholeNumber } from '../http.ts';
import { liraText } from '../money.ts';
import type { OrderLine } from './orders.ts';

export const QUICK_MESSAGES = {
  missingShop: 'İşletme belirtilmedi.',
  notTaking: 'Bu işletme şu an hızlı sipariş almıyor.',
  emptyCart: 'Sepetiniz boş!',
  tooManyLines: 'Sepetinizde çok fazla ürün var.',
  badLine: 'Sepetinizdeki ürünler okunamadı.',
  badQuantity: 'Geçersiz ürün adedi.',
  itemGone: 'Sepetinizdeki bir ürün artık menüde değil. Lütfen sepetinizi güncelleyin.',
  unknownTable: 'Masa bulunamadı. Lütfen masadaki QR kodu yeniden okutun.',
  belowMinimum: (minKurus: number) => `Minimum sipariş tutarı: ${liraText(minKurus)}`,
  ordered: 'Siparişiniz alındı.',
} as const;

const MAX_LINES = 100;
const MAX_QTY = 999;

export interface QuickBusiness {
  id: number;
  name: string;
  logo: string | null;
  owner_user_id: number;
}

/** The active business with this account code that takes quick orders (its module is on), or undefined. */
export function quickOrderBusiness(db: DatabaseSync, cariKodu: string): QuickBusiness | undefined {
  return one<QuickBusiness>(
    db,
    `SELECT b.id, b.name, b.logo, b.owner_user_id FROM businesses b
       JOIN business_modules m ON m.business_id = b.id AND m.module = 'hizli_siparis' AND m.enabled = 1
      WHERE b.cari_kodu = :cari_kodu AND b.status = 'active' AND b.is_fully_closed = 0`,
    { cari_kodu: cariKodu },
  );
}

export interface QuickSettings {
  minOrderKurus: number;
  noteEnabled: boolean;
  dorvakView: boolean;
}

export function quickSettings(db: DatabaseSync, businessId: number): QuickSettings {
  const row = one<{ min_order_kurus: number; note_enabled: number; dorvak_view: number }>(
    db,
    'SELECT min_order_kurus, note_enabled, dorvak_view FROM quick_order_settings WHERE business_id = :business_id',
    { business_id: businessId },
  );
  return {
    minOrderKurus: row?.min_order_kurus ?? 0,
    noteEnabled: row?.note_enabled === 1,
    dorvakView: row?.dorvak_view === 1,
  };
}

export interface QuickMenuRow {
  id: number;
  title: string;
  price_kurus: number;
  category: string | null;
  image: string | null;
}

// The items a business offers on its quick menu: its own items, and products of its catalogue put on
// the menu (their name, price and category are the product's; a passive product is not offered).
const OFFERED_ITEMS = `
  SELECT q.id, COALESCE(p.name, q.title) AS title, COALESCE(p.price_kurus, q.price_kurus) AS price_kurus,
         CASE WHEN q.product_id IS NULL THEN q.category ELSE p.category END AS category, q.image
    FROM quick_menu_items q LEFT JOIN products p ON p.id = q.product_id
   WHERE q.business_id = :business_id AND q.active = 1 AND (q.product_id IS NULL OR p.status = 1)`;

/** The business's active quick-menu items in its order. */
export function quickMenu(db: DatabaseSync, businessId: number): QuickMenuRow[] {
  return all<QuickMenuRow>(db, `${OFFERED_ITEMS} ORDER BY q.sort_order, q.id`, { business_id: businessId });
}

/** One item the business offers on its quick menu, or undefined. */
export function offeredQuickItem(db: DatabaseSync, businessId: number, id: number): QuickMenuRow | undefined {
  return one<QuickMenuRow>(db, `${OFFERED_ITEMS} AND q.id = :id`, { business_id: businessId, id });
}

/** Puts a product of the business's catalogue on its quick menu, after its other items. */
export function addProductToQuickMenu(
  db: DatabaseSync,
  businessId: number,
  product: { id: number; name: string; priceKurus: number; category: string },
): number {
  return run(
    db,
    `INSERT INTO quick_menu_items (business_id, title, price_kurus, category, product_id, sort_order)
     VALUES (:business_id, :title, :price_kurus, :category, :product_id,
             (SELECT COALESCE(MAX(sort_order) + 1, 0) FROM quick_menu_items WHERE business_id = :business_id))`,
    {
      business_id: businessId,
      title: product.name,
      price_kurus: product.priceKurus,
      category: product.category,
      product_id: product.id,
    },
  ).lastId;
}

/**
 * The order lines priced from the business's active quick-menu items: each line names an item by "id"
 * with a whole "miktar". Its "fiyat" and "baslik" are not read. An item of another business, a passive
 * one and a bad quantity are refused with 400.
 */
export function priceQuickLines(
  db: DatabaseSync,
  businessId: number,
  items: readonly unknown[],
): OrderLine[] {
  if (items.length === 0) throw fail(400, QUICK_MESSAGES.emptyCart);
  if (items.length > MAX_LINES) throw fail(400, QUICK_MESSAGES.tooManyLines);
  return items.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw fail(400, QUICK_MESSAGES.badLine);
    const entry = item as Record<string, unknown>;
    const id = wholeNumber(entry.id);
    if (id === undefined || id < 1) throw fail(400, QUICK_MESSAGES.badLine);
    const qty = wholeNumber(entry.miktar);
    if (qty === undefined || qty < 1 || qty > MAX_QTY) throw fail(400, QUICK_MESSAGES.badQuantity);
    const row = offeredQuickItem(db, businessId, id);
    if (!row) throw fail(400, QUICK_MESSAGES.itemGone);
    return {
      productId: null,
      quickItemId: id,
      name: row.title,
      variantId: null,
      variantName: null,
      extras: [],
      qty,
      unitKurus: row.price_kurus,
      totalKurus: row.price_kurus * qty,
    };
  });
}

export interface BusinessTable {
  id: number;
  name: string;
}

/**
 * The table of the business that an order names: by its id when one is given (above 0), else by its
 * name. undefined when the order names no table; refused with 400 when it names one the business does
 * not have (or has taken out of use).
 */
export function orderTable(
  db: DatabaseSync,
  businessId: number,
  named: { id: number; name: string },
): BusinessTable | undefined {
  if (named.id <= 0 && named.name === '') return undefined;
  const table =
    named.id > 0
      ? one<BusinessTable>(
          db,
          'SELECT id, name FROM business_tables WHERE id = :id AND business_id = :business_id AND active = 1',
          { id: named.id, business_id: businessId },
        )
      : one<BusinessTable>(
          db,
          `SELECT id, name FROM business_tables
            WHERE business_id = :business_id AND active = 1 AND name = :name COLLATE NOCASE`,
          { name: named.name, business_id: businessId },
        );
  if (!table) throw fail(400, QUICK_MESSAGES.unknownTable);
  return table;
}
