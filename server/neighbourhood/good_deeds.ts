// Suspended good deeds: the requests neighbours open (a solidarity request with a money target that a
// business of the good-deed movement vouches for, an emergency blood call, an emergency service call to
// a category of businesses), the wall of published requests, and pledges towards them. A pledge is a
// promise recorded here; no money moves through the service.
import type { DatabaseSync } from 'node:sqlite';

import type { AuthUser } from '../auth.ts';
import { all, one, run, transaction } from '../db/database.ts';
import { zonedTime } from '../dates.ts';
import { fail } from '../http.ts';
import { lira, liraText } from '../money.ts';

export const REQUEST_TYPES = ['askida', 'acil_kan', 'acil_hizmet'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

export const NEED_CATEGORIES = [
  'Erzak / Gıda',
  'Fatura Desteği',
  'Öğrenci / Eğitim',
  'Sağlık / İlaç',
  'Kıyafet / Eşya',
  'Diğer İhtiyaçlar',
] as const;

export const BLOOD_GROUPS = [
  'A Rh+',
  'A Rh-',
  'B Rh+',
  'B Rh-',
  'AB Rh+',
  'AB Rh-',
  '0 Rh+',
  '0 Rh-',
] as const;

/** The category an emergency service call is stored under. */
export const SERVICE_CALL_CATEGORY = 'Acil Hizmet';

export const GOOD_DEED_WALL_MESSAGES = {
  invalidType: 'Geçersiz talep türü.',
  missingTitle: 'Başlık giriniz',
  missingDescription: 'Açıklama giriniz',
  missingPoint: 'Yardımın bırakılacağı yeri (emanet noktası veya hastane) yazınız.',
  invalidAmount: 'Tutar giriniz: 0’dan büyük, en fazla iki ondalıklı bir sayı (örn. 1500 veya 12.50).',
  missingGuarantor: 'Lütfen onay verecek kefil bir esnaf seçin.',
  invalidNeed: 'Lütfen listeden bir ihtiyaç kategorisi seçin.',
  invalidBloodGroup: 'Lütfen listeden bir kan grubu seçin.',
  missingServiceCategory: 'Lütfen ihtiyaç duyduğunuz esnaf kategorisini seçin.',
  invalidPlace: 'Geçersiz konum.',
  created: 'Talebiniz alındı. Onaylandıktan sonra İyilik Duvarı’nda yayınlanacak.',
  missingRequest: 'Talep belirtilmedi.',
  invalidPledge: 'Geçerli bir miktar girin.',
  notOpen: 'Bu talep desteğe açık değil.',
  goalReached: 'Bu talep hedefine ulaştı; yeni destek alınmıyor.',
  overRemaining: (remainingKurus: number) =>
    `Bu talebin kalan ihtiyacı ${liraText(remainingKurus)}; daha fazla destek olunamaz.`,
  pledged: 'Desteğiniz kaydedildi.',
} as const;

const M = GOOD_DEED_WALL_MESSAGES;

/** The status as the app reads it: 2 = goal reached; 1 = open on the wall; 0 waiting; 3 refused. */
const WIRE_STATUS: Record<string, number> = { pending: 0, published: 1, goal_reached: 2, rejected: 3 };

/** The requester as the wall shows them: each name's first letter, the rest hidden ("Z*** A***"). */
export function maskName(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'İsimsiz Komşu';
  return words.map((w) => `${[...w][0]!.toLocaleUpperCase('tr-TR')}***`).join(' ');
}

/** A typed lira amount as whole kuruş: digits with at most two decimals after a point, above 0. */
export function amountKurus(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{1,10}(\.\d{1,2})?$/.test(t)) return undefined;
  const value = Math.round(Number(t) * 100);
  return value > 0 ? value : undefined;
}

/** A pledged amount in lira as whole kuruş; undefined for 0 or less, or a fraction of a kuruş. */
export function pledgeKurus(amount: number): number | undefined {
  const value = Math.round(amount * 100);
  if (!Number.isFinite(amount) || value <= 0 || Math.abs(amount * 100 - value) > 1e-6) return undefined;
  return value;
}

/** The wall-clock text of a moment, as the requests store their times. */
export function goodDeedStamp(now: number): string {
  const z = zonedTime(now);
  return `${z.date} ${z.time}`;
}

interface WallRow {
  id: number;
  status: string;
  request_type: RequestType;
  category: string;
  title: string;
  description: string;
  full_name: string;
  amount_needed_kurus: number;
  amount_collected_kurus: number;
  delivery_point: string;
  created_at: string;
}

export interface WallPlace {
  cityId: number;
  districtId: number;
}

/**
 * The published requests, open ones first, newest first. A place id of 0 (or less) filters nothing; the
 * district filters before the city. The requester's name and phone never leave the service.
 */
