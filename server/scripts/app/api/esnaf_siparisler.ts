// app/api/esnaf_siparisler.php: the orders of the caller's business (customers' orders and its own quick
// sales, newest first), with its vehicles and couriers, its staff and its availability. Named by its
// code without a status (the quick-sale counter's incoming orders), it lists the open orders only.
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import { deliverySettings } from '../../../ordering/business.ts';
import { staffRecords, vehicleRecords } from '../../../dispatch/fleet.ts';
import {
  merchantOrders,
  ORDER_STATUSES,
  MERCHANT_ORDER_MESSAGES,
} from '../../../ordering/merchant_orders.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafSiparislerWire } from '../../../wire/esnaf_siparisler.ts';

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 500;

const FIELDS = {
  status: { type: 'text', oneOf: ORDER_STATUSES, invalid: MERCHANT_ORDER_MESSAGES.badStatus },
  limit: { type: 'int' },
  cari_kodu: { type: 'text', max: 40 },
} as const;

export const esnafSiparisler = actionScript({
  url: '/app/api/esnaf_siparisler.php',
  wire: esnafSiparislerWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: FIELDS,
      run({ svc, user, fields }) {
        const business = requireOwnedBusiness(svc.db, user.id);
        if (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu) {
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        }
        const limit = Math.min(Math.max(fields.limit ?? DEFAULT_LIMIT, 1), MAX_LIMIT);
        return {
          success: true,
          data: merchantOrders(svc.db, business.id, {
            status: fields.status === '' && fields.cari_kodu !== '' ? 'open' : fields.status,
            limit,
          }),
          tradesman: { business_name: business.name, cari_kodu: business.cari_kodu },
          dagitim_araclari: vehicleRecords(svc.db, business.id),
          personeller: staffRecords(svc.db, business.id),
          delivery_status: deliverySettings(svc.db, business.id).open,
        };
      },
    },
  },
});
