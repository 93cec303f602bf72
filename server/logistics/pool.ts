// The staff pools: who works the pool of a type (taxi, courier, cleaning), which stands a staff member
// answers for, who is told of a new call, the staff's availability and their last reported position.
//
// A staff member works the pool of a type when registered as field staff of that type, or when a
// business with that type's module is theirs: the one they own, or one they drive for (its stand).
// The pool of a type lists the general pool's calls of that type and the calls of the member's stands.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { courierUserIds, driverBusinessIds } from '../dispatch/fleet.ts';
import { fail } from '../http.ts';
import { sendPush } from '../push/outbox.ts';
import type { FieldStaffType } from './vehicles.ts';

export const POOL_TYPES: readonly FieldStaffType[] = ['taksi', 'kurye', 'temizlik'];

export const POOL_MESSAGES = {
  badType: 'Geçersiz havuz türü.',
  noPool: 'Bu havuzda çalışma yetkiniz yok.',
  notRegistered: 'Müsaitlik durumu yalnızca kayıtlı saha personeli için tutulur.',
  badPosition: 'Konum bilgisi geçersiz.',
  badAvailability: 'Müsaitlik durumu "aktif" veya "kapali" olmalı.',
  available: 'Müsait durumuna geçildi.',
  closed: 'Kapalı durumuna geçildi.',
  positionSaved: 'Konum güncellendi.',
} as const;

/** The business modules that make a business a stand of the type. */
const STAND_MODULES: Readonly<Record<FieldStaffType, readonly string[]>> = {
  taksi: ['taksi'],
  kurye: ['kurye'],
  temizlik: ['temizlik', 'hizmet'],
};

/** What a staff member sees of the pool of one type. */
export interface PoolScope {
  tip: FieldStaffType;
  /** The businesses whose own calls of the type the member answers for. */
  standIds: number[];
}

/** The open businesses with the type's module that the user owns or drives for. */
export function standIds(db: DatabaseSync, userId: number, tip: FieldStaffType): number[] {
  return all<{ id: number }>(
    db,
    `SELECT b.id FROM businesses b
      WHERE b.status = 'active'
        AND (b.owner_user_id = :user_id OR b.id IN (SELECT value FROM json_each(:driven)))
        AND EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.enabled = 1
                       AND m.module IN (SELECT value FROM json_each(:modules)))
      ORDER BY b.id`,
    {
      user_id: userId,
      driven: JSON.stringify(driverBusinessIds(db, userId)),
      modules: JSON.stringify(STAND_MODULES[tip]),
    },
  ).map((r) => r.id);
}

function registeredType(db: DatabaseSync, userId: number): FieldStaffType | undefined {
  return one<{ tip: FieldStaffType }>(db, 'SELECT tip FROM field_staff WHERE user_id = :user_id', {
    user_id: userId,
  })?.tip;
}

/** The user's view of the pool of the type; refused with 403 for someone who does not work it. */
export function poolScope(db: DatabaseSync, userId: number, tip: FieldStaffType): PoolScope {
  const stands = standIds(db, userId, tip);
  if (stands.length === 0 && registeredType(db, userId) !== tip) throw fail(403, POOL_MESSAGES.noPool);
  return { tip, standIds: stands };
}

/** Whether a call of the type, for the stand (null: the general pool), is in the scope. */
export function inScope(scope: PoolScope, call: { tip: string; stand_business_id: number | null }): boolean {
  return (
    call.tip === scope.tip &&
    (call.stand_business_id === null || scope.standIds.includes(call.stand_business_id))
  );
}

// ---------------------------------------------------------------------------------------------
// A new call

function standOwner(db: DatabaseSync, businessId: number): number | undefined {
  return one<{ id: number }>(db, 'SELECT owner_user_id AS id FROM businesses WHERE id = :id', {
    id: businessId,
  })?.id;
}

/**
 * Who is told of a new call: for a stand call the stand's owner and drivers, for a pool call the
 * registered staff of its type; never someone registered as closed for calls, nor the caller.
 */