export function listWall(db: DatabaseSync, place: WallPlace) {
  const rows = all<WallRow>(
    db,
    `SELECT id, status, request_type, category, title, description, full_name, amount_needed_kurus,
            amount_collected_kurus, delivery_point, created_at
       FROM good_deed_requests
      WHERE status IN ('published', 'goal_reached')
        AND (:district_id <= 0 OR district_id = :district_id)
        AND (:district_id > 0 OR :city_id <= 0 OR city_id = :city_id)
      ORDER BY status = 'goal_reached', approved_at DESC, id DESC`,
    { city_id: place.cityId, district_id: place.districtId },
  );
  return rows.map((r) => ({
    id: r.id,
    status: WIRE_STATUS[r.status] ?? 0,
    request_type: r.request_type,
    category: r.category,
    title: r.title,
    description: r.description,
    display_name: maskName(r.full_name),
    amount_needed: lira(r.amount_needed_kurus),
    amount_collected: lira(r.amount_collected_kurus),
    delivery_point: r.delivery_point,
    created_at: r.created_at,
  }));
}

/**
 * The businesses that vouch for solidarity requests: each owner's business (the one the dashboard
 * works on) whose owner has joined the good-deed movement.
 */
const GUARANTOR_SQL = `SELECT b.id, u.full_name, b.name AS business_name
    FROM businesses b JOIN users u ON u.id = b.owner_user_id
   WHERE b.status <> 'closed' AND u.iyilik_hareketi = 1 AND u.deleted_at IS NULL
     AND b.id = (SELECT MIN(o.id) FROM businesses o WHERE o.owner_user_id = b.owner_user_id
                                                      AND o.status <> 'closed')`;

export function listGuarantors(db: DatabaseSync): { id: number; full_name: string; business_name: string }[] {
  return all(db, `${GUARANTOR_SQL} ORDER BY b.name, b.id`);
}

function isGuarantor(db: DatabaseSync, businessId: number): boolean {
  return (
    one(db, `SELECT 1 AS found FROM (${GUARANTOR_SQL}) WHERE id = :id`, { id: businessId }) !== undefined
  );
}

/** What the request form sends; the fields a type does not use are ignored. */
export interface NewRequest {
  requestType: RequestType;
  category: string;
  title: string;
  description: string;
  deliveryPoint: string;
  /** As typed (askida only). */
  amountNeeded: string;
  /** As sent (askida only). */
  guarantorId: string;
  /** As sent (acil_hizmet only). */
  targetCategoryId: string;
  cityId: number;
  districtId: number;
}

function positiveId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text.trim()) && Number(text) > 0 ? Number(text) : undefined;
}

/** The place of a request: the one sent, else the requester's own. */
function requestPlace(db: DatabaseSync, userId: number, cityId: number, districtId: number) {
  if (districtId > 0) {
    const district = one<{ city_id: number }>(db, 'SELECT city_id FROM districts WHERE id = :id', {
      id: districtId,
    });
    if (!district || (cityId > 0 && cityId !== district.city_id)) throw fail(400, M.invalidPlace);
    return { city_id: district.city_id, district_id: districtId };
  }
  if (cityId > 0) {
    if (!one(db, 'SELECT 1 AS found FROM cities WHERE id = :id', { id: cityId }))
      throw fail(400, M.invalidPlace);
    return { city_id: cityId, district_id: null };
  }
  const own = one<{ city_id: number | null; district_id: number | null }>(
    db,
    'SELECT city_id, district_id FROM users WHERE id = :id',
    { id: userId },
  );
  return { city_id: own?.city_id ?? null, district_id: own?.district_id ?? null };
}

/** The field call of an emergency service call, open to the businesses of its category. */
export function insertServiceCall(
  db: DatabaseSync,
  call: {
    requestId: number;
    districtId: number | null;
    requester: { id: number; full_name: string; phone: string | null };
    title: string;
    description: string;
    categoryId: number | null;
    createdAt: string;
  },
): void {
  run(
    db,
    `INSERT INTO field_calls (district_id, user_id, full_name, phone, title, description, category_id,
                              request_id, created_at)
     VALUES (:district_id, :user_id, :full_name, :phone, :title, :description, :category_id, :request_id,
             :created_at)`,
    {
      district_id: call.districtId,
      user_id: call.requester.id,
      full_name: call.requester.full_name,
      phone: call.requester.phone ? `0${call.requester.phone}` : '',
      title: call.title,
      description: call.description,
      category_id: call.categoryId,
      request_id: call.requestId,
      created_at: call.createdAt,
    },
  );
}

