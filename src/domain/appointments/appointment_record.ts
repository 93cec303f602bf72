// An appointment (or table reservation) as the backend sends it: the business's view
// (esnaf_randevular.php) and the customer's (randevularim.php) share one record, read leniently once.
// Its status codes.
import { decimalOf, intOf, textOf, textOrNull } from '@/utils/lenient_read';
import { _parseDateSafe } from './slot_rules';

export const AppointmentStatus = {
  pending: 0,
  approved: 1,
  cancelled: 2,
  completed: 3,
  cancelRequested: 4,
  /** Sent only: rejects the customer's cancellation request. */
  rejectCancellation: 5,
  /** Sent only: deletes a cancelled record for good. */
  delete: 99,
} as const;

export type AppointmentRecord = {
  /** null when missing or not a whole number (it then counts as 0). */
  rezervasyonId: number | null;
  /** 0 when missing or unreadable. */
  durum: number;
  /** The status as text ('' when missing), compared with the status filters. */
  durumText: string;
  durumEtiket: string;
  /** The business view's start and end, and the start as sent. */
  baslangicTarihi: Date | null;
  baslangicTarihiText: string;
  bitisTarihi: Date | null;
  /** null when missing. */
  musteriAdi: string | null;
  telefon: string;
  notlar: string;
  /** "-" when missing. */
  hizmetAdi: string;
  /** 0 when missing; null when given but not a number. */
  ucret: number | null;
  iptalNedeni: string;
  /** The customer view's start as sent; null when missing. */
  baslangic: string | null;
  cariKodu: string;
  firmaAdi: string;
  firmaLogo: string | null;
  /** "randevu" when missing; "rezervasyon" marks a table reservation. */
  tip: string;
  personelAdi: string;
  /** Only the value true counts. */
  iptalEdilebilir: boolean;
  iptalKalanDk: number;
  /** 120 when missing or unreadable. */
  iptalMinDk: number;
};

export const DEFAULT_IPTAL_MIN_DK = 120;

export function readAppointmentRecord(raw: Record<string, unknown>): AppointmentRecord {
  const ucret = raw.ucret === undefined || raw.ucret === null ? 0 : decimalOf(raw.ucret);
  return {
    rezervasyonId: intOf(raw.rezervasyon_id),
    durum: intOf(textOf(raw.durum)) ?? 0,
    durumText: textOf(raw.durum),
    durumEtiket: textOf(raw.durum_etiket),
    baslangicTarihi: _parseDateSafe(raw.baslangic_tarihi),
    baslangicTarihiText: textOf(raw.baslangic_tarihi),
    bitisTarihi: _parseDateSafe(raw.bitis_tarihi),
    musteriAdi: textOrNull(raw.musteri_adi),
    telefon: textOf(raw.telefon),
    notlar: textOf(raw.notlar),
    hizmetAdi: textOrNull(raw.hizmet_adi) ?? '-',
    ucret,
    iptalNedeni: textOf(raw.iptal_nedeni),
    baslangic: textOrNull(raw.baslangic),
    cariKodu: textOf(raw.cari_kodu),
    firmaAdi: textOf(raw.firma_adi),
    firmaLogo: textOrNull(raw.firma_logo),
    tip: textOrNull(raw.tip) ?? 'randevu',
    personelAdi: textOf(raw.personel_adi),
    iptalEdilebilir: raw.iptal_edilebilir === true,
    iptalKalanDk: intOf(textOf(raw.iptal_kalan_dk)) ?? 0,
    iptalMinDk: intOf(textOf(raw.iptal_min_dk)) ?? DEFAULT_IPTAL_MIN_DK,
  };
}

/**
 * The status the slot grid, its bar and the quick-booking panel go by: a missing or unreadable "durum"
 * counts as 1 (approved), unlike the lists, which read it as 0.
 */
export function gridStatus(r: Pick<AppointmentRecord, 'durumText'>): number {
  return intOf(r.durumText) ?? 1;
}
