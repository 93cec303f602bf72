/*
 * Walks a shop through the card-payment settings: saving credentials, paying a test payment,
 * switching the card on and off, and losing the credentials when the business or account goes.
 * Requests pass through the call helper, which also records each raw answer, while the app's error
 * and outbox logs are collected in one array; the first test searches both for secrets. A test
 * payment is settled on the separate payment page by the pay helper, after which the tests read
 * the outcome through the settings script. The order save, verify, pay, activate matters, since
 * activation is refused before a successful test payment.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { deleteAccount } from '../../../accounts/delete_account.ts';
import { createSession } from '../../../auth.ts';
import { all, one } from '../../../db/database.ts';
import { setCardLive } from '../../../commands.ts';
import { CARD_PAYMENT_MESSAGES } from '../../../payments/card_payments.ts';
import { makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

/**
 * Shadows the global URL class in this module, which is why the pay helper reaches for
 * globalThis.URL.
 */
const URL = '/app/api/esnaf_odeme_ayarlari.php';
const SECRETS = { merchant_id: '482910', merchant_key: 'Kx7pQ2mZ9vLw', merchant_salt: 'Sd4Rt8Yu1Io5' };

describe('esnaf_odeme_ayarlari.php', () => {
  const logged: string[] = [];
  const { app } = testApp({ errorLog: (l) => logged.push(l), outboxLog: (l) => logged.push(l) });
  after(() => app.close());
  const db = app.svc.db;
  // Method 1 alone gives the checkout a single entry, 'Kapıda Nakit', so an added online card is
  // easy to spot.
  const ORDERING = { pickup: true, courier: false, table: false, courierFee: 0, methods: [1] };
  const answers: string[] = [];

  // Makes a shop that takes orders, with its account code and an owner session. Live collection is
  // enabled only on request, because activation depends on it separately from the test payment.
  const shopWithOwner = (live: boolean) => {
    const shop = makeShop(db, { ordering: ORDERING });
    const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: shop.id,
    })!.cari_kodu;
    if (live) setCardLive(db, cari, true);
    return { shop, cari, token: createSession(app.svc, ownerOf(db, shop.id), 'app') };
  };
  const call = async (token: string, action: string, extra: Record<string, unknown> = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: URL,
      payload: { action, ...extra },
      headers: bearer(token),
    });
    // The raw text is kept, not the parsed object, so a secret would be found in whatever field it
    // turned up.
    answers.push(res.body);
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // Plays the payer: takes the key out of the checkout address, opens the page, then posts the
  // result, 'ode' for paid or 'basarisiz' for failed. The answer to the post is not checked, so
  // callers must look at the status or at a later action.
  const pay = async (checkoutUrl: string, sonuc: string) => {
    const key = new globalThis.URL(checkoutUrl).searchParams.get('test') ?? '';
    const page = await app.inject({ url: `/kartli-odeme.php?test=${encodeURIComponent(key)}` });
    assert.equal(page.statusCode, 200);
    await app.inject({ method: 'POST', url: '/kartli-odeme.php', payload: { test: key, sonuc } });
  };
  // Names of the payment methods a customer is offered, in the order the checkout lists them.
  const methodKinds = (shopId: number) =>
    app
      .inject({ url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${shopId}` })
      .then((r) => (r.json().payment_methods as { name: string }[]).map((m) => m.name));

  test('connect, test-pay, switch on: the checkout offers the online card and no answer carries a secret', async () => {
    const { shop, cari, token } = shopWithOwner(true);
    const first = (await call(token, 'status', { cari_kodu: cari })).body;
    // The starting state: ordering makes the shop ready and live collection is available, yet
    // nothing is configured, verified or active.
    assert.deepEqual(
      [first.ready, first.configured, first.verified, first.active, first.live_available],
      [true, false, false, false, true],
    );
    assert.match(String(first.callback_url), /^http:\/\/.+\/app\/api\/paytr_bildirim\.php$/);

    const saved = (await call(token, 'save', { cari_kodu: cari, credentials: SECRETS })).body;
    assert.deepEqual([saved.configured, saved.verified], [true, false]);
    // Before the test payment the switch is refused.
    const early = await call(token, 'activate', { cari_kodu: cari });
    assert.deepEqual([early.status, early.body.message], [409, CARD_PAYMENT_MESSAGES.notVerified]);

    const verify = (await call(token, 'verify', { cari_kodu: cari })).body;
    assert.match(String(verify.checkout_url), /\/kartli-odeme\.php\?test=/);
    // Verification comes from the paid test payment; opening the checkout address alone does not
    // set it.
    await pay(String(verify.checkout_url), 'ode');
    assert.equal((await call(token, 'status', { cari_kodu: cari })).body.verified, true);

    assert.equal((await call(token, 'activate', { cari_kodu: cari })).body.active, true);
    assert.deepEqual(await methodKinds(shop.id), ['Kapıda Nakit', 'Online Kredi Kartı']);
    assert.equal((await call(token, 'deactivate', { cari_kodu: cari })).body.active, false);
    assert.deepEqual(await methodKinds(shop.id), ['Kapıda Nakit']);

    // The secrets are stored sealed, and neither answers nor log lines ever held them.
    const stored = JSON.stringify(
      all(db, 'SELECT * FROM card_payment_accounts WHERE business_id = :business_id', {
        business_id: shop.id,
      }),
    );
    // The key and the salt are looked for in three places: the stored row, the recorded answers
    // and the log lines. The merchant_id is not part of this check.
    for (const secret of [SECRETS.merchant_key, SECRETS.merchant_salt]) {
      assert.ok(!stored.includes(secret));
      assert.ok(!answers.some((a) => a.includes(secret)));
      assert.ok(!logged.some((l) => l.includes(secret)));
    }
  });

  test('a failed test payment verifies nothing; new credentials need a new test', async () => {
    const { cari, token } = shopWithOwner(true);
    await call(token, 'save', { cari_kodu: cari, credentials: SECRETS });
    // After the failed attempt a second verify call opens another test payment, so a failure does
    // not block a later success.
    await pay(String((await call(token, 'verify', { cari_kodu: cari })).body.checkout_url), 'basarisiz');
    assert.equal((await call(token, 'status', { cari_kodu: cari })).body.verified, false);
    await pay(String((await call(token, 'verify', { cari_kodu: cari })).body.checkout_url), 'ode');
    await call(token, 'activate', { cari_kodu: cari });
    // Changing merchant_id alone is enough: the save drops both the verification and the active
    // switch, even though card payment was on a moment ago.
    const changed = (
      await call(token, 'save', { cari_kodu: cari, credentials: { ...SECRETS, merchant_id: '1' } })
    ).body;
    assert.deepEqual([changed.verified, changed.active], [false, false]);
  });

  test('without live collection a verified business cannot switch card payment on', async () => {
    const { cari, token } = shopWithOwner(false);
    await call(token, 'save', { cari_kodu: cari, credentials: SECRETS });
    await pay(String((await call(token, 'verify', { cari_kodu: cari })).body.checkout_url), 'ode');
    // The test payment succeeds without live collection, so the 409 must carry liveUnavailable and
    // not notVerified.
    const refused = await call(token, 'activate', { cari_kodu: cari });
    assert.deepEqual([refused.status, refused.body.message], [409, CARD_PAYMENT_MESSAGES.liveUnavailable]);
  });

  test('empty credentials, another business and a customer are refused', async () => {
    const mine = shopWithOwner(true);
    const theirs = shopWithOwner(true);
    const customer = createSession(app.svc, makeUser(db), 'app');
    // The calls are awaited one after another, so the positions match the expected list: the blank
    // salt gives 400, the three calls naming the other shop give 403, and so does the customer who
    // owns none.
    const statuses = [
      (
        await call(mine.token, 'save', {
          cari_kodu: mine.cari,
          credentials: { ...SECRETS, merchant_salt: ' ' },
        })
      ).status,
      (await call(mine.token, 'status', { cari_kodu: theirs.cari })).status,
      (await call(mine.token, 'save', { cari_kodu: theirs.cari, credentials: SECRETS })).status,
      (await call(mine.token, 'verify', { cari_kodu: theirs.cari })).status,
      (await call(customer, 'status')).status,
    ];
    assert.deepEqual(statuses, [400, 403, 403, 403, 403]);
    // The refused save must have left no trace on the other shop.
    assert.equal((await call(theirs.token, 'status', { cari_kodu: theirs.cari })).body.configured, false);
  });

  test('closing the business or the account forgets the stored credentials', async () => {
    const closed = shopWithOwner(true);
    const deleted = shopWithOwner(true);
    for (const s of [closed, deleted])
      await call(s.token, 'save', { cari_kodu: s.cari, credentials: SECRETS });
    // One shop is closed through its management script, the other goes with its owner's account,
    // so both ways out are covered.
    await app.inject({
      method: 'POST',
      url: '/app/api/esnaf_yonet.php',
      headers: bearer(closed.token),
      payload: { action: 'isletme_sil' },
    });
    deleteAccount(db, ownerOf(db, deleted.shop.id));
    for (const s of [closed, deleted]) {
      const row = one<Record<string, unknown>>(
        db,
        'SELECT merchant_id, merchant_key_enc, merchant_salt_enc FROM card_payment_accounts WHERE business_id = :business_id',
        { business_id: s.shop.id },
      );
      // The row itself survives with its credential columns emptied. Rows from node:sqlite have a
      // null prototype, which a strict deepEqual tells apart from a plain object; the spread makes
      // a plain copy.
      assert.deepEqual({ ...row }, { merchant_id: null, merchant_key_enc: null, merchant_salt_enc: null });
    }
  });

  test('a business without ordering is not ready for card payments', async () => {
    const shop = makeShop(db);
    const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
    assert.equal((await call(token, 'status')).body.ready, false);
    // The credentials are complete, so it is the absence of ordering that turns the save into a
    // 409.
    assert.equal((await call(token, 'save', { credentials: SECRETS })).status, 409);
  });
});
