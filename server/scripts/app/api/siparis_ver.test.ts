/*
 * Drives the ordering endpoint through an in-process app and compares its answers with the rows
 * left in the database. One app, one database and one set of shops, products and coupons serve the
 * whole suite, so the tests run in order over shared state: stock, coupon uses, product status and
 * phone flags changed in one test are seen by the next unless they are put back. Requests go
 * through a small posting helper, and a second helper adds a valid pick-up order's defaults that a
 * test overrides field by field. Expected amounts are in lira in the answers and in kuruş in the
 * tables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { all, one, run } from '../../../db/database.ts';
import { createSession } from '../../../auth.ts';
import { makeCoupon, makeProduct, makeShop, ownerOf, type MadeProduct } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

/**
 * Without a token the request carries no session header at all, which is how the guest cases are
 * made. The status comes back beside the parsed body because some refusals are told by the status
 * and others by "success" in the body alone.
 */
async function siparis(app: FastifyInstance, token: string | undefined, payload: Rec) {
  const res = await app.inject({
    method: 'POST',
    url: '/app/api/siparis_ver.php',
    headers: token ? bearer(token) : {},
    payload,
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * Counts the orders of all businesses, so an unchanged number shows that a refused request stored
 * nothing anywhere. COUNT gives one row even for an empty table, which is why the non-null
 * assertion holds.
 */
const orderCount = (app: FastifyInstance) =>
  one<{ n: number }>(app.svc.db, 'SELECT COUNT(*) AS n FROM orders')!.n;

describe('siparis_ver.php', () => {
  // The clock is shared with the app: setting clock.now moves the time the service reads, as the
  // last test does.
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Filled by the before hook, after the fixtures below have been built. Code outside the tests
  // may therefore read it inside a function, as the order helper does, but not while this block is
  // being set up.
  let customer: { token: string; user_id: number };
  // A café with every delivery type and payment method, a busy grill, a bakery with pick-up and cash
  // only, and a barber that takes no orders.
  const kafe = makeShop(db, {
    ordering: { pickup: true, courier: true, table: true, courierFee: 25, methods: [1, 2, 3] },
  }).id;
  // "open: false" is what makes this shop answer delivery_open false while it still offers pick-up
  // and courier.
  const kofteci = makeShop(db, {
    ordering: { pickup: true, courier: true, table: false, courierFee: 30, open: false, methods: [1, 3] },
  }).id;
  // Table and courier service are off and cash is the single method, so the refusals for choices
  // that are not offered can be tested here while the café accepts them.
  const firin = makeShop(db, {
    ordering: { pickup: true, courier: false, table: false, courierFee: 0, methods: [1] },
  }).id;
  const berber = makeShop(db, { modules: ['randevu'] }).id;
  // The returned object maps variant and extra names to their ids, so the tests look ids up by
  // name instead of assuming numbers. Prices and differences are in lira: a large coffee is 95 +
  // 25 = 120 before extras.
  const kahve: MadeProduct = makeProduct(db, kafe, {
    name: 'Filtre Kahve',
    description: 'Günün çekirdeği.',
    price: 95,
    variants: [
      ['Küçük (250 ml)', 0],
      ['Büyük (400 ml)', 25],
    ],
    extras: [
      ['Ekstra shot', 30],
      ['Yulaf sütü', 20],
      ['Karamel şurubu', 15],
    ],
  });
  const limonata = makeProduct(db, kafe, {
    name: 'Ev Yapımı Limonata',
    description: 'Taze sıkım.',
    price: 85,
  });
  const gevrek = makeProduct(db, firin, { name: 'İzmir Gevreği', description: 'Susamlı.', price: 15 });
  // Both bounds matter to the coupon test: 10% of 200 gives 20, 10% of 5000 would be 500 but is
  // held at 150, and 99.9 falls just under the minimum of 100.
  makeCoupon(db, kafe, {
    code: 'SAHIL10',
    kind: 'yuzde',
    value: 10,
    minSubtotal: 100,
    maxDiscount: 150,
    label: '%10 indirim',
  });
  makeCoupon(db, kafe, {
    code: 'KAHVALTI50',
    kind: 'tutar',
    value: 50,
    minSubtotal: 300,
    label: '50 ₺ indirim',
  });
  // It has no minimum subtotal, so the expiry date is the one reason left to refuse it. The test
  // clock has to stand after that date for the expected message to appear.
  makeCoupon(db, kafe, {
    code: 'YAZ2024',
    kind: 'yuzde',
    value: 20,
    label: 'Yaz indirimi %20',
    expiresAt: '2024-09-30 23:59:59',
  });
  // Belongs to the grill, so using it at the café exercises the refusal for a coupon of another
  // business.
  makeCoupon(db, kofteci, { code: 'KOFTE20', kind: 'tutar', value: 20, label: '20 ₺ indirim' });
  before(async () => {
    customer = await signIn(app, 'customer');
  });
  // The payload is spread last, so a test can replace any default, including the shop and the user
  // id. There is no default for items: each caller gives its own. Method 1 is cash on delivery, so
  // these orders open no checkout page.
  const order = (payload: Rec) =>
    siparis(app, customer.token, {
      action: 'olustur',
      tradesman_id: kafe,
      user_id: customer.user_id,
      teslimat_tipi: 'gel_al',
      address: 'Gel-Al / İşletmeden Teslim',
      phone: '5321112233',
      notes: '',
      payment_method_id: 1,
      ...payload,
    });
  // The zero ids are replaced once the real ones are looked up; a line sent with them as they are
  // would name no product of the café.
  const kahveLine = {
    product_id: 0,
    qty: 2,
    variant_id: 0,
    extra_ids: [] as number[],
    options_json: { variant: 'Büyük (400 ml)', extras: ['Ekstra shot', 'Yulaf sütü'] },
  };

  test('urunler gives the products with their options and the business’s delivery and payment choices', async () => {
    // Sent as a GET without a session: the product list needs no sign-in and is one of the actions
    // that accept GET.
    const res = await app.inject({ url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${kafe}` });
    const body = res.json() as Rec;
    assert.equal(body.success, true);
    assert.equal(body.delivery_open, true);
    assert.deepEqual(body.teslimat, { gel_al: 1, kurye: 1, masa: 1, kurye_ucreti: 25 });
    assert.deepEqual(body.payment_methods, [
      { id: 1, name: 'Kapıda Nakit' },
      { id: 2, name: 'Kapıda Kredi Kartı' },
      { id: 3, name: 'Online Kredi Kartı' },
    ]);
    const coffee = (body.products as Rec[]).find((p) => p.id === kahve.id)!;
    assert.equal(coffee.price, 95);
    assert.deepEqual(coffee.variants, [
      { id: kahve.variants['Küçük (250 ml)'], variant_name: 'Küçük (250 ml)', price_diff: 0 },
      { id: kahve.variants['Büyük (400 ml)'], variant_name: 'Büyük (400 ml)', price_diff: 25 },
    ]);
    assert.equal((coffee.extras as Rec[]).length, 3);

    const busy = await app.inject({
      url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${kofteci}`,
    });
    assert.equal((busy.json() as Rec).delivery_open, false);
    // A business without ordering, and one that does not exist, take no orders.
    for (const id of [berber, 999999]) {
      // These refusals are read from "success" in the body, since the script returns them as an
      // answer instead of raising an error.
      const none = await app.inject({ url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${id}` });
      assert.equal((none.json() as Rec).success, false);
    }
  });

  test('the order is priced from the service’s own data: variant, extras, quantity and courier fee', async () => {
    const line = {
      ...kahveLine,
      product_id: kahve.id,
      variant_id: kahve.variants['Büyük (400 ml)'],
      extra_ids: [kahve.extras['Ekstra shot'], kahve.extras['Yulaf sütü']],
      // What a tampered app might send; none of it is read.
      price: 1,
      unit_price: 1,
      total: 1,
    };
    // The false price, total, subtotal and courier fee must leave the result unchanged. The spaces
    // around the address are there to show, in the stored row below, that text fields are trimmed.
    const res = await order({
      items: [line, { product_id: limonata.id, qty: 1, extra_ids: [], options_json: {}, price: 0.01 }],
      teslimat_tipi: 'kurye',
      address: ' Bostanlı Mah. 1815 Sok. No: 2 ',
      total: 2,
      subtotal: 2,
      kurye_ucreti: 0,
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.success, true);
    // (95 + 25 + 30 + 20) × 2 + 85 + 25 courier fee
    assert.equal(res.body.total, 450);
    assert.equal(typeof res.body.order_id, 'number');
    // Payment in cash leaves payment_state at "none", and the answer then carries no checkout
    // link.
    assert.equal(res.body.checkout_url, undefined);

    const stored = one<Rec>(app.svc.db, 'SELECT * FROM orders WHERE id = :id', {
      id: res.body.order_id as number,
    })!;
    assert.equal(stored.user_id, customer.user_id);
    assert.equal(stored.business_id, kafe);
    // In kuruş the sum is 2 × 17000 + 8500 = 42500, and the courier fee of 2500 is kept apart and
    // added in the total, 45000.
    assert.equal(stored.subtotal_kurus, 42500);
    assert.equal(stored.courier_fee_kurus, 2500);
    assert.equal(stored.total_kurus, 45000);
    assert.equal(stored.delivery_type, 'kurye');
    assert.equal(stored.address, 'Bostanlı Mah. 1815 Sok. No: 2');
    assert.equal(stored.status, 'pending');
    assert.equal(stored.payment_state, 'none');
    // Sorting by position gives the lines in cart order, which the comparison below relies on.
    const lines = all<Rec>(
      app.svc.db,
      'SELECT product_id, variant_name, extras_json, quantity, unit_price_kurus FROM order_items WHERE order_id = :order_id ORDER BY position',
      { order_id: res.body.order_id as number },
    );
    // The stored unit price already holds the variant and the extras but not the quantity: 95 + 25
    // + 30 + 20 = 170 lira. A product without variants stores null as its variant name.
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.variant_name, l.quantity, l.unit_price_kurus]),
      [
        [kahve.id, 'Büyük (400 ml)', 2, 17000],
        [limonata.id, null, 1, 8500],
      ],
    );
    assert.deepEqual(
      (JSON.parse(lines[0]!.extras_json as string) as Rec[]).map((x) => x.name),
      ['Ekstra shot', 'Yulaf sütü'],
    );

    // Pick-up and table service never pay the courier fee; the table order keeps its table text.
    for (const tip of ['gel_al', 'masa']) {
      const other = await order({
        items: [{ product_id: limonata.id, qty: 2 }],
        teslimat_tipi: tip,
        address: 'x',
      });
      // Two lemonades at 85 make 170; with the café's courier fee it would be 195.
      assert.equal(other.body.total, 170, tip);
    }
  });

  test('a product off the market is neither in the shop window nor sold', async () => {
    const tost = makeProduct(db, kafe, {
      name: 'Kaşarlı Tost',
      description: '',
      price: 120,
      marketSync: false,
    });
    // The two endpoints put the list in different places, at the top level or under "data". If
    // neither is there the result is undefined, and the check for the lemonade then fails, so a
    // missing list cannot pass as a hidden product.
    const listed = async (url: string) => {
      const body = (await app.inject({ url })).json() as Rec & { data?: Rec };
      return ((body.products ?? body.data?.products) as Rec[] | undefined)?.map((p) => p.id);
    };
    for (const url of [
      `/app/api/siparis_ver.php?action=urunler&tradesman_id=${kafe}`,
      `/app/api/shop.php?id=${kafe}`,
    ]) {
      const ids = await listed(url);
      assert.ok(ids?.includes(limonata.id), url);
      assert.ok(!ids?.includes(tost.id), url);
    }
    const refused = await order({ items: [{ product_id: tost.id, qty: 1 }] });
    assert.equal(refused.status, 400);
    assert.match(String(refused.body.message), /"Kaşarlı Tost" artık satışta değil/);
  });

  test('lines, delivery types and payment methods the business does not offer are refused, and nothing is stored', async () => {
    // Makes the lemonade passive for the cases below. Later tests order it, so the update at the
    // end of this test has to set it back.
    run(app.svc.db, 'UPDATE products SET status = 0 WHERE id = :id', { id: limonata.id });
    const kucuk = kahve.variants['Küçük (250 ml)'];
    // Each case is a name, the fields that override the defaults, and the expected message: a
    // string must match in full, a pattern in part.
    const cases: [string, Rec, string | RegExp][] = [
      ['empty cart', { items: [] }, 'Sepetiniz boş.'],
      ['another shop’s product', { items: [{ product_id: gevrek.id, qty: 1 }] }, /artık satışta değil/],
      ['a passive product', { items: [{ product_id: limonata.id, qty: 1 }] }, /"Ev Yapımı Limonata" artık/],
      ['no variant', { items: [{ product_id: kahve.id, qty: 1 }] }, /için lütfen bir seçenek seçin/],
      [
        'a foreign variant',
        { items: [{ product_id: kahve.id, qty: 1, variant_id: 999999 }] },
        /seçenek geçersiz/,
      ],
      [
        'a foreign extra',
        { items: [{ product_id: kahve.id, qty: 1, variant_id: kucuk, extra_ids: [999999] }] },
        /ekstralar geçersiz/,
      ],
      [
        'an extra twice',
        {
          items: [
            {
              product_id: kahve.id,
              qty: 1,
              variant_id: kucuk,
              extra_ids: [kahve.extras['Ekstra shot'], kahve.extras['Ekstra shot']],
            },
          ],
        },
        /ekstralar geçersiz/,
      ],
      [
        'zero pieces',
        { items: [{ product_id: kahve.id, qty: 0, variant_id: kucuk }] },
        'Geçersiz ürün adedi.',
      ],
      [
        'half a piece',
        { items: [{ product_id: kahve.id, qty: 1.5, variant_id: kucuk }] },
        'Geçersiz ürün adedi.',
      ],
    ];
    // A line that is valid by itself, so in the cases added next the one changed field is the
    // reason for the refusal.
    const good = [{ product_id: kahve.id, qty: 1, variant_id: kucuk }];
    cases.push(
      ['no delivery type', { items: good, teslimat_tipi: '' }, 'Lütfen Teslimat Şeklini seçiniz!'],
      ['courier without an address', { items: good, teslimat_tipi: 'kurye', address: ' ' }, /adres zorunlu/],
      ['no phone', { items: good, phone: ' ' }, 'Telefon numarası zorunlu.'],
      ['an unknown payment method', { items: good, payment_method_id: 99 }, /ödeme yöntemi/],
      // Never the first method in place of one the app named.
      ['a payment method that is no number', { items: good, payment_method_id: 'kart' }, /ödeme yöntemi/],
      [
        'a payment method with letters after its digits',
        { items: good, payment_method_id: '3abc' },
        /ödeme yöntemi/,
      ],
    );
    // Compared after the bakery's refusals too, but before its successful order, which would raise
    // the count.
    const before = orderCount(app);
    for (const [name, payload, message] of cases) {
      const res = await order(payload);
      assert.equal(res.status, 400, name);
      assert.equal(res.body.success, false, name);
      if (typeof message === 'string') assert.equal(res.body.message, message, name);
      else assert.match(String(res.body.message), message, name);
    }
    // The bakery offers pick-up only and cash only.
    const bakery = (payload: Rec) =>
      order({ tradesman_id: firin, items: [{ product_id: gevrek.id, qty: 3 }], ...payload });
    assert.equal(
      (await bakery({ teslimat_tipi: 'masa' })).body.message,
      'Bu teslimat şekli bu işletmede kullanılamıyor.',
    );
    // An address is given so that the refusal comes from the missing courier service and not from
    // the rule that courier orders need an address.
    assert.equal((await bakery({ teslimat_tipi: 'kurye', address: 'Ev' })).status, 400);
    assert.equal((await bakery({ payment_method_id: 3 })).status, 400);
    assert.equal(orderCount(app), before);
    // The same order with the defaults goes through at 3 × 15 = 45, which shows that the
    // overridden choices caused the refusals above.
    assert.equal((await bakery({})).body.total, 45);
    run(app.svc.db, 'UPDATE products SET status = 1 WHERE id = :id', { id: limonata.id });
  });

  test('coupons: percentage and fixed discounts; expired, foreign, below-minimum and used-up ones are refused', async () => {
    // Sent without a token because checking a coupon needs no session. The subtotal is in lira, as
    // the cart shows it.
    const check = async (code: string, subtotal: number) =>
      (await siparis(app, undefined, { action: 'kupon_kontrol', tradesman_id: kafe, code, subtotal })).body;

    // The code is matched without regard to its case or the spaces around it, and the answer gives
    // the stored spelling.
    assert.deepEqual(await check(' sahil10 ', 200), {
      success: true,
      code: 'SAHIL10',
      discount: 20,
      label: '%10 indirim',
      message: 'Kupon uygulandı.',
    });
    // The percentage coupon stops at its largest discount.
    assert.equal((await check('SAHIL10', 5000)).discount, 150);
    // The subtotal equals the minimum exactly, so the bound is inclusive.
    assert.equal((await check('KAHVALTI50', 300)).discount, 50);
    const refusals: [string, number, string][] = [
      ['YAZ2024', 500, 'Bu kuponun süresi dolmuş.'],
      ['KOFTE20', 500, 'Bu kupon bu işletmede geçerli değil.'],
      ['SAHIL10', 99.9, 'Bu kupon en az 100 ₺ tutarındaki siparişlerde geçerlidir.'],
      ['YOKBOYLE', 500, 'Geçersiz kupon kodu.'],
      ['', 500, 'Lütfen bir kupon kodu girin.'],
    ];
    for (const [code, subtotal, message] of refusals) {
      assert.deepEqual(await check(code, subtotal), { success: false, message }, code);
    }
    // A subtotal that is not a number fails while the fields are read, so it answers 400, unlike
    // the coupon refusals above, which are checked by their body.
    const unreadable = await siparis(app, undefined, {
      action: 'kupon_kontrol',
      tradesman_id: kafe,
      code: 'SAHIL10',
      subtotal: '200 TL',
    });
    assert.deepEqual(unreadable, {
      status: 400,
      body: { success: false, message: 'Geçersiz sepet tutarı.' },
    });

    // The order checks the coupon against its own subtotal, not the one the app showed.
    const line = { product_id: kahve.id, qty: 1, variant_id: kahve.variants['Küçük (250 ml)'] };
    // One small coffee costs 95, under the minimum of 100, although the request claims a subtotal
    // of 1000.
    const below = await order({ items: [line], coupon_code: 'SAHIL10', subtotal: 1000 });
    assert.equal(below.status, 400);
    assert.match(String(below.body.message), /en az 100 ₺/);
    const expired = await order({ items: [{ ...line, qty: 10 }], coupon_code: 'YAZ2024' });
    assert.equal(expired.body.message, 'Bu kuponun süresi dolmuş.');

    // A limit of one lets the next order through and makes it the use that exhausts the coupon.
    run(
      app.svc.db,
      "UPDATE coupons SET usage_limit = 1 WHERE code = 'KAHVALTI50' AND business_id = :business_id",
      {
        business_id: kafe,
      },
    );
    // Four small coffees are 380, above the minimum of 300, and 380 − 50 = 330. The stored
    // discount is the same 50 lira as 5000 kuruş.
    const used = await order({ items: [{ ...line, qty: 4 }], coupon_code: 'kahvalti50' });
    assert.equal(used.body.total, 330);
    assert.equal(
      one<Rec>(app.svc.db, 'SELECT coupon_code, discount_kurus FROM orders WHERE id = :id', {
        id: used.body.order_id as number,
      })!.discount_kurus,
      5000,
    );
    // 400 is above the minimum, so the used-up limit is the reason left for the refusal. The order
    // below is refused for the same cause.
    assert.deepEqual(await check('KAHVALTI50', 400), {
      success: false,
      message: 'Bu kuponun kullanım limiti dolmuş.',
    });
    assert.equal((await order({ items: [{ ...line, qty: 4 }], coupon_code: 'KAHVALTI50' })).status, 400);
  });

  test('stock: an order takes its pieces; a line beyond the stock is refused and takes nothing', async () => {
    const pasta = makeProduct(db, kafe, {
      name: 'Limonlu Cheesecake',
      description: 'Dilim.',
      price: 165,
      stock: 6,
    });
    const biten = makeProduct(db, kafe, {
      name: 'San Sebastian',
      description: 'Dilim.',
      price: 185,
      stock: 0,
    });
    const stockOf = (id: number) =>
      one<{ stock: number }>(db, 'SELECT stock FROM products WHERE id = :id', { id })!.stock;
    // Reads the stock as the app is shown it, to compare with the table. A product that is not
    // listed gives undefined, so it cannot be mistaken for a stock of zero.
    const shown = async (id: number) => {
      const res = await app.inject({ url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${kafe}` });
      return ((res.json() as { products: Rec[] }).products.find((p) => p.id === id) ?? {}).stok;
    };
    const beyond = (left: number) =>
      `"Limonlu Cheesecake" için stokta yalnızca ${left} adet var. Lütfen sepetinizi güncelleyin.`;
    // Each case is a name, the lines, the message, and the product id and remaining stock the
    // answer must carry. In the second case 4 and 3 would each fit the stock of 6, but together
    // they are 7, so lines of one product must be added up even with another product between them.
    const refused: [string, Rec[], string, number, number][] = [
      ['more than the stock', [{ product_id: pasta.id, qty: 8 }], beyond(6), pasta.id, 6],
      [
        'lines of one product beyond it together',
        [
          { product_id: pasta.id, qty: 4 },
          { product_id: limonata.id, qty: 1 },
          { product_id: pasta.id, qty: 3 },
        ],
        beyond(6),
        pasta.id,
        6,
      ],
      [
        'a sold-out product',
        [{ product_id: biten.id, qty: 1 }],
        '"San Sebastian" tükendi. Lütfen sepetinizden çıkarın.',
        biten.id,
        0,
      ],
    ];
    const before = orderCount(app);
    for (const [what, items, message, productId, left] of refused) {
      const res = await order({ items });
      assert.equal(res.status, 400, what);
      assert.deepEqual(res.body, { success: false, message, product_id: productId, stok: left }, what);
    }
    // Neither an order nor a piece of stock may remain from the refused carts, including the one
    // whose first line alone would have fitted.
    assert.equal(orderCount(app), before);
    assert.equal(stockOf(pasta.id), 6);

    // Untracked products have no limit; tracked ones lose what was ordered.
    const placed = await order({
      items: [
        { product_id: pasta.id, qty: 2 },
        { product_id: limonata.id, qty: 50 },
      ],
    });
    assert.equal(placed.body.success, true);
    assert.equal(stockOf(pasta.id), 4);
    assert.equal(await shown(pasta.id), 4);
    // The bound is tested from both sides: with 4 left, 5 pieces are refused and exactly 4 are
    // sold, which brings the stock to 0 and makes the next single piece a sold-out case.
    assert.equal((await order({ items: [{ product_id: pasta.id, qty: 5 }] })).body.message, beyond(4));
    assert.equal((await order({ items: [{ product_id: pasta.id, qty: 4 }] })).body.success, true);
    assert.equal(stockOf(pasta.id), 0);
    assert.equal((await order({ items: [{ product_id: pasta.id, qty: 1 }] })).body.stok, 0);
  });

  test('a customer whose number is not proven cannot order; other roles are not asked', async () => {
    const tradesman = await signIn(app, 'tradesman');
    // Both users lose the flag, so the different outcomes below come from the role and not from
    // the state of the number.
    run(db, 'UPDATE users SET phone_verified = 0 WHERE id IN (:customer, :tradesman)', {
      customer: customer.user_id,
      tradesman: tradesman.user_id,
    });
    // The finally block restores the flag even when an assertion fails, because the tests after
    // this one order as the same customer.
    try {
      const items = [{ product_id: limonata.id, qty: 1 }];
      const before = orderCount(app);
      const res = await order({ items });
      assert.equal(res.status, 403);
      assert.deepEqual(res.body, {
        success: false,
        message: 'Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.',
        phone_required: true,
      });
      assert.equal(orderCount(app), before);
      // Built by hand because the order helper sends the customer's token and user id. No address
      // is needed for pick-up.
      const byTradesman = await siparis(app, tradesman.token, {
        action: 'olustur',
        tradesman_id: kafe,
        items,
        teslimat_tipi: 'gel_al',
        phone: '5332223344',
        payment_method_id: 1,
      });
      assert.equal(byTradesman.body.success, true);
    } finally {
      run(db, 'UPDATE users SET phone_verified = 1 WHERE id IN (:customer, :tradesman)', {
        customer: customer.user_id,
        tradesman: tradesman.user_id,
      });
    }
  });

  test('ordering needs the caller’s own session; the order belongs to the session’s user', async () => {
    const items = [{ product_id: limonata.id, qty: 1 }];
    const guest = await siparis(app, undefined, { action: 'olustur', tradesman_id: kafe, items });
    assert.equal(guest.status, 401);
    const tradesman = await signIn(app, 'tradesman');
    // Naming another user in user_id is refused outright with 403; it is not ignored in favour of
    // the session's user.
    assert.equal((await order({ items, user_id: tradesman.user_id })).status, 403);
    // An unknown token is told apart from no token by session_invalid in the answer.
    const stale = await siparis(app, 'made-up', { action: 'olustur', tradesman_id: kafe, items });
    assert.equal(stale.body.session_invalid, true);
    // The customer's valid token is sent, so the refusal is for the GET itself and not for a
    // missing session.
    const viaGet = await app.inject({
      url: `/app/api/siparis_ver.php?action=olustur&tradesman_id=${kafe}`,
      headers: bearer(customer.token),
    });
    assert.equal(viaGet.statusCode, 400, 'an order is never a GET');
  });

  test('the order’s time is the business’s wall clock in both lists, whatever the machine’s zone', async () => {
    // 21:30 UTC on 1 March is half past midnight on 2 March in Türkiye.
    clock.now = Date.UTC(2025, 2, 1, 21, 30);
    const placed = await order({ items: [{ product_id: limonata.id, qty: 1 }] });
    assert.equal(placed.body.success, true);
    // Accepts the order id under "data" or at the top level of the answer.
    const id = (placed.body.data as Rec | undefined)?.order_id ?? placed.body.order_id;
    const mine = await app.inject({ url: '/app/api/siparislerim.php', headers: bearer(customer.token) });
    const own = (mine.json().data as Rec[]).find((o) => o.id === id);
    // The local time falls on the next day, so a time kept in UTC would show the wrong date as
    // well as the wrong hour.
    assert.equal(own?.created_at, '2025-03-02 00:30:00');
    assert.equal(own?.order_date, '02.03.2025');
    // The second list belongs to the business, so a session is made directly for the café's owner
    // instead of the customer.
    const owner = createSession(app.svc, ownerOf(db, kafe), 'app');
    const theirs = await app.inject({ url: '/app/api/esnaf_siparisler.php', headers: bearer(owner) });
    // The owner's list may carry the order's number in real_id or in id, so either one identifies
    // the row.
    const listed = (theirs.json().data as Rec[]).find((o) => o.real_id === id || o.id === id);
    assert.equal(listed?.created_at, '2025-03-02 00:30:00');
  });
});
