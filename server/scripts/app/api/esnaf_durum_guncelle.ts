// app/api/esnaf_durum_guncelle.php: the owner's availability switch. A busy business still takes
// orders; customers see that it is busy.
import { actionScript } from '../../../action_script.ts';
import { run } from '../../../db/database.ts';
import { fail, readParams } from '../../../http.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafDurumGuncelleWire } from '../../../wire/esnaf_durum_guncelle.ts';

export const AVAILABILITY_MESSAGES = {
  missing: 'Durum belirtilmedi.',
  available: 'Müsait olarak işaretlendiniz.',
  busy: 'Meşgul olarak işaretlendiniz.',
} as const;

/** A JSON truth value, or its writing as 1 / 0 / "true" / "false"; anything else is refused. */
function truthValue(value: unknown): boolean {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw fail(400, AVAILABILITY_MESSAGES.missing);
}

export const esnafDurumGuncelle = actionScript({
  url: '/app/api/esnaf_durum_guncelle.php',
  wire: esnafDurumGuncelleWire,
  auth: 'user',
  readsAction: false,
  // "delivery_status" is a truth value in any of its writings, read below.
  actions: {
    '': {
      fields: {},
      run({ req, svc, user }) {
        const business = requireOwnedBusiness(svc.db, user.id);
        const open = truthValue(readParams(req).delivery_status);
        // A business without delivery settings keeps the defaults (pick-up only) and gets the switch.
        run(
          svc.db,
          `INSERT INTO order_settings (business_id, delivery_open) VALUES (:business_id, :open)
       ON CONFLICT (business_id) DO UPDATE SET delivery_open = excluded.delivery_open`,
          { business_id: business.id, open: open ? 1 : 0 },
        );
        return {
          success: true,
          delivery_status: open,
          message: open ? AVAILABILITY_MESSAGES.available : AVAILABILITY_MESSAGES.busy,
        };
      },
    },
  },
});
