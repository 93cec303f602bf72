// app/api/esnaf_randevular.php: the appointments of the caller's business, with the business itself
// and its booking settings. "durum" keeps one status; "limit" caps the list (150 by default).
import { readFields } from '../../../action_script.ts';
import { businessAppointments, readSettings } from '../../../appointments/store.ts';
import { requireUser } from '../../../auth.ts';
import { readParams } from '../../../http.ts';
import type { Script } from '../../../service.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';

const FIELDS = {
  durum: { type: 'int', invalid: 'Geçersiz durum.' },
  limit: { type: 'int', invalid: 'Geçersiz sayı.' },
} as const;

export const esnafRandevular: Script = {
  url: '/app/api/esnaf_randevular.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    const business = requireOwnedBusiness(svc.db, user.id);
    const fields = readFields(readParams(req), FIELDS);
    const limit = Math.min(Math.max(fields.limit ?? 150, 1), 500);
    const settings = readSettings(svc.db, business.id);
    return {
      success: true,
      tradesman: { business_name: business.name, cari_kodu: business.cari_kodu },
      data: businessAppointments(svc.db, business.id, { durum: fields.durum, limit }),
      ayar: {
        mesai_baslangic: settings.mesai_baslangic,
        mesai_bitis: settings.mesai_bitis,
        randevu_sure: settings.randevu_sure,
        randevu_modu: settings.randevu_modu,
      },
    };
  },
};
