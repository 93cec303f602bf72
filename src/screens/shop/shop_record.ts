// Lenient reading of a business record (`ShopRecord`) and its products, and the pure rules the shop
// page builds on: switches, the closed state, the tab set, prices, pictures, the mini cart and the
// addresses that actions open.
import { Config } from '../../config';
import { UrlHelper } from '../../services/url_helper';
import { readSepet, type Sepet, type SepetItem } from '../../domain/cart/sepet_item';
import { decimalOf as parseDecimal, intOf as parseInteger } from '../../utils/lenient_read';

/** A business as customers see it: the shop script's record, or the subset an opener has. */
export type ShopRecord = Record<string, unknown>;
/** A product of the shop window. */
export type ProductRecord = Record<string, unknown>;
/** A campaign of the business. */
export type CampaignRecord = Record<string, unknown>;

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value's text form; '' for a missing value. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** The record's value under `key` by its text form, '' when missing. */
export function str(record: Record<string, unknown> | undefined, key: string): string {
  return textOf(record?.[key]);
}

export function has(record: Record<string, unknown> | undefined, key: string): boolean {
  return record !== undefined && record[key] !== undefined && record[key] !== null;
}

/** A switch is on for the number 1, true, "1" or "true". */
export function isOn(v: unknown): boolean {
  return v === 1 || v === true || v === '1' || v === 'true';
}

/** The strict form (number 1 or true) that the shop window's adding controls need. */
export function isStrictOn(v: unknown): boolean {
  return v === 1 || v === true;
}

/** Closed only for true or the number 1 (the texts do not close a business). */
export function isClosed(record: ShopRecord | undefined): boolean {
  const v = record?.is_fully_closed;
  return v === true || v === 1;
}

/** The value when it is a list; anything else counts as no list. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Shown only when the record says the business was checked. Records without the key (feed subsets,
 * deep links) do not claim it either.
 */
export function isApproved(record: ShopRecord | undefined): boolean {
  return isOn(record?.onayli);
}

/** The business's id by its text form: `id`, else `tradesman_id`, else ''. */
export function shopIdText(record: ShopRecord | undefined): string {
  const id = str(record, 'id');
  return id.length > 0 ? id : str(record, 'tradesman_id');
}

export { parseDecimal, parseInteger };

/** The business's name, taken from the record in use, else from the opener's record. */
export function businessNameOf(inUse: ShopRecord | undefined, opener: ShopRecord, fallback = ''): string {
  const a = str(inUse, 'business_name');
  if (a.length > 0) return a;
  const b = str(opener, 'business_name');
  return b.length > 0 ? b : fallback;
}

// ---------------------------------------------------------------------------------------------
// Tab set

export type ShopTabKey = 'urunler' | 'kampanyalar' | 'hakkimizda' | 'galeri' | 'degerlendirmeler';

/** The tabs a record shows, in their order: products, campaigns, about, gallery, reviews. */
export function shopTabKeys(record: ShopRecord): ShopTabKey[] {
  const keys: ShopTabKey[] = [];
  if (listOf(record.products).length > 0) keys.push('urunler');
  if (listOf(record.campaigns).length > 0) keys.push('kampanyalar');
  keys.push('hakkimizda');
  if (listOf(record.gallery).length > 0) keys.push('galeri');
  if (has(record, 'id') || has(record, 'tradesman_id')) keys.push('degerlendirmeler');
  return keys;
}

// ---------------------------------------------------------------------------------------------
// Prices and pictures

/** The shop-window price: 1234.5 → "1.234,50 ₺". */
export function _vitrinFiyati(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole = '0', cents = '00'] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped},${cents} ₺`;
}

/** Two decimals with a decimal point and the lira sign (the campaigns' form): "80.00 ₺". */
export function plainPrice(amount: number): string {
  return `${amount.toFixed(2)} ₺`;
}

/** The product's pictures as absolute addresses, without repeats. */
export function _urunGaleriUrlleri(product: ProductRecord): string[] {
  const out: string[] = [];
  for (const item of listOf(product.gallery_urls)) {
    const url = UrlHelper.img(textOf(item));
    if (url.length > 0 && !out.includes(url)) out.push(url);
  }
  if (out.length > 0) return out;
  const main = str(product, 'image_url').length > 0 ? str(product, 'image_url') : str(product, 'image_path');
  const url = UrlHelper.img(main);
  return url.length > 0 ? [url] : [];
}

/** The product's id as a whole number above 0, or null: a product without one cannot be carted. */
export function productIdOf(product: ProductRecord): number | null {
  const v = product.id;
  const n = typeof v === 'number' ? Math.trunc(v) : parseInteger(v);
  return n !== null && Number.isFinite(n) && n > 0 ? n : null;
}

export function productPrice(product: ProductRecord): number | null {
  return parseDecimal(product.price);
}

export type Variant = { id: number; name: string; priceDiff: number };

/** The product's mandatory options; when there are any, one must be chosen before adding. */
export function variantsOf(product: ProductRecord): Variant[] {
  const out: Variant[] = [];
  for (const v of listOf(product.variants)) {
    if (!isMap(v)) continue;
    const id = parseInteger(v.id);
    if (id === null) continue;
    out.push({
      id,
      name: str(v, 'variant_name').length > 0 ? str(v, 'variant_name') : str(v, 'name'),
      priceDiff: parseDecimal(v.price_diff) ?? 0,
    });
  }
  return out;
}

/** The stock to show, or null: tracked (missing, 1 or true) and `stok` present; the card needs a number. */
export function stockOf(product: ProductRecord, acceptText: boolean): number | null {
  const t = product.stok_takip;
  const tracked = t === undefined || t === null || t === 1 || t === true;
  if (!tracked) return null;
  const s = product.stok;
  if (typeof s === 'number') return Number.isFinite(s) ? s : null;
  return acceptText ? parseDecimal(s) : null;
}

/** The stock as shown: a whole number without its ".0", a fraction as it is. */
export function stockText(stock: number): string {
  return String(stock);
}

// ---------------------------------------------------------------------------------------------
// Initials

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
  if (!isMap(result)) return null;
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

/** The dialler address: every character but digits and "+" removed. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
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
  const name = has(record, 'slug') ? str(record, 'slug') : str(record, 'cari_kodu');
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
