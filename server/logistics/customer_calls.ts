// A customer's own taxi and courier calls: creating one (to the general pool of its type, or to one
// stand), the customer's list with the driver who took each call and the driver's last position while
// the job runs, passing a call that its stand refused on to the general pool, and cancelling a call
// that no driver has taken yet. A customer reaches only their own calls.
import type { DatabaseSync } from 'node:sqlite';

import type { AuthUser } from '../auth.ts';
import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { findCall, insertCall } from './calls.ts';
import { announceCall, POOL_MESSAGES, standForCall, standIds } from './pool.ts';
import type { FieldStaffType } from './vehicles.ts';

export type CustomerCallType = 'taksi' | 'kurye';

export const CUSTOMER_CALL_MESSAGES = {
  badType: 'Çağrı türü "taksi" veya "kurye" olmalı.',
  missingPickUp: 'Alınacak adres boş olamaz.',
  consent: 'Çağrı için kişisel verilerinizin paylaşımını onaylamalısınız.',
  created: {
    taksi: 'Taksi çağrınız alındı, şoför aranıyor.',
    kurye: 'Kurye çağrınız alındı, kurye aranıyor.',
  } satisfies Record<CustomerCallType, string>,
  notYours: 'Bu çağrı size ait değil.',
  notRefused: 'Yalnızca durağın yanıt veremediği bir çağrı genel havuza gönderilebilir.',
  toPool: '🚖 Çağrınız genel taksi havuzuna aktarıldı.',
  notCancellable: 'Bu çağrı artık iptal edilemez; bir şoför çağrınızı üstlendi veya çağrı kapandı.',
  cancelled: 'Çağrınız iptal edildi.',
  listed: 'Çağrılarınız listelendi.',
} as const;

/** The pick-up position a call sent; 0 and 0 (or a missing one) mean none was found. */
export function pickUpPosition(
  lat: number | undefined,
  lng: number | undefined,
): { lat: number; lng: number } | null {
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw fail(400, POOL_MESSAGES.badPosition);
  return { lat, lng };
}

export interface CustomerCallInput {
  tip: CustomerCallType;
  /** The stand's account code; '' for the general pool. */
  cariKodu: string;
  neredenAdres: string;
  nereyeAdres: string;
  lat: number | undefined;
  lng: number | undefined;
  /** The version of the consent and terms the customer accepted. */
  consentVersion: string;
}

/**
 * Creates the customer's call and tells its staff. The customer's name and phone come from the
 * account; a stand that does not serve now refuses the call with a message saying so.
 */
export function createCustomerCall(
  db: DatabaseSync,
  user: AuthUser,
  input: CustomerCallInput,
  now: number,
  at: string,
): number {
  const position = pickUpPosition(input.lat, input.lng);
  const stand = input.cariKodu === '' ? null : standForCall(db, input.cariKodu, input.tip);
  const id = insertCall(db, {
    tip: input.tip,
    standBusinessId: stand,
    userId: user.id,
    musteriAdi: user.full_name,
    musteriTel: user.phone ?? '',
    neredenAdres: input.neredenAdres,
    nereden: position,
    nereyeAdres: input.nereyeAdres,
    consentVersion: input.consentVersion,
    createdAt: at,
  });
  announceCall(db, findCall(db, id)!, now);
  return id;
}

interface CustomerCallRow {
  id: number;
  tip: FieldStaffType;
  durum: string;
  stand_business_id: number | null;
  stand_name: string | null;
  nereden_adres: string;
  nereden_lat: number | null;
  nereden_lng: number | null;
  nereye_adres: string;
  created_at: string;
  driver_user_id: number | null;
  driver_name: string | null;
  driver_phone: string | null;
  plaka: string | null;
  sofor_lat: number | null;
  sofor_lng: number | null;
}

/** How many of a customer's calls the list shows, newest first. */
export const CUSTOMER_CALL_LIMIT = 50;

