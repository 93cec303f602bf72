// app/api/upgrade_to_tradesman.php: a signed-in customer opens a business (a new account code, its one
// to three categories, its place and the modules suggested for them) and becomes a tradesman; "cancel"
// gives up a business setup that is still pending and makes the account a customer account again.
import { actionScript } from '../../../action_script.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { ownedBusiness } from '../../../shops/lookup.ts';
import { moduleFlags } from '../../../shops/modules.ts';
import { createBusiness, placeNamed, requestedCategories } from '../../../shops/new_business.ts';
import { upgradeToTradesmanWire } from '../../../wire/upgrade_to_tradesman.ts';

export const UPGRADE_MESSAGES = {
  nameRequired: 'İşletme adını girin.',
  placeRequired: 'Şehir ve ilçe bilgisini girin.',
  created: 'İşletmeniz oluşturuldu.',
  alreadyOwner: 'Zaten bir işletmeniz var.',
  notAllowed: 'Bu hesap türü işletme açamaz.',
  setupDone: 'İşletmeniz kurulmuş durumda; kapatmak için İşletme Ayarları’nı kullanın.',
  cancelled: 'İşletme kurulumu iptal edildi.',
} as const;

/** The roles that may open a business: a customer, or a tradesman whose setup is still pending. */
const APPLICANT_ROLES = new Set(['user', 'tradesman']);

export const upgradeToTradesman = actionScript({
  url: '/app/api/upgrade_to_tradesman.php',
  wire: upgradeToTradesmanWire,
  auth: 'user',
  actions: {
    // The application itself carries no "action".
    '': {
      fields: {
        tax_id: { type: 'text', max: 11 },
        tax_title: { type: 'text', max: 255 },
        business_name: { type: 'text', required: UPGRADE_MESSAGES.nameRequired, max: 120 },
        category_id: { type: 'text', max: 20 },
        category_ids: { type: 'text', max: 100 },
        city: { type: 'text', required: UPGRADE_MESSAGES.placeRequired, max: 80 },
        district: { type: 'text', required: UPGRADE_MESSAGES.placeRequired, max: 80 },
      },
      run: ({ db, user, fields }) => {
        if (!APPLICANT_ROLES.has(user.role)) throw fail(403, UPGRADE_MESSAGES.notAllowed);
        return transaction(db, () => {
          if (ownedBusiness(db, user.id)) throw fail(409, UPGRADE_MESSAGES.alreadyOwner);
          const categoryIds = requestedCategories(db, fields.category_ids, fields.category_id);
          const business = createBusiness(db, {
            ownerUserId: user.id,
            name: fields.business_name,
            phone: user.phone ?? '',
            taxId: fields.tax_id,
            taxTitle: fields.tax_title,
            categoryIds,
            place: placeNamed(db, fields.city, fields.district),
          });
          run(db, "UPDATE users SET role = 'tradesman' WHERE id = :id", { id: user.id });
          return {
            success: true,
            message: UPGRADE_MESSAGES.created,
            cari_kodu: business.cariKodu,
            business_name: fields.business_name,
            modules: moduleFlags(db, business.id),
          };
        });
      },
    },

    cancel: {
      fields: {},
      run: ({ db, user }) => {
        if (!APPLICANT_ROLES.has(user.role)) throw fail(403, UPGRADE_MESSAGES.notAllowed);
        return transaction(db, () => {
          const business = ownedBusiness(db, user.id);
          // Only a setup still pending is given up here; a business that opened is closed in its settings.
          if (business && business.status !== 'pending') throw fail(409, UPGRADE_MESSAGES.setupDone);
          if (business)
            run(db, "UPDATE businesses SET status = 'closed', listed = 0 WHERE id = :id", {
              id: business.id,
            });
          run(db, "UPDATE users SET role = 'user' WHERE id = :id AND role = 'tradesman'", { id: user.id });
          const role =
            one<{ role: string }>(db, 'SELECT role FROM users WHERE id = :id', { id: user.id })?.role ??
            'user';
          return { success: true, message: UPGRADE_MESSAGES.cancelled, role };
        });
      },
    },
  },
});
