// The ordering script (app/api/siparis_ver.php): a business's products with their options and its
// delivery and payment choices, the coupon check, placing the order, and the state of a card payment.
import { queryOptions } from '@tanstack/react-query';

import { type ProductRecord, readOptions, readProductStock } from '@/domain/cart/product';
import { type Sepet, toOrderItem } from '@/domain/cart/sepet_item';
import { isStrictOn } from '@/domain/cart/switches';
import { decimalOf, intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
import type { Result } from '@/utils/result';
import { ApiService, isClientFailure } from '../api_service';
import { UrlHelper } from '../url_helper';
import { readResult } from './answer';

const PATH = 'app/api/siparis_ver.php';

/** The stored user id as the ordering and address scripts want it: a whole number, 0 when it does not read. */
export function userIdNumber(userId: string): number {
  return intOf(userId) ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Products and choices

/**
 * A product of the ordering list. Its price must be sent as a number (a text does not count), and
 * its picture is its main one.
 */
export function readOrderProduct(p: Record<string, unknown>): ProductRecord {
  const image = textOf(p.image_url);
  const url = UrlHelper.img(image.length > 0 ? image : textOf(p.image_path));
  return {
    id: typeof p.id === 'number' ? Math.trunc(p.id) : intOf(p.id),
    name: textOf(p.name),
    description: textOf(p.description),
    price: typeof p.price === 'number' && Number.isFinite(p.price) ? p.price : null,
    pictures: url.length > 0 ? [url] : [],
    variants: readOptions(p.variants, (v) => textOf(v.variant_name)),
    extras: readOptions(p.extras, (e) => textOf(e.extra_name)),
    stock: readProductStock(p),
  };
}

export type TeslimatTipi = '' | 'kurye' | 'gel_al' | 'masa';
export type PaymentMethod = { id: number; name: string };

export type TeslimatSecenekleri = {
  gelAlAktif: boolean;
  kuryeAktif: boolean;
  masaAktif: boolean;
  kuryeUcreti: number;
  /** The only type offered is chosen at once; with several, the customer chooses. */
  teslimatTipi: TeslimatTipi;
  odemeYontemleri: PaymentMethod[];
  /** The first method, 1 without any. */
  odemeYontemiId: number;
};

/**
 * The delivery and payment choices of the products answer. Without a delivery object only pick-up
 * is offered; pick-up is also offered when neither courier nor table is.
 */
export function teslimatSecenekleri(answer: Record<string, unknown>): TeslimatSecenekleri {
  const obj = isRecord(answer.teslimat) ? answer.teslimat : null;
  const kuryeAktif = obj !== null && isStrictOn(obj.kurye);
  const masaAktif = obj !== null && isStrictOn(obj.masa);
  const gelAlAktif = obj === null || isStrictOn(obj.gel_al) || (!kuryeAktif && !masaAktif);
  const offered: TeslimatTipi[] = [];
  if (kuryeAktif) offered.push('kurye');
  if (gelAlAktif) offered.push('gel_al');
  if (masaAktif) offered.push('masa');
  const methods: PaymentMethod[] = [];
  for (const m of recordsOf(answer.payment_methods)) {
    const id = typeof m.id === 'number' ? Math.trunc(m.id) : intOf(m.id);
    if (id === null || !Number.isFinite(id)) continue;
    methods.push({ id, name: textOf(m.name) });
  }
  return {
    gelAlAktif,
    kuryeAktif,
    masaAktif,
    kuryeUcreti: obj === null ? 0 : (decimalOf(obj.kurye_ucreti) ?? 0),
    teslimatTipi: offered.length === 1 ? (offered[0] ?? '') : '',
    odemeYontemleri: methods,
    odemeYontemiId: methods[0]?.id ?? 1,
  };
}

export type Menu = {
  products: ProductRecord[];
  /** The business takes deliveries now; otherwise orders are still taken, later. */
  deliveryOpen: boolean;
  choices: TeslimatSecenekleri;
};

/** The products and choices of a business; null when the service did not give them. */
export async function urunleriGetir(tradesmanId: number): Promise<Menu | null> {
  const answer = await ApiService.get(PATH, { action: 'urunler', tradesman_id: String(tradesmanId) });
  if (answer.success !== true) return null;
  return {
    products: recordsOf(answer.products).map(readOrderProduct),
    deliveryOpen: answer.delivery_open === true,
    choices: teslimatSecenekleri(answer),
  };
}

export const siparisVerKeys = {
  all: ['siparis_ver'] as const,
  menu: (tradesmanId: number) => [...siparisVerKeys.all, 'urunler', tradesmanId] as const,
  /** Sending an order and asking for its card payment: one of them at a time. */
  send: ['siparis_ver', 'send'] as const,
  order: ['siparis_ver', 'send', 'olustur'] as const,
  cardState: ['siparis_ver', 'send', 'kart_durum'] as const,
};

/**
 * The ordering screen's products and choices (null when the service did not give them). Asked anew
 * each time the screen opens: nothing is kept once it has closed.
 */
export function siparisMenuQuery(tradesmanId: number) {
  return queryOptions({
    queryKey: siparisVerKeys.menu(tradesmanId),
    queryFn: () => urunleriGetir(tradesmanId),
    gcTime: 0,
  });
}

/** The stored user id an order is placed under ('' for a guest). */
export function orderUserId(): Promise<string> {
  return ApiService.userId();
}

// ---------------------------------------------------------------------------------------------
// Coupon

/** An accepted coupon. */
export type Kupon = {
  /** The code as the service keeps it; null when the answer does not name it. */
  code: string | null;
  discount: number;
  /** The answer's label, else its message; '' without either. */
  label: string;
};

export function readKuponCevabi(answer: Record<string, unknown>): Result<Kupon> {
  return readResult(answer, (a) => ({
    code: a.code === undefined || a.code === null ? null : textOf(a.code),
    discount: decimalOf(a.discount) ?? 0,
    label: textOf(a.label) || textOf(a.message),
  }));
}

export async function kuponKontrol(a: {
  tradesmanId: number;
  code: string;
  subtotal: number;
}): Promise<Result<Kupon>> {
  const answer = await ApiService.post(PATH, {
    action: 'kupon_kontrol',
    tradesman_id: a.tradesmanId,
    code: a.code,
    subtotal: a.subtotal,
  });
  return readKuponCevabi(answer);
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

export type SiparisCevabi =
  /** A card payment: the checkout page to open and the key its state is asked by (null without one). */
  | { kind: 'checkout'; url: string; key: string | null }
  /** `total`: null when the answer has none that reads. */
  | { kind: 'placed'; orderNo: number; total: number | null }
  | {
      kind: 'refused';
      message: string;
      /**
       * The service itself refused: the request is settled. False for the client's own failures (a
       * time-out, a lost connection, an answer that could not be read), after which the order may or
       * may not have been placed.
       */
      definite: boolean;
      /** The stock left of a product that the order asked too much of; null for other refusals. */
      stock: { productId: number; left: number } | null;
    };

/** The order number of an answer: 0 when it does not read as a whole number. */
function orderNo(v: unknown): number {
  return intOf(v) ?? 0;
}

export function readSiparisCevabi(answer: Record<string, unknown>): SiparisCevabi {
  if (answer.success === true && typeof answer.checkout_url === 'string') {
    const key = answer.checkout_key;
    return { kind: 'checkout', url: answer.checkout_url, key: typeof key === 'string' ? key : null };
  }
  if (answer.success === true)
    return { kind: 'placed', orderNo: orderNo(answer.order_id), total: decimalOf(answer.total) };
  const productId = intOf(answer.product_id);
  const left = intOf(answer.stok);
  return {
    kind: 'refused',
    message: textOf(answer.message),
    definite: !isClientFailure(answer),
    stock: productId !== null && left !== null ? { productId, left: Math.max(0, left) } : null,
  };
}

export async function siparisOlustur(a: OrderBodyArgs): Promise<SiparisCevabi> {
  return readSiparisCevabi(await ApiService.post(PATH, orderBody(a)));
}

/** Places the order under the stored user id. */
export async function placeOrder(a: Omit<OrderBodyArgs, 'userId'>): Promise<SiparisCevabi> {
  return siparisOlustur({ ...a, userId: await orderUserId() });
}

// ---------------------------------------------------------------------------------------------
// Card payment

export type KartDurumu =
  | {
      state: 'paid';
      /** a payment of the provider's test mode */ test: boolean;
      orderNo: number;
      total: number | null;
    }
  | { state: 'failed' }
  /** The service answered, the payment has no result yet. */
  | { state: 'pending' }
  /** The service did not answer the question. */
  | { state: 'unknown' };

export function readKartDurumu(answer: Record<string, unknown>): KartDurumu {
  if (answer.success !== true) return { state: 'unknown' };
  if (answer.state === 'paid')
    return {
      state: 'paid',
      test: answer.test === true,
      orderNo: orderNo(answer.order_id),
      total: decimalOf(answer.total),
    };
  if (answer.state === 'failed') return { state: 'failed' };
  return { state: 'pending' };
}

export async function kartDurum(checkoutKey: string): Promise<KartDurumu> {
  return readKartDurumu(await ApiService.post(PATH, { action: 'kart_durum', checkout_key: checkoutKey }));
}
