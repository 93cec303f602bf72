// The ordering screen's pure rules: reading products with their options, the delivery and payment
// choices, saved-address matching, the card checkout address check and the order's body.
import { UrlHelper } from '../../services/url_helper';
import { type Sepet, toOrderItem } from '../../domain/cart/sepet_item';
import { decimalOf as parseDecimal, intOf as parseInteger } from '../../utils/lenient_read';

export type ProductRecord = Record<string, unknown>;

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export { parseDecimal, parseInteger };

function isTrue(v: unknown): boolean {
  return v === true || v === 1;
}

/** Two decimals with a decimal point and the lira sign: 12.5 → "12.50 ₺". */
export function tl(amount: number): string {
  return `${amount.toFixed(2)} ₺`;
}

/** A price difference as an option row shows it: "+" for a positive one, the minus comes with the number. */
export function diffText(diff: number): string {
  return `${diff > 0 ? '+' : ''}${diff.toFixed(2)} ₺`;
}

// ---------------------------------------------------------------------------------------------
// Products

export type Option = { id: number; name: string; priceDiff: number };

export function productId(p: ProductRecord): number {
  const v = p.id;
  if (typeof v === 'number') return Math.trunc(v);
  return parseInteger(v) ?? 0;
}

export function productName(p: ProductRecord): string {
  return textOf(p.name);
}

/** The ordering screen needs a number for the price; anything else counts 0. */
export function productBasePrice(p: ProductRecord): number {
  return typeof p.price === 'number' && Number.isFinite(p.price) ? p.price : 0;
}

export function productImage(p: ProductRecord): string {
  const url = textOf(p.image_url);
  return UrlHelper.img(url.length > 0 ? url : textOf(p.image_path));
}

function options(list: unknown, nameKey: string): Option[] {
  const out: Option[] = [];
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const id = parseInteger(entry.id);
    if (id === null) continue;
    out.push({ id, name: textOf(entry[nameKey]), priceDiff: parseDecimal(entry.price_diff) ?? 0 });
  }
  return out;
}

export function variantsOf(p: ProductRecord): Option[] {
  return options(p.variants, 'variant_name');
}

export function extrasOf(p: ProductRecord): Option[] {
  return options(p.extras, 'extra_name');
}

export function hasOptions(p: ProductRecord): boolean {
  return variantsOf(p).length > 0 || extrasOf(p).length > 0;
}

/** Products not yet in the cart, the first 8 in list order. */
export function suggestions(products: readonly ProductRecord[], sepet: Sepet): ProductRecord[] {
  const inCart = new Set([...sepet.values()].map((l) => l.productId));
  return products.filter((p) => isMap(p) && !inCart.has(productId(p))).slice(0, 8);
}

// ---------------------------------------------------------------------------------------------
// Signed-in test

/** Signed in: the stored user id is not empty and does not read as the integer 0. */
export function isSignedInId(userId: string): boolean {
  if (userId.length === 0) return false;
  return parseInteger(userId) !== 0;
}

