// app/api/esnaf_randevular.php: the appointments of the caller's business with the business itself.
// Appointments are not kept by the service yet, so the list is empty.
import { requireUser } from '../../../auth.ts';
import type { Script } from '../../../service.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';

export const esnafRandevular: Script = {
  url: '/app/api/esnaf_randevular.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    const business = requireOwnedBusiness(svc.db, user.id);
    return {
      success: true,
      tradesman: { business_name: business.name, cari_kodu: business.cari_kodu },
      data: [],
    };
  },
};
