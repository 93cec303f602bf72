// The rules of the service tickets that the screens share: the status colour, the card's device line,
// the approval button and the WhatsApp message, the operation row's amount and approval text, the edit
// amount check, and the add sheet's amount and total to invoice.
import { formatMoney, readAmount, tl } from '../money';
import type { ServiceOperationRecord, ServiceTicketRecord, ServisFiltre } from './records';

export const FILTRELER: readonly { code: ServisFiltre; text: string }[] = [
  { code: '', text: 'Tümü' },
  { code: '0', text: 'Bekliyor' },
  { code: '1', text: 'Devam Ediyor' },
  { code: '2', text: 'Tamamlandı' },
  { code: '3', text: 'Teslim Edildi' },
];

/**
 * A status colour "#RRGGBB" (with or without "#") as "#RRGGBB"; null for a missing or empty one, one
 * that is not six characters once every "#" is removed, or not six hexadecimal digits.
 */
export function hexColor(renk: string | null | undefined): string | null {
  if (renk === null || renk === undefined || renk === '') return null;
  const digits = renk.replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : null;
}

/** A colour "#RRGGBB" at an opacity (0–1), as "#RRGGBBAA". */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The card's third line: the brand and the device kind, the empty ones left out. */
export function cihazSatiri(t: Pick<ServiceTicketRecord, 'markaBaslik' | 'cihazBaslik'>): string {
  return [t.markaBaslik, t.cihazBaslik].filter((s) => s !== '').join(' / ');
}

/** Whether the ticket shows "WhatsApp’tan onay iste". */
export function onayButonuGoster(
  t: Pick<ServiceTicketRecord, 'approvalUrl' | 'approvalPending' | 'customerApproved' | 'islemler'>,
): boolean {
  if (t.approvalUrl === null) return false;
  if (t.approvalPending === true) return true;
  return t.approvalPending === null && !t.customerApproved && t.islemler.some((o) => o.formdaGoster);
}

export const ONAY_MESAJI =
  'Merhaba, servis fişinizdeki işlemleri ve tutarı inceleyip onaylamak için bağlantıyı açın. ';

/** The click-to-chat link without a number: the message and the address in "text". */
export function whatsAppOnayLinki(base: string, approvalUrl: string): string {
  const host = base.endsWith('/') ? base : `${base}/`;
  return `${host}?text=${encodeURIComponent(ONAY_MESAJI + approvalUrl)}`;
}

export type OnayTonu = 'approved' | 'neutral';

/** The operation's approval text, or null for any other status. */
export function onayMetni(durum: string | null): { text: string; tone: OnayTonu } | null {
  if (durum === 'approved') return { text: 'Müşteri onayladı', tone: 'approved' };
  if (durum === 'not_selected') return { text: 'Müşteri onay vermedi', tone: 'neutral' };
  if (durum === 'pending') return { text: 'Müşteri onayı bekliyor', tone: 'neutral' };
  return null;
}

/**
 * The amount a row shows, "250.00 ₺": the approved total when the record has one, else the amount;
 * nothing when it does not read, or when it is 0 or less and the row has no approval text.
 */
export function gosterilenTutar(o: ServiceOperationRecord): string | null {
  const amount = o.onayToplami !== undefined ? o.onayToplami : o.servisTutar;
  if (amount === null) return null;
  if (amount > 0 || onayMetni(o.onayDurumu) !== null) return tl(amount);
  return null;
}

/** The row's small line: the date and, with a first name, "  •  " and the name. */
export function islemAltSatiri(o: ServiceOperationRecord): string {
  return o.userAd === '' ? o.tarih : `${o.tarih}  •  ${o.userAd} ${o.userSoyad}`;
}

/** The edit dialog's amount: "servis_tutar" with two decimals and a point, "0.00" when it does not read. */
export function duzenlemeTutari(o: ServiceOperationRecord): string {
  return formatMoney(o.servisTutar ?? 0, { suffix: '' });
}

/** An edited amount: up to eight digits, and up to two decimals after a point or a comma. */
export const DUZENLEME_TUTAR_DESENI = /^[0-9]{1,8}([.,][0-9]{1,2})?$/;

export function duzenlemeTutariGecerli(text: string): boolean {
  return DUZENLEME_TUTAR_DESENI.test(text.trim());
}

/**
 * The add sheet's amount: 0 for an empty field, the amount typed with either decimal mark, or null when
 * the text is no amount (the sheet refuses it).
 */
export function eklemeTutari(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = readAmount(text);
  return n === null || n < 0 ? null : n;
}

/** The sum of the amounts of the operations on the ticket (unreadable ones count 0). */
export function mevcutToplam(islemler: readonly ServiceOperationRecord[]): number {
  return islemler.reduce((sum, o) => sum + (o.servisTutar ?? 0), 0);
}

/** The total to invoice: the operations' sum and the typed amount (0 while it does not read). */
export function faturaToplami(mevcut: number, tutarText: string): number {
  return mevcut + (eklemeTutari(tutarText) ?? 0);
}

/** The subtitle of "Ödeme Al". */
export function odemeAlt(toplam: number, odemeAl: boolean): string {
  return odemeAl ? `${tl(toplam)} kasaya işlenir` : 'Ödeme alınmaz, sadece fiş kapatılır';
}
