// app/api/esnaf_moduller.php: what the dashboard is built from: the modules of the caller's business,
// its name, account code and shop id, and the caller's good-deed switch. An account without a business
// is sent to the business application; one whose business was closed is told so.
import { actionScript } from '../../../action_script.ts';
import { ownedBusiness } from '../../../shops/lookup.ts';
import { moduleFlags } from '../../../shops/modules.ts';
import { ownsClosedBusiness } from '../../../shops/owner.ts';
import { esnafModullerWire } from '../../../wire/esnaf_moduller.ts';

export const MODULES_MESSAGES = {
  closed: 'Bu işletme kaydı kapatılmış.',
  noBusiness: 'Henüz bir işletme kaydınız yok.',
} as const;

export const esnafModuller = actionScript({
  url: '/app/api/esnaf_moduller.php',
  wire: esnafModullerWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: {},
      run({ svc, user }) {
        const business = ownedBusiness(svc.db, user.id);
        if (!business) {
          return ownsClosedBusiness(svc.db, user.id)
            ? { success: false, is_deleted: true, message: MODULES_MESSAGES.closed }
            : { success: false, needs_shop_setup: true, message: MODULES_MESSAGES.noBusiness };
        }
        return {
          success: true,
          modules: moduleFlags(svc.db, business.id),
          business_name: business.name,
          cari_kodu: business.cari_kodu,
          shop_id: business.id,
          iyilik_hareketi: user.iyilik_hareketi === 1 ? 1 : 0,
        };
      },
    },
  },
});
