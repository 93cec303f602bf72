// Taxi, courier and cleaning calls: how they are stored, how the staff see them, and a call's way from
// waiting to done. A waiting call ("bekliyor") is taken by one staff member ("yolda"), who announces
// the arrival ("kapida") and completes it ("teslim_edildi"); a stand may refuse its call ("reddedildi")
// and a staff member may take an invalid call out of the pool ("iptal").
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { sendPush } from '../push/outbox.ts';
import { inScope, poolScope, type PoolScope } from './pool.ts';
import type { FieldStaffType } from './vehicles.ts';

export type CallStatus =
  'bekliyor' | 'yolda' | 'islemde' | 'kapida' | 'teslim_edildi' | 'reddedildi' | 'iptal';

/** The statuses of a job in progress. */
const IN_PROGRESS: readonly CallStatus[] = ['yolda', 'islemde', 'kapida'];

export const CALL_MESSAGES = {
  missingCall: 'Çağrı belirtilmedi.',
  noAccess: 'Bu çağrı üzerinde işlem yetkiniz yok.',
  notYours: 'Bu görev size ait değil.',
  taken: 'Bu çağrı başka bir personel tarafından alındı.',
  notWaiting: 'Bu çağrı artık beklemiyor.',
  finishFirst: 'Önce aktif görevinizi tamamlayın.',
  notInProgress: 'Bu görev devam etmiyor.',
  accepted: 'Çağrı kabul edildi. Görev Aktif Görev sekmesinde.',
  standRefused: 'Müşteriye şu an müsait olmadığınız bildirildi.',
  removed: 'Çağrı havuzdan kaldırıldı.',
  arrived: 'Müşteriye geldiğiniz bildirildi.',
  completed: {
    taksi: 'Yolculuk tamamlandı.',
    kurye: 'Teslimat tamamlandı.',
    temizlik: 'Temizlik tamamlandı.',
  } satisfies Record<FieldStaffType, string>,
  pending: 'Bekleyen çağrılar listelendi.',
  noJob: 'Aktif görev yok.',
  job: 'Aktif görev var.',
} as const;

/** A stored call with its stand's account code. */
export interface CallRow {
  id: number;
  tip: FieldStaffType;
  durum: CallStatus;
  stand_business_id: number | null;
  cari_kodu: string;
  user_id: number | null;
  driver_user_id: number | null;
  musteri_adi: string;
  musteri_tel: string;
  nereden_adres: string;
  nereden_lat: number | null;
  nereden_lng: number | null;
  nereye_adres: string;
  created_at: string;
}

const CALL_SELECT = `SELECT c.id, c.tip, c.durum, c.stand_business_id, COALESCE(b.cari_kodu, '') AS cari_kodu,
       c.user_id, c.driver_user_id, c.musteri_adi, c.musteri_tel, c.nereden_adres, c.nereden_lat,
       c.nereden_lng, c.nereye_adres, c.created_at
  FROM logistic_calls c LEFT JOIN businesses b ON b.id = c.stand_business_id`;

/** A call as the staff's pool reads it; a call without a pick-up position gives 0 and 0. */
export function callRecord(row: CallRow): Record<string, unknown> {
  return {
    id: row.id,
    tip: row.tip,
    durum: row.durum,
    cari_kodu: row.cari_kodu,
    musteri_adi: row.musteri_adi,
    musteri_tel: row.musteri_tel,
    nereden_adres: row.nereden_adres,
    nereye_adres: row.nereye_adres,
    lat: row.nereden_lat ?? 0,
    lng: row.nereden_lng ?? 0,
    olusturma_tarihi: row.created_at,
  };
}

export function findCall(db: DatabaseSync, id: number): CallRow | undefined {
  return one<CallRow>(db, `${CALL_SELECT} WHERE c.id = :id`, { id });
}

/** The waiting calls of the scope: the stands' own calls first, then the pool's, oldest first. */
export function waitingCalls(db: DatabaseSync, scope: PoolScope): CallRow[] {
  return all<CallRow>(
    db,
    `${CALL_SELECT}
      WHERE c.durum = 'bekliyor' AND c.tip = :tip
        AND (c.stand_business_id IS NULL OR c.stand_business_id IN (SELECT value FROM json_each(:stands)))
      ORDER BY c.stand_business_id IS NULL, c.id`,
    { tip: scope.tip, stands: JSON.stringify(scope.standIds) },
  );
}

/** The job the staff member has taken and not completed, of whatever type. */
export function activeJob(db: DatabaseSync, userId: number): CallRow | undefined {
  return one<CallRow>(
    db,
    `${CALL_SELECT} WHERE c.driver_user_id = :user_id AND c.durum IN ('yolda', 'islemde', 'kapida')
      ORDER BY c.id LIMIT 1`,
    { user_id: userId },
  );
}

