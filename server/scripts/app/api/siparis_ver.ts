// app/api/siparis_ver.php: ordering from one business. "urunler" lists its products with the delivery
// and payment choices, "kupon_kontrol" checks a discount coupon, "olustur" places an order and
// "kart_durum" tells the state of a card payment. Every price, option, discount and fee is taken from
// the service's own data; prices the app sends are never read.
import type { FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { requireUser } from '../../../auth.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail, readAction, readParams, textField, textParam, type Params } from '../../../http.ts';
import { publicOrigin } from '../../../images.ts';
import { newSecret, sha256 } from '../../../security.ts';
import type { Script, Service } from '../../../service.ts';
import { lira, shopProducts } from './shop.ts';

export const ORDER_MESSAGES = {
  unknownAction: 'Geçersiz işlem.',
  missingShop: 'İşletme belirtilmedi.',
  notOrdering: 'Bu işletme şu an online sipariş almıyor.',
  emptyCart: 'Sepetiniz boş.',
  tooManyLines: 'Sepetinizde çok fazla ürün var.',
  badLine: 'Sepetinizdeki ürünler okunamadı.',
  badQuantity: 'Geçersiz ürün adedi.',
  productGone: (name: string) => `"${name}" artık satışta değil. Lütfen sepetinizi güncelleyin.`,
  unknownProduct: 'Sepetinizdeki bir ürün artık satışta değil. Lütfen sepetinizi güncelleyin.',
  variantRequired: (name: string) => `"${name}" için lütfen bir seçenek seçin.`,
  badVariant: (name: string) => `"${name}" için seçilen seçenek geçersiz.`,
  badExtra: (name: string) => `"${name}" için seçilen ekstralar geçersiz.`,
  deliveryRequired: 'Lütfen Teslimat Şeklini seçiniz!',
  deliveryNotOffered: 'Bu teslimat şekli bu işletmede kullanılamıyor.',
  addressRequired: 'Kurye teslimatı için adres zorunlu.',
  phoneRequired: 'Telefon numarası zorunlu.',
  paymentNotOffered: 'Bu ödeme yöntemi bu işletmede kullanılamıyor.',
  badRequestKey: 'Geçersiz istek anahtarı.',
  ordered: 'Siparişiniz alındı.',
  toCheckout: 'Ödeme sayfasına yönlendiriliyorsunuz.',
  checkoutMissing: 'Ödeme kaydı bulunamadı.',
} as const;

export const COUPON_MESSAGES = {
  empty: 'Lütfen bir kupon kodu girin.',
  invalid: 'Geçersiz kupon kodu.',
  otherShop: 'Bu kupon bu işletmede geçerli değil.',
  inactive: 'Bu kupon artık geçerli değil.',
  notStarted: 'Bu kupon henüz geçerli değil.',
  expired: 'Bu kuponun süresi dolmuş.',
  usedUp: 'Bu kuponun kullanım limiti dolmuş.',
  belowMinimum: (min: string) => `Bu kupon en az ${min} tutarındaki siparişlerde geçerlidir.`,
  applied: 'Kupon uygulandı.',
} as const;

export const ADDRESS_PICKUP = 'Gel-Al / İşletmeden Teslim';
export const ADDRESS_TABLE = 'Masada Servis / İşletmede';

/** At most this many lines and pieces per line in one order. */
const MAX_LINES = 100;
const MAX_QTY = 999;

type DeliveryType = 'kurye' | 'gel_al' | 'masa';

// ---- the business ----

interface OrderingBusiness {
  id: number;
  name: string;
}

/** The active business that takes orders (its ordering module is on), or undefined. */
export function orderingBusiness(db: DatabaseSync, id: number): OrderingBusiness | undefined {
  return one<OrderingBusiness>(
    db,
    `SELECT b.id, b.name FROM businesses b
       JOIN business_modules m ON m.business_id = b.id AND m.module = 'siparis' AND m.enabled = 1
      WHERE b.id = ? AND b.status = 'active'`,
    id,
  );
}

export interface DeliverySettings {
  pickup: boolean;
  courier: boolean;
  table: boolean;
  courierFeeKurus: number;
  open: boolean;
}

/** The delivery types, fee and busy flag; pick-up is offered whenever nothing else is. */
export function deliverySettings(db: DatabaseSync, businessId: number): DeliverySettings {
  const row = one<{
    pickup: number;
    courier: number;
    table_service: number;
    courier_fee_kurus: number;
    delivery_open: number;
  }>(
    db,
    `SELECT pickup, courier, table_service, courier_fee_kurus, delivery_open
       FROM order_settings WHERE business_id = ?`,
    businessId,
  );
  const courier = row?.courier === 1;
  const table = row?.table_service === 1;
  return {
    pickup: row === undefined || row.pickup === 1 || (!courier && !table),
    courier,
    table,
    courierFeeKurus: row?.courier_fee_kurus ?? 0,
    open: row === undefined || row.delivery_open === 1,
  };
}

function offers(settings: DeliverySettings, type: DeliveryType): boolean {
  return type === 'kurye' ? settings.courier : type === 'masa' ? settings.table : settings.pickup;
}

interface PaymentMethod {
  id: number;
  name: string;
  kind: 'nakit' | 'kapida_kart' | 'online_kart';
}

/** The business's payment methods in their order; cash only when it has set none. */
export function paymentMethods(db: DatabaseSync, businessId: number): PaymentMethod[] {
  const methods = all<PaymentMethod>(
    db,
    `SELECT p.id, p.name, p.kind FROM business_payment_methods bp JOIN payment_methods p ON p.id = bp.method_id
      WHERE bp.business_id = ? ORDER BY bp.sort_order, p.id`,
    businessId,
  );
  if (methods.length > 0) return methods;
  return all<PaymentMethod>(
    db,
    "SELECT id, name, kind FROM payment_methods WHERE kind = 'nakit' ORDER BY id",
  );
}

// ---- reading the request ----

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

function businessParam(params: Params): number {
  const id = wholeNumber(params.tradesman_id);
  if (id === undefined || id < 1) throw fail(400, ORDER_MESSAGES.missingShop);
  return id;
}

/** A list sent as JSON, or as JSON text when the request came as a form. */
function listParam(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

// ---- pricing ----

export interface PricedExtra {
  id: number;
  name: string;
  priceKurus: number;
}

export interface PricedLine {
  productId: number;
  name: string;
  variantId: number | null;
  variantName: string | null;
  extras: PricedExtra[];
  qty: number;
  unitKurus: number;
  totalKurus: number;
}

interface ProductRow {
  id: number;
  name: string;
  price_kurus: number;
  status: number;
}

interface OptionRow {
  id: number;
  name: string;
  price_diff_kurus: number;
}

/**
 * The order lines priced from the business's own products, variants and extras. A product of another
 * business, a passive one, a missing or foreign variant, a foreign or repeated extra and a bad quantity
 * are refused with 400.
 */
export function priceLines(db: DatabaseSync, businessId: number, items: unknown): PricedLine[] {
  const list = listParam(items);
  if (list === undefined) throw fail(400, ORDER_MESSAGES.badLine);
  if (list.length === 0) throw fail(400, ORDER_MESSAGES.emptyCart);
  if (list.length > MAX_LINES) throw fail(400, ORDER_MESSAGES.tooManyLines);
  return list.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw fail(400, ORDER_MESSAGES.badLine);
    }
    const entry = item as Record<string, unknown>;
    const productId = wholeNumber(entry.product_id);
    if (productId === undefined || productId < 1) throw fail(400, ORDER_MESSAGES.badLine);
    const qty = wholeNumber(entry.qty);
    if (qty === undefined || qty < 1 || qty > MAX_QTY) throw fail(400, ORDER_MESSAGES.badQuantity);

    const product = one<ProductRow>(
      db,
      'SELECT id, name, price_kurus, status FROM products WHERE id = ? AND business_id = ?',
      productId,
      businessId,
    );
    if (!product) throw fail(400, ORDER_MESSAGES.unknownProduct);
    if (product.status !== 1) throw fail(400, ORDER_MESSAGES.productGone(product.name));

    const variants = all<OptionRow>(
      db,
      'SELECT id, name, price_diff_kurus FROM product_variants WHERE product_id = ?',
      productId,
    );
    const variantId =
      entry.variant_id === undefined || entry.variant_id === null ? 0 : wholeNumber(entry.variant_id);
    if (variantId === undefined) throw fail(400, ORDER_MESSAGES.badVariant(product.name));
    let variant: OptionRow | undefined;
    if (variants.length > 0) {
      if (variantId === 0) throw fail(400, ORDER_MESSAGES.variantRequired(product.name));
      variant = variants.find((v) => v.id === variantId);
      if (!variant) throw fail(400, ORDER_MESSAGES.badVariant(product.name));
    } else if (variantId !== 0) {
      throw fail(400, ORDER_MESSAGES.badVariant(product.name));
    }

    const extraIds =
      entry.extra_ids === undefined || entry.extra_ids === null ? [] : listParam(entry.extra_ids);
    if (extraIds === undefined) throw fail(400, ORDER_MESSAGES.badExtra(product.name));
    const offered = all<OptionRow>(
      db,
      'SELECT id, name, price_diff_kurus FROM product_extras WHERE product_id = ?',
      productId,
    );
    const extras: PricedExtra[] = [];
    for (const raw of extraIds) {
      const id = wholeNumber(raw);
      const extra = offered.find((x) => x.id === id);
      if (!extra || extras.some((x) => x.id === extra.id))
        throw fail(400, ORDER_MESSAGES.badExtra(product.name));
      extras.push({ id: extra.id, name: extra.name, priceKurus: extra.price_diff_kurus });
    }

    const unitKurus = Math.max(
      0,
      product.price_kurus +
        (variant?.price_diff_kurus ?? 0) +
        extras.reduce((sum, x) => sum + x.priceKurus, 0),
    );
    return {
      productId,
      name: product.name,
      variantId: variant?.id ?? null,
      variantName: variant?.name ?? null,
      extras,
      qty,
      unitKurus,
      totalKurus: unitKurus * qty,
    };
  });
}

