// A bookable service of a business's appointment catalogue, as the catalogue script and the booking
// script carry it, with the texts and form values both screens show.
import { formatMoney } from '@/domain/money';
import { decimalOf, intOf, textOf } from '@/utils/lenient_read';

export type ServiceRecord = {
  /** 0 when it does not read as a whole number. */
  hizmetId: number;
  baslik: string;
  /** The duration as sent ('' when missing); the booking screen shows it unchanged. */
  sureText: string;
  /** The duration in minutes; null when it does not read. */
  sure: number | null;
  /** Lira; 0 when missing or unreadable (not stated). */
  ucret: number;
  /** Only 1 or "1" counts as active. */
  aktif: boolean;
};

export function readServiceRecord(raw: Record<string, unknown>): ServiceRecord {
  return {
    hizmetId: intOf(raw.hizmet_id) ?? 0,
    baslik: textOf(raw.baslik),
    sureText: textOf(raw.sure),
    sure: intOf(raw.sure),
    ucret: decimalOf(textOf(raw.ucret)) ?? 0,
    aktif: raw.aktif === 1 || raw.aktif === '1',
  };
}

export const UCRET_BELIRTILMEDI = 'Ücret: Belirtilmedi';

/** "150 ₺", "72.50 ₺", or "Ücret: Belirtilmedi" for 0 and below. */
export function hizmetUcretText(ucret: number): string {
  if (!(ucret > 0)) return UCRET_BELIRTILMEDI;
  return formatMoney(ucret, { decimals: Number.isInteger(ucret) ? 0 : 2 });
}

/** The duration a new or edited service is sent with: the typed whole number, 45 when it does not read. */
export function sureFromText(text: string): number {
  return intOf(text) ?? 45;
}

/** The price a service is sent with: the typed number with "," as the decimal mark too, 0 when it does not read. */
export function ucretFromText(text: string): number {
  return decimalOf(text.replaceAll(',', '.')) ?? 0;
}

/** The edit form's price: empty for no price, 12.5 as "12.5", 150 as "150". */
export function ucretFormText(ucret: number): string {
  return ucret > 0 ? String(ucret) : '';
}

/** The edit form's duration: the service's own, 45 when it has none. */
export function sureFormText(service: ServiceRecord | null): string {
  return service === null || service.sureText.trim() === '' ? '45' : service.sureText;
}
