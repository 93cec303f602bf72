// app/api/islerim.php: the workplaces of the signed-in staff member. "liste" gives the businesses the
// caller works in (active staff memberships), newest first, as the app's workplace records.
import { actionScript } from '../../../action_script.ts';
import { all } from '../../../db/database.ts';

interface WorkplaceRow {
  id: number;
  cari_kodu: string;
  business_name: string;
  logo: string | null;
  role: string;
}

export const islerim = actionScript({
  url: '/app/api/islerim.php',
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({
        success: true,
        data: all<WorkplaceRow>(
          db,
          `SELECT b.id, b.cari_kodu, b.name AS business_name, b.logo, s.role
             FROM business_staff s JOIN businesses b ON b.id = s.business_id
            WHERE s.user_id = :user_id AND s.status = 'active' AND b.status = 'active'
            ORDER BY s.joined_at DESC, b.id DESC`,
          { user_id: user.id },
        ).map((w) => ({
          id: w.id,
          cari_kodu: w.cari_kodu,
          business_name: w.business_name,
          logo_url: w.logo ?? '',
          rol: w.role,
        })),
      }),
    },
  },
});
