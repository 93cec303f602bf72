// app/api/esnaf_insaat.php: the construction showroom of the caller's business: its projects with their
// number of units, the units for sale, the three counters and the showroom's address.
import { actionScript } from '../../../action_script.ts';
import { all, one } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { lira } from '../../../money.ts';
import { publicOrigin } from '../../../public_url.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';

interface ProjectRow {
  id: number;
  proje_adi: string;
  proje_tipi: string;
  durum: string;
  ilce: string;
  mahalle: string;
  teslim_tarihi: string;
  toplam_unite: number;
}

interface UnitRow {
  id: number;
  proje_id: number;
  proje_adi: string;
  blok: string;
  kat: number;
  no: string;
  tip: string;
  metrekare: number;
  fiyat_kurus: number;
}

export const esnafInsaat = actionScript({
  url: '/app/api/esnaf_insaat.php',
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
        const projeler = all<ProjectRow>(
          db,
          `SELECT p.id, p.proje_adi, p.proje_tipi, p.durum, p.ilce, p.mahalle, p.teslim_tarihi,
                  (SELECT COUNT(*) FROM construction_units u WHERE u.project_id = p.id) AS toplam_unite
             FROM construction_projects p WHERE p.business_id = ? ORDER BY p.sort_order, p.id`,
          business.id,
        );
        const uniteler = all<UnitRow>(
          db,
          `SELECT u.id, u.project_id AS proje_id, p.proje_adi, u.blok, u.kat, u.no, u.tip, u.metrekare,
                  u.fiyat_kurus
             FROM construction_units u JOIN construction_projects p ON p.id = u.project_id
            WHERE p.business_id = ? AND u.durum = 'satilik' ORDER BY p.sort_order, p.id, u.blok, u.kat, u.no`,
          business.id,
        ).map(({ fiyat_kurus, ...u }) => ({ ...u, fiyat: lira(fiyat_kurus) }));
        const sold = one<{ n: number }>(
          db,
          `SELECT COUNT(*) AS n FROM construction_units u JOIN construction_projects p ON p.id = u.project_id
            WHERE p.business_id = ? AND u.durum IN ('rezerve', 'satildi')`,
          business.id,
        )!.n;
        const slug = one<{ slug: string | null }>(
          db,
          'SELECT slug FROM businesses WHERE id = ?',
          business.id,
        )?.slug;
        return {
          success: true,
          stats: { toplam_proje: projeler.length, satilik_unite: uniteler.length, satilan_unite: sold },
          projeler: projeler.map(({ id, ...p }) => ({ id, ...p })),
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
