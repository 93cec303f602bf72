// app/api/islerim.php: the businesses the signed-in user works in ("liste"). "durum" is "1" while the
// user works there, "3" while a driver's request waits for the owner's approval, "2" for a staff member
// only invited and "0" while the business is not operating; the working ones come first. Left
// memberships are not listed. "personel" is the other side: the staff of the business the caller owns,
// as the dashboard's staff tab lists them.
import { actionScript } from '../../../action_script.ts';
import { localDateTime } from '../../../dates.ts';
import { fail } from '../../../http.ts';
import { absoluteUrl } from '../../../public_url.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { staffTabEntries } from '../../../staff/staff_tab.ts';
import { workplaces } from '../../../staff/workplaces.ts';

const LISTED = 'İşyerleriniz listelendi.';
const NONE = 'Henüz bir işyerine bağlı değilsiniz.';

export const islerim = actionScript({
  url: '/app/api/islerim.php',
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ req, db, user }) => {
        const data = workplaces(db, user.id, (path) => absoluteUrl(req, path));
        return { success: true, message: data.length > 0 ? LISTED : NONE, data };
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
