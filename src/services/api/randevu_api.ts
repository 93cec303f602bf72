// The booking script (tradesman/ajax/randevu_api.php) as the customer's booking screen calls it, through
// the plain HTTP client: the business's services and staff, the start times of a day, and booking one.
// Every query value is encoded.
import { Config } from '../../config';
import { readServiceRecord, type ServiceRecord } from '../../domain/appointments/service_record';
import { Preferences } from '../../platform/preferences';
import { intOf, isRecord, recordsOf, textOf } from '../../utils/lenient_read';
import { PreferenceKeys as K } from '../../utils/preference_keys';
import { transportErrorText } from '../api_service';
import { plainHttp } from '../plain_http';

export const RANDEVU_API_PATH = 'tradesman/ajax/randevu_api.php';

export type BookingStaffRecord = { userId: number; ad: string; soyad: string };

export type BookingSlotRecord = {
  /** Shown and sent unchanged. */
  time: string;
  available: boolean;
  past: boolean;
  reason: string;
};

function address(query?: Record<string, string>): string {
  const base = `${Config.baseUrl}/${RANDEVU_API_PATH}`;
  return query === undefined ? base : `${base}?${new URLSearchParams(query).toString()}`;
}

export function readBookingStaff(raw: Record<string, unknown>): BookingStaffRecord {
  return { userId: intOf(raw.user_id) ?? 0, ad: textOf(raw.user_ad), soyad: textOf(raw.user_soyad) };
}

export function readBookingSlot(raw: Record<string, unknown>): BookingSlotRecord {
  return {
    time: textOf(raw.time),
    available: raw.available === true,
    past: raw.past === true,
    reason: textOf(raw.reason),
  };
}

export type RandevuInit = { hizmetler: ServiceRecord[]; personeller: BookingStaffRecord[] };

/** The services and staff of the business; null when the request failed. */
export async function randevuInit(firma: string): Promise<RandevuInit | null> {
  try {
    const { status, body } = await plainHttp.get(address({ action: 'get_init', firma }));
    if (status !== 200 || !isRecord(body)) return null;
    return {
      hizmetler: recordsOf(body.hizmetler).map(readServiceRecord),
      personeller: recordsOf(body.personeller).map(readBookingStaff),
    };
  } catch {
    return null;
  }
}

export type SlotsArgs = { firma: string; hizmetId: number; tarih: string; personel: number };

/** The start times of the day; null when the request failed. */
export async function randevuSlots(a: SlotsArgs): Promise<BookingSlotRecord[] | null> {
  try {
    const { status, body } = await plainHttp.get(
      address({
        action: 'get_slots',
        firma: a.firma,
        hizmet_id: String(a.hizmetId),
        tarih: a.tarih,
        personel: String(a.personel),
      }),
    );
    if (status !== 200 || !isRecord(body)) return null;
    return recordsOf(body.slots).map(readBookingSlot);
  } catch {
    return null;
  }
}

export type BookArgs = SlotsArgs & { saat: string; ad: string; telefon: string; notlar: string };

export type BookOutcome = { ok: true } | { ok: false; message: string };

export const BOOK_MESSAGES = {
  failed: 'Randevu kaydı oluşturulamadı.',
  server: 'Sunucu hatası oluştu. Lütfen tekrar deneyiniz.',
  connection: 'Bağlantı hatası oluştu: ',
} as const;

/** The form fields of a booking, in the order the script reads them. */
export function bookFields(a: BookArgs): [string, string][] {
  return [
    ['action', 'book'],
    ['firma', a.firma],
    ['hizmet_id', String(a.hizmetId)],
    ['tarih', a.tarih],
    ['saat', a.saat],
    ['personel', String(a.personel)],
    ['ad', a.ad],
    ['telefon', a.telefon],
    ['notlar', a.notlar],
  ];
}

/** Books for the signed-in customer (the stored token travels as the Bearer header when there is one). */
export async function randevuBook(a: BookArgs): Promise<BookOutcome> {
  let token = '';
  try {
    token = (await Preferences.getString(K.token)) ?? '';
    const headers: Record<string, string> = token.length > 0 ? { Authorization: `Bearer ${token}` } : {};
    const { status, body } = await plainHttp.postForm(address(), bookFields(a), headers);
    if (status !== 200 && status !== 401 && status !== 403)
      return { ok: false, message: BOOK_MESSAGES.server };
    const answer = isRecord(body) ? body : {};
    if (answer.success === true) return { ok: true };
    const message = textOf(answer.message) || textOf(answer.error) || BOOK_MESSAGES.failed;
    return { ok: false, message };
  } catch (e) {
    return { ok: false, message: BOOK_MESSAGES.connection + transportErrorText(e, token) };
  }
}
