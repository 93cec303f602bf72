// app/api/askida_iyilik.php, suspended good deeds.
// The wall: "list" {city_id, district_id} → the published requests (anyone; 0 filters nothing);
// "support" {id, amount} → the caller's pledge towards one, up to what it still needs.
// The request form: "get_tradesmen" → the businesses that vouch for solidarity requests; "create" → a
// new request of the caller, waiting for its guarantor or an administrator.
// The business side: the requests waiting for the caller's business to vouch for them
// ("esnaf_pending"), vouching, which publishes a request on the wall ("esnaf_approve"), and the open
// field calls of the business's district and categories ("get_service_requests"). Only an owner who has
// joined the good-deed movement is answered there.
import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { lira } from '../../../money.ts';
import {
  createRequest,
  GOOD_DEED_WALL_MESSAGES as W,
  goodDeedStamp,
  listGuarantors,
  listWall,
  pledge,
  REQUEST_TYPES,
} from '../../../neighbourhood/good_deeds.ts';
import type { DatabaseSync } from 'node:sqlite';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import type { OwnedBusiness } from '../../../shops/lookup.ts';
import { askidaIyilikWire } from '../../../wire/askida_iyilik.ts';

/**
 * Answers of the business-side actions only; the wall and the request form take theirs from the
 * imported W.
 */
export const GOOD_DEED_MESSAGES = {
  notMember: 'Askıda iyilik işlemleri yalnızca iyilik hareketine katılan işletmelere açıktır.',
  missingRequest: 'Talep belirtilmedi.',
  notFound: 'Bu talep işletmenizin onayını beklemiyor.',
  approved: 'Talep onaylandı ve İyilik Duvarında yayınlandı.',
} as const;

/**
 * Gate shared by the three business-side actions. Each calls it before touching its rows and uses
 * the returned business id in its SQL, so a caller cannot choose which business to act for.
 */
function goodDeedBusiness(db: DatabaseSync, user: AuthUser): OwnedBusiness {
  const business = requireOwnedBusiness(db, user.id);
  // Only the exact number 1 counts as membership; any other value of the flag is refused with 403,
  // even for someone who owns a business.
  if (user.iyilik_hareketi !== 1) throw fail(403, GOOD_DEED_MESSAGES.notMember);
  return business;
}

/**
 * Row as stored, with the amount in whole kuruş; esnaf_pending converts it before answering, so
 * this shape does not reach the client.
 */
interface RequestRow {
  id: number;
  category: string;
  title: string;
  full_name: string;
  amount_needed_kurus: number;
  description: string;
  created_at: string;
}

/**
 * Goes to the client unchanged, so a column added here and to the SELECT is also sent out. Name
 * and phone are unmasked, which is why goodDeedBusiness has to run before the query.
 */
interface CallRow {
  id: number;
  created_at: string;
  title: string;
  description: string;
  full_name: string;
  phone: string;
  delivery_point: string;
}

/**
 * Sign-in is the default for the whole script, and list and get_tradesmen opt out of it with auth
 * 'none'. An action added without its own auth therefore refuses guests.
 */
