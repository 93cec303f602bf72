// The modules a business switches on (ordering, appointments, taxi …).
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';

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

/** The keys of the business's switched-on modules. */
export function enabledModules(db: DatabaseSync, businessId: number): Set<string> {
  return new Set(
    all<{ module: string }>(
      db,
      'SELECT module FROM business_modules WHERE business_id = :business_id AND enabled = 1',
      { business_id: businessId },
    ).map((row) => row.module),
  );
}

/** Every module key with 1 or 0. */
export function moduleFlags(db: DatabaseSync, businessId: number): ModuleFlags {
  const enabled = enabledModules(db, businessId);
  return Object.fromEntries(MODULE_KEYS.map((key) => [key, enabled.has(key) ? 1 : 0])) as ModuleFlags;
}