// ---- coupons ----

interface CouponRow {
  id: number;
  business_id: number;
  code: string;
  kind: 'yuzde' | 'tutar';
  value: number;
  max_discount_kurus: number | null;
  min_subtotal_kurus: number;
  usage_limit: number | null;
  label: string;
  starts_at: string | null;
  expires_at: string | null;
  active: number;
}

export type CouponResult =
  { ok: true; coupon: CouponRow; discountKurus: number; label: string } | { ok: false; message: string };

/** The service's clock as a local "YYYY-MM-DD HH:MM:SS", the form of the coupons' dates. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Lira as the messages write it: whole amounts without decimals ("100 ₺", "99.50 ₺"). */
function liraText(kurus: number): string {
  return `${kurus % 100 === 0 ? String(kurus / 100) : (kurus / 100).toFixed(2)} ₺`;
}

export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

/** Orders that use the coupon; failed and cancelled payments and cancelled orders give their use back. */
function couponUses(db: DatabaseSync, couponId: number): number {
  return one<{ n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM orders
      WHERE coupon_id = ? AND payment_state NOT IN ('failed', 'cancelled') AND status <> 'cancelled'`,
    couponId,
  )!.n;
}

/** Checks a coupon of the business against a subtotal and computes its discount. */
export function checkCoupon(
  db: DatabaseSync,
  businessId: number,
  rawCode: string,
  subtotalKurus: number,
  nowMs: number,
): CouponResult {
  const code = normalizeCode(rawCode);
  if (code === '') return { ok: false, message: COUPON_MESSAGES.empty };
  const coupon = one<CouponRow>(
    db,
    'SELECT * FROM coupons WHERE business_id = ? AND code = ?',
    businessId,
    code,
  );
  if (!coupon) {
    const elsewhere = one(
      db,
      'SELECT 1 AS found FROM coupons WHERE code = ? AND business_id <> ?',
      code,
      businessId,
    );
    return { ok: false, message: elsewhere ? COUPON_MESSAGES.otherShop : COUPON_MESSAGES.invalid };
  }
  const now = localDateTime(nowMs);
  if (coupon.active !== 1) return { ok: false, message: COUPON_MESSAGES.inactive };
  if (coupon.starts_at !== null && coupon.starts_at > now)
    return { ok: false, message: COUPON_MESSAGES.notStarted };
  if (coupon.expires_at !== null && coupon.expires_at < now)
    return { ok: false, message: COUPON_MESSAGES.expired };
  if (subtotalKurus < coupon.min_subtotal_kurus) {
    return { ok: false, message: COUPON_MESSAGES.belowMinimum(liraText(coupon.min_subtotal_kurus)) };
  }
  if (coupon.usage_limit !== null && couponUses(db, coupon.id) >= coupon.usage_limit) {
    return { ok: false, message: COUPON_MESSAGES.usedUp };
  }
  let discount = coupon.kind === 'yuzde' ? Math.round((subtotalKurus * coupon.value) / 100) : coupon.value;
  if (coupon.max_discount_kurus !== null) discount = Math.min(discount, coupon.max_discount_kurus);
  discount = Math.max(0, Math.min(discount, subtotalKurus));
  const label =
    coupon.label ||
    (coupon.kind === 'yuzde' ? `%${coupon.value} indirim` : `${liraText(coupon.value)} indirim`);
  return { ok: true, coupon, discountKurus: discount, label };
}

// ---- actions ----

type Action = (req: FastifyRequest, svc: Service) => Record<string, unknown>;

/** The products with the delivery and payment choices of the business. */
const urunler: Action = (req, svc) => {
  const business = orderingBusiness(svc.db, businessParam(readParams(req)));
  // The app reads "success"; an unknown business or one without ordering is no error of the request.
  if (!business) return { success: false, message: ORDER_MESSAGES.notOrdering };
  const delivery = deliverySettings(svc.db, business.id);
  return {
    success: true,
    business_name: business.name,
    products: shopProducts(svc.db, business.id),
    delivery_open: delivery.open,
    teslimat: {
      gel_al: delivery.pickup ? 1 : 0,
      kurye: delivery.courier ? 1 : 0,
      masa: delivery.table ? 1 : 0,
      kurye_ucreti: lira(delivery.courierFeeKurus),
    },
    payment_methods: paymentMethods(svc.db, business.id).map((m) => ({ id: m.id, name: m.name })),
  };
};

/**
 * Checks a coupon. The subtotal is the one the cart shows; when the request carries "items" the
 * subtotal is priced from them instead. The order itself is always priced again.
 */
const kuponKontrol: Action = (req, svc) => {
  const params = readParams(req);
  const business = orderingBusiness(svc.db, businessParam(params));
  if (!business) return { success: false, message: ORDER_MESSAGES.notOrdering };
  let subtotalKurus: number;
  if (params.items !== undefined) {
    subtotalKurus = priceLines(svc.db, business.id, params.items).reduce((sum, l) => sum + l.totalKurus, 0);
  } else {
    const sent = Number(textParam(params, 'subtotal'));
    subtotalKurus = Number.isFinite(sent) && sent > 0 ? Math.round(sent * 100) : 0;
  }
  const result = checkCoupon(
    svc.db,
    business.id,
    textField(params, 'code', { max: 60 }),
    subtotalKurus,
    svc.now(),
  );
  if (!result.ok) return { success: false, message: result.message };
  return {
    success: true,
    code: result.coupon.code,
    discount: lira(result.discountKurus),
    label: result.label,
    message: COUPON_MESSAGES.applied,
  };
};

interface OrderRow {
  id: number;
  user_id: number;
  total_kurus: number;
  payment_state: 'none' | 'pending' | 'paid' | 'failed' | 'cancelled';
}

/** The answer for an order: a fresh checkout page while its card payment is open. */
function orderAnswer(req: FastifyRequest, svc: Service, order: OrderRow): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    success: true,
    message: ORDER_MESSAGES.ordered,
    order_id: order.id,
    total: lira(order.total_kurus),
  };
  if (order.payment_state !== 'pending') return answer;
  // Only the key's hash is kept, so a repeated request gets a new key; the earlier one stops working.
  const key = newSecret();
  const now = svc.now();
  run(
    svc.db,
    `INSERT INTO card_checkouts (order_id, key_hash, created_at) VALUES (?, ?, ?)
     ON CONFLICT (order_id) DO UPDATE SET key_hash = excluded.key_hash`,
    order.id,
    sha256(key),
    now,
  );
  return {
    ...answer,
    message: ORDER_MESSAGES.toCheckout,
    checkout_url: `${publicOrigin(req)}/kartli-odeme.php?k=${encodeURIComponent(key)}`,
    checkout_key: key,
  };
}

function deliveryType(params: Params): DeliveryType {
  const type = textParam(params, 'teslimat_tipi').trim();
  if (type === '') throw fail(400, ORDER_MESSAGES.deliveryRequired);
  if (type !== 'kurye' && type !== 'gel_al' && type !== 'masa')
    throw fail(400, ORDER_MESSAGES.deliveryNotOffered);
  return type;
}

/** Places an order of the caller. A repeated "idempotency_key" gives back the order it placed. */
const olustur: Action = (req, svc) => {
  const user = requireUser(req, svc);
  const params = readParams(req);
  const requestKey = textField(params, 'idempotency_key', { max: 100 });
  const businessId = businessParam(params);
  return transaction(svc.db, () => {
    if (requestKey !== '') {
      const earlier = one<OrderRow>(
        svc.db,
        'SELECT id, user_id, total_kurus, payment_state FROM orders WHERE user_id = ? AND idempotency_key = ?',
        user.id,
        requestKey,
      );
      if (earlier && earlier.payment_state !== 'failed' && earlier.payment_state !== 'cancelled') {
        return orderAnswer(req, svc, earlier);
      }
      // A checkout whose payment failed is over; the same key starts a new order.
      if (earlier) run(svc.db, 'UPDATE orders SET idempotency_key = NULL WHERE id = ?', earlier.id);
    }

    const business = orderingBusiness(svc.db, businessId);
    if (!business) throw fail(400, ORDER_MESSAGES.notOrdering);
    const lines = priceLines(svc.db, business.id, params.items);
    const delivery = deliverySettings(svc.db, business.id);
    const type = deliveryType(params);
    if (!offers(delivery, type)) throw fail(400, ORDER_MESSAGES.deliveryNotOffered);
    const address =
      type === 'kurye'
        ? textField(params, 'address', { required: ORDER_MESSAGES.addressRequired, max: 500 })
        : type === 'masa'
          ? ADDRESS_TABLE
          : ADDRESS_PICKUP;
    const tableNo = type === 'masa' ? textField(params, 'masa_no', { max: 20 }) || null : null;
    const phone = textField(params, 'phone', { required: ORDER_MESSAGES.phoneRequired, max: 30 });
    const notes = textField(params, 'notes', { max: 500 });

    const methods = paymentMethods(svc.db, business.id);
    const methodId = wholeNumber(params.payment_method_id);
    const method = methodId === undefined ? methods[0] : methods.find((m) => m.id === methodId);
    if (!method) throw fail(400, ORDER_MESSAGES.paymentNotOffered);

    const subtotal = lines.reduce((sum, l) => sum + l.totalKurus, 0);
    const couponCode = textField(params, 'coupon_code', { max: 60 });
    let discount = 0;
    let couponId: number | null = null;
    let appliedCode: string | null = null;
    if (couponCode !== '') {
      const coupon = checkCoupon(svc.db, business.id, couponCode, subtotal, svc.now());
      if (!coupon.ok) throw fail(400, coupon.message);
      discount = coupon.discountKurus;
      couponId = coupon.coupon.id;
      appliedCode = coupon.coupon.code;
    }
    const fee = type === 'kurye' ? delivery.courierFeeKurus : 0;
    const total = Math.max(0, subtotal - discount) + fee;
    const online = method.kind === 'online_kart';

    const orderId = run(
      svc.db,
      `INSERT INTO orders (business_id, user_id, status, delivery_type, address, table_no, phone, notes,
                           payment_method_id, payment_state, subtotal_kurus, discount_kurus, courier_fee_kurus,
                           total_kurus, coupon_id, coupon_code, idempotency_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      business.id,
      user.id,
      online ? 'awaiting_payment' : 'pending',
      type,
      address,
      tableNo,
      phone,
      notes,
      method.id,
      online ? 'pending' : 'none',
      subtotal,
      discount,
      fee,
      total,
      couponId,
      appliedCode,
      requestKey === '' ? null : requestKey,
    ).lastId;
    lines.forEach((line, position) =>
      run(
        svc.db,
        `INSERT INTO order_items (order_id, position, product_id, product_name, variant_id, variant_name,
                                  extras_json, quantity, unit_price_kurus, line_total_kurus)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        orderId,
        position,
        line.productId,
        line.name,
        line.variantId,
        line.variantName,
        JSON.stringify(line.extras.map((x) => ({ id: x.id, name: x.name, price_kurus: x.priceKurus }))),
        line.qty,
        line.unitKurus,
        line.totalKurus,
      ),
    );
    return orderAnswer(req, svc, {
      id: orderId,
      user_id: user.id,
      total_kurus: total,
      payment_state: online ? 'pending' : 'none',
    });
  });
};

/** The state of one of the caller's card payments: "paid", "failed" (cancelled too) or "pending". */
const kartDurum: Action = (req, svc) => {
  const user = requireUser(req, svc);
  const key = textField(readParams(req), 'checkout_key', { max: 200 });
  const order =
    key === ''
      ? undefined
      : one<OrderRow>(
          svc.db,
          `SELECT o.id, o.user_id, o.total_kurus, o.payment_state FROM card_checkouts c
             JOIN orders o ON o.id = c.order_id WHERE c.key_hash = ? AND o.user_id = ?`,
          sha256(key),
          user.id,
        );
  if (!order) throw fail(404, ORDER_MESSAGES.checkoutMissing);
  const state =
    order.payment_state === 'paid'
      ? 'paid'
      : order.payment_state === 'failed' || order.payment_state === 'cancelled'
        ? 'failed'
        : 'pending';
  return {
    success: true,
    state,
    payment_state: order.payment_state,
    test: false,
    order_id: order.id,
    total: lira(order.total_kurus),
  };
};

const ACTIONS: Record<string, { methods: readonly string[]; run: Action }> = {
  urunler: { methods: ['GET', 'POST'], run: urunler },
  kupon_kontrol: { methods: ['POST'], run: kuponKontrol },
  olustur: { methods: ['POST'], run: olustur },
  kart_durum: { methods: ['POST'], run: kartDurum },
};

export const siparisVer: Script = {
  url: '/app/api/siparis_ver.php',
  method: ['GET', 'POST'],
  handle(req, _reply, svc) {
    const name = readAction(req);
    const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (!action || !action.methods.includes(req.method)) throw fail(400, ORDER_MESSAGES.unknownAction);
    // Placing an order and reading a payment check the session themselves.
    return action.run(req, svc);
  },
};
