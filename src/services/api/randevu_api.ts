// The booking script (tradesman/ajax/randevu_api.php) as the customer's booking screen calls it, through
// the plain HTTP client: the business's services and staff, the start times of a day, and booking one.
// Every query value is encoded.
import { Config } from '@/config';
import { readServiceRecord, type ServiceRecord } from '@/domain/appointments/service_record';
import { Preferences } from '@/platform/preferences';
import { intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { failure, ok, type Result } from '@/utils/result';
import { ApiService, transportErrorText } from '../api_service';
import { plainHttp, type PlainTextResponse } from '../plain_http';

/** The answer's body as JSON; throws when it is not JSON, so a caller looks at the status first. */
const jsonOf = (response: PlainTextResponse): unknown => JSON.parse(response.text) as unknown;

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
    const response = await plainHttp.getText(address({ action: 'get_init', firma }));
    const body = response.status === 200 ? jsonOf(response) : null;
    if (!isRecord(body)) return null;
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
    const response = await plainHttp.getText(
      address({
        action: 'get_slots',
        firma: a.firma,
        hizmet_id: String(a.hizmetId),
        tarih: a.tarih,
        personel: String(a.personel),
      }),
    );
    const body = response.status === 200 ? jsonOf(response) : null;
    if (!isRecord(body)) return null;
    return recordsOf(body.slots).map(readBookingSlot);
  } catch {
    return null;
  }
}

export type BookArgs = SlotsArgs & { saat: string; ad: string; telefon: string; notlar: string };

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
export async function randevuBook(a: BookArgs): Promise<Result<void>> {
  let token = '';
  try {
    token = (await Preferences.getString(K.token)) ?? '';
    const headers: Record<string, string> = token.length > 0 ? { Authorization: `Bearer ${token}` } : {};
    const response = await plainHttp.postFormText(address(), bookFields(a), headers);
    // The status first: a server failure's body need not be JSON.
    if (response.status !== 200 && response.status !== 401 && response.status !== 403)
      return failure(BOOK_MESSAGES.server);
    const body = jsonOf(response);
    const answer = isRecord(body) ? body : {};
    if (answer.success === true) return ok(undefined);
    const message = textOf(answer.message) || textOf(answer.error) || BOOK_MESSAGES.failed;
    return failure(message);
  } catch (e) {
    return failure(BOOK_MESSAGES.connection + transportErrorText(e, token));
  }
}

// ---------------------------------------------------------------------------------------------------
// The business's own settings and services (the appointment settings screen). The reads carry no
// credential; the writes carry the stored session token, and the service accepts them only from the
// owner of the business the firm code names.

export type RandevuAyarlari = {
  mesaiBaslangic: string;
  mesaiBitis: string;
  randevuSure: number;
  randevuModu: string;
};

export const DEFAULT_RANDEVU_AYARLARI: RandevuAyarlari = {
  mesaiBaslangic: '08:30',
  mesaiBitis: '22:00',
  randevuSure: 30,
  randevuModu: 'personel',
};

export function readRandevuAyarlari(raw: Record<string, unknown>): RandevuAyarlari {
  const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : textOf(v));
  return {
    mesaiBaslangic: text(raw.mesai_baslangic, DEFAULT_RANDEVU_AYARLARI.mesaiBaslangic),
    mesaiBitis: text(raw.mesai_bitis, DEFAULT_RANDEVU_AYARLARI.mesaiBitis),
    randevuSure: intOf(textOf(raw.randevu_sure)) ?? DEFAULT_RANDEVU_AYARLARI.randevuSure,
    randevuModu: text(raw.randevu_modu, DEFAULT_RANDEVU_AYARLARI.randevuModu),
  };
}

const messageOf = (answer: Record<string, unknown>) => textOf(answer.message).trim() || null;

async function authHeaders(): Promise<Record<string, string>> {
  const token = (await Preferences.getString(K.token)) ?? '';
  return token.length > 0 ? { Authorization: `Bearer ${token}` } : {};
}

