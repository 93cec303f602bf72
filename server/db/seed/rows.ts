// Inserting the seeded businesses and their owners, shared by the seeds of the home feed, the shop pages
// and the benchmark district.
import type { DatabaseSync } from 'node:sqlite';

import { imagePaths } from '../../images/paths.ts';
import { placeKey } from '../../places.ts';
import { one, run } from '../database.ts';
import type { CategorySeed } from './data/categories.ts';
import type { CoverPosition } from './data/shops.ts';
import { OWNER_FIRST, OWNER_LAST } from './data/shops.ts';

/** A web name for the business: lower case letters and digits joined by dashes. */
export function slugify(name: string): string {
  return placeKey(name)
    .replace(/&/g, ' ve ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A fixed spread of positions around a district centre (within about a kilometre). */
export function near(center: number, index: number, salt: number): number {
  const t = Math.sin(index * 12.9898 + salt * 78.233) * 43758.5453;
  return Math.round((center + (t - Math.floor(t) - 0.5) * 0.018) * 1e6) / 1e6;
}

export function ownerName(index: number): string {
  return `${OWNER_FIRST[index % OWNER_FIRST.length]} ${OWNER_LAST[(index * 7 + 3) % OWNER_LAST.length]}`;
}

export interface Place {
  id: number;
  city_id: number;
  city: string;
  latitude: number;
  longitude: number;
}

/** A district of the default city with its centre. */
export function defaultCityDistrict(db: DatabaseSync, name: string): Place | undefined {
  return one<Place>(
    db,
    `SELECT d.id, d.city_id, c.name AS city, d.latitude, d.longitude FROM districts d
       JOIN cities c ON c.id = d.city_id WHERE c.is_default = 1 AND d.name = :name`,
    { name },
  );
}

/** The id of a seed's business: keyed by its name, or by account code for the demo tradesman's one. */
export function seededBusinessId(db: DatabaseSync, key: string, demoCariKodu: string): number | undefined {
  const row =
    key === demoCariKodu
      ? one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: key })
      : one<{ id: number }>(db, 'SELECT id FROM businesses WHERE name = :name ORDER BY id LIMIT 1', {
          name: key,
        });
  return row?.id;
}

export interface NewShop {
  /** The shop's owner: a tradesman account without a password, at the shop's address. */
  owner: { fullName: string; phone: string | null; phoneVerified: boolean };
  cariKodu: string;
  name: string;
  phone: string;
  address: string;
  cityId: number;
  districtId: number;
  coverPosition?: CoverPosition;
  description: string;
  views?: number;
  latitude?: number | null;
  longitude?: number | null;
  whatsapp?: string;
  instagram?: string;
  website?: string;
  closed?: boolean;
}

/** Adds the shop and its owner's account; returns the shop's id. */
export function insertShop(db: DatabaseSync, shop: NewShop): number {
  const ownerId = run(
    db,
    `INSERT INTO users (full_name, phone, country_code, phone_verified, role, address, city_id, district_id)
     VALUES (:full_name, :phone, '90', :phone_verified, 'tradesman', :address, :city_id, :district_id)`,
    {
      full_name: shop.owner.fullName,
      phone: shop.owner.phone,
      phone_verified: shop.owner.phoneVerified ? 1 : 0,
      address: shop.address,
      city_id: shop.cityId,
      district_id: shop.districtId,
    },
  ).lastId;
  return run(
    db,
    `INSERT INTO businesses (owner_user_id, cari_kodu, name, phone, address, city_id, district_id,
                             cover_position, description, views, latitude, longitude, whatsapp, instagram,
                             website, is_fully_closed)
     VALUES (:owner_user_id, :cari_kodu, :name, :phone, :address, :city_id, :district_id,
             :cover_position, :description, :views, :latitude, :longitude, :whatsapp, :instagram,
             :website, :is_fully_closed)`,
    {
      owner_user_id: ownerId,
      cari_kodu: shop.cariKodu,
      name: shop.name,
      phone: shop.phone,
      address: shop.address,
      city_id: shop.cityId,
      district_id: shop.districtId,
      cover_position: shop.coverPosition ?? 'top',
      description: shop.description,
      views: shop.views ?? 0,
      latitude: shop.latitude ?? null,
      longitude: shop.longitude ?? null,
      whatsapp: shop.whatsapp ?? '',
      instagram: shop.instagram ?? '',
      website: shop.website ?? '',
      is_fully_closed: shop.closed ? 1 : 0,
    },
  ).lastId;
}

/** The business's web name, its logo and cover (when it has them) and its categories, the main one first. */
export function setProfile(
  db: DatabaseSync,
  id: number,
  slug: string,
  images: { logo: boolean; cover: boolean },
  categoryIds: readonly number[],
): void {
  const paths = imagePaths(id);
  run(db, 'UPDATE businesses SET slug = :slug, logo = :logo, cover_photo = :cover_photo WHERE id = :id', {
    slug,
    logo: images.logo ? paths.logo : null,
    cover_photo: images.cover ? paths.cover : null,
    id,
  });
  categoryIds.forEach((categoryId, position) =>
    run(
      db,
      'INSERT INTO business_categories (business_id, category_id, position) VALUES (:business_id, :category_id, :position)',
      { business_id: id, category_id: categoryId, position },
    ),
  );
}

/** Switches a module of the business on. */
export function enableModule(db: DatabaseSync, businessId: number, module: string): void {
  run(
    db,
    `INSERT INTO business_modules (business_id, module, enabled) VALUES (:business_id, :module, 1)
     ON CONFLICT (business_id, module) DO UPDATE SET enabled = 1`,
    { business_id: businessId, module },
  );
}

/** Adds a business category with its names in the app's languages; returns its id. */
export function insertCategory(db: DatabaseSync, c: CategorySeed, sortOrder: number): number {
  const [tr, en, id, de, fr] = c.names;
  const [displayTr, displayEn, displayId, displayDe, displayFr] = c.display;
  return run(
    db,
    `INSERT INTO categories (code, name_tr, name_en, name_id, name_de, name_fr, display_name,
                             display_name_en, display_name_id, display_name_de, display_name_fr,
                             show_on_home, sort_order)
     VALUES (:code, :name_tr, :name_en, :name_id, :name_de, :name_fr, :display_name,
             :display_name_en, :display_name_id, :display_name_de, :display_name_fr,
             :show_on_home, :sort_order)`,
    {
      code: c.code,
      name_tr: tr,
      name_en: en,
      name_id: id,
      name_de: de,
      name_fr: fr,
      display_name: displayTr,
      display_name_en: displayEn,
      display_name_id: displayId,
      display_name_de: displayDe,
      display_name_fr: displayFr,
      show_on_home: c.home === false ? 0 : 1,
      sort_order: sortOrder,
    },
  ).lastId;
}

export interface SlideText {
  title: string;
  content: string;
}

/** A slide of the home feed: for every district (district null) or for one, and for a business or none. */
export function insertSlide(
  db: DatabaseSync,
  slide: SlideText & {
    districtId: number | null;
    type: 'welcome' | 'new_shop';
    businessId?: number;
    order: number;
  },
): void {
  run(
    db,
    `INSERT INTO slides (district_id, type, title, content, business_id, sort_order)
     VALUES (:district_id, :type, :title, :content, :business_id, :sort_order)`,
    {
      district_id: slide.districtId,
      type: slide.type,
      title: slide.title,
      content: slide.content,
      business_id: slide.businessId ?? null,
      sort_order: slide.order,
    },
  );
}
