// app/api/shop.php?id=…: one business as customers see it on its shop page: profile, contact switches,
// the active products with pictures, variants and extras, the running campaigns and the photo gallery.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../../../db/database.ts';
import { fail, readParams, textField } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const SHOP_MESSAGES = {
  notFound: 'İşletme bulunamadı.',
  missing: 'İşletme belirtilmedi.',
} as const;

/** Kuruş as lira: 12950 → 129.5. */
export function lira(kurus: number): number {
  return Math.round(kurus) / 100;
}

interface BusinessRow {
  id: number;
  cari_kodu: string;
  slug: string | null;
  business_name: string;
  logo: string | null;
  cover_photo: string | null;
  cover_position: string;
  district: string | null;
  city: string | null;
  address: string;
  description: string;
  views: number;
  latitude: number | null;
  longitude: number | null;
  is_fully_closed: number;
  phone: string;
  whatsapp: string;
  instagram: string;
  facebook: string;
  website: string;
  call_button: number;
  whatsapp_button: number;
  survey_requests: number;
  tour_reservations: number;
  survey_message: string | null;
  catalogue_url: string;
  approved: number;
}

const BUSINESS_COLUMNS = `b.id, b.cari_kodu, b.slug, b.name AS business_name, b.logo, b.cover_photo, b.cover_position,
  d.name AS district, c.name AS city, b.address, b.description, b.views, b.latitude, b.longitude,
  b.is_fully_closed, b.phone, b.whatsapp, b.instagram, b.facebook, b.website, b.call_button,
  b.whatsapp_button, b.survey_requests, b.tour_reservations, b.survey_message, b.catalogue_url, b.approved`;

export type ShopKey = { by: 'id'; id: number } | { by: 'cari_kodu' | 'slug'; value: string };

/** The id of the active business that the key names, if any. */
export function findShopId(db: DatabaseSync, key: ShopKey): number | undefined {
  const where = key.by === 'id' ? 'id = ?' : key.by === 'cari_kodu' ? 'cari_kodu = ?' : 'slug = ?';
  const row = one<{ id: number }>(
    db,
    `SELECT id FROM businesses WHERE ${where} AND status = 'active'`,
    key.by === 'id' ? key.id : key.value,
  );
  return row?.id;
}

function flag(on: boolean | number | null | undefined): 0 | 1 {
  return on === true || on === 1 ? 1 : 0;
}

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
 * The business's active products in their order, each with every key the shop page and the ordering
 * screen read. Image paths are relative to the base address, as everywhere in the service's answers.
 */
