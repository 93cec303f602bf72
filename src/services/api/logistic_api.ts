// app/api/logistic_api.php: the user's field-staff registration, the staff call pool (its waiting
// calls, the member's job, availability, position reports and the actions on a call), the drivers
// waiting for a business's approval, and the dispatch requests of an order (at the door, deliver in
// person, hand to couriers), and the customer's own taxi and courier calls.
import { queryOptions, useMutation } from '@tanstack/react-query';

import { applyPoolLoad, type PoolLoad } from '@/domain/logistic/call_pool';
import {
  DEFAULT_CUSTOMER_NAME,
  DEFAULT_DESTINATION,
  type LogisticRequestRecord,
} from '@/domain/logistic/logistic_request';
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { pushMessaging } from '@/platform/push_messaging';
import { authProvider } from '@/providers/auth_provider';
import { decimalOf, intOf, isRecord, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { ok, type Result, ResultError, unwrap } from '@/utils/result';
import { type ApiAnswer, readDone, readNotice, readResult } from './answer';

const PATH = 'app/api/logistic_api.php';

export type AracDurumu = { registered: boolean; tip: string };

/** The user's registration as field staff, as the profile hub reads it. */
export type VehicleStatusRecord = {
  /** Only the JSON value true counts. */
  isRegistered: boolean;
  /** "kurye", "taksi", "temizlik", or '' when the answer names none. */
  tip: string;
  /** Availability: "kapali" while the user takes no calls. */
  durum: string;
};

/** The registration, or null when the lookup failed. */
export function readVehicleStatus(answer: ApiAnswer): VehicleStatusRecord | null {
  if (answer.success !== true) return null;
  return {
    isRegistered: answer.is_registered === true,
    tip: textOf(answer.tip),
    durum: textOf(answer.durum),
  };
}

/** The profile hub's lookup of the registration; null when it failed. */
export async function aracKaydi(userId: string): Promise<VehicleStatusRecord | null> {
  return readVehicleStatus(await ApiService.get(PATH, { action: 'arac_durum', user_id: userId }));
}

/** The field-staff registration; a failed call counts as no registration. */
export async function aracDurum(userId: string, fcmToken: string | null): Promise<AracDurumu> {
  const query: Record<string, string> = { action: 'arac_durum', user_id: userId };
  if (fcmToken !== null && fcmToken !== '') query.fcm_token = fcmToken;
  const answer = await ApiService.get(PATH, query);
  const registered = answer.success === true && answer.is_registered === true;
  return { registered, tip: registered ? textOf(answer.tip).toLowerCase() : '' };
}

/** The user ends their registration as field staff. */
export async function soforAyril(userId: string): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(`${PATH}?action=sofor_ayril`, { user_id: userId }));
}

export type BekleyenSofor = {
  /** 0 when the id does not read as a whole number. */
  userId: number;
  /** null when missing. */
  fullName: string | null;
  plaka: string | null;
};

/** The drivers waiting for approval; null when the call failed. */
export async function bekleyenSoforler(userId: string): Promise<BekleyenSofor[] | null> {
  const answer = await ApiService.get(PATH, { action: 'bekleyen_soforler', user_id: userId });
  if (answer.success !== true) return null;
  return recordsOf(answer.data).map((d) => ({
    userId: intOf(d.user_id) ?? 0,
    fullName: textOrNull(d.full_name),
    plaka: textOrNull(d.plaka),
  }));
}

export const bekleyenSoforlerKeys = {
  /** The drivers waiting for the approval of the signed-in business. */
  list: (userId: string) => ['logistic_api', 'bekleyen_soforler', userId] as const,
};

/** The waiting drivers, loaded when the dashboard asks (never on its own); a failed load keeps the list. */
export function bekleyenSoforlerQuery(userId: string) {
  return queryOptions({
    queryKey: bekleyenSoforlerKeys.list(userId),
    queryFn: async () => {
      const drivers = await bekleyenSoforler(userId);
      if (drivers === null) throw new ResultError(null);
      return drivers;
    },
    enabled: userId !== '',
    staleTime: Infinity,
  });
}

export async function soforOnayla(
  userId: string,
  soforUserId: number,
  islem: 'onayla' | 'red',
): Promise<Result<string | null>> {
  return readNotice(
    await ApiService.post(`${PATH}?action=sofor_onayla`, {
      user_id: userId,
      sofor_user_id: soforUserId,
      islem,
    }),
  );
}

export async function siparisKapidayim(userId: string, siparisId: number): Promise<Result<string | null>> {
  return readNotice(
    await ApiService.post(`${PATH}?action=siparis_kapidayim`, { user_id: userId, siparis_id: siparisId }),
  );
}