export function hasActiveJob(db: DatabaseSync, userId: number): boolean {
  return activeJob(db, userId) !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Creating a call

export interface NewCall {
  tip: FieldStaffType;
  /** The called stand; null for the general pool. */
  standBusinessId: number | null;
  /** The calling customer; null for a business's own call. */
  userId: number | null;
  musteriAdi: string;
  musteriTel: string;
  neredenAdres: string;
  /** The pick-up position; null when none was found. */
  nereden: { lat: number; lng: number } | null;
  nereyeAdres: string;
  consentVersion: string | null;
  createdAt: string;
  /** A business's courier call for one of its orders. */
  order?: { businessId: number; orderId: number; source: 'market' | 'shop' };
  notlar?: string;
  /** What the courier collects, whole kuruş. */
  tutarKurus?: number;
}

export function insertCall(db: DatabaseSync, call: NewCall): number {
  return run(
    db,
    `INSERT INTO logistic_calls (tip, stand_business_id, user_id, requester_business_id, order_id,
                                 order_source, musteri_adi, musteri_tel, nereden_adres, nereden_lat,
                                 nereden_lng, nereye_adres, notlar, tutar_kurus, consent_version, created_at)
     VALUES (:tip, :stand, :user_id, :requester, :order_id, :order_source, :musteri_adi, :musteri_tel,
             :nereden_adres, :lat, :lng, :nereye_adres, :notlar, :tutar_kurus, :consent_version, :created_at)`,
    {
      tip: call.tip,
      stand: call.standBusinessId,
      user_id: call.userId,
      requester: call.order?.businessId ?? null,
      order_id: call.order?.orderId ?? null,
      order_source: call.order?.source ?? null,
      musteri_adi: call.musteriAdi,
      musteri_tel: call.musteriTel,
      nereden_adres: call.neredenAdres,
      lat: call.nereden?.lat ?? null,
      lng: call.nereden?.lng ?? null,
      nereye_adres: call.nereyeAdres,
      notlar: call.notlar ?? '',
      tutar_kurus: call.tutarKurus ?? 0,
      consent_version: call.consentVersion,
      created_at: call.createdAt,
    },
  ).lastId;
}

// ---------------------------------------------------------------------------------------------
// A staff member's actions on a call

/** The call, when the user works its pool or its stand; refused alike when it does not exist. */
function callInReach(db: DatabaseSync, userId: number, callId: number): CallRow {
  const call = findCall(db, callId);
  if (!call) throw fail(403, CALL_MESSAGES.noAccess);
  let scope: PoolScope;
  try {
    scope = poolScope(db, userId, call.tip);
  } catch {
    throw fail(403, CALL_MESSAGES.noAccess);
  }
  if (!inScope(scope, call)) throw fail(403, CALL_MESSAGES.noAccess);
  return call;
}

/** The job the user took, still in progress. */
function ownJob(db: DatabaseSync, userId: number, callId: number): CallRow {
  const call = findCall(db, callId);
  if (!call || call.driver_user_id !== userId) throw fail(403, CALL_MESSAGES.notYours);
  if (!IN_PROGRESS.includes(call.durum)) throw fail(409, CALL_MESSAGES.notInProgress);
  return call;
}

/**
 * The user takes the waiting call. Only one staff member gets it: the change applies only while the
 * call still waits, and a staff member holds one job at a time.
 */
export function acceptCall(db: DatabaseSync, userId: number, callId: number, at: string): void {
  const call = callInReach(db, userId, callId);
  if (call.durum !== 'bekliyor') {
    throw fail(409, call.driver_user_id !== null ? CALL_MESSAGES.taken : CALL_MESSAGES.notWaiting);
  }
  if (hasActiveJob(db, userId)) throw fail(409, CALL_MESSAGES.finishFirst);
  const { changes } = run(
    db,
    `UPDATE logistic_calls SET durum = 'yolda', driver_user_id = :user_id, accepted_at = :at, updated_at = :at
      WHERE id = :id AND durum = 'bekliyor' AND driver_user_id IS NULL`,
    { id: callId, user_id: userId, at },
  );
  if (changes !== 1) throw fail(409, CALL_MESSAGES.taken);
}

/**
 * Refuses the waiting call: the stand's own call goes back to its customer as refused, a pool call
 * leaves the pool. Returns which of the two it was.
 */
export function refuseCall(db: DatabaseSync, userId: number, callId: number, at: string): 'stand' | 'pool' {
  const call = callInReach(db, userId, callId);
  const stand = call.stand_business_id !== null;
  const { changes } = run(
    db,
    `UPDATE logistic_calls SET durum = :durum, closed_by_user_id = :user_id, closed_at = :at, updated_at = :at
      WHERE id = :id AND durum = 'bekliyor'`,
    { id: callId, durum: stand ? 'reddedildi' : 'iptal', user_id: userId, at },
  );
  if (changes !== 1) throw fail(409, CALL_MESSAGES.notWaiting);
  return stand ? 'stand' : 'pool';
}

/** The accepting staff member is at the pick-up place; the customer is told. */
export function announceArrival(
  db: DatabaseSync,
  userId: number,
  callId: number,
  now: number,
  at: string,
): void {
  const call = ownJob(db, userId, callId);
  run(db, "UPDATE logistic_calls SET durum = 'kapida', arrived_at = :at, updated_at = :at WHERE id = :id", {
    id: callId,
    at,
  });
  if (call.user_id !== null) {
    sendPush(
      db,
      call.user_id,
      {
        title: '🚖 Taksiniz Geldi',
        body: 'Taksiniz geldi, kapıda bekliyor!',
        type: 'taxi_arrived',
        istek_id: String(call.id),
      },
      now,
    );
  }
}

/** The accepting staff member completes the job; returns its type. */
export function completeCall(db: DatabaseSync, userId: number, callId: number, at: string): FieldStaffType {
  const call = ownJob(db, userId, callId);
  run(
    db,
    "UPDATE logistic_calls SET durum = 'teslim_edildi', completed_at = :at, updated_at = :at WHERE id = :id",
    { id: callId, at },
  );
  return call.tip;
}
