// The ordering screen's pure rules: the products as the steps show them, the signed-in test,
// saved-address matching and the card checkout address check.
import { isSoldOut, type ProductRecord } from '@/domain/cart/product';
import type { Sepet } from '@/domain/cart/sepet_item';
import { checkoutPageUrl } from '@/domain/payments/checkout_page';
import type { AddressRecord } from '@/services/api/adreslerim';
import { intOf } from '@/utils/lenient_read';

// ---------------------------------------------------------------------------------------------
// Products

/** The id a line carries: 0 for a product without one. */
export function productId(p: ProductRecord): number {
  return p.id ?? 0;
}

/** The ordering screen needs a number for the price; anything else counts 0. */
export function productBasePrice(p: ProductRecord): number {
  return p.price ?? 0;
}

export function productImage(p: ProductRecord): string {
  return p.pictures[0] ?? '';
}

export function hasOptions(p: ProductRecord): boolean {
  return p.variants.length > 0 || p.extras.length > 0;
}

/** Products not yet in the cart and not sold out, the first 8 in list order. */
export function suggestions(products: readonly ProductRecord[], sepet: Sepet): ProductRecord[] {
  const inCart = new Set([...sepet.values()].map((l) => l.productId));
  return products.filter((p) => !inCart.has(productId(p)) && !isSoldOut(p)).slice(0, 8);
}

/** The products with the stock a refusal of the service reported for one of them. */
export function withStock(
  products: readonly ProductRecord[],
  stock: { productId: number; left: number },
): ProductRecord[] {
  return products.map((p) =>
    p.id === stock.productId && p.stock !== null
      ? { ...p, stock: { value: stock.left, fromText: false } }
      : p,
  );
}

// ---------------------------------------------------------------------------------------------
// Signed-in test

/** Signed in: the stored user id is not empty and does not read as the integer 0. */
export function isSignedInId(userId: string): boolean {
  if (userId.length === 0) return false;
  return intOf(userId) !== 0;
}

// ---------------------------------------------------------------------------------------------
// Saved addresses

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
export function _bulKayitliAdres(list: readonly AddressRecord[], title: string): AddressRecord | null {
  const wanted = _temizleBaslik(title);
  if (list.length === 0 || wanted.length === 0) return null;
  const found = list.find((entry) => _temizleBaslik(entry.baslik) === wanted);
  return found === undefined ? null : { ...found };
}

/** The default saved address, else the first one; null for an empty list. */
export function defaultAddress(list: readonly AddressRecord[]): AddressRecord | null {
  return list.find((a) => a.varsayilan) ?? list[0] ?? null;
}

export const TITLE_CHIPS = ['🏠 Evim', '🏢 İş Yeri', '🏖️ Yazlık', '👨👩👧 Annemgil', '📍 Diğer'];

export function chipSelected(chip: string, title: string): boolean {
  const a = chip.trim().toLocaleLowerCase('tr');
  const b = title.trim().toLocaleLowerCase('tr');
  return a === b || _temizleBaslik(chip) === _temizleBaslik(title);
}

// ---------------------------------------------------------------------------------------------
// Card checkout page

/**
 * Whether the card checkout address belongs to the service (its own checkout page, https unless the
 * service is on this machine), carries no user name or password, and its "k" is the checkout key.
 */
export function checkoutUrlAccepted(url: unknown, key: unknown, baseUrl: string): boolean {
  if (typeof url !== 'string' || typeof key !== 'string' || key.length === 0) return false;
  const page = checkoutPageUrl(url, baseUrl);
  if (page === null) return false;
  if (page.username.length > 0 || page.password.length > 0) return false;
  return page.searchParams.get('k') === key;
}