export function shopProducts(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const products = all<ProductRow>(
    db,
    `SELECT id, name, description, price_kurus, category, stock, stock_tracked, status, market_sync
       FROM products WHERE business_id = ? AND status = 1 ORDER BY sort_order, id`,
    businessId,
  );
  if (products.length === 0) return [];
  const ofBusiness = 'SELECT id FROM products WHERE business_id = ? AND status = 1';
  const images = byProduct(
    all<{ product_id: number; path: string }>(
      db,
      `SELECT product_id, path FROM product_images WHERE product_id IN (${ofBusiness})
        ORDER BY product_id, position`,
      businessId,
    ),
  );
  const variants = byProduct(
    all<OptionRow>(
      db,
      `SELECT id, product_id, name, price_diff_kurus FROM product_variants
        WHERE product_id IN (${ofBusiness}) ORDER BY product_id, sort_order, id`,
      businessId,
    ),
  );
  const extras = byProduct(
    all<OptionRow>(
      db,
      `SELECT id, product_id, name, price_diff_kurus FROM product_extras
        WHERE product_id IN (${ofBusiness}) ORDER BY product_id, sort_order, id`,
      businessId,
    ),
  );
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

interface CampaignRow {
  id: number;
  title: string;
  content: string;
  image_path: string | null;
  old_price_kurus: number | null;
  new_price_kurus: number | null;
  unit: string;
  discount_percent: number;
}

function shopCampaigns(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<CampaignRow>(
    db,
    `SELECT id, title, content, image_path, old_price_kurus, new_price_kurus, unit, discount_percent
       FROM campaigns WHERE business_id = ? AND active = 1 ORDER BY sort_order, id`,
    businessId,
  ).map((k) => {
    const record: Record<string, unknown> = {
      id: k.id,
      title: k.title,
      content: k.content,
      unit: k.unit,
      discount_percent: k.discount_percent,
    };
    if (k.image_path) record.image_path = k.image_path;
    if (k.old_price_kurus !== null) record.old_price = lira(k.old_price_kurus);
    if (k.new_price_kurus !== null) record.new_price = lira(k.new_price_kurus);
    return record;
  });
}

function shopGallery(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<{ id: number; path: string; caption: string }>(
    db,
    `SELECT id, path, caption FROM gallery_images WHERE business_id = ? AND path IS NOT NULL
      ORDER BY sort_order, id`,
    businessId,
  ).map((g) => ({ id: g.id, image_path: g.path, caption: g.caption }));
}

/** The whole shop record of the business, or undefined when there is no such business. */
export function shopRecord(db: DatabaseSync, businessId: number): Record<string, unknown> | undefined {
  const row = one<BusinessRow>(
    db,
    `SELECT ${BUSINESS_COLUMNS}
       FROM businesses b
       LEFT JOIN districts d ON d.id = b.district_id
       LEFT JOIN cities c ON c.id = d.city_id
      WHERE b.id = ?`,
    businessId,
  );
  if (!row) return undefined;
  const categories = all<{ name_tr: string; name_en: string | null }>(
    db,
    `SELECT cat.name_tr, cat.name_en FROM business_categories bc JOIN categories cat ON cat.id = bc.category_id
      WHERE bc.business_id = ? ORDER BY bc.position`,
    businessId,
  );
  const modules = new Set(
    all<{ module: string }>(
      db,
      'SELECT module FROM business_modules WHERE business_id = ? AND enabled = 1',
      businessId,
    ).map((m) => m.module),
  );
  const main = categories[0];
  const district = row.district ?? '';
  const record: Record<string, unknown> = {
    id: row.id,
    tradesman_id: row.id,
    cari_kodu: row.cari_kodu,
    slug: row.slug,
    business_name: row.business_name,
    cover_position: row.cover_position,
    district,
    city: row.city ?? '',
    address: row.address || district,
    description: row.description,
    category_name: main?.name_tr ?? '',
    category_name_tr: main?.name_tr ?? null,
    category_name_en: main?.name_en ?? null,
    categories: categories.map((c) => c.name_tr),
    views: row.views,
    latitude: row.latitude,
    longitude: row.longitude,
    is_fully_closed: row.is_fully_closed === 1,
    onayli: row.approved === 1,
    hizli_siparis_aktif: modules.has('hizli_siparis'),
    mj_telefon: row.phone,
    mj_whatsapp_no: row.whatsapp,
    mj_ara: flag(row.call_button),
    mj_whatsapp: flag(row.whatsapp_button),
    mj_taksi: flag(modules.has('taksi')),
    mj_kesif: flag(row.survey_requests),
    mj_randevu: flag(modules.has('randevu')),
    mj_rezervasyon: flag(modules.has('rezervasyon')),
    mj_acente: flag(row.tour_reservations),
    mj_siparis: flag(modules.has('siparis')),
    mj_insaat: flag(modules.has('insaat') || modules.has('m_insaat')),
    insaat_katalog_url: row.catalogue_url,
    instagram: row.instagram,
    facebook: row.facebook,
    website: row.website,
    products: shopProducts(db, row.id),
    campaigns: shopCampaigns(db, row.id),
    gallery: shopGallery(db, row.id),
  };
  // Without its own text the app writes the survey greeting with the business name.
  if (row.survey_message) record.kesif_mesaji = row.survey_message;
  if (row.logo) record.logo = row.logo;
  if (row.cover_photo) record.cover_photo = row.cover_photo;
  return record;
}

/** The business a request names: "id", else "tradesman_id", else "cari_kodu", else "slug". */
export function requestedShop(params: Record<string, unknown>): ShopKey {
  for (const name of ['id', 'tradesman_id'] as const) {
    const text = textField(params, name, { max: 20 });
    if (text === '') continue;
    // A text that is not a whole number names no business.
    return { by: 'id', id: /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0 };
  }
  for (const name of ['cari_kodu', 'slug'] as const) {
    const value = textField(params, name, { max: 120 });
    if (value !== '') return { by: name, value };
  }
  throw fail(400, SHOP_MESSAGES.missing);
}

export const shop: Script = {
  url: '/app/api/shop.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const id = findShopId(svc.db, requestedShop(readParams(req)));
    const record = id === undefined ? undefined : shopRecord(svc.db, id);
    // The app reads "success" and falls back on its own record, so an unknown business is not an error.
    if (!record) return { success: false, message: SHOP_MESSAGES.notFound };
    return { success: true, data: record };
  },
};
