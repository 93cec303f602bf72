// app/api/esnaf_randevular.php: the appointments of the caller's business, with the business itself
// and its booking settings. "durum" keeps one status; "limit" caps the list (150 by default).
import { actionScript } from '../../../action_script.ts';
import { businessAppointments, readSettings } from '../../../appointments/store.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafRandevularWire } from '../../../wire/esnaf_randevular.ts';

export const esnafRandevular = actionScript({
  url: '/app/api/esnaf_randevular.php',
  wire: esnafRandevularWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: {
        durum: { type: 'int', invalid: 'Geçersiz durum.' },
        limit: { type: 'int', invalid: 'Geçersiz sayı.' },
      },
      run: ({ db, user, fields }) => {
        // No business code is read here, unlike in the scripts that add or change: the caller's
        // user id alone decides whose list this is.
        const business = requireOwnedBusiness(db, user.id);
        // A missing limit becomes 150, and others are pulled into 1 to 500: 0 gives 1 and 9000
        // gives 500. `??` replaces only a missing value, so a 0 reaches `Math.max`.
        const limit = Math.min(Math.max(fields.limit ?? 150, 1), 500);
        const settings = readSettings(db, business.id);
        // An absent `durum` stays undefined, which means no status filter. The settings are copied
        // by name, so a new one reaches the app only when added here.
        return {
          success: true,
          tradesman: { business_name: business.name, cari_kodu: business.cari_kodu },
          data: businessAppointments(db, business.id, { durum: fields.durum, limit }),
          ayar: {
            mesai_baslangic: settings.mesai_baslangic,
            mesai_bitis: settings.mesai_bitis,
            randevu_sure: settings.randevu_sure,
            randevu_modu: settings.randevu_modu,
          },
        };
      },
    },
  },
});
