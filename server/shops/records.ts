// The business records of the answers: the part every listing shows (the home feed's shop list) and the
// whole shop page. Image paths are relative to the base address, as everywhere in the service's answers.
import type { DatabaseSync } from 'node:sqlite';

import { all, listParams, one } from '../db/database.ts';
import { lira } from '../money.ts';
import { enabledModules } from './modules.ts';
import { shopProducts } from './products.ts';

/** What every business record is built from. */
interface ListingRow {
  id: number;
  cari_kodu: string;
  slug: string | null;
  business_name: string;
  logo: string | null;
  cover_photo: string | null;
  cover_position: string;
  /**
   * Null only on the shop page, whose query uses left joins; the listing query joins districts and
   * cities strictly, so its rows have both names.
   */
  district: string | null;
  city: string | null;
  address: string;
  description: string;
  views: number;
  latitude: number | null;
  longitude: number | null;
  /**
   * SQLite has no boolean type, so this arrives as a number and only 1 counts as closed.
   */
  is_fully_closed: number;
  phone: string;
  whatsapp: string;
}

/**
 * Both names are null for a business without a main category; the Turkish one then gives an empty
 * category_name but stays null in category_name_tr.
 */
interface MainCategory {
  name_tr: string | null;
  name_en: string | null;
}

/**
 * The aliases b, d and c are fixed here, so a query that uses this list must join businesses,
 * districts and cities under those letters. A column added here also needs its field in
 * ListingRow.
 */
const LISTING_COLUMNS = `b.id, b.cari_kodu, b.slug, b.name AS business_name, b.logo, b.cover_photo, b.cover_position,
  d.name AS district, c.name AS city, b.address, b.description, b.views, b.latitude, b.longitude,
  b.is_fully_closed, b.phone, b.whatsapp`;

/** The keys of a business that every listing shows. */
function listingRecord(
  row: ListingRow,
  category: MainCategory,
  quickOrder: boolean,
): Record<string, unknown> {
  // Also stands in for an empty address: with address '' and district 'Konak' the record shows
  // 'Konak' for both. Without a district either, both are ''.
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
    category_name: category.name_tr ?? '',
    category_name_tr: category.name_tr,
    category_name_en: category.name_en,
    views: row.views,
    latitude: row.latitude,
    longitude: row.longitude,
    is_fully_closed: row.is_fully_closed === 1,
    hizli_siparis_aktif: quickOrder,
    mj_telefon: row.phone,
    mj_whatsapp_no: row.whatsapp,
  };
  // No image: the key is left out, so the app draws its placeholder.
  if (row.logo) record.logo = row.logo;
  // The truthiness test leaves the key out for an empty path as well as for null.
  if (row.cover_photo) record.cover_photo = row.cover_photo;
  return record;
}

type ListedRow = ListingRow & {
  category_name: string | null;
  category_name_en: string | null;
  /**
   * The result of EXISTS, so it is 0 or 1 and needs no null case.
   */
  hizli_siparis: number;
};

/** The listing records of the active businesses that `where` picks, in `order`. */
function listedShops(
  db: DatabaseSync,
  where: string,
  order: string,
  params: Record<string, number | string>,
): Record<string, unknown>[] {
  // `where` and `order` become part of the SQL text, so callers may pass only fixed text and
  // placeholders there and must bind values through `params`. A business without a district is
  // dropped by the inner joins. The category join takes position 0 alone, which createBusiness
  // gives to the first category, so further categories don't repeat the business.
  const rows = all<ListedRow>(
    db,
    `SELECT ${LISTING_COLUMNS}, cat.name_tr AS category_name, cat.name_en AS category_name_en,
            EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.module = 'hizli_siparis' AND m.enabled = 1) AS hizli_siparis
       FROM businesses b
       JOIN districts d ON d.id = b.district_id
       JOIN cities c ON c.id = d.city_id
       LEFT JOIN business_categories bc ON bc.business_id = b.id AND bc.position = 0
       LEFT JOIN categories cat ON cat.id = bc.category_id
      WHERE ${where} AND b.status = 'active'
      ORDER BY ${order}`,
    params,
  );
  return rows.map((row) =>
    listingRecord(
      row,
      { name_tr: row.category_name, name_en: row.category_name_en },
      row.hizli_siparis === 1,
    ),
  );
}

/** The active, listed businesses of the districts, open ones first, then by views. */
export function districtShops(db: DatabaseSync, districtIds: readonly number[]): Record<string, unknown>[] {
  // Without districts there is nothing to match, so no query is built with an empty IN list.
  if (districtIds.length === 0) return [];
  const districts = listParams('d', districtIds);
  // is_fully_closed sorts 0 before 1, so an open shop with 3 views comes ahead of a closed one
  // with 50. The id settles equal view counts and keeps the order stable between requests.
  return listedShops(
    db,
    `b.district_id IN (${districts.marks}) AND b.listed = 1`,
    'b.is_fully_closed, b.views DESC, b.id',
    districts.params,
  );
}