// The driver's position travels only while the job runs; the plate is the driver's registration's,
// else the one the stand approved, else that of a vehicle the driver drives for a business.
const CUSTOMER_CALL_SELECT = `
  SELECT c.id, c.tip, c.durum, c.stand_business_id, sb.name AS stand_name, c.nereden_adres, c.nereden_lat,
         c.nereden_lng, c.nereye_adres, c.created_at, c.driver_user_id, d.full_name AS driver_name,
         d.phone AS driver_phone,
         COALESCE(NULLIF(f.plaka, ''),
                  (SELECT NULLIF(r.plaka, '') FROM driver_requests r
                    WHERE r.user_id = c.driver_user_id AND r.business_id = c.stand_business_id
                      AND r.status = 'approved'),
                  (SELECT NULLIF(v.plaka, '') FROM delivery_vehicles v
                    WHERE v.sofor_user_id = c.driver_user_id ORDER BY v.id LIMIT 1)) AS plaka,
         CASE WHEN c.durum IN ('yolda', 'islemde', 'kapida') THEN p.lat END AS sofor_lat,
         CASE WHEN c.durum IN ('yolda', 'islemde', 'kapida') THEN p.lng END AS sofor_lng
    FROM logistic_calls c
    LEFT JOIN businesses sb ON sb.id = c.stand_business_id
    LEFT JOIN users d ON d.id = c.driver_user_id
    LEFT JOIN field_staff f ON f.user_id = c.driver_user_id
    LEFT JOIN staff_positions p ON p.user_id = c.driver_user_id`;

/** The stand a driver works for when a pool call was taken: the first of the type they answer for. */
function driverStandName(db: DatabaseSync, driverId: number, tip: FieldStaffType): string | null {
  const first = standIds(db, driverId, tip)[0];
  if (first === undefined) return null;
  return one<{ name: string }>(db, 'SELECT name FROM businesses WHERE id = :id', { id: first })?.name ?? null;
}

/** A call as the customer's list reads it. Missing driver details stay '' and positions 0. */
function customerCallRecord(db: DatabaseSync, row: CustomerCallRow): Record<string, unknown> {
  const taken = row.driver_user_id !== null;
  const isyeri = row.stand_name ?? (taken ? driverStandName(db, row.driver_user_id!, row.tip) : null) ?? '';
  return {
    id: row.id,
    tip: row.tip,
    durum: row.durum,
    olusturma_tarihi: row.created_at,
    nereden_adres: row.nereden_adres,
    nereye_adres: row.nereye_adres,
    lat: row.nereden_lat ?? 0,
    lng: row.nereden_lng ?? 0,
    kurye_adi: taken ? (row.driver_name ?? '') : '',
    kurye_tel: taken ? (row.driver_phone ?? '') : '',
    plaka: taken ? (row.plaka ?? '') : '',
    isyeri_adi: isyeri,
    sofor_lat: row.sofor_lat ?? 0,
    sofor_lng: row.sofor_lng ?? 0,
  };
}

/** The customer's calls (of the type, when one is given), newest first. */
export function customerCalls(
  db: DatabaseSync,
  userId: number,
  tip: FieldStaffType | '',
): Record<string, unknown>[] {
  return all<CustomerCallRow>(
    db,
    `${CUSTOMER_CALL_SELECT}
      WHERE c.user_id = :user_id AND (:tip = '' OR c.tip = :tip)
      ORDER BY c.id DESC LIMIT :limit`,
    { user_id: userId, tip, limit: CUSTOMER_CALL_LIMIT },
  ).map((row) => customerCallRecord(db, row));
}

/** The caller's own call; another's is refused alike whether or not it exists. */
function ownCall(db: DatabaseSync, userId: number, callId: number) {
  const call = findCall(db, callId);
  if (!call || call.user_id !== userId) throw fail(403, CUSTOMER_CALL_MESSAGES.notYours);
  return call;
}

/**
 * Hands a call that its stand refused to the general pool of its type: it waits there again, and the
 * pool's staff are told.
 */
export function sendRefusedToPool(
  db: DatabaseSync,
  userId: number,
  callId: number,
  now: number,
  at: string,
): void {
  ownCall(db, userId, callId);
  const { changes } = run(
    db,
    `UPDATE logistic_calls
        SET durum = 'bekliyor', stand_business_id = NULL, closed_by_user_id = NULL, closed_at = NULL,
            updated_at = :at
      WHERE id = :id AND user_id = :user_id AND durum = 'reddedildi'`,
    { id: callId, user_id: userId, at },
  );
  if (changes !== 1) throw fail(409, CUSTOMER_CALL_MESSAGES.notRefused);
  announceCall(db, findCall(db, callId)!, now);
}

/** Cancels the caller's call while no driver has it: waiting, or refused by its stand. */
export function cancelOwnCall(db: DatabaseSync, userId: number, callId: number, at: string): void {
  ownCall(db, userId, callId);
  const { changes } = run(
    db,
    `UPDATE logistic_calls SET durum = 'iptal', closed_by_user_id = :user_id, closed_at = :at, updated_at = :at
      WHERE id = :id AND user_id = :user_id AND durum IN ('bekliyor', 'reddedildi') AND driver_user_id IS NULL`,
    { id: callId, user_id: userId, at },
  );
  if (changes !== 1) throw fail(409, CUSTOMER_CALL_MESSAGES.notCancellable);
}
