// The pure rules the shop page builds on: the business name, the tab set, the flags of the action
// block, initials, the mini cart's return from the ordering screen and the addresses that actions open.
import { Config } from '@/config';
import { readSepet, type Sepet, type SepetItem } from '@/domain/cart/sepet_item';
import type { ShopModules, ShopRecord, ShopSummary } from '@/services/api/shop';
import { isRecord } from '@/utils/lenient_read';

/** The business's name, taken from the record in use, else from the opener's record. */
export function businessNameOf(inUse: ShopRecord | undefined, opener: ShopSummary, fallback = ''): string {
  const a = inUse?.businessName ?? '';
  if (a.length > 0) return a;
  return opener.businessName.length > 0 ? opener.businessName : fallback;
}

/** The page's orderable flag: ordering on in any form and a non-empty shop window. */
export function isOrderable(record: ShopRecord): boolean {
  return record.modules.ordering && record.productCount > 0;
}

// ---------------------------------------------------------------------------------------------
// Tab set

export type ShopTabKey = 'urunler' | 'kampanyalar' | 'hakkimizda' | 'galeri' | 'degerlendirmeler';

/** The tabs a record shows, in their order: products, campaigns, about, gallery, reviews. */
export function shopTabKeys(record: ShopRecord): ShopTabKey[] {
  const keys: ShopTabKey[] = [];
  if (record.productCount > 0) keys.push('urunler');
  if (record.campaignCount > 0) keys.push('kampanyalar');
  keys.push('hakkimizda');
  if (record.galleryCount > 0) keys.push('galeri');
  if (record.hasId) keys.push('degerlendirmeler');
  return keys;
}

// ---------------------------------------------------------------------------------------------
// Action block

/** Which buttons the action block offers: the module switches, some also lit by the record's data. */
export type ShopFlags = Omit<ShopModules, 'ordering'> & { orderable: boolean };

export function shopFlags(record: ShopRecord): ShopFlags {
  const m = record.modules;
  return {
    call: m.call || record.phone.length > 0,
    whatsapp: m.whatsapp || record.whatsappNo.length > 0,
    taxi: m.taxi || record.categoryName.toLocaleLowerCase('tr').includes('taksi'),
    survey: m.survey,
    appointment: m.appointment,
    reservation: m.reservation,
    tour: m.tour,
    orderable: isOrderable(record),
    projects: m.projects,
  };
}

/** The survey request's WhatsApp text: the record's own, else a greeting with the business name. */
export function kesifMesaji(record: ShopRecord): string {
  if (record.surveyMessage !== null) return record.surveyMessage;
  return `Merhaba ${record.businessName}, Dorvak üzerinden ulaşıyorum. Evim / iş yerim için yerinde ölçü ve keşif rica edecektim. Ne zaman müsaitsiniz?`;
}

// ---------------------------------------------------------------------------------------------
// Stock and initials

/** The stock as shown: a whole number without its ".0", a fraction as it is. */
export function stockText(stock: number): string {
  return String(stock);
}

const SKIPPED_WORDS = new Set(['ve', 'ile', 'de', 'da', 'bir', '&', 'the', 'a', 'an']);

/** The initials of a business name: "Ve Ali" → "A", "A B" → "AB", "" → "D". */
export function _logoHarf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  let kept = words.filter((w) => Array.from(w).length >= 2 && !SKIPPED_WORDS.has(w.toLocaleLowerCase('tr')));
  if (kept.length === 0) kept = words;
  const letters = kept
    .slice(0, 2)
    .map((w) => (Array.from(w)[0] ?? '').toLocaleUpperCase('tr'))
    .join('');
  return letters.length > 0 ? letters : 'D';
}

// ---------------------------------------------------------------------------------------------
// Mini cart

/**
 * The mini cart holds the ordering screen's own lines (`SepetItem` under its cart key), so a line
 * keeps its variant and extras on its way to the ordering screen and back.
 */
export type MiniCart = Sepet;

/**
 * The mini cart after the ordering screen closed with `result`: empty after an order, the returned
 * lines when "cart" is a list of lines, else null (keep the cart as it was).
 */
export function cartFromResult(result: unknown): Map<string, SepetItem> | null {
  if (!isRecord(result)) return null;
  if (result.ordered === true) return new Map();
  return readSepet(result.cart);
}

// ---------------------------------------------------------------------------------------------
// Numbers and addresses

/**
 * A Turkish phone number in the international digits WhatsApp wants ("905321112233"): separators
 * dropped, a "00" prefix removed, a national "0" replaced by 90, a bare ten-digit number given 90.
 * Numbers that already carry another country code keep their digits.
 */
export function whatsappDigits(number: string): string {
  let d = number.replace(/\D/g, '');
  if (d.startsWith('00')) return d.slice(2);
  if (d.length === 11 && d.startsWith('0')) d = d.slice(1);
  if (d.length === 10 && !d.startsWith('0')) return `90${d}`;
  return d;
}

/** The WhatsApp chat address for a number, with a message when one goes with it. */
export function whatsappUrl(number: string, text?: string): string {
  const base = `https://wa.me/${whatsappDigits(number)}`;
  return text === undefined ? base : `${base}?text=${encodeURIComponent(text)}`;
}

/** Only web addresses taken from a record are opened. */
export function isWebLink(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

export function restaurantReservationUrl(cariKodu: string): string {
  return `${Config.baseUrl}/tradesman/randevu.php?firma=${encodeURIComponent(cariKodu)}&mod=restaurant`;
}

export function tourReservationUrl(cariKodu: string): string {
  return `${Config.baseUrl}/tradesman/tur_rezervasyon.php?firma=${encodeURIComponent(cariKodu)}`;
}

export function projectsUrl(record: ShopRecord): string {
  const name = record.slug ?? record.cariKodu;
  return `${Config.baseUrl}/insaat-projeleri/${encodeURIComponent(name)}`;
}

export function instagramUrl(account: string): string {
  return `https://www.instagram.com/${encodeURIComponent(account.replaceAll('@', '').trim())}`;
}

export function facebookUrl(account: string): string {
  return `https://www.facebook.com/${encodeURIComponent(account.replaceAll('@', '').trim())}`;
}

export function directionsUrl(latitude: string, longitude: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${latitude},${longitude}`)}`;
}
