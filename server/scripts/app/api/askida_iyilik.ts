// app/api/askida_iyilik.php, the business side of suspended good deeds: the requests waiting for the
// caller's business to vouch for them ("esnaf_pending"), vouching, which publishes a request on the
// good-deed wall ("esnaf_approve"), and the open field calls of the business's district
// ("get_service_requests"). Only an owner who has joined the good-deed movement is answered.
import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { localDateTime } from '../../../dates.ts';
import { fail } from '../../../http.ts';
import { lira } from '../../../money.ts';
import type { DatabaseSync } from 'node:sqlite';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import type { OwnedBusiness } from '../../../shops/lookup.ts';

export const GOOD_DEED_MESSAGES = {
  notMember: 'Askıda iyilik işlemleri yalnızca iyilik hareketine katılan işletmelere açıktır.',
  missingRequest: 'Talep belirtilmedi.',
  notFound: 'Bu talep işletmenizin onayını beklemiyor.',
  approved: 'Talep onaylandı ve İyilik Duvarında yayınlandı.',
} as const;

function goodDeedBusiness(db: DatabaseSync, user: AuthUser): OwnedBusiness {
  const business = requireOwnedBusiness(db, user.id);
  if (user.iyilik_hareketi !== 1) throw fail(403, GOOD_DEED_MESSAGES.notMember);
  return business;
}

interface RequestRow {
  id: number;
  category: string;
  title: string;
  full_name: string;
  amount_needed_kurus: number;
  description: string;
  created_at: string;
}

interface CallRow {
  id: number;
  created_at: string;
  title: string;
  description: string;
  full_name: string;
  phone: string;
  delivery_point: string;
}

export const askidaIyilik = actionScript({
  url: '/app/api/askida_iyilik.php',
  auth: 'user',
  actions: {
    esnaf_pending: {
      fields: {},
      run: ({ db, user }) => {
        const business = goodDeedBusiness(db, user);
        const data = all<RequestRow>(
          db,
          `SELECT id, category, title, full_name, amount_needed_kurus, description, created_at
             FROM good_deed_requests WHERE business_id = ? AND status = 'pending' ORDER BY id`,
          business.id,
        ).map(({ amount_needed_kurus, ...r }) => ({ ...r, amount_needed: lira(amount_needed_kurus) }));
        return { success: true, data };
      },
    },

    esnaf_approve: {
      fields: { ilan_id: { type: 'id', required: GOOD_DEED_MESSAGES.missingRequest } },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = goodDeedBusiness(db, user);
          const changed = run(
            db,
            `UPDATE good_deed_requests SET status = 'published', approved_at = :at, approved_by = :user_id
              WHERE id = :id AND business_id = :business_id AND status = 'pending'`,
            { at: localDateTime(svc.now()), user_id: user.id, id: fields.ilan_id, business_id: business.id },
          ).changes;
          if (changed === 0) throw fail(404, GOOD_DEED_MESSAGES.notFound);
          return { success: true, message: GOOD_DEED_MESSAGES.approved };
        }),
    },

    get_service_requests: {
      fields: {},
      run: ({ db, user }) => {
        const business = goodDeedBusiness(db, user);
        const district = one<{ district_id: number | null }>(
          db,
          'SELECT district_id FROM businesses WHERE id = ?',
          business.id,
        )?.district_id;
        const data = all<CallRow>(
          db,
          `SELECT id, created_at, title, description, full_name, phone, delivery_point FROM field_calls
            WHERE status = 'open' AND (:district IS NULL OR district_id = :district)
            ORDER BY created_at DESC, id DESC`,
          { district: district ?? null },
        );
        return { success: true, data };
      },
    },
  },
});