/** The order book goes along so that a quick sale and a customer's order of the same number differ. */
export async function kendiGotur(
  userId: string,
  siparisId: number,
  source: string,
): Promise<Result<string | null>> {
  return readNotice(
    await ApiService.post(`${PATH}?action=kendi_gotur`, { user_id: userId, siparis_id: siparisId, source }),
  );
}

export function kuryeyeVerBody(userId: string, order: MerchantOrderRecord): Record<string, unknown> {
  return {
    user_id: userId,
    siparis_id: order.idNum,
    nereye_adres: order.address,
    musteri_adi: order.musteriAdi ?? '',
    musteri_tel: order.phone ?? '',
    toplam_tutar: order.totalAmount,
    source: order.source,
  };
}

export async function kuryeyeVer(userId: string, order: MerchantOrderRecord): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(`${PATH}?action=kuryeye_ver`, kuryeyeVerBody(userId, order)));
}

/**
 * The courier call of an order, from the order as the list sent it: the business's and the order's
 * ids as they came, the addresses, customer and amount with their fallbacks, and the order book.
 */
export function kuryeCagriBody(userId: string, order: MerchantOrderRecord): Record<string, unknown> {
  return {
    user_id: userId,
    tip: 'kurye',
    esnaf_id: order.courierTradesmanRef ?? 0,
    siparis_id: order.orderRef ?? undefined,
    nereden_adres: order.courierFrom,
    nereye_adres: order.courierTo,
    musteri_adi: order.musteriAdi ?? '',
    musteri_tel: order.courierPhone,
    toplam_tutar: order.courierTotal,
    notlar: 'Acil teslimat',
    source: order.source,
  };
}

/** Puts a courier call for the order into the courier pool; the answer's "success" and "message" count. */
export async function kuryeCagri(userId: string, order: MerchantOrderRecord): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(`${PATH}?action=cagri_olustur`, kuryeCagriBody(userId, order)));
}

/** The courier call as a mutation: a refusal fails with the service's message (null when it has none). */
export function useKuryeCagri(handlers: { onSettled: (error: Error | null) => void }) {
  return useMutation({
    onSettled: (_data, error) => handlers.onSettled(error),
    mutationFn: (a: { userId: string; order: MerchantOrderRecord }) => unwrap(kuryeCagri(a.userId, a.order)),
  });
}

// ---------------------------------------------------------------------------------------------
// The staff call pool

/** A call as the service sends it, read leniently. */
export function readLogisticRequest(raw: Record<string, unknown>): LogisticRequestRecord {
  const coordinate = (v: unknown) => (v === undefined || v === null ? 0 : decimalOf(v));
  const nereye = textOf(raw.nereye_adres);
  return {
    id: intOf(raw.id) ?? 0,
    idKey: `${typeof raw.id}:${textOf(raw.id)}`,
    tip: textOrNull(raw.tip),
    durum: textOrNull(raw.durum),
    cariKodu: textOf(raw.cari_kodu),
    musteriAdi: textOf(raw.musteri_adi, DEFAULT_CUSTOMER_NAME),
    musteriTel: textOf(raw.musteri_tel),
    neredenAdres: textOrNull(raw.nereden_adres),
    nereyeAdres: nereye === '' ? DEFAULT_DESTINATION : nereye,
    nereyeAdresSent: nereye,
    lat: coordinate(raw.lat),
    lng: coordinate(raw.lng),
    olusturmaTarihi: textOf(raw.olusturma_tarihi),
    kuryeAdi: textOrNull(raw.kurye_adi),
    kuryeTel: textOrNull(raw.kurye_tel),
    plaka: textOrNull(raw.plaka),
    isyeriAdi: textOrNull(raw.isyeri_adi),
    soforLat: coordinate(raw.sofor_lat) ?? 0,
    soforLng: coordinate(raw.sofor_lng) ?? 0,
  };
}

/** The device's push token, or null when none could be read. */
async function pushToken(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    return null;
  }
}

/**
 * One load of the pool, its three requests one after another: the waiting calls (with the push token
 * when there is one), the member's job and the registration. A failed answer is null.
 */
export async function loadPool(userId: string, tip: string): Promise<PoolLoad> {
  const token = await pushToken();
  const pendingQuery: Record<string, string> = { action: 'bekleyen_istekler', user_id: userId, tip };
  if (token !== null && token !== '') pendingQuery.fcm_token = token;
  const pending = await ApiService.get(PATH, pendingQuery);
  const active = await ApiService.get(PATH, { action: 'aktif_istek', user_id: userId, tip });
  const status = await ApiService.get(PATH, { action: 'arac_durum', user_id: userId, tip });
  return {
    bekleyenler: pending.success === true ? recordsOf(pending.data).map(readLogisticRequest) : null,
    aktif:
      active.success === true
        ? { job: isRecord(active.data) ? readLogisticRequest(active.data) : null }
        : null,
    musait: status.success === true ? textOf(status.durum) !== 'kapali' : null,
  };
}

