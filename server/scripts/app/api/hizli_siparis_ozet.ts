// app/api/hizli_siparis_ozet.php?firma=…: the quick-sale counter's figures of today, computed from the
// business's sales: how many ("toplam_siparis") and their sum in lira ("toplam_ciro"). Only the owner of
// the business that "firma" names may read them (anyone else: 403).
import { readFields } from '../../../action_script.ts';
import { requireUser } from '../../../auth.ts';
import { zonedTime } from '../../../dates.ts';
import { readParams } from '../../../http.ts';
import { lira } from '../../../money.ts';
import { salesOfDay } from '../../../ordering/counter_sales.ts';
import { QUICK_MESSAGES } from '../../../ordering/quick_orders.ts';
import type { Script } from '../../../service.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';

const FIELDS = { firma: { type: 'text', required: QUICK_MESSAGES.missingShop, max: 60 } } as const;

export const hizliSiparisOzet: Script = {
  url: '/app/api/hizli_siparis_ozet.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    const { firma } = readFields(readParams(req), FIELDS);
    const business = requireOwnedBusinessNamed(svc.db, user.id, firma);
    const today = salesOfDay(svc.db, business.id, zonedTime(svc.now()).date);
    return { success: true, toplam_siparis: today.count, toplam_ciro: lira(today.kurus) };
  },
};