/** The user id as the order sends it: an integer, 0 when it does not parse. */
export function userIdNumber(userId: string): number {
  return parseInteger(userId) ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Delivery and payment choices

export type TeslimatTipi = '' | 'kurye' | 'gel_al' | 'masa';
export type PaymentMethod = { id: number; name: string };

export type TeslimatSecenekleri = {
  gelAlAktif: boolean;
  kuryeAktif: boolean;
  masaAktif: boolean;
  kuryeUcreti: number;
  teslimatTipi: TeslimatTipi;
  odemeYontemleri: PaymentMethod[];
  odemeYontemiId: number;
};

export function teslimatSecenekleri(answer: Record<string, unknown>): TeslimatSecenekleri {
  const t = answer.teslimat;
  const obj = isMap(t) ? t : null;
  const kuryeAktif = obj !== null && isTrue(obj.kurye);
  const masaAktif = obj !== null && isTrue(obj.masa);
  const gelAlAktif = obj === null || isTrue(obj.gel_al) || (!kuryeAktif && !masaAktif);
  const offered: TeslimatTipi[] = [];
  if (kuryeAktif) offered.push('kurye');
  if (gelAlAktif) offered.push('gel_al');
  if (masaAktif) offered.push('masa');
  const methods: PaymentMethod[] = [];
  if (Array.isArray(answer.payment_methods)) {
    for (const m of answer.payment_methods) {
      if (!isMap(m)) continue;
      const id = typeof m.id === 'number' ? Math.trunc(m.id) : parseInteger(m.id);
      if (id === null || !Number.isFinite(id)) continue;
      methods.push({ id, name: textOf(m.name) });
    }
  }
  return {
    gelAlAktif,
    kuryeAktif,
    masaAktif,
    kuryeUcreti: obj === null ? 0 : (parseDecimal(obj.kurye_ucreti) ?? 0),
    teslimatTipi: offered.length === 1 ? (offered[0] ?? '') : '',
    odemeYontemleri: methods,
    odemeYontemiId: methods[0]?.id ?? 1,
  };
}

// ---------------------------------------------------------------------------------------------
// Saved addresses

export type AddressRecord = Record<string, unknown>;

/** The title without emoji and punctuation, trimmed, in lower case by the Turkish rules (İ → i, I → ı). */
export function _temizleBaslik(title: string): string {
  return title
    .replace(/[^A-Za-z0-9_\sğüşıöçĞÜŞİÖÇ]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLocaleLowerCase('tr');
}

/**
 * The first saved address whose title is the given title, compared whole after cleaning and
 * Turkish case folding ("🏠 Evim" finds "evim", never "Ev" or "Yazlık Ev"); null without one.
 */
export function _bulKayitliAdres(list: readonly unknown[], title: string): AddressRecord | null {
  const wanted = _temizleBaslik(title);
  if (list.length === 0 || wanted.length === 0) return null;
  for (const entry of list) {
    if (!isMap(entry)) continue;
    if (_temizleBaslik(textOf(entry.baslik)) === wanted) return { ...entry };
  }
  return null;
}

/** The default saved address, else the first one; null for an empty list. */
export function defaultAddress(list: readonly unknown[]): AddressRecord | null {
  const maps = list.filter(isMap);
  return maps.find((a) => isTrue(a.varsayilan)) ?? maps[0] ?? null;
}

export function addressId(a: AddressRecord): number | null {
  return parseInteger(a.id);
}

export const TITLE_CHIPS = ['🏠 Evim', '🏢 İş Yeri', '🏖️ Yazlık', '👨👩👧 Annemgil', '📍 Diğer'];

export function chipSelected(chip: string, title: string): boolean {
  const a = chip.trim().toLocaleLowerCase('tr');
  const b = title.trim().toLocaleLowerCase('tr');
  return a === b || _temizleBaslik(chip) === _temizleBaslik(title);
}

// ---------------------------------------------------------------------------------------------
// Card checkout page

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * Whether the card checkout address belongs to the service: it parses, has a host, its origin is
 * the service's own, its path ends in "/kartli-odeme.php" and its "k" is the checkout key. The
 * scheme must be https; only a service on this machine (loopback over http) is trusted without it.
 */
export function checkoutUrlAccepted(url: unknown, key: unknown, baseUrl: string): boolean {
  if (typeof url !== 'string' || typeof key !== 'string' || key.length === 0) return false;
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (page.host.length === 0) return false;
  const secure = page.protocol === 'https:';
  const local = page.protocol === 'http:' && base.protocol === 'http:' && isLoopback(base.hostname);
  if (!secure && !local) return false;
  if (page.origin !== base.origin) return false;
  if (page.username.length > 0 || page.password.length > 0) return false;
  if (!page.pathname.endsWith('/kartli-odeme.php')) return false;
  return page.searchParams.get('k') === key;
}

// ---------------------------------------------------------------------------------------------
// The order

export const ADDRESS_MASA = 'Masada Servis / İşletmede';
export const ADDRESS_GEL_AL = 'Gel-Al / İşletmeden Teslim';

export type OrderBodyArgs = {
  tradesmanId: number;
  userId: string;
  sepet: Sepet;
  teslimatTipi: TeslimatTipi;
  adres: string;
  phone: string;
  notes: string;
  odemeYontemiId: number;
  kupon: string | null;
  /** The key that makes a repeated send of the same checkout one order at the service. */
  istekAnahtari: string;
};

export function sentAddress(tip: TeslimatTipi, typed: string): string {
  if (tip === 'kurye') return typed.trim();
  if (tip === 'masa') return ADDRESS_MASA;
  return ADDRESS_GEL_AL;
}

export function orderBody(a: OrderBodyArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    action: 'olustur',
    tradesman_id: a.tradesmanId,
    user_id: userIdNumber(a.userId),
    items: [...a.sepet.values()].map(toOrderItem),
    teslimat_tipi: a.teslimatTipi,
    address: sentAddress(a.teslimatTipi, a.adres),
    phone: a.phone.trim(),
    notes: a.notes.trim(),
    payment_method_id: a.odemeYontemiId,
  };
  if (a.kupon !== null && a.kupon.length > 0) body.coupon_code = a.kupon;
  body.idempotency_key = a.istekAnahtari;
  return body;
}

/** The order number of an answer: "order_id" by its text form, 0 when it does not parse. */
export function orderNo(v: unknown): number {
  return parseInteger(textOf(v)) ?? 0;
}

/** The total of an answer, or the fallback when it does not parse. */
export function answerTotal(v: unknown, fallback: number): number {
  return parseDecimal(textOf(v)) ?? fallback;
}