/** The pool's opening: who the member is, and whether a job of theirs is already running. */
export type PoolOpening = { userId: string; startOnJob: boolean };

async function openPool(tip: string): Promise<PoolOpening> {
  let userId = authProvider.getState().userId;
  try {
    if (userId === '') userId = await ApiService.userId();
  } catch {
    userId = '';
  }
  const answer = await ApiService.get(PATH, { action: 'aktif_istek', user_id: userId, tip });
  return { userId, startOnJob: answer.success === true && answer.data !== undefined && answer.data !== null };
}

export const logisticPoolKeys = {
  all: ['logistic_api', 'pool'] as const,
  pool: (userId: string, tip: string) => [...logisticPoolKeys.all, userId, tip] as const,
  /** Apart from the pool's loads, so that reloading the pool never repeats the opening. */
  opening: (tip: string) => ['logistic_api', 'opening', tip] as const,
};

/** Asked once each time a pool opens; never kept for a later opening. */
export function poolOpeningQuery(tip: string) {
  return queryOptions({
    queryKey: logisticPoolKeys.opening(tip),
    queryFn: () => openPool(tip),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

/** The pool's loads; each applies its answers to what the last one showed. */
export function callPoolQuery(userId: string, tip: string, enabled: boolean) {
  return queryOptions({
    queryKey: logisticPoolKeys.pool(userId, tip),
    queryFn: async ({ client, queryKey }) =>
      applyPoolLoad(client.getQueryData(queryKey), await loadPool(userId, tip)),
    enabled,
    gcTime: 0,
  });
}

export type CallAction = 'kabul_et' | 'reddet' | 'geldim' | 'teslim_et';

/** One action of the member on a call. */
export async function callAction(
  action: CallAction,
  userId: string,
  istekId: number,
): Promise<Result<string | null>> {
  return readNotice(
    await ApiService.post(`${PATH}?action=${action}`, { user_id: userId, istek_id: istekId }),
  );
}

/** The member opens ("aktif") or closes ("kapali") for calls. */
export async function setAvailability(
  userId: string,
  tip: string,
  durum: 'aktif' | 'kapali',
): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'konum_guncelle',
      tip,
      user_id: userId,
      durum,
      availability_change: true,
      lat: 0,
      lng: 0,
    }),
  );
}

/** One position report; its answer is not read. */
export async function reportPosition(userId: string, tip: string, lat: number, lng: number): Promise<void> {
  await ApiService.post(`${PATH}?action=konum_guncelle`, { user_id: userId, tip, lat, lng, durum: 'aktif' });
}

// ---------------------------------------------------------------------------------------------
// The customer's calls

/** A customer's call from a call sheet (`callRequestBody`); the answer's message as it came. */
export async function musteriCagir(body: Record<string, unknown>): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(`${PATH}?action=musteri_cagir`, body));
}

/** The customer's id: the stored one, else the session's; '' when neither can be read. */
export async function customerUserId(): Promise<string> {
  try {
    const stored = await ApiService.userId();
    return stored !== '' ? stored : authProvider.getState().userId;
  } catch {
    return '';
  }
}

export const taxiCallKeys = {
  all: ['logistic_api', 'musteri_istekleri'] as const,
  list: (sessionUserId: string) => [...taxiCallKeys.all, sessionUserId] as const,
};

/** The customer's taxi calls; without a user id none are asked for. A failed answer throws. */
export async function taxiCalls(): Promise<Result<LogisticRequestRecord[]>> {
  const userId = await customerUserId();
  if (userId === '') return ok([]);
  return readResult(
    await ApiService.get(PATH, { action: 'musteri_istekleri', tip: 'taksi', user_id: userId }),
    (answer) => recordsOf(answer.data).map(readLogisticRequest),
  );
}

/**
 * The taxi-call list's loads. A failed load keeps what the last one showed, and of overlapping loads
 * only the newest applies (the server-state layer keeps both rules).
 */
export function taxiCallsQuery() {
  return queryOptions({
    queryKey: taxiCallKeys.list(authProvider.getState().userId),
    queryFn: () => unwrap(taxiCalls()),
  });
}

/** The customer passes a call their stand refused to the general pool ("havuza_at") or cancels it. */
export async function customerCallAction(
  action: 'havuza_at' | 'iptal_et',
  istekId: number,
): Promise<Result<string | null>> {
  const userId = await customerUserId();
  return readNotice(
    await ApiService.post(`${PATH}?action=${action}`, { istek_id: istekId, user_id: userId }),
  );
}

/** The signed-in user's field-staff registration; null for a guest or when the lookup failed. */
export async function signedInVehicle(): Promise<VehicleStatusRecord | null> {
  const userId = await ApiService.userId();
  return userId === '' ? null : aracKaydi(userId);
}