export const askidaIyilik = actionScript({
  url: '/app/api/askida_iyilik.php',
  wire: askidaIyilikWire,
  auth: 'user',
  actions: {
    list: {
      auth: 'none',
      fields: { city_id: { type: 'int' }, district_id: { type: 'int' } },
      // A place left out is treated like 0, so a request without city_id and district_id gets the
      // whole wall.
      run: ({ db, fields }) => ({
        success: true,
        data: listWall(db, { cityId: fields.city_id ?? 0, districtId: fields.district_id ?? 0 }),
      }),
    },

    support: {
      fields: {
        id: { type: 'id', required: W.missingRequest },
        amount: { type: 'decimal', required: W.invalidPledge },
      },
      // The pledge is recorded for the signed-in user, not for an id from the form. The field
      // rules only ensure that a decimal amount is present; the limit of what is still needed is
      // applied inside pledge, whose result is the basis of the answer.
      run: ({ svc, db, user, fields }) => {
        const result = pledge(db, fields.id, user.id, fields.amount, svc.now());
        // Status uses the wall's numbers: 2 once the goal is reached, 1 while the request is still
        // open. A pledge of exactly the remaining amount answers 2.
        return {
          success: true,
          message: W.pledged,
          data: { amount_collected: result.collected, status: result.goalReached ? 2 : 1 },
        };
      },
    },

    get_tradesmen: {
      auth: 'none',
      fields: {},
      run: ({ db }) => ({ success: true, data: listGuarantors(db) }),
    },

    create: {
      fields: {
        request_type: { type: 'text', required: W.invalidType, oneOf: REQUEST_TYPES },
        category: { type: 'text', max: 60 },
        title: { type: 'text', required: W.missingTitle, max: 150 },
        description: { type: 'text', required: W.missingDescription, max: 2000 },
        delivery_point: { type: 'text', max: 300 },
        // Read by type: a blood call's leftover amount or guarantor never refuses it.
        amount_needed: { type: 'text', max: 40 },
        guarantor_id: { type: 'text', max: 40 },
        target_category_id: { type: 'text', max: 40 },
        city_id: { type: 'int', invalid: W.invalidPlace },
        district_id: { type: 'int', invalid: W.invalidPlace },
      },
      // Hands the form on nearly as received: amount, guarantor and category id stay text, because
      // which of them matter depends on request_type, and createRequest decides that. A missing
      // city or district becomes 0, the same value the form sends for no place.
      run: ({ svc, db, user, fields }) => {
        const id = createRequest(
          db,
          user,
          {
            requestType: fields.request_type,
            category: fields.category,
            title: fields.title,
            description: fields.description,
            deliveryPoint: fields.delivery_point,
            amountNeeded: fields.amount_needed,
            guarantorId: fields.guarantor_id,
            targetCategoryId: fields.target_category_id,
            cityId: fields.city_id ?? 0,
            districtId: fields.district_id ?? 0,
          },
          svc.now(),
        );
        return { success: true, message: W.created, data: { id } };
      },
    },

    esnaf_pending: {
      fields: {},
      // Lists only what waits for the caller's own business. A request stored without a guarantor
      // has a null business_id, which equals no id in SQL, so it does not appear here.
      run: ({ db, user }) => {
        const business = goodDeedBusiness(db, user);
        // The kuruş column is taken out of each row and replaced by amount_needed in lira: a
        // stored 150000 goes out as 1500. The rest of the row passes through as selected.
        const data = all<RequestRow>(
          db,
          `SELECT id, category, title, full_name, amount_needed_kurus, description, created_at
             FROM good_deed_requests WHERE business_id = :business_id AND status = 'pending' ORDER BY id`,
          { business_id: business.id },
        ).map(({ amount_needed_kurus, ...r }) => ({ ...r, amount_needed: lira(amount_needed_kurus) }));
        return { success: true, data };
      },
    },

    esnaf_approve: {
      fields: { ilan_id: { type: 'id', required: GOOD_DEED_MESSAGES.missingRequest } },
      // The membership check and the update share one transaction, so the request is published on
      // the strength of the same state that was checked.
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = goodDeedBusiness(db, user);
          // The WHERE clause is the whole permission check for the request: right id, this
          // business, still pending. Testing the status inside the UPDATE lets only one of two
          // approvals change the row, so approved_at and approved_by keep the first approver's
          // values.
          const changed = run(
            db,
            `UPDATE good_deed_requests SET status = 'published', approved_at = :at, approved_by = :user_id
              WHERE id = :id AND business_id = :business_id AND status = 'pending'`,
            { at: goodDeedStamp(svc.now()), user_id: user.id, id: fields.ilan_id, business_id: business.id },
          ).changes;
          // An unknown id, another business's request and one already published all end here with
          // the same 404, so the answer does not tell them apart.
          if (changed === 0) throw fail(404, GOOD_DEED_MESSAGES.notFound);
          return { success: true, message: GOOD_DEED_MESSAGES.approved };
        }),
    },

    get_service_requests: {
      fields: {},
      // Filters twice, by district and by category, and is looser where a value is missing on
      // either the business or the call.
      run: ({ db, user }) => {
        const business = goodDeedBusiness(db, user);
        // Read separately because the result may be null, and a null district switches the
        // district filter off below.
        const district = one<{ district_id: number | null }>(
          db,
          'SELECT district_id FROM businesses WHERE id = :id',
          { id: business.id },
        )?.district_id;
        // A business without a district sees calls from everywhere; one with a district does not
        // see calls whose own district is null, since NULL = 5 is not true in SQL. A call without
        // a category goes to every business that passes the district test, the others only to
        // businesses listed under that category. The id breaks ties between calls of the same
        // second, newest first.
        const data = all<CallRow>(
          db,
          `SELECT id, created_at, title, description, full_name, phone, delivery_point FROM field_calls
            WHERE status = 'open' AND (:district IS NULL OR district_id = :district)
              AND (category_id IS NULL OR category_id IN
                    (SELECT category_id FROM business_categories WHERE business_id = :business_id))
            ORDER BY created_at DESC, id DESC`,
          { district: district ?? null, business_id: business.id },
        );
        return { success: true, data };
      },
    },
  },
});
