/*
 * Checks who may review a business, what a valid review is, and which reviews are listed and
 * counted. Everything runs through requests to one test app with one signed-in customer, while
 * orders are put into the needed status directly in the database. Nothing is cleared between
 * tests, so orders and reviews pile up at the shared shop, and the steps inside the first test
 * depend on their order. The last test uses a shop of its own to count from zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { one, run } from '../../../db/database.ts';
import { handOverOrder, insertOrder } from '../../../ordering/orders.ts';
import { FIXTURE_TIME, makeShop } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('esnaf_reviews.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db).id;
  let customer: { token: string; user_id: number };
  // Signing in is asynchronous, so it waits for this hook; `customer` may be used only inside
  // tests and in helpers called from them.
  before(async () => {
    customer = await signIn(app, 'customer');
  });

  /** An order of the customer at the shop, in the given status. */
  const placeOrder = (status = 'delivered', paymentState: 'none' | 'pending' = 'none', businessId = shop) => {
    const { id } = insertOrder(
      db,
      handOverOrder(
        {
          businessId,
          userId: customer.user_id,
          deliveryType: 'gel_al',
          address: '',
          tableNo: null,
          phone: '',
          notes: '',
          paymentMethodId: 1,
        },
        [],
      ),
      [],
      [],
      FIXTURE_TIME,
    );
    // The status and payment state are written straight into the row, which lets a test start from
    // any combination without walking the order through its steps.
    run(db, 'UPDATE orders SET status = :status, payment_state = :paymentState WHERE id = :id', {
      status,
      paymentState,
      id,
    });
    return id;
  };
  // `payload` is spread last, so a case can replace `esnaf_id` and aim at another business.
  const ekle = async (payload: Record<string, unknown>, token = customer.token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/esnaf_reviews.php',
      headers: bearer(token),
      payload: { action: 'ekle', esnaf_id: String(shop), ...payload },
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const get = async (query: string) =>
    (await app.inject({ url: `/app/api/esnaf_reviews.php?${query}` })).json() as Record<string, unknown>;

  // The steps build on each other. With no order the message asks for one; once orders exist that
  // cannot be reviewed, it changes to waiting for the business's acceptance.
  test('a review needs an order there, and each order takes one review', async () => {
    assert.match(
      String((await ekle({ puan: 5, yorum: 'Harika bir deneyimdi!' })).body.message),
      /sipariş vermiş/,
    );
    // an order still waiting for its card payment or a cancelled one does not count
    placeOrder('awaiting_payment', 'pending');
    placeOrder('cancelled');
    assert.equal((await ekle({ puan: 5, yorum: 'Harika bir deneyimdi!' })).status, 403);

    // nor do orders the business has not accepted yet, however many
    for (let i = 0; i < 10; i++) placeOrder('pending');
    // Twelve orders exist by now, none reviewable: one awaiting payment, one cancelled, ten
    // pending. The full body is compared because the status was also 403 with no order at all.
    const waiting = await ekle({ puan: 5, yorum: 'Harika bir deneyimdi!' });
    assert.deepEqual(waiting, {
      status: 403,
      body: {
        success: false,
        message: 'Değerlendirme, işletme siparişinizi onayladıktan sonra yazılabilir.',
      },
    });

    // "confirmed" is the first status that counts, and its payment state "none" stands for an
    // order paid on hand-over.
    placeOrder('confirmed');
    const first = await ekle({ puan: 4, yorum: '  Güzel kahve, hızlı servis.  ' });
    assert.deepEqual(first, {
      status: 200,
      body: { success: true, message: 'Değerlendirmeniz yayınlandı. Teşekkür ederiz!' },
    });
    // The only reviewable order already has its review, so this is a 409; the delivered order
    // placed next makes room for one more.
    const second = await ekle({ puan: 5, yorum: 'İkinci kez de çok iyiydi.' });
    assert.equal(second.status, 409);
    placeOrder();
    assert.equal((await ekle({ puan: 5, yorum: 'İkinci kez de çok iyiydi.' })).status, 200);

    const summary = await get(`action=ozet&esnaf_id=${shop}`);
    // Two reviews, of 4 and 5, average 4.5; the refused attempts must not count.
    assert.deepEqual(summary, { success: true, data: { toplam: 2, ortalama: 4.5 } });
    const page = (await get(`action=listele&esnaf_id=${shop}&limit=15&offset=0`)).data as Record<
      string,
      unknown
    >[];
    // The newer review comes first, with the id deciding if both were written in the same second.
    // The older comment was sent with spaces around it and must come back without them.
    assert.deepEqual(
      page.map((r) => [r.ad, r.sehir, r.yorum, r.puan]),
      [
        ['Ayşe Yılmaz', 'İzmir', 'İkinci kez de çok iyiydi.', 5],
        ['Ayşe Yılmaz', 'İzmir', 'Güzel kahve, hızlı servis.', 4],
      ],
    );
    assert.match(String(page[0]?.tarih), /^\d{2}\.\d{2}\.\d{4}$/);
    // paging
    const next = (await get(`action=listele&esnaf_id=${shop}&limit=1&offset=1`)).data as Record<
      string,
      unknown
    >[];
    // Skipping one row passes over the 5, so the single row left is the older review with 4.
    assert.deepEqual(
      next.map((r) => r.puan),
      [4],
    );
  });

  // "dokuz kr" is 8 characters long, but 12 with the spaces around it, so this row passes only if
  // the comment is trimmed before its length is checked. A missing rating and one out of range
  // share one message.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['a comment of nine characters', { puan: 3, yorum: '  dokuz kr  ' }, /en az 10 karakter/],
    ['no rating', { yorum: 'Yeterince uzun bir yorum.' }, /puan seçin/],
    ['a rating of 6', { puan: 6, yorum: 'Yeterince uzun bir yorum.' }, /puan seçin/],
    [
      'an unknown business',
      { esnaf_id: '999999', puan: 3, yorum: 'Yeterince uzun bir yorum.' },
      /bulunamadı/,
    ],
  ];
  for (const [name, payload, message] of refused) {
    test(`refused: ${name}`, async () => {
      // A delivered order is placed first, so a lack of orders cannot be the reason for the
      // refusal.
      placeOrder();
      const sent = await ekle(payload);
      // An unknown business is a 400 as well, because the app reads a 404 as a missing script.
      assert.equal(sent.status, 400);
      assert.match(String(sent.body.message), message);
    });
  }

  test('eligibility is the proven phone number; owners do not review their own business', async () => {
    const durum = async (token: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/app/api/esnaf_reviews.php',
          headers: bearer(token),
          payload: { action: 'yorum_durumu' },
        })
      ).json() as Record<string, unknown>;
    assert.deepEqual(await durum(customer.token), { success: true, can_review: true });
    // The same token is used before and after this change, so the flag has to be read afresh for
    // each request.
    run(db, 'UPDATE users SET phone_verified = 0 WHERE id = :id', { id: customer.user_id });
    try {
      assert.equal((await durum(customer.token)).can_review, false);
      assert.equal((await ekle({ puan: 5, yorum: 'Yeterince uzun bir yorum.' })).status, 403);
    } finally {
      // The customer is shared, and the next test needs a proven number to write its review, so
      // the flag is restored even when an assertion fails.
      run(db, 'UPDATE users SET phone_verified = 1 WHERE id = :id', { id: customer.user_id });
    }
    const tradesman = await signIn(app, 'tradesman');
    const own = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE owner_user_id = :owner', {
      owner: tradesman.user_id,
    })!.id;
    const sent = await ekle({ esnaf_id: own, puan: 5, yorum: 'Kendi işletmem en iyisi.' }, tradesman.token);
    assert.equal(sent.status, 403);
    // An unproven phone also gives a 403, so the message shows that the rule about one's own
    // business was the one that refused.
    assert.match(String(sent.body.message), /Kendi işletmenizi/);
    // The script itself is open to visitors without a session, but this action asks for a user, so
    // a request without a token gets a 401.
    assert.equal(
      (
        await app.inject({
          method: 'POST',
          url: '/app/api/esnaf_reviews.php',
          payload: { action: 'yorum_durumu' },
        })
      ).statusCode,
      401,
    );
  });

  test('a review of an order the business cancels afterwards is shown no more', async () => {
    const other = makeShop(db).id;
    // "preparing" already counts as accepted, so the review can be written before the business
    // cancels.
    const order = placeOrder('preparing', 'none', other);
    const sent = await ekle({ esnaf_id: String(other), puan: 1, yorum: 'Hiç gelmeyen bir sipariş için.' });
    assert.equal(sent.status, 200);
    const shown = async () => ({
      summary: (await get(`action=ozet&esnaf_id=${other}`)).data,
      list: ((await get(`action=listele&esnaf_id=${other}`)).data as unknown[]).length,
    });
    assert.deepEqual(await shown(), { summary: { toplam: 1, ortalama: 1 }, list: 1 });
    // Only the order changes; the review row stays as it was. The list and the summary both look
    // at the order's current status, so both drop the review.
    run(db, "UPDATE orders SET status = 'cancelled' WHERE id = :order", { order });
    // With no rows left the average is null in SQL, and the script turns it into 0.
    assert.deepEqual(await shown(), { summary: { toplam: 0, ortalama: 0 }, list: 0 });
  });
});
