// app/api/esnaf_insaat.php: the construction showroom of the caller's business: its projects with their
// number of units, the units for sale, the three counters and the showroom's address.
import { actionScript } from '../../../action_script.ts';
import { businessProjects, unitsForSale, unitsTaken } from '../../../construction/projects.ts';
import { one } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { publicOrigin } from '../../../public_url.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafInsaatWire } from '../../../wire/esnaf_insaat.ts';

export const esnafInsaat = actionScript({
  url: '/app/api/esnaf_insaat.php',
  wire: esnafInsaatWire,
  auth: 'user',
  // The app sends no action: the script has one answer.
  actions: {
    '': {
      methods: ['GET'],
      fields: { cari_kodu: { type: 'text', max: 40 } },
      run: ({ req, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        if (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu) {
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        }
        const projeler = businessProjects(db, business.id);
        const uniteler = unitsForSale(db, business.id);
        const sold = unitsTaken(db, business.id);
        const slug = one<{ slug: string | null }>(db, 'SELECT slug FROM businesses WHERE id = :id', {
          id: business.id,
        })?.slug;
        return {
          success: true,
          stats: { toplam_proje: projeler.length, satilik_unite: uniteler.length, satilan_unite: sold },
          projeler,
          uniteler,
          ...(slug
            ? { showroom_url: `${publicOrigin(req)}/insaat-projeleri/${encodeURIComponent(slug)}` }
            : {}),
          shop_id: business.id,
        };
      },
    },
  },
});
