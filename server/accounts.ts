// The signed-in user as the app stores it, and the business an account owns.
import type { DatabaseSync } from 'node:sqlite';

import type { UserRow } from './auth.ts';
import { all, one, run } from './db/database.ts';

/** Every module key a business can switch on; the app tests each for the number 1. */
export const MODULE_KEYS = [
  'taksi',
  'kurye',
  'temizlik',
  'hizmet',
  'randevu',
  'rezervasyon',
  'siparis',
  'stok',
  'servis',
  'kasa',
  'insaat',
  'm_insaat',
  'hizli_siparis',
  'm_hizli_siparis',
  'tup_su',
] as const;

export type ModuleKey = (typeof MODULE_KEYS)[number];
export type ModuleFlags = Record<ModuleKey, 0 | 1>;

export interface BusinessRow {
  id: number;
  owner_user_id: number;
  cari_kodu: string;
  name: string;
  status: string;
}

/** The business the user owns (the oldest one that is not closed), if any. */
export function ownedBusiness(db: DatabaseSync, userId: number): BusinessRow | undefined {
  return one<BusinessRow>(
    db,
    `SELECT id, owner_user_id, cari_kodu, name, status FROM businesses
      WHERE owner_user_id = ? AND status <> 'closed' ORDER BY id LIMIT 1`,
    userId,
  );
}

/** Every module key with 1 or 0. */
export function moduleFlags(db: DatabaseSync, businessId: number): ModuleFlags {
  const enabled = new Set(
    all<{ module: string }>(
      db,
      'SELECT module FROM business_modules WHERE business_id = ? AND enabled = 1',
      businessId,
    ).map((row) => row.module),
  );
  return Object.fromEntries(MODULE_KEYS.map((key) => [key, enabled.has(key) ? 1 : 0])) as ModuleFlags;
}

/** The session answer of the sign-in scripts. "modules" is present only for a business owner. */
export function sessionPayload(db: DatabaseSync, user: UserRow, token: string): Record<string, unknown> {
  const business = ownedBusiness(db, user.id);
  const payload: Record<string, unknown> = {
    token,
    user_id: user.id,
    full_name: user.full_name,
    email: user.email ?? '',
    phone: user.phone ?? '',
    role: user.role,
    business_name: business?.name ?? '',
    cari_kodu: business?.cari_kodu ?? '',
    iyilik_hareketi: user.iyilik_hareketi === 1 ? 1 : 0,
  };
  if (business) payload.modules = moduleFlags(db, business.id);
  return payload;
}

/** Keeps a device's push token for the user; a token belongs to whoever signed in on the device last. */
export function savePushToken(db: DatabaseSync, fcmToken: string, userId: number, now: number): void {
  run(
    db,
    `INSERT INTO push_tokens (fcm_token, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (fcm_token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    fcmToken,
    userId,
    now,
    now,
  );
}