/** Checks the request by its type and stores it, waiting for approval; gives its id. */
export function createRequest(db: DatabaseSync, user: AuthUser, input: NewRequest, now: number): number {
  const type = input.requestType;
  if (input.title === '') throw fail(400, M.missingTitle);
  if (input.description === '') throw fail(400, M.missingDescription);
  let category: string = SERVICE_CALL_CATEGORY;
  let businessId: number | null = null;
  let amount = 0;
  let targetCategory: number | null = null;
  if (type === 'askida') {
    if (!(NEED_CATEGORIES as readonly string[]).includes(input.category)) throw fail(400, M.invalidNeed);
    category = input.category;
    const kurus = amountKurus(input.amountNeeded);
    if (kurus === undefined) throw fail(400, M.invalidAmount);
    amount = kurus;
  } else if (type === 'acil_kan') {
    if (!(BLOOD_GROUPS as readonly string[]).includes(input.category)) throw fail(400, M.invalidBloodGroup);
    category = input.category;
  }
  if (type !== 'acil_hizmet' && input.deliveryPoint === '') throw fail(400, M.missingPoint);
  if (type === 'askida') {
    const guarantor = positiveId(input.guarantorId);
    if (guarantor === undefined || !isGuarantor(db, guarantor)) throw fail(400, M.missingGuarantor);
    businessId = guarantor;
  }
  if (type === 'acil_hizmet') {
    const target = positiveId(input.targetCategoryId);
    if (
      target === undefined ||
      !one(db, 'SELECT 1 AS found FROM categories WHERE id = :id', { id: target })
    ) {
      throw fail(400, M.missingServiceCategory);
    }
    targetCategory = target;
  }

  return transaction(db, () => {
    const place = requestPlace(db, user.id, input.cityId, input.districtId);
    const createdAt = goodDeedStamp(now);
    const id = run(
      db,
      `INSERT INTO good_deed_requests (request_type, business_id, user_id, full_name, category, title,
                                       description, delivery_point, target_category_id, city_id,
                                       district_id, amount_needed_kurus, status, created_at)
       VALUES (:type, :business_id, :user_id, :full_name, :category, :title, :description,
               :delivery_point, :target, :city_id, :district_id, :amount, 'pending', :created_at)`,
      {
        type,
        business_id: businessId,
        user_id: user.id,
        full_name: user.full_name,
        category,
        title: input.title,
        description: input.description,
        delivery_point: type === 'acil_hizmet' ? '' : input.deliveryPoint,
        target: targetCategory,
        ...place,
        amount,
        created_at: createdAt,
      },
    ).lastId;
    // An emergency service call reaches the businesses of its category at once.
    if (type === 'acil_hizmet') {
      insertServiceCall(db, {
        requestId: id,
        districtId: place.district_id,
        requester: user,
        title: input.title,
        description: input.description,
        categoryId: targetCategory,
        createdAt,
      });
    }
    return id;
  });
}

interface PledgeTarget {
  status: string;
  amount_needed_kurus: number;
  amount_collected_kurus: number;
}

/**
 * Records the user's pledge and raises what has been pledged so far, in one transaction that reads the
 * remaining need afresh: a pledge above it is refused, so two neighbours racing for the last lira cannot
 * both have theirs. Reaching the target closes the request to further support.
 */
export function pledge(
  db: DatabaseSync,
  requestId: number,
  userId: number,
  amount: number,
  now: number,
): { collected: number; goalReached: boolean } {
  const kurus = pledgeKurus(amount);
  if (kurus === undefined) throw fail(400, M.invalidPledge);
  return transaction(db, () => {
    const target = one<PledgeTarget>(
      db,
      'SELECT status, amount_needed_kurus, amount_collected_kurus FROM good_deed_requests WHERE id = :id',
      { id: requestId },
    );
    if (target?.status === 'goal_reached') throw fail(409, M.goalReached);
    if (target?.status !== 'published') throw fail(404, M.notOpen);
    const remaining = target.amount_needed_kurus - target.amount_collected_kurus;
    if (kurus > remaining) throw fail(409, M.overRemaining(Math.max(0, remaining)));
    const collected = target.amount_collected_kurus + kurus;
    const goalReached = collected >= target.amount_needed_kurus;
    run(
      db,
      'INSERT INTO good_deed_pledges (request_id, user_id, amount_kurus, created_at) VALUES (:request_id, :user_id, :amount_kurus, :created_at)',
      { request_id: requestId, user_id: userId, amount_kurus: kurus, created_at: goodDeedStamp(now) },
    );
    run(
      db,
      `UPDATE good_deed_requests SET amount_collected_kurus = :collected,
              status = CASE WHEN :goal = 1 THEN 'goal_reached' ELSE status END
        WHERE id = :id`,
      { collected, goal: goalReached ? 1 : 0, id: requestId },
    );
    return { collected: lira(collected), goalReached };
  });
}

export interface AwaitingRequest {
  id: number;
  request_type: RequestType;
  category: string;
  title: string;
  full_name: string;
  created_at: string;
}

/** The emergency calls waiting for an administrator (solidarity requests wait for their guarantor). */
export function awaitingAdministrator(db: DatabaseSync): AwaitingRequest[] {
  return all<AwaitingRequest>(
    db,
    `SELECT id, request_type, category, title, full_name, created_at FROM good_deed_requests
      WHERE status = 'pending' AND business_id IS NULL ORDER BY id`,
  );
}

/** An administrator publishes an emergency call; false when no such call is waiting. */
export function publishByAdministrator(db: DatabaseSync, requestId: number, now: number): boolean {
  return (
    run(
      db,
      `UPDATE good_deed_requests SET status = 'published', approved_at = :at
        WHERE id = :id AND status = 'pending' AND business_id IS NULL`,
      { at: goodDeedStamp(now), id: requestId },
    ).changes > 0
  );
}
