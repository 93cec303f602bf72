// A taxi, courier or cleaning call as the staff's pool and the customer's call list read it.

/** The statuses a call goes through ("durum"). */
export type CallStatus =
  'bekliyor' | 'yolda' | 'islemde' | 'kapida' | 'teslim_edildi' | 'reddedildi' | 'iptal';

export interface LogisticRequestRecord {
  /** The call's id, 0 when it does not read as a whole number; sent back as "istek_id". */
  id: number;
  /** The id as it came (type and value), so a number and a text never count as the same call. */
  idKey: string;
  /** "taksi", "kurye" or "temizlik"; null when missing. */
  tip: string | null;
  /** The status; null when missing. */
  durum: string | null;
  /** The called stand's account code; '' for a call of the general pool. */
  cariKodu: string;
  /** "Müşteri" when missing. */
  musteriAdi: string;
  /** '' when missing. */
  musteriTel: string;
  /** The pick-up address; null when missing (each view has its own default). */
  neredenAdres: string | null;
  /** The destination; "Müşteri araçta belirtecek" when missing or empty. */
  nereyeAdres: string;
  /** The destination as sent; '' when missing (the customer's list then shows no destination). */
  nereyeAdresSent: string;
  /** The pick-up position: 0 when missing, null when it does not read as a number. */
  lat: number | null;
  lng: number | null;
  /** As sent; '' when missing. */
  olusturmaTarihi: string;
  /** The driver who took the call, their phone, plate and stand (business); null when missing. */
  kuryeAdi: string | null;
  kuryeTel: string | null;
  plaka: string | null;
  isyeriAdi: string | null;
  /** The driver's last reported position; 0 when missing or not a number. */
  soforLat: number;
  soforLng: number;
}

export const DEFAULT_CUSTOMER_NAME = 'Müşteri';
export const DEFAULT_DESTINATION = 'Müşteri araçta belirtecek';

/** A call of one business's own stand (not of the general pool). */
export function isStandCall(call: LogisticRequestRecord): boolean {
  return call.cariKodu !== '';
}
