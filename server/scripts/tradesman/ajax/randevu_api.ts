// tradesman/ajax/randevu_api.php: a customer books an appointment. get_init gives the business's
// active services and its staff, get_slots the start times of one day with whether each can be
// booked, and book takes one for the signed-in customer, whose phone number must be proven (as for an
// order). The start is checked again when booking (inside the write), so two customers never get the
// same start; the business is told by a push message.
// The business's appointment settings and its services are read here by anyone (they are what
// customers book against) and changed only by the signed-in owner of the business the firm code names.
import type { DatabaseSync } from 'node:sqlite';

import { requireProvenPhone } from '../../../accounts.ts';
import { actionScript, type DeclaredScript } from '../../../action_script.ts';
import { checkedServiceForm, SERVICE_FORM_MESSAGES } from '../../../appointments/service_form.ts';
import { atMinute, daySlots, minuteOfDay, parseDay, type Slot } from '../../../appointments/slots.ts';
import {
  APPOINTMENT_STATUS,
  type BookingBusiness,
  bookingBusiness,
  bookingStaff,
  businessServices,
  dayOccupants,
  insertAppointment,
  insertService,
  readSettings,
  saveSettings,
  serviceOf,
  serviceRecord,
  shortDateTime,
  staffRecord,
} from '../../../appointments/store.ts';
import { localDateTime } from '../../../dates.ts';
import { run, transaction } from '../../../db/database.ts';
import { ApiError, fail, readAction } from '../../../http.ts';
import { sendPush } from '../../../push/outbox.ts';
import { SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { randevuApiWire } from '../../../wire/randevu_api.ts';

/**
 * Some of these texts are attached to field declarations, others are returned or thrown by the
 * handlers. The tests compare answers with these constants, so a text can be reworded in this one
 * place.
 */
export const BOOKING_MESSAGES = {
  firmaRequired: 'İşletme belirtilmedi.',
  serviceRequired: 'Lütfen bir hizmet seçiniz.',
  serviceNotFound: 'Hizmet bulunamadı.',
  staffNotFound: 'Seçilen personel bulunamadı.',
  dayInvalid: 'Geçersiz tarih.',
  timeInvalid: 'Geçersiz randevu saati.',
  past: 'Geçmiş bir saate randevu alınamaz.',
  taken: 'Seçtiğiniz saat az önce doldu. Lütfen başka bir saat seçiniz.',
  nameRequired: 'Lütfen adınızı ve soyadınızı giriniz.',
  phoneInvalid: 'Lütfen en az 10 haneli geçerli bir telefon numarası giriniz.',
  booked: 'Randevu talebiniz alındı. İşletme onayladığında bildirim alacaksınız.',
  pushTitle: '📅 Yeni Randevu Talebi',
} as const;

/**
 * The limits 5 and 720 in lengthInvalid are written out again in the check of ayar_kaydet; change
 * both together.
 */
export const SETTINGS_MESSAGES = {
  timeInvalid: 'Çalışma saatleri SS:DD biçiminde olmalıdır.',
  openingAfterClosing: 'Açılış saati kapanış saatinden önce olmalıdır.',
  lengthInvalid: 'Randevu süresi 5 ile 720 dakika arasında olmalıdır.',
  modeInvalid: 'Geçersiz randevu modu.',
  saved: 'Ayarlar kaydedildi',
  serviceAdded: 'Hizmet eklendi',
  serviceDeleted: 'Hizmet silindi',
  serviceRequired: 'Hizmet belirtilmedi.',
} as const;

/** "HH:MM" of a stored or sent working time, as minutes of the day; refused when it does not read. */
function workingMinute(text: string): number {
  // The pattern asks for two digits on each side, so "9:00" is refused before minuteOfDay sees it.
  // A null from minuteOfDay ends in the same refusal.
  const minute = /^\d{2}:\d{2}$/.test(text) ? minuteOfDay(text) : null;
  if (minute === null) throw fail(400, SETTINGS_MESSAGES.timeInvalid);
  return minute;
}

/**
 * Field declarations shared by several actions; "as const" keeps values such as 'text' as literal
 * types. The owner's actions declare firma without a required message and leave the code to
 * requireOwnedBusinessNamed.
 */
const FIRMA = { type: 'text', required: BOOKING_MESSAGES.firmaRequired, max: 120 } as const;
const DAY = { type: 'text', required: BOOKING_MESSAGES.dayInvalid, max: 10 } as const;
/**
 * Not required: the handlers read a missing member as 0, which means no preference.
 */
const PERSONEL = { type: 'int', invalid: BOOKING_MESSAGES.staffNotFound } as const;

/**
 * Turns a failed lookup into a 404, so callers go on with a business that exists. For book, the
 * wrapper at the end of the module changes that 404 into a 200 with the message.
 */
function businessOf(db: DatabaseSync, cariKodu: string): BookingBusiness {
  const business = bookingBusiness(db, cariKodu);
  if (!business) throw fail(404, SHOP_MESSAGES.notFound);
  return business;
}

function dayOf(text: string): number {
  const day = parseDay(text);
  // A day that does not exist, such as 2025-02-30, is refused here as well as text that is not a
  // date.
  if (day === null) throw fail(400, BOOKING_MESSAGES.dayInvalid);
  return day;
}

/** The booking's length: the service's, else (no service chosen) the business's default length. */
function lengthOf(db: DatabaseSync, businessId: number, hizmetId: number | undefined) {
  const settings = readSettings(db, businessId);
  // A missing id and 0 mean the same. With a default of 60 minutes and closing at 12:00, the last
  // start that fits is then 11:00.
  if (hizmetId === undefined || hizmetId === 0)
    return { settings, service: undefined, lengthMin: settings.randevu_sure };
  const service = serviceOf(db, businessId, hizmetId);
  // An inactive service gets the same answer as an unknown one, so an id kept from an earlier list
  // cannot be booked after the service is switched off.
  if (!service || service.aktif !== 1) throw fail(404, BOOKING_MESSAGES.serviceNotFound);
  return { settings, service, lengthMin: service.sure };
}

/** The day's starts for a booking of the business, checked against what is stored right now. */
function slotsFor(
  db: DatabaseSync,
  business: BookingBusiness,
  day: number,
  hizmetId: number | undefined,
  personel: number,
  now: number,
) {
  // Both get_slots and book come through here, so the start a customer is shown and the start they
  // book are judged by the same rules.
  const { settings, service, lengthMin } = lengthOf(db, business.id, hizmetId);
  // In capacity mode the list stays empty, so the next check refuses a request that names a
  // member; 0 passes in both modes.
  const staff = settings.randevu_modu === 'personel' ? bookingStaff(db, business.id) : [];
  if (personel > 0 && !staff.some((m) => m.user_id === personel))
    throw fail(400, BOOKING_MESSAGES.staffNotFound);
  const slots = daySlots({
    day,
    mesaiBaslangic: settings.mesai_baslangic,
    mesaiBitis: settings.mesai_bitis,
    lengthMin,
    mode: settings.randevu_modu,
    kapasite: settings.kapasite,
    staff: staff.map((m) => m.user_id),
    personel,
    occupants: dayOccupants(db, business.id, day),
    now,
  });
  // lengthMin goes back with the slots so that book stores an end time based on the same length
  // the slots were checked with.
  return { slots, service, lengthMin };
}

/**
 * Copies just what the customer may see: the slot's freeStaff is left out, and reason appears when
 * there is one.
 */
function slotAnswer(s: Slot): Record<string, unknown> {
  const out: Record<string, unknown> = { time: s.time, available: s.available, past: s.past };
  if (s.reason !== undefined) out.reason = s.reason;
  return out;
}

/**
 * For refusals that are returned, not thrown: inside the booking transaction the callback then
 * simply ends before anything is written. The text is sent under both keys, message and error.
 */
const refused = (message: string) => ({ success: false, message, error: message });

/**
 * The stored capacity is not part of this answer; ayar_kaydet keeps its value when it saves.
 */
function settingsRecord(s: ReturnType<typeof readSettings>): Record<string, unknown> {
  return {
    mesai_baslangic: s.mesai_baslangic,
    mesai_bitis: s.mesai_bitis,
    randevu_sure: s.randevu_sure,
    randevu_modu: s.randevu_modu,
  };
}

/**
 * The default is open access, which suits the reading actions. Those that write set auth to 'user'
 * themselves, so a new writing action has to do so too.
 */
const script = actionScript({
  url: '/tradesman/ajax/randevu_api.php',
  wire: randevuApiWire,
  auth: 'none',
  actions: {
    get_init: {
      methods: ['GET'],
      fields: { firma: FIRMA },
      run: ({ db, fields }) => {
        const business = businessOf(db, fields.firma);
        const settings = readSettings(db, business.id);
        // The staff list is empty in capacity mode, where slotsFor would refuse a named member
        // anyway.
        return {
          success: true,
          hizmetler: businessServices(db, business.id, true).map(serviceRecord),
          personeller:
            settings.randevu_modu === 'personel' ? bookingStaff(db, business.id).map(staffRecord) : [],
        };
      },
    },
    get_slots: {
      methods: ['GET'],
      fields: {
        firma: FIRMA,
        hizmet_id: { type: 'int', invalid: BOOKING_MESSAGES.serviceNotFound },
        tarih: DAY,
        personel: PERSONEL,
      },
      run: ({ db, svc, fields }) => {
        const business = businessOf(db, fields.firma);
        // dayOf runs while the arguments are built, so a bad date is refused before the service or
        // member is looked at. The time comes from svc.now(), which lets the tests hold the clock
        // still.
        const { slots } = slotsFor(
          db,
          business,
          dayOf(fields.tarih),
          fields.hizmet_id,
          fields.personel ?? 0,
          svc.now(),
        );
        return { success: true, slots: slots.map(slotAnswer) };
      },
    },
    book: {
      auth: 'user',
      fields: {
        firma: FIRMA,
        hizmet_id: { type: 'id', required: BOOKING_MESSAGES.serviceRequired },
        tarih: DAY,
        saat: { type: 'text', required: BOOKING_MESSAGES.timeInvalid, max: 5 },
        personel: PERSONEL,
        ad: { type: 'text', max: 120 },
        telefon: { type: 'text', max: 30 },
        notlar: { type: 'text', max: 500 },
      },
      run: ({ db, svc, user, fields }) => {
        // A customer proves a phone number before the first booking, as before the first order.
        requireProvenPhone(user);
        // Name and phone are not marked as required in the declaration, so an empty name passes
        // the field checks and has to be caught here.
        if (fields.ad === '') return refused(BOOKING_MESSAGES.nameRequired);
        if (fields.telefon.length < 10) return refused(BOOKING_MESSAGES.phoneInvalid);
        const business = businessOf(db, fields.firma);
        const day = dayOf(fields.tarih);
        const personel = fields.personel ?? 0;
        // The slots are worked out and the row is inserted in one transaction. Were slotsFor
        // called before it, two requests could both find the last free member at 10:00 and both be
        // stored.
        return transaction(db, () => {
          // Taken once, so the check for past starts and the push message use the same moment.
          const now = svc.now();
          const { slots, service, lengthMin } = slotsFor(db, business, day, fields.hizmet_id, personel, now);
          // The sent time has to equal the text of one of the day's starts: "10:07" matches none
          // and is refused. A match also means the text is a readable time, which the non-null
          // assertion below relies on.
          const slot = slots.find((s) => s.time === fields.saat);
          if (!slot) return refused(BOOKING_MESSAGES.timeInvalid);
          // Has to come before the next check: a past slot is unavailable as well, and the
          // customer would otherwise be told that it had just been taken.
          if (slot.past) return refused(BOOKING_MESSAGES.past);
          // This also covers a start the service no longer fits into, such as 11:45 for 30 minutes
          // with closing at 12:00.
          if (!slot.available) return refused(BOOKING_MESSAGES.taken);
          const start = atMinute(day, minuteOfDay(fields.saat)!);
          // Service name, price and end are written into the row as they are now: Kesim at 10:00
          // with 30 minutes is stored until 10:30 at 15000 kuruş. The staff member stays null when
          // no one was chosen and freeStaff is empty.
          const id = insertAppointment(db, {
            businessId: business.id,
            userId: user.id,
            // "Fark etmez" takes the first member free for the whole booking.
            staffUserId: personel > 0 ? personel : (slot.freeStaff[0] ?? null),
            serviceId: service?.id ?? null,
            hizmetAdi: service?.baslik ?? '',
            ucretKurus: service?.ucret_kurus ?? 0,
            start,
            end: start + lengthMin * 60_000,
            durum: APPOINTMENT_STATUS.pending,
            musteriAdi: fields.ad,
            telefon: fields.telefon,
            notlar: fields.notlar,
          });
          const when = shortDateTime(localDateTime(start));
          // Called inside the transaction with the same database handle, so the message is
          // recorded together with the appointment it announces. The id is sent as text.
          sendPush(
            db,
            business.owner_user_id,
            {
              title: BOOKING_MESSAGES.pushTitle,
              body: `${fields.ad} — ${service?.baslik ?? 'Randevu'} (${when})`,
              type: 'randevu',
              rezervasyon_id: String(id),
            },
            now,
          );
          return { success: true, message: BOOKING_MESSAGES.booked, rezervasyon_id: id };
        });
      },
    },
    ayar_getir: {
      methods: ['GET'],
      fields: { firma: FIRMA },
      run: ({ db, fields }) => ({
        success: true,
        data: settingsRecord(readSettings(db, businessOf(db, fields.firma).id)),
      }),
    },
    ayar_kaydet: {
      auth: 'user',
      fields: {
        firma: { type: 'text', max: 120 },
        mesai_baslangic: { type: 'text', required: SETTINGS_MESSAGES.timeInvalid, max: 5 },
        mesai_bitis: { type: 'text', required: SETTINGS_MESSAGES.timeInvalid, max: 5 },
        randevu_sure: { type: 'int', required: SETTINGS_MESSAGES.lengthInvalid },
        randevu_modu: {
          type: 'text',
          required: SETTINGS_MESSAGES.modeInvalid,
          oneOf: ['personel', 'kapasite'],
        },
      },
      run: ({ db, user, fields }) => {
        // Ownership is settled before the values are checked, so someone else gets no answer about
        // the settings they sent.
        const business = requireOwnedBusinessNamed(db, user.id, fields.firma);
        // Compared as minutes of the day, 09:00 being 540 and 12:00 being 720. Equal times are
        // refused too, and hours that run past midnight cannot be entered.
        if (workingMinute(fields.mesai_baslangic) >= workingMinute(fields.mesai_bitis))
          throw fail(400, SETTINGS_MESSAGES.openingAfterClosing);
        // Both limits are allowed values: 5 and 720 pass, 4 and 721 do not.
        if (fields.randevu_sure < 5 || fields.randevu_sure > 720)
          throw fail(400, SETTINGS_MESSAGES.lengthInvalid);
        const current = readSettings(db, business.id);
        // saveSettings gets the complete record. Spreading the current one first keeps kapasite,
        // which this form does not send; without it the stored limit would be missing from the
        // save.
        saveSettings(db, business.id, {
          ...current,
          mesai_baslangic: fields.mesai_baslangic,
          mesai_bitis: fields.mesai_bitis,
          randevu_sure: fields.randevu_sure,
          randevu_modu: fields.randevu_modu,
        });
        return { success: true, message: SETTINGS_MESSAGES.saved };
      },
    },
    hizmet_listele: {
      methods: ['GET'],
      fields: { firma: FIRMA },
      // Passes false where get_init passes true to get the active services alone.
      run: ({ db, fields }) => ({
        success: true,
        data: businessServices(db, businessOf(db, fields.firma).id, false).map(serviceRecord),
      }),
    },
    hizmet_ekle: {
      auth: 'user',
      fields: {
        firma: { type: 'text', max: 120 },
        baslik: { type: 'text', required: SERVICE_FORM_MESSAGES.nameRequired, max: 120 },
        sure: { type: 'int', required: SERVICE_FORM_MESSAGES.lengthInvalid },
        ucret: { type: 'decimal', invalid: SERVICE_FORM_MESSAGES.priceInvalid },
      },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusinessNamed(db, user.id, fields.firma);
        // The checked form supplies length and price under the names insertService takes, hence
        // the spread next to the name.
        const form = checkedServiceForm(fields.sure, fields.ucret);
        const id = insertService(db, business.id, { baslik: fields.baslik, ...form });
        return { success: true, message: SETTINGS_MESSAGES.serviceAdded, hizmet_id: id };
      },
    },
    hizmet_sil: {
      auth: 'user',
      fields: {
        firma: { type: 'text', max: 120 },
        hizmet_id: { type: 'id', required: SETTINGS_MESSAGES.serviceRequired },
      },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusinessNamed(db, user.id, fields.firma);
        // The delete below goes by id alone, so this lookup with the business's id is what ties
        // the service to the signed-in owner.
        const service = serviceOf(db, business.id, fields.hizmet_id);
        if (!service) throw fail(404, BOOKING_MESSAGES.serviceNotFound);
        // Booked appointments keep the service's name and price.
        run(db, 'DELETE FROM appointment_services WHERE id = :id', { id: service.id });
        return { success: true, message: SETTINGS_MESSAGES.serviceDeleted };
      },
    },
  },
});

/**
 * The script. A booking the service turns down (an unknown business, service, staff member or day, a
 * field that does not read) is answered with 200 and its message, as the booking screen reads it; only
 * a missing or refused session keeps its 401 or 403.
 */
export const randevuApi: DeclaredScript = {
  ...script,
  async handle(req, reply, svc) {
    // The other actions keep their error statuses: an unknown service is a 404 from get_slots but
    // a 200 with success false from book.
    if (readAction(req) !== 'book') return script.handle(req, reply, svc);
    try {
      // The await matters: returning the bare promise would let a rejection leave this function
      // without reaching the catch.
      return await script.handle(req, reply, svc);
    } catch (e) {
      // Takes in refusals from 400 to 499. 401 and 403 are excluded because the app acts on them,
      // 403 carrying the phone_required flag.
      if (
        e instanceof ApiError &&
        e.status >= 400 &&
        e.status < 500 &&
        e.status !== 401 &&
        e.status !== 403
      ) {
        return refused(e.message);
      }
      // Server errors and exceptions that are not an ApiError go on to the caller, so a failure is
      // not passed off as an ordinary refusal.
      throw e;
    }
  },
};