/** The settings; null when the request failed. */
export async function ayarGetir(firma: string): Promise<RandevuAyarlari | null> {
  try {
    const response = await plainHttp.getText(address({ action: 'ayar_getir', firma }));
    const body = response.status === 200 ? jsonOf(response) : null;
    if (!isRecord(body)) return null;
    return readRandevuAyarlari(isRecord(body.data) ? body.data : {});
  } catch {
    return null;
  }
}

/** A write's outcome; `message` null when the answer had none, `decoded` false when it was no JSON. */
export type AyarYazimi = { ok: boolean; message: string | null; decoded: boolean };

export async function ayarKaydet(firma: string, a: RandevuAyarlari): Promise<AyarYazimi> {
  try {
    const response = await plainHttp.postJsonText(
      address({ action: 'ayar_kaydet', firma }),
      {
        mesai_baslangic: a.mesaiBaslangic,
        mesai_bitis: a.mesaiBitis,
        randevu_sure: a.randevuSure,
        randevu_modu: a.randevuModu,
      },
      await authHeaders(),
    );
    const body = jsonOf(response);
    const answer = isRecord(body) ? body : {};
    return { ok: answer.success === true, message: messageOf(answer), decoded: true };
  } catch {
    return { ok: false, message: null, decoded: false };
  }
}

/** The services; null when the request failed. */
export async function hizmetListele(firma: string): Promise<ServiceRecord[] | null> {
  try {
    const response = await plainHttp.getText(address({ action: 'hizmet_listele', firma }));
    const body = response.status === 200 ? jsonOf(response) : null;
    if (!isRecord(body)) return null;
    return recordsOf(body.data).map(readServiceRecord);
  } catch {
    return null;
  }
}

export type HizmetEkleForm = { baslik: string; sure: number; ucret: number };

export async function hizmetEkle(firma: string, form: HizmetEkleForm): Promise<AyarYazimi> {
  try {
    const response = await plainHttp.postJsonText(
      address({ action: 'hizmet_ekle', firma }),
      { baslik: form.baslik, sure: form.sure, ucret: form.ucret },
      await authHeaders(),
    );
    const body = jsonOf(response);
    const answer = isRecord(body) ? body : {};
    return {
      ok: response.status === 200 && answer.success === true,
      message: messageOf(answer),
      decoded: true,
    };
  } catch {
    return { ok: false, message: null, decoded: false };
  }
}

/** Deletes a service; `hizmetId` is sent as the service carried it. */
export async function hizmetSil(firma: string, hizmetId: unknown): Promise<AyarYazimi> {
  try {
    const response = await plainHttp.postJsonText(
      address({ action: 'hizmet_sil', firma }),
      { hizmet_id: hizmetId },
      await authHeaders(),
    );
    const body = jsonOf(response);
    const answer = isRecord(body) ? body : {};
    return { ok: response.status === 200, message: messageOf(answer), decoded: true };
  } catch {
    return { ok: false, message: null, decoded: false };
  }
}

// ---- the customer's booking ----

export const randevuKeys = {
  all: ['randevu_api'] as const,
  init: (firma: string) => [...randevuKeys.all, 'get_init', firma] as const,
  slots: (a: SlotsArgs) =>
    [...randevuKeys.all, 'get_slots', a.firma, a.hizmetId, a.tarih, a.personel] as const,
};

/** One booking at a time, in the whole app. */
export const BOOK_KEY = [...randevuKeys.all, 'book'] as const;

/** The stored user id the booking is made under ('' for a guest). */
export function bookingUserId(): Promise<string> {
  return ApiService.userId();
}

// ---- the business's appointment settings ----

export const randevuAyarKeys = {
  all: ['randevu_api'] as const,
  hizmetler: (firma: string) => [...randevuAyarKeys.all, 'hizmet_listele', firma] as const,
  ayarlar: (firma: string) => [...randevuAyarKeys.all, 'ayar_getir', firma] as const,
};
