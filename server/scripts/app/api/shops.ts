// app/api/shops.php?district=…: the district's businesses for the home feed, the most viewed first.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../../../db/database.ts';
import { readParams, textField } from '../../../http.ts';
import { districtIdsNamed } from '../../../places.ts';
import type { Script } from '../../../service.ts';

interface ShopRow {
  id: number;
  cari_kodu: string;
  slug: string | null;
  business_name: string;
  logo: string | null;
  cover_photo: string | null;
  cover_position: string;
  district: string;
  city: string;
  address: string;
  description: string;
  category_name: string | null;
  category_name_en: string | null;
  views: number;
  latitude: number | null;
  longitude: number | null;
  is_fully_closed: number;
  hizli_siparis: number;
  phone: string;
  whatsapp: string;
}

/** The shop list's part of a business record; image paths are relative to the base address. */
function shopRecord(row: ShopRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    tradesman_id: row.id,
    cari_kodu: row.cari_kodu,
    slug: row.slug,
    business_name: row.business_name,
    cover_position: row.cover_position,
    district: row.district,
    city: row.city,
    address: row.address || row.district,
    description: row.description,
    category_name: row.category_name ?? '',
    category_name_tr: row.category_name,
    category_name_en: row.category_name_en,
    views: row.views,
    latitude: row.latitude,
    longitude: row.longitude,
    is_fully_closed: row.is_fully_closed === 1,
    hizli_siparis_aktif: row.hizli_siparis === 1,
    mj_telefon: row.phone,
    mj_whatsapp_no: row.whatsapp,
  };
  // No image: the key is left out, so the app draws its placeholder.
  if (row.logo) record.logo = row.logo;
  if (row.cover_photo) record.cover_photo = row.cover_photo;
  return record;
}

/** The active businesses of the districts, open ones first, then by views. */
export function districtShops(db: DatabaseSync, districtIds: readonly number[]): Record<string, unknown>[] {
  if (districtIds.length === 0) return [];
  const rows = all<ShopRow>(
    db,
    `SELECT b.id, b.cari_kodu, b.slug, b.name AS business_name, b.logo, b.cover_photo, b.cover_position,
            d.name AS district, c.name AS city, b.address, b.description,
            cat.name_tr AS category_name, cat.name_en AS category_name_en,
            b.views, b.latitude, b.longitude, b.is_fully_closed, b.phone, b.whatsapp,
            EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.module = 'hizli_siparis' AND m.enabled = 1) AS hizli_siparis
       FROM businesses b
       JOIN districts d ON d.id = b.district_id
       JOIN cities c ON c.id = d.city_id
       LEFT JOIN business_categories bc ON bc.business_id = b.id AND bc.position = 0
       LEFT JOIN categories cat ON cat.id = bc.category_id
      WHERE b.district_id IN (${districtIds.map(() => '?').join(', ')}) AND b.status = 'active'
      ORDER BY b.is_fully_closed, b.views DESC, b.id`,
    ...districtIds,
  );
  return rows.map(shopRecord);
}

export const shops: Script = {
  url: '/app/api/shops.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const district = textField(readParams(req), 'district', { max: 100 });
    return { success: true, data: districtShops(svc.db, districtIdsNamed(svc.db, district)) };
  },
};
