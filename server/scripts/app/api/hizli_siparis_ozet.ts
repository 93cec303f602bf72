// app/api/hizli_siparis_ozet.php?firma=…: the quick-sale counter's figures of today, computed from the
// business's sales: how many ("toplam_siparis") and their sum in lira ("toplam_ciro"). Only the owner of
// the business that "firma" names may read them (anyone else: 403).
import { actionScript } from '../../../action_script.ts';
import { zonedTime } from '../../../dates.ts';
import { lira } from '../../../money.ts';
import { salesOfDay } from '../../../ordering/counter_sales.ts';
import { QUICK_MESSAGES } from '../../../ordering/quick_orders.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { hizliSiparisOzetWire } from '../../../wire/hizli_siparis_ozet.ts';

export const hizliSiparisOzet = actionScript({
  url: '/app/api/hizli_siparis_ozet.php',
  wire: hizliSiparisOzetWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { firma: { type: 'text', required: QUICK_MESSAGES.missingShop, max: 60 } },
      run({ svc, user, fields }) {
        const business = requireOwnedBusinessNamed(svc.db, user.id, fields.firma);
        const today = salesOfDay(svc.db, business.id, zonedTime(svc.now()).date);
        return { success: true, toplam_siparis: today.count, toplam_ciro: lira(today.kurus) };
      },
    },
  },
});
