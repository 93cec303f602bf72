// app/api/islerim.php: the businesses the signed-in user works in. "durum" tells whether the user
// works there now ("aktif"), is only invited ("davetli"), or the business is not operating ("pasif");
// the working ones come first. Left memberships are not listed. "personel" is the other side: the
// staff of the business the caller owns, as the dashboard's staff tab lists them.
import { actionScript } from '../../../action_script.ts';
import { all } from '../../../db/database.ts';
import { localDateTime } from '../../../dates.ts';
import { fail } from '../../../http.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { staffTabEntries } from '../../../staff/staff_tab.ts';

interface WorkplaceRow {
  id: number;
  cari_kodu: string;
  business_name: string;
  logo: string | null;
  role: string;
  staff_status: string;
  business_status: string;
  is_fully_closed: number;
}

export const islerim = actionScript({
  url: '/app/api/islerim.php',
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => {
        const rows = all<WorkplaceRow>(
          db,
          `SELECT b.id, b.cari_kodu, b.name AS business_name, b.logo, s.role, s.status AS staff_status,
                  b.status AS business_status, b.is_fully_closed
             FROM business_staff s JOIN businesses b ON b.id = s.business_id
            WHERE s.user_id = ? AND s.status <> 'left'
            ORDER BY s.joined_at, b.id`,
          user.id,
        );
        const data = rows.map((r) => {
          const durum =
            r.business_status !== 'active' || r.is_fully_closed === 1
              ? 'pasif'
              : r.staff_status === 'active'
                ? 'aktif'
                : 'davetli';
          const record: Record<string, unknown> = {
            id: r.id,
            cari_kodu: r.cari_kodu,
            business_name: r.business_name,
            rol: r.role,
            durum,
          };
          if (r.logo) record.logo_url = r.logo;
          return record;
        });
        // The workplaces the user works in now first (the push router reads the first one).
        data.sort((a, b) => Number(b.durum === 'aktif') - Number(a.durum === 'aktif'));
        return { success: true, data };
      },
    },

    personel: {
      methods: ['GET'],
      fields: { cari: { type: 'text', max: 40 } },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        if (fields.cari !== '' && fields.cari !== business.cari_kodu)
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        return { success: true, data: staffTabEntries(db, business, localDateTime(svc.now()).slice(0, 10)) };
      },
    },
  },
});
