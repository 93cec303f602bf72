// app/api/logistic_api.php: the user's field-staff registration, the drivers waiting for a business's
// approval, and the dispatch requests of an order (at the door, deliver in person, hand to couriers).
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import type { ApiAnswer } from './answer';
import { type Outcome, readOutcome } from './outcome';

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

export async function soforOnayla(
  userId: string,
  soforUserId: number,
  islem: 'onayla' | 'red',
): Promise<Outcome> {
  return readOutcome(
    await ApiService.post(`${PATH}?action=sofor_onayla`, {
      user_id: userId,
      sofor_user_id: soforUserId,
      islem,
    }),
  );
}

export async function siparisKapidayim(userId: string, siparisId: number): Promise<Outcome> {
  return readOutcome(
    await ApiService.post(`${PATH}?action=siparis_kapidayim`, { user_id: userId, siparis_id: siparisId }),
  );
}

/** The order book goes along so that a quick sale and a customer's order of the same number differ. */
export async function kendiGotur(userId: string, siparisId: number, source: string): Promise<Outcome> {
  return readOutcome(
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

export async function kuryeyeVer(userId: string, order: MerchantOrderRecord): Promise<Outcome> {
  return readOutcome(await ApiService.post(`${PATH}?action=kuryeye_ver`, kuryeyeVerBody(userId, order)));
}
