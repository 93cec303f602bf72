// app/api/hizmetler.php: the services catalogue of the caller's own business: list, add, update,
// delete and switch on or off. The "cari_kodu" a request names must be the caller's business.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { SERVICE_FORM_MESSAGES, checkedServiceForm } from '../../../appointments/service_form.ts';
import { businessServices, insertService, serviceOf, serviceRecord } from '../../../appointments/store.ts';
import type { AuthUser } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import type { OwnedBusiness } from '../../../shops/lookup.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { hizmetlerWire } from '../../../wire/hizmetler.ts';

/**
 * The spread brings in the texts of the form checks, such as `nameRequired` and `lengthInvalid`,
 * so the field rules below and the shared check use the same wording. Keys written after the
 * spread would win over equal ones in it.
 */
export const SERVICE_MESSAGES = {
  added: 'Hizmet başarıyla eklendi',
  updated: 'Hizmet güncellendi',
  deleted: 'Hizmet silindi',
  switched: 'Hizmet durumu değiştirildi',
  ...SERVICE_FORM_MESSAGES,
  notFound: 'Hizmet bulunamadı.',
  idRequired: 'Hizmet belirtilmedi.',
} as const;

/**
 * Not marked as required: a request without a code still reaches the ownership check.
 */
const CARI_KODU = { type: 'text', max: 120 } as const;
const ID = { type: 'id', required: SERVICE_MESSAGES.idRequired } as const;
/**
 * Shared by adding and updating, so both accept the same input. Only presence and type are
 * declared here; the limits on length and price are left to `checkedServiceForm`.
 */
const FORM = {
  cari_kodu: CARI_KODU,
  baslik: { type: 'text', required: SERVICE_MESSAGES.nameRequired, max: 120 },
  sure: { type: 'int', required: SERVICE_MESSAGES.lengthInvalid },
  ucret: { type: 'decimal', invalid: SERVICE_MESSAGES.priceInvalid },
} as const;

/** The caller's business, when the request names it (or names none). */
function ownBusiness(db: DatabaseSync, user: AuthUser, cariKodu: string): OwnedBusiness {
  // The search starts from the signed-in user's id, so the code in the request can never widen
  // what the caller reaches.
  return requireOwnedBusinessNamed(db, user.id, cariKodu);
}

/**
 * Looks the service up within one business, so another shop's id gives the same 404 as an id that
 * does not exist. Every action that takes a service id goes through here before it writes.
 */
function ownService(db: DatabaseSync, businessId: number, id: number) {
  const service = serviceOf(db, businessId, id);
  if (!service) throw fail(404, SERVICE_MESSAGES.notFound);
  return service;
}

export const hizmetler = actionScript({
  url: '/app/api/hizmetler.php',
  wire: hizmetlerWire,
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET', 'POST'],
      fields: { cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        // Services that are switched off are listed too, otherwise the owner could not find them
        // to switch them on again.
        return { success: true, data: businessServices(db, business.id, false).map(serviceRecord) };
      },
    },
    ekle: {
      fields: FORM,
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        // Checked before the insert, so a refused form leaves no row behind. The result carries
        // the length and the price in kurus.
        const form = checkedServiceForm(fields.sure, fields.ucret);
        const id = insertService(db, business.id, { baslik: fields.baslik, ...form });
        return { success: true, message: SERVICE_MESSAGES.added, hizmet_id: id };
      },
    },
    guncelle: {
      fields: { id: ID, ...FORM },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        const service = ownService(db, business.id, fields.id);
        const form = checkedServiceForm(fields.sure, fields.ucret);
        // The id alone is enough in the WHERE clause because `ownService` has just tied it to this
        // business. The whole form is written, but aktif is left alone, so editing a service does
        // not switch it back on.
        run(
          db,
          'UPDATE appointment_services SET baslik = :baslik, sure = :sure, ucret_kurus = :ucret WHERE id = :id',
          {
            id: service.id,
            baslik: fields.baslik,
            sure: form.sure,
            ucret: form.ucretKurus,
          },
        );
        return { success: true, message: SERVICE_MESSAGES.updated };
      },
    },
    sil: {
      fields: { id: ID, cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        const service = ownService(db, business.id, fields.id);
        // Booked appointments keep the service's name and price.
        run(db, 'DELETE FROM appointment_services WHERE id = :id', { id: service.id });
        return { success: true, message: SERVICE_MESSAGES.deleted };
      },
    },
    toggle: {
      fields: { id: ID, cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        const service = ownService(db, business.id, fields.id);
        // The new state comes from the stored one, not from the request: 1 becomes 0 and anything
        // else becomes 1. A repeated request therefore switches back, and the answer tells the
        // caller where it ended.
        const aktif = service.aktif === 1 ? 0 : 1;
        run(db, 'UPDATE appointment_services SET aktif = :aktif WHERE id = :id', { aktif, id: service.id });
        return { success: true, message: SERVICE_MESSAGES.switched, aktif };
      },
    },
  },
});
