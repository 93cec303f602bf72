/*
 * Drives card payments from order to outcome against one in-process app with a clock the tests can
 * move. Orders are placed through siparis_ver.php, decided by posting the payment page's form to
 * kartli-odeme.php, and then read back through the kart_durum action and straight from the orders
 * table. All tests share the database, the shop and the customer, so each uses idempotency keys of
 * its own and compares order counts with a count taken earlier, not with a fixed number. The
 * clock's advance is not undone, so tests added after the coupon test run at the later time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { one, run } from '../db/database.ts';
import { makeCoupon, makeProduct, makeShop } from '../test_fixtures.ts';
import { bearer, signIn, testApp } from '../test_support.ts';

type Rec = Record<string, unknown>;

describe('card payment through kartli-odeme.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  let customer: { token: string; user_id: number };
  // The courier fee is part of the totals checked below. Method 3 is the one that opens a checkout
  // in these tests; method 1 makes an order without one.
  const kafe = makeShop(app.svc.db, {
    ordering: { pickup: true, courier: true, table: false, courierFee: 25, methods: [1, 2, 3] },
  });
  const limonata = makeProduct(app.svc.db, kafe.id, { name: 'Limonata', description: 'Taze.', price: 85 });
  const line: Rec = { product_id: limonata.id, qty: 2, extra_ids: [], options_json: {} };
  // Signing in is asynchronous, so it waits for this hook; the helpers below read customer only
  // when they are called, after it has been set.
  before(async () => {
    customer = await signIn(app, 'customer');
  });
  // The default token is evaluated at each call, not when the helper is defined, so it sees the
  // customer signed in by the hook. The host header names another host than the one expected in
  // checkout addresses.
  const post = async (payload: Rec, token = customer.token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/siparis_ver.php',
      headers: { ...bearer(token), host: 'dorvak.test:8443' },
      payload,
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Builds a valid courier order paid by card. The extra fields are spread last, so a test can
  // replace any default, such as the items or the payment method, while keeping the same key.
  const cardOrder = (key: string, extra: Rec = {}) =>
    post({
      action: 'olustur',
      tradesman_id: kafe.id,
      user_id: customer.user_id,
      items: [line],
      teslimat_tipi: 'kurye',
      address: 'Bostanlı Mah. 1815 Sok. No: 2',
      phone: '5321112233',
      payment_method_id: 3,
      idempotency_key: key,
      ...extra,
    });
  // Returns only the body; tests that care about the HTTP status of kart_durum call post
  // themselves.
  const status = async (checkoutKey: unknown) =>
    (await post({ action: 'kart_durum', checkout_key: checkoutKey })).body;
  const choose = (k: string, sonuc: string) =>
    // As the browser sends the page's form.
    app.inject({
      method: 'POST',
      url: '/kartli-odeme.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ k, sonuc }).toString(),
    });
  // The spread turns the row into an ordinary object, because strict deepEqual also compares
  // prototypes and a row with a null prototype would not equal a literal. A missing order would
  // spread to {} and fail the comparison.
  const orderRow = (id: unknown): Rec => ({
    ...one<Rec>(app.svc.db, 'SELECT status, payment_state, paid_at FROM orders WHERE id = :id', {
      id: id as number,
    })!,
  });

  test('a card order opens a checkout on the service’s own origin whose "k" is the checkout key', async () => {
    const res = await cardOrder('sepet-1');
    assert.equal(res.body.success, true);
    const url = new URL(String(res.body.checkout_url));
    // The service's own address, not the Host header's (requests in the process come over no listener).
    assert.equal(url.origin, 'http://localhost');
    assert.equal(url.pathname, '/kartli-odeme.php');
    assert.equal(typeof res.body.checkout_key, 'string');
    assert.equal(url.searchParams.get('k'), res.body.checkout_key);
    // Two lemonades at 85 make 170, and the courier fee of 25 brings the total to 195.
    assert.equal(res.body.total, 195);
    // Until it is paid the order waits and is not the business's yet.
    assert.deepEqual(orderRow(res.body.order_id), {
      status: 'awaiting_payment',
      payment_state: 'pending',
      paid_at: null,
    });
    assert.deepEqual(await status(res.body.checkout_key), {
      success: true,
      state: 'pending',
      payment_state: 'pending',
      test: false,
      order_id: res.body.order_id,
      total: 195,
    });

    // inject takes a path, not a network address, so the origin is dropped and only the path and
    // its query are requested.
    const page = await app.inject({ url: `${url.pathname}${url.search}` });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    for (const text of [kafe.name, `#${res.body.order_id}`, '195.00 ₺']) {
      assert.ok(page.body.includes(text), text);
    }
    // The pattern allows white space around the label, so line breaks in the page's markup do not
    // matter.
    for (const label of ['Öde', 'Başarısız', 'İptal'])
      assert.match(page.body, new RegExp(`>\\s*${label}\\s*</button>`));
  });

  test('paying through the page marks the order paid once; later choices change nothing', async () => {
    const { body } = await cardOrder('sepet-2');
    const k = String(body.checkout_key);
    const paid = await choose(k, 'ode');
    // A 303 makes the browser fetch the result with GET, so reloading that page does not post the
    // choice again. inject does not follow redirects, so the next step requests the location
    // itself.
    assert.equal(paid.statusCode, 303);
    const result = await app.inject({ url: String(paid.headers.location) });
    assert.match(result.body, /Ödemeniz alındı/);
    assert.match(result.body, /uygulamasına geri dönün/);
    assert.equal((await status(k)).state, 'paid');
    const first = orderRow(body.order_id);
    // Payment moves the order's status from awaiting_payment to pending. This is not the
    // payment_state of the same name, which stands for a payment still open.
    assert.equal(first.status, 'pending');
    assert.equal(typeof first.paid_at, 'string');

    for (const sonuc of ['ode', 'basarisiz', 'iptal']) await choose(k, sonuc);
    assert.deepEqual(orderRow(body.order_id), first);
    // The same checkout sent again is the paid order, without a new payment.
    const again = await cardOrder('sepet-2');
    assert.equal(again.body.order_id, body.order_id);
    // The repeated request finds the paid order and gives no checkout address, so there is nothing
    // to pay a second time.
    assert.equal(again.body.checkout_url, undefined);
  });

  test('a failed or cancelled payment leaves no paid order and the app reads it as failed', async () => {
    for (const [sonuc, paymentState, key] of [
      ['basarisiz', 'failed', 'sepet-3'],
      ['iptal', 'cancelled', 'sepet-4'],
    ] as const) {
      const { body } = await cardOrder(key);
      await choose(String(body.checkout_key), sonuc);
      const answer = await status(body.checkout_key);
      // The state is "failed" for both endings; only payment_state tells a failed payment from a
      // cancelled one.
      assert.equal(answer.state, 'failed', sonuc);
      assert.equal(answer.payment_state, paymentState);
      assert.deepEqual(orderRow(body.order_id), {
        status: 'cancelled',
        payment_state: paymentState,
        paid_at: null,
      });
      const page = await app.inject({ url: `/kartli-odeme.php?k=${String(body.checkout_key)}` });
      assert.match(page.body, /ücret alınmadı/);
      assert.doesNotMatch(page.body, /name="sonuc"/, 'a decided payment offers no buttons');
      // After a failure the same checkout may be sent again as a new order.
      const retry = await cardOrder(key);
      // A failed or cancelled attempt frees its idempotency key, unlike a pending or paid one: the
      // same key now gives another order id.
      assert.notEqual(retry.body.order_id, body.order_id);
      assert.equal((await status(retry.body.checkout_key)).state, 'pending');
    }
  });

  test('sending the same pending checkout again makes no second order', async () => {
    const count = () => one<{ n: number }>(app.svc.db, 'SELECT COUNT(*) AS n FROM orders')!.n;
    const first = await cardOrder('sepet-5');
    // Earlier tests leave orders behind, so the count is taken after the first request and must
    // stay the same after the second.
    const before = count();
    const second = await cardOrder('sepet-5');
    assert.equal(count(), before);
    assert.equal(second.body.order_id, first.body.order_id);
    assert.equal(second.body.total, first.body.total);
    // The latest key is the one that works.
    assert.equal((await status(second.body.checkout_key)).state, 'pending');
    // Repeating the request replaced the checkout key of the same order, so the first key is now
    // answered like an unknown one.
    assert.equal((await post({ action: 'kart_durum', checkout_key: first.body.checkout_key })).status, 404);
    // Another customer's checkout key tells them nothing.
    const tradesman = await signIn(app, 'tradesman');
    const foreign = await post(
      { action: 'kart_durum', checkout_key: second.body.checkout_key },
      tradesman.token,
    );
    assert.equal(foreign.status, 404);
    // Paying by method 1 needs no checkout: the order has no checkout address and its
    // payment_state is "none".
    const idle = await cardOrder('sepet-6', { payment_method_id: 1 });
    assert.equal(idle.body.checkout_url, undefined);
    assert.equal(orderRow(idle.body.order_id).payment_state, 'none');
  });

  test('a request key belongs to its own request: another cart or shop with it is refused', async () => {
    const count = () => one<{ n: number }>(app.svc.db, 'SELECT COUNT(*) AS n FROM orders')!.n;
    const first = await cardOrder('sepet-7');
    const before = count();
    const otherShop = makeShop(app.svc.db, {
      ordering: { pickup: true, courier: true, table: false, courierFee: 0, methods: [1, 3] },
    });
    const ayran = makeProduct(app.svc.db, otherShop.id, { name: 'Ayran', description: 'Soğuk.', price: 30 });
    // Each case sends the key of the first order with changed contents. The address and the
    // payment method count as part of the request just as the cart does.
    for (const [what, changes] of [
      ['another cart', { items: [{ ...line, qty: 9 }] }],
      ['another shop and cart', { tradesman_id: otherShop.id, items: [{ product_id: ayran.id, qty: 1 }] }],
      ['another address', { address: 'Mavişehir' }],
      ['another payment method', { payment_method_id: 1 }],
    ] as const) {
      const res = await cardOrder('sepet-7', changes);
      assert.equal(res.status, 409, what);
      assert.deepEqual(res.body, {
        success: false,
        message:
          'Bu sipariş isteği daha önce farklı bir sepetle gönderildi. Lütfen siparişinizi yeniden gönderin.',
      });
    }
    // Four refusals must have stored no order.
    assert.equal(count(), before);
    // The same request, its lines' keys in another order, is still the same order.
    const again = await cardOrder('sepet-7', {
      items: [{ options_json: {}, extra_ids: [], qty: 2, product_id: limonata.id }],
    });
    // Requests are matched by content, not by their raw JSON text, so the order of an object's
    // keys makes no difference.
    assert.equal(again.body.order_id, first.body.order_id);
  });

  // The cake has 3 pieces and each coupon a single use, so one open checkout for 3 pieces exhausts
  // both, and any use or piece not given back makes the last order of the round fail.
  test('a checkout that fails, is cancelled or runs out of time gives its coupon use and pieces back', async () => {
    const pasta = makeProduct(app.svc.db, kafe.id, {
      name: 'Dilim Pasta',
      description: 'Günlük.',
      price: 100,
      stock: 3,
    });
    const stock = () =>
      one<{ stock: number }>(app.svc.db, 'SELECT stock FROM products WHERE id = :id', { id: pasta.id })!
        .stock;
    for (const ending of ['basarisiz', 'iptal', 'süre'] as const) {
      // Each round has its own code: TEKBASARISIZ, TEKIPTAL and TEKSURE. "süre" is mapped by hand
      // because toUpperCase would keep the Ü.
      const code = `TEK${ending === 'süre' ? 'SURE' : ending.toUpperCase()}`;
      makeCoupon(app.svc.db, kafe.id, { code, kind: 'tutar', value: 10, usageLimit: 1, label: '10 ₺' });
      const items = [{ product_id: pasta.id, qty: 3 }];
      const first = await cardOrder(`${ending}-1`, { items, coupon_code: code });
      assert.equal(first.body.success, true, ending);
      assert.equal(stock(), 0);
      // While the payment is open, its coupon and pieces are held.
      const held = await cardOrder(`${ending}-2`, { items: [line], coupon_code: code });
      // This cart holds only lemonade, so the refusal can come only from the coupon. The next
      // request asks for the cake without a coupon, which tests the stock alone; it can reuse the
      // key because the refused request made no order.
      assert.equal(held.body.message, 'Bu kuponun kullanım limiti dolmuş.');
      assert.equal(
        (await cardOrder(`${ending}-2`, { items })).body.message,
        '"Dilim Pasta" tükendi. Lütfen sepetinizden çıkarın.',
      );

      const k = String(first.body.checkout_key);
      if (ending === 'süre') {
        // The limit is 30 minutes: after 29 the payment is still open, and one more minute ends
        // it.
        clock.advance(29 * 60 * 1000);
        assert.equal((await status(k)).state, 'pending');
        clock.advance(60 * 1000);
      } else {
        await choose(k, ending);
      }
      assert.equal((await status(k)).state, 'failed', ending);
      assert.equal(stock(), 3, ending);
      if (ending === 'süre') {
        const page = await app.inject({ url: `/kartli-odeme.php?k=${k}` });
        assert.match(page.body, /Ödemenin süresi doldu/);
        assert.match(page.body, /data-state="expired"/);
        assert.doesNotMatch(page.body, /name="sonuc"/);
        // A page left open can no longer pay.
        await choose(k, 'ode');
        // The late choice is "ode", yet the order stays cancelled instead of becoming paid.
        assert.equal(orderRow(first.body.order_id).payment_state, 'cancelled');
      }
      // The coupon and the pieces serve the next order.
      const next = await cardOrder(`${ending}-3`, { items, coupon_code: code, payment_method_id: 1 });
      assert.equal(next.body.success, true, ending);
      assert.equal(stock(), 0);
      // The order just made keeps its 3 pieces, so the stock is set back to 3 for the next round;
      // the coupon needs no reset because each round makes a new one.
      run(app.svc.db, 'UPDATE products SET stock = 3 WHERE id = :id', { id: pasta.id });
    }
  });

  test('an unknown checkout key gets the not-found page and changes nothing', async () => {
    // A missing key and an unknown one get the same answer, and so does a posted choice with an
    // unknown key.
    for (const url of ['/kartli-odeme.php', '/kartli-odeme.php?k=yok']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /Ödeme bulunamadı/);
    }
    assert.equal((await choose('yok', 'ode')).statusCode, 404);
  });
});