/** The user's favourite businesses that are still listed, the latest added first. */
export function favoriteShops(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  // The one bound user_id serves both the filter and the sort. A business ended by closeBusiness
  // drops out here even while the favourite row remains, because listedShops keeps only active
  // ones.
  return listedShops(
    db,
    'b.id IN (SELECT f.business_id FROM favorites f WHERE f.user_id = :user_id)',
    `(SELECT f.created_at FROM favorites f WHERE f.user_id = :user_id AND f.business_id = b.id) DESC, b.id DESC`,
    { user_id: userId },
  );
}

/**
 * Strict on purpose of the 0 or 1 result: null, undefined and any number other than 1 all give 0.
 */
function flag(on: boolean | number | null | undefined): 0 | 1 {
  return on === true || on === 1 ? 1 : 0;
}

interface CampaignRow {
  id: number;
  title: string;
  content: string;
  image_path: string | null;
  /**
   * Null means no price was given, which differs from a price of 0.
   */
  old_price_kurus: number | null;
  new_price_kurus: number | null;
  unit: string;
  discount_percent: number;
}

function shopCampaigns(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<CampaignRow>(
    db,
    `SELECT id, title, content, image_path, old_price_kurus, new_price_kurus, unit, discount_percent
       FROM campaigns WHERE business_id = :business_id AND active = 1 ORDER BY sort_order, id`,
    { business_id: businessId },
  ).map((k) => {
    const record: Record<string, unknown> = {
      id: k.id,
      title: k.title,
      content: k.content,
      unit: k.unit,
      discount_percent: k.discount_percent,
    };
    if (k.image_path) record.image_path = k.image_path;
    // Compared with null rather than tested for truth, so a price of 0 is still sent.
    if (k.old_price_kurus !== null) record.old_price = lira(k.old_price_kurus);
    if (k.new_price_kurus !== null) record.new_price = lira(k.new_price_kurus);
    return record;
  });
}

/**
 * Rows without a path are filtered in the SQL, which is why `path` can be typed as a plain string.
 */
function shopGallery(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<{ id: number; path: string; caption: string }>(
    db,
    `SELECT id, path, caption FROM gallery_images WHERE business_id = :business_id AND path IS NOT NULL
      ORDER BY sort_order, id`,
    { business_id: businessId },
  ).map((g) => ({ id: g.id, image_path: g.path, caption: g.caption }));
}

interface PageRow extends ListingRow {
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

/** The whole shop page record of the business, or undefined when there is no such business. */
export function shopRecord(db: DatabaseSync, businessId: number): Record<string, unknown> | undefined {
  // Looks up by id alone, whatever the status, so a caller that wants active businesses only must
  // get the id from a lookup such as findShopId. The left joins keep a business that
  // createBusiness stored without a place.
  const row = one<PageRow>(
    db,
    `SELECT ${LISTING_COLUMNS}, b.instagram, b.facebook, b.website, b.call_button, b.whatsapp_button,
            b.survey_requests, b.tour_reservations, b.survey_message, b.catalogue_url, b.approved
       FROM businesses b
       LEFT JOIN districts d ON d.id = b.district_id
       LEFT JOIN cities c ON c.id = d.city_id
      WHERE b.id = :business_id`,
    { business_id: businessId },
  );
  if (!row) return undefined;
  // The order by position matters: the first row becomes the main category below.
  const categories = all<{ name_tr: string; name_en: string | null }>(
    db,
    `SELECT cat.name_tr, cat.name_en FROM business_categories bc JOIN categories cat ON cat.id = bc.category_id
      WHERE bc.business_id = :business_id ORDER BY bc.position`,
    { business_id: businessId },
  );
  const modules = enabledModules(db, businessId);
  // Undefined when the business has no categories, hence the optional chaining where the names are
  // read.
  const main = categories[0];
  // The mj_ switches come from two sources, columns of the business row and its enabled modules,
  // and flag turns both into 0 or 1, while onayli stays a boolean. Either of the two insaat
  // modules turns mj_insaat on. Products, campaigns and gallery each run their own queries and are
  // empty arrays when there are none.
  const record: Record<string, unknown> = {
    ...listingRecord(
      row,
      { name_tr: main?.name_tr ?? null, name_en: main?.name_en ?? null },
      modules.has('hizli_siparis'),
    ),
    categories: categories.map((c) => c.name_tr),
    onayli: row.approved === 1,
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
  return record;
}