export function callRecipients(
  db: DatabaseSync,
  call: { tip: FieldStaffType; stand_business_id: number | null; user_id: number | null },
): number[] {
  const ids =
    call.stand_business_id === null
      ? all<{ id: number }>(
          db,
          "SELECT user_id AS id FROM field_staff WHERE tip = :tip AND durum = 'aktif'",
          { tip: call.tip },
        ).map((r) => r.id)
      : [standOwner(db, call.stand_business_id), ...courierUserIds(db, call.stand_business_id)];
  const candidates = ids.filter((id) => id !== undefined && id !== call.user_id);
  if (candidates.length === 0) return [];
  return all<{ id: number }>(
    db,
    `SELECT u.id FROM users u LEFT JOIN field_staff f ON f.user_id = u.id
      WHERE u.id IN (SELECT value FROM json_each(:ids)) AND u.deleted_at IS NULL
        AND (f.durum IS NULL OR f.durum <> 'kapali')
      ORDER BY u.id`,
    { ids: JSON.stringify(candidates) },
  ).map((r) => r.id);
}

const CALL_TITLES: Readonly<Record<FieldStaffType, string>> = {
  taksi: '🚕 Yeni Taksi Çağrısı',
  kurye: '🛵 Yeni Teslimat Çağrısı',
  temizlik: '🧹 Yeni Temizlik Talebi',
};

/**
 * Tells the recipients of a new call about it. (The texts avoid the words by which the app sorts
 * order and delivery-task messages, so the message stays a pool call.)
 */
export function announceCall(
  db: DatabaseSync,
  call: { id: number; tip: FieldStaffType; stand_business_id: number | null; user_id: number | null },
  now: number,
): number[] {
  const recipients = callRecipients(db, call);
  for (const userId of recipients) {
    sendPush(
      db,
      userId,
      {
        title: CALL_TITLES[call.tip],
        body:
          call.stand_business_id === null
            ? 'Havuzda yeni bir çağrı var.'
            : 'Durağınıza özel yeni bir çağrı var.',
        type: 'logistic_call',
        istek_id: String(call.id),
        tip: call.tip,
      },
      now,
    );
  }
  return recipients;
}

// ---------------------------------------------------------------------------------------------
// Availability and position

/** Opens or closes the registered staff member for calls. */
export function setAvailability(db: DatabaseSync, userId: number, durum: 'aktif' | 'kapali'): void {
  const { changes } = run(db, 'UPDATE field_staff SET durum = :durum WHERE user_id = :user_id', {
    durum,
    user_id: userId,
  });
  if (changes === 0) throw fail(403, POOL_MESSAGES.notRegistered);
}

/** Keeps the staff member's last position; refuses one outside the earth's ranges. */
export function savePosition(db: DatabaseSync, userId: number, lat: number, lng: number, at: string): void {
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw fail(400, POOL_MESSAGES.badPosition);
  run(
    db,
    `INSERT INTO staff_positions (user_id, lat, lng, reported_at) VALUES (:user_id, :lat, :lng, :at)
     ON CONFLICT (user_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, reported_at = excluded.reported_at`,
    { user_id: userId, lat, lng, at },
  );
}

// ---------------------------------------------------------------------------------------------
// A customer's call to a stand

export const STAND_MESSAGES = {
  unknown: 'Çağrılan işletme bulunamadı.',
  noService: 'Bu işletme bu hizmeti vermiyor.',
  notServing: 'Bu işletme şu an faaliyet göstermiyor. Çağrınızı genel havuza gönderebilirsiniz.',
} as const;

/** The business of the account code as a stand for a customer's call of the type. */
export function standForCall(db: DatabaseSync, cariKodu: string, tip: FieldStaffType): number {
  const business = one<{ id: number; status: string; is_fully_closed: number }>(
    db,
    'SELECT id, status, is_fully_closed FROM businesses WHERE cari_kodu = :cari_kodu',
    { cari_kodu: cariKodu },
  );
  if (!business || business.status === 'pending') throw fail(400, STAND_MESSAGES.unknown);
  const serves = one(
    db,
    `SELECT 1 AS found FROM business_modules
      WHERE business_id = :id AND enabled = 1 AND module IN (SELECT value FROM json_each(:modules))`,
    { id: business.id, modules: JSON.stringify(STAND_MODULES[tip]) },
  );
  if (!serves) throw fail(400, STAND_MESSAGES.noService);
  if (business.status !== 'active' || business.is_fully_closed === 1) {
    throw fail(400, STAND_MESSAGES.notServing);
  }
  return business.id;
}
