// app/api/hizli_siparis.php?firma=…: a business's quick menu (by its account code) with its name, logo
// and quick-order settings, as the customer's quick order and the business's own quick sale read it.
import { actionScript } from '../../../action_script.ts';
import { lira } from '../../../money.ts';
import {
  QUICK_MESSAGES,
  quickMenu,
  quickOrderBusiness,
  quickSettings,
} from '../../../ordering/quick_orders.ts';
import { IMAGE_FOLDERS } from '../../../images/paths.ts';
import { absoluteUrl } from '../../../public_url.ts';
import { deliverySettings } from '../../../ordering/business.ts';
import { hizliSiparisWire } from '../../../wire/hizli_siparis.ts';

export const hizliSiparis = actionScript({
  url: '/app/api/hizli_siparis.php',
  wire: hizliSiparisWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { firma: { type: 'text', required: QUICK_MESSAGES.missingShop, max: 60 } },
      run({ req, svc, fields: { firma } }) {
        const business = quickOrderBusiness(svc.db, firma);
        // An unknown business or one without quick orders is no error of the request (a 404 would read
        // as a missing script to the app).
        if (!business) return { success: false, hata: true, message: QUICK_MESSAGES.notTaking };
        const settings = quickSettings(svc.db, business.id);
        return {
          success: true,
          hata: false,
          firma: {
            firma_adi: business.name,
            // under the service's "assets/" folder, where the logos are served too
            ...(business.logo ? { logo: business.logo } : {}),
          },
          ayarlar: {
            min_siparis_tutari: lira(settings.minOrderKurus),
            siparis_notu_aktif: settings.noteEnabled ? 1 : 0,
            // the business's availability, which its counter switches (esnaf_durum_guncelle.php)
            dorvak_gorunum: deliverySettings(svc.db, business.id).open ? 1 : 0,
          },
          urunler: quickMenu(svc.db, business.id).map((item) => {
            const record: Record<string, unknown> = {
              id: item.id,
              baslik: item.title,
              fiyat: lira(item.price_kurus),
              kategori: item.category,
            };
            if (item.image) {
              record.resim = item.image;
              record.resim_url = absoluteUrl(req, `${IMAGE_FOLDERS.quick}/${item.image}`);
            }
            return record;
          }),
        };
      },
    },
  },
});
