// Finding the business a request names, and the business an account owns.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { fail } from '../http.ts';

export const SHOP_MESSAGES = {
  notFound: 'İşletme bulunamadı.',
  missing: 'İşletme belirtilmedi.',
} as const;

export type ShopKey = { by: 'id'; id: number } | { by: 'cari_kodu' | 'slug'; value: string };

/** The id of the active business that the key names, if any. */
export function findShopId(db: DatabaseSync, key: ShopKey): number | undefined {
  const where = key.by === 'id' ? 'id = :key' : key.by === 'cari_kodu' ? 'cari_kodu = :key' : 'slug = :key';
  const row = one<{ id: number }>(db, `SELECT id FROM businesses WHERE ${where} AND status = 'active'`, {
    key: key.by === 'id' ? key.id : key.value,
  });
  return row?.id;
}

/** The ways a request may name a business, as read (trimmed, '' when absent). */
export interface ShopNaming {
  id: string;
  tradesman_id: string;
  cari_kodu: string;
  slug: string;
}

/** The business a request names: "id", else "tradesman_id", else "cari_kodu", else "slug". */
export function requestedShop(naming: ShopNaming): ShopKey {
  for (const name of ['id', 'tradesman_id'] as const) {
    const text = naming[name];
    if (text === '') continue;
    // A text that is not a whole number names no business.
    return { by: 'id', id: /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0 };
  }
  for (const name of ['cari_kodu', 'slug'] as const) {
    const value = naming[name];
    if (value !== '') return { by: name, value };
  }
  throw fail(400, SHOP_MESSAGES.missing);
}

export interface OwnedBusiness {
  id: number;
  owner_user_id: number;
  cari_kodu: string;
  name: string;
  status: string;
}

/** The business the user owns (the oldest one that is not closed), if any. */
export function ownedBusiness(db: DatabaseSync, userId: number): OwnedBusiness | undefined {
  return one<OwnedBusiness>(
    db,
    `SELECT id, owner_user_id, cari_kodu, name, status FROM businesses
      WHERE owner_user_id = :owner_user_id AND status <> 'closed' ORDER BY id LIMIT 1`,
    { owner_user_id: userId },
  );
}
