// The customers' fixed tradesmen: for each of five everyday services the one business that the voice
// assistant and the smart-home assistant use by default. Each service is served by businesses of some of
// the service's categories; the taxi may be the district's general pool instead of a business.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { all, listParams, one, run } from '../db/database.ts';

export const HABIT_KEYS = ['berber', 'taksi', 'su', 'tup', 'restoran'] as const;
export type HabitKey = (typeof HABIT_KEYS)[number];

/** The category codes whose businesses may be chosen for each service. */
export const HABIT_CATEGORY_CODES: Readonly<Record<HabitKey, readonly string[]>> = {
  berber: ['berber', 'kuafor'],
  taksi: ['taksi'],
  su: ['su-bayi'],
  tup: ['tup-bayi'],
  restoran: ['restoran'],
};

/** The name under which the district's general taxi pool is chosen. */
export function taxiPoolName(district: string): string {
  return `${district} Genel Taksi Havuzu`;
}

export interface HabitMerchant {
  id: number;
  business_name: string;
}

const collator = new Intl.Collator('tr-TR');

/** The active, listed businesses of the districts for each service, by name. */
export function habitMerchants(
  db: DatabaseSync,
  districtIds: readonly number[],
): Record<HabitKey, HabitMerchant[]> {
  const result = Object.fromEntries(HABIT_KEYS.map((key) => [key, [] as HabitMerchant[]])) as Record<
    HabitKey,
    HabitMerchant[]
  >;
  if (districtIds.length === 0) return result;
  const districts = listParams('d', districtIds);
  for (const key of HABIT_KEYS) {
    const codes = listParams('c', HABIT_CATEGORY_CODES[key]);
    result[key] = all<HabitMerchant>(
      db,
      `SELECT b.id, b.name AS business_name FROM businesses b
        WHERE b.district_id IN (${districts.marks}) AND b.status = 'active' AND b.listed = 1
          AND EXISTS (SELECT 1 FROM business_categories bc JOIN categories c ON c.id = bc.category_id
                       WHERE bc.business_id = b.id AND c.code IN (${codes.marks}))`,
      { ...districts.params, ...codes.params },
    )
      .map((row) => ({ id: row.id, business_name: row.business_name }))
      .sort((a, b) => collator.compare(a.business_name, b.business_name) || a.id - b.id);
  }
  return result;
}

/** Whether the business is an active, listed one of a category that serves the service. */
export function servesHabit(db: DatabaseSync, businessId: number, key: HabitKey): boolean {
  const codes = listParams('c', HABIT_CATEGORY_CODES[key]);
  return !!one(
    db,
    `SELECT 1 AS found FROM businesses b
      WHERE b.id = :id AND b.status = 'active' AND b.listed = 1
        AND EXISTS (SELECT 1 FROM business_categories bc JOIN categories c ON c.id = bc.category_id
                     WHERE bc.business_id = b.id AND c.code IN (${codes.marks}))`,
    { id: businessId, ...codes.params },
  );
}

export interface HabitRecord {
  esnaf_id: number;
  esnaf_adi: string;
}

/** The user's choices by service; the taxi pool reads as id 0 under the district's pool name. */
export function userHabits(db: DatabaseSync, userId: number, district: string): Record<string, HabitRecord> {
  const rows = all<{ kategori_slug: string; business_id: number | null; name: string | null }>(
    db,
    `SELECT f.kategori_slug, f.business_id, b.name FROM fixed_tradesmen f
       LEFT JOIN businesses b ON b.id = f.business_id
      WHERE f.user_id = :user_id`,
    { user_id: userId },
  );
  const habits: Record<string, HabitRecord> = {};
  for (const key of HABIT_KEYS) {
    const row = rows.find((r) => r.kategori_slug === key);
    if (!row) continue;
    habits[key] =
      row.business_id === null
        ? { esnaf_id: 0, esnaf_adi: taxiPoolName(district) }
        : { esnaf_id: row.business_id, esnaf_adi: row.name ?? '' };
  }
  return habits;
}

/**
 * Saves one choice: a business, or 0, which is the general pool for the taxi and no choice for the
 * other services.
 */
export function saveHabit(
  db: DatabaseSync,
  choice: { userId: number; key: HabitKey; businessId: number; deviceId: string; now: number },
): void {
  if (choice.businessId === 0 && choice.key !== 'taksi') {
    run(db, 'DELETE FROM fixed_tradesmen WHERE user_id = :user_id AND kategori_slug = :key', {
      user_id: choice.userId,
      key: choice.key,
    });
    return;
  }
  run(
    db,
    `INSERT INTO fixed_tradesmen (user_id, kategori_slug, business_id, device_id, updated_at)
     VALUES (:user_id, :key, :business_id, :device_id, :now)
     ON CONFLICT (user_id, kategori_slug) DO UPDATE
       SET business_id = excluded.business_id, device_id = excluded.device_id, updated_at = excluded.updated_at`,
    {
      user_id: choice.userId,
      key: choice.key,
      business_id: choice.businessId === 0 ? null : choice.businessId,
      device_id: choice.deviceId,
      now: localDateTime(choice.now),
    },
  );
}

/**
 * Whether the user may save choices for the smart-home device: the build's shared fallback device, one
 * the user owns, or one whose household approved the user.
 */
export function mayUseDevice(db: DatabaseSync, userId: number, deviceId: string, fallback: string): boolean {
  if (fallback !== '' && deviceId === fallback) return true;
  return !!one(
    db,
    `SELECT 1 AS found FROM smart_home_devices d
      WHERE d.device_id = :device_id
        AND (d.owner_user_id = :user_id
             OR EXISTS (SELECT 1 FROM smart_home_members m
                         WHERE m.device_id = d.device_id AND m.user_id = :user_id AND m.status = 'approved'))`,
    { device_id: deviceId, user_id: userId },
  );
}
