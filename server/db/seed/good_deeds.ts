// Seeds the good-deed wall's demo data (data/good_deeds.ts): the guarantor shops' owners join the
// good-deed movement; the published requests are stored with their pledges, as the wall's own actions
// would have left them.
import type { DatabaseSync } from 'node:sqlite';

import { kurus } from '../../money.ts';
import { goodDeedStamp, insertServiceCall } from '../../neighbourhood/good_deeds.ts';
import { one, run } from '../database.ts';
import { GUARANTOR_SHOPS, WALL_REQUESTS, type WallRequestSeed } from './data/good_deeds.ts';
import { defaultCityDistrict } from './rows.ts';

/**
 * Names may repeat among businesses, so the lowest id wins; undefined when there is none.
 */
function shopId(db: DatabaseSync, name: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM businesses WHERE name = :name ORDER BY id LIMIT 1', { name })
    ?.id;
}

function user(db: DatabaseSync, phone: string) {
  return one<{ id: number; full_name: string; phone: string | null }>(
    db,
    'SELECT id, full_name, phone FROM users WHERE phone = :phone',
    { phone },
  );
}

/**
 * Stores one request with its pledges and, for 'acil_hizmet', its service call. It writes nothing
 * when the requester or the district is missing, or when an 'askida' request has no guarantor
 * shop; other types may go without one and store a null business.
 */
function insertRequest(db: DatabaseSync, seed: WallRequestSeed, now: number): void {
  const requester = user(db, seed.requesterPhone);
  const place = defaultCityDistrict(db, seed.district);
  const guarantor = seed.guarantor === undefined ? undefined : shopId(db, seed.guarantor);
  if (!requester || !place || (seed.requestType === 'askida' && guarantor === undefined)) return;
  const target =
    seed.targetCategory === undefined
      ? null
      : (one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', {
          code: seed.targetCategory,
        })?.id ?? null);
  // Pledges from phone numbers without an account are dropped here, before the sum, so the
  // collected amount counts only pledges that also get a row below.
  const pledges = seed.pledges.flatMap((p) => {
    const by = user(db, p.phone);
    return by ? [{ userId: by.id, kurus: kurus(p.amount) }] : [];
  });
  const needed = kurus(seed.amountNeeded);
  // Capped at the need: with 1000 needed and pledges of 600 and 700, collected is 1000, while the
  // pledge rows keep their full amounts and add up to 1300.
  const collected = Math.min(
    needed,
    pledges.reduce((sum, p) => sum + p.kurus, 0),
  );
  const createdAt = goodDeedStamp(now - seed.minutesAgo * 60_000);
  // Approval falls ten minutes after creation: a seed of 60 minutes ago is created 60 and approved
  // 50 minutes before now. A minutesAgo below 10 would put the approval in the future.
  const approvedAt = goodDeedStamp(now - (seed.minutesAgo - 10) * 60_000);
  // The status needs a positive goal as well as a full collection. Without that test a request for
  // no money would count as reached at once, since 0 >= 0.
  const id = run(
    db,
    `INSERT INTO good_deed_requests (request_type, business_id, user_id, full_name, category, title,
                                     description, delivery_point, target_category_id, city_id, district_id,
                                     amount_needed_kurus, amount_collected_kurus, status, created_at,
                                     approved_at)
     VALUES (:type, :business_id, :user_id, :full_name, :category, :title, :description, :delivery_point,
             :target, :city_id, :district_id, :needed, :collected, :status, :created_at, :approved_at)`,
    {
      type: seed.requestType,
      business_id: guarantor ?? null,
      user_id: requester.id,
      full_name: requester.full_name,
      category: seed.category,
      title: seed.title,
      description: seed.description,
      delivery_point: seed.deliveryPoint,
      target,
      city_id: place.city_id,
      district_id: place.id,
      needed,
      collected,
      status: needed > 0 && collected >= needed ? 'goal_reached' : 'published',
      created_at: createdAt,
      approved_at: approvedAt,
    },
  ).lastId;
  // Needs the request's id, so it follows the insert. The pledges carry the approval time, so none
  // predates the request's publication.
  for (const p of pledges) {
    run(
      db,
      'INSERT INTO good_deed_pledges (request_id, user_id, amount_kurus, created_at) VALUES (:request_id, :user_id, :amount_kurus, :created_at)',
      { request_id: id, user_id: p.userId, amount_kurus: p.kurus, created_at: approvedAt },
    );
  }
  // The call takes the same requester, district and creation time as its request and is tied to it
  // by id. Its category is null when the seed names none or the code is unknown.
  if (seed.requestType === 'acil_hizmet') {
    insertServiceCall(db, {
      requestId: id,
      districtId: place.id,
      requester,
      title: seed.title,
      description: seed.description,
      categoryId: target,
      createdAt,
    });
  }
}

/**
 * The first request's title decides whether the wall is already seeded; if it is found, neither
 * the shop owners nor the requests are touched.
 */
export function seedGoodDeedsIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  const first = WALL_REQUESTS[0];
  if (
    !first ||
    one(db, 'SELECT 1 AS found FROM good_deed_requests WHERE title = :title', { title: first.title })
  )
    return false;
  // A shop that is not found passes a null id; the subquery then yields nothing and the update
  // matches no user, so the loop simply moves on.
  for (const name of GUARANTOR_SHOPS) {
    run(
      db,
      'UPDATE users SET iyilik_hareketi = 1 WHERE id = (SELECT owner_user_id FROM businesses WHERE id = :id)',
      { id: shopId(db, name) ?? null },
    );
  }
  for (const seed of WALL_REQUESTS) insertRequest(db, seed, now);
  return true;
}
