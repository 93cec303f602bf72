/*
 * Closes accounts through the HTTP script and then looks at the sessions, at the database and at
 * what other scripts still answer. The first test gives the customer records of many kinds, proves
 * that they exist, closes the account and checks which rows are gone, which are blanked and which
 * are kept. The others cover the tradesman's business, refusals, the password check and accounts
 * that have no password. Each test builds and closes its own app, because closing an account and
 * counting wrong passwords change state that another test would trip over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { DELETED_USER_NAME, PERSONAL_RECORDS } from '../../../accounts/delete_account.ts';
import { insertAppointment } from '../../../appointments/store.ts';
import { one } from '../../../db/database.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { googleIdToken } from '../../../identity/test_helpers.ts';
import { makeProduct, makeShop } from '../../../test_fixtures.ts';
import { bearer, sessionStatus, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

/**
 * Without a token no authorization header is sent, which makes the caller a guest.
 */
async function post(app: FastifyInstance, url: string, token: string | undefined, payload: Rec = {}) {
  const res = await app.inject({ method: 'POST', url, headers: token ? bearer(token) : {}, payload });
  return { status: res.statusCode, body: res.json() as Rec };
}

const REASON = 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.';

/** Tables named by the routine's statements: each must hold no row of the user afterwards. */
function personalTables(): string[] {
  // The names are read out of the SQL itself, so a table added to the routine is checked without
  // touching this test. The m flag lets ^ match at each line start, which finds several DELETE
  // statements in one string, and the Set drops repeats. Tables that are only updated do not
  // appear here; the test looks at those one by one.
  return [
    ...new Set(
      PERSONAL_RECORDS.flatMap((sql) => [...sql.matchAll(/^\s*DELETE FROM (\w+)/gm)].map((m) => m[1]!)),
    ),
  ];
}

describe('delete_account.php', () => {
  test('the customer’s account is closed: no live session or personal row remains, orders stay', async () => {
    const { app } = testApp();
    const db = app.svc.db;
    const customer = await signIn(app, 'customer');
    // A second session of the same customer shows that closing the account ends sessions other
    // than the one that asked for it.
    const second = await signIn(app, 'customer');
    const id = customer.user_id;

    // Personal records of every kind the service keeps.
    await post(app, '/app/api/update_fcm_token.php', customer.token, { fcm_token: 'device-push-token' });
    // Courier delivery and payment method 1 are switched on because the order below uses both. The
    // courier fee of 0 keeps the total equal to the price of the goods.
    const shop = makeShop(db, {
      ordering: { pickup: true, courier: true, table: false, courierFee: 0, methods: [1] },
    });
    const product = makeProduct(db, shop.id, { name: 'Simit', description: 'Susamlı.', price: 15 });
    await post(app, '/app/api/favoriler.php', customer.token, { action: 'toggle', tradesman_id: shop.id });
    await post(app, '/app/api/bridge_ticket.php', customer.token, { user_id: id });
    await post(app, '/app/api/suggestion.php', customer.token, {
      user_id: String(id),
      suggestion: 'Harika.',
    });
    const ordered = await post(app, '/app/api/siparis_ver.php', customer.token, {
      action: 'olustur',
      tradesman_id: shop.id,
      user_id: id,
      teslimat_tipi: 'kurye',
      address: 'Bostanlı Mah. 1815 Sok. No: 2',
      phone: DEMO_ACCOUNTS.customer.phone,
      notes: 'Zili çalmayın',
      payment_method_id: 1,
      items: [{ product_id: product.id, qty: 2 }],
    });
    // The raw answer is the failure message, so a refused order shows its reason here instead of
    // surfacing later as a missing row.
    assert.equal(ordered.body.success, true, JSON.stringify(ordered.body));
    const pool = await post(app, '/api/smarthome.php?action=set_habit', customer.token, {
      kategori_slug: 'taksi',
      esnaf_id: 0,
      device_id: app.svc.settings.smartHomeFallbackDeviceId,
    });
    assert.equal(pool.body.success, true, JSON.stringify(pool.body));
    const personal = [
      'addresses',
      'favorites',
      'push_tokens',
      'bridge_tickets',
      'suggestions',
      'fixed_tradesmen',
      'notifications',
    ];
    // Each table must hold a row of the customer before the deletion; otherwise the emptiness
    // checks afterwards would pass without proving anything.
    for (const table of personal) {
      assert.ok(one(db, `SELECT 1 AS found FROM ${table} WHERE user_id = :user_id`, { user_id: id }), table);
    }

    // The business's appointment with the customer, and a registration code sent to the address.
    const appointment = insertAppointment(db, {
      businessId: shop.id,
      userId: id,
      staffUserId: null,
      serviceId: null,
      hizmetAdi: 'Kesim',
      ucretKurus: 0,
      start: app.svc.now() + 86_400_000,
      end: app.svc.now() + 86_400_000 + 1_800_000,
      durum: 0,
      musteriAdi: DEMO_ACCOUNTS.customer.fullName,
      telefon: DEMO_ACCOUNTS.customer.phone,
      notlar: 'Sakal da olsun',
    });
    // The code is filed under the e-mail address, not under a user id, so it needs a lookup of its
    // own further down.
    app.svc.identity.createCode('signup_email', DEMO_ACCOUNTS.customer.email, 600_000);

    // Naming oneself in user_id is accepted, here as a string.
    const res = await post(app, '/app/api/delete_account.php', customer.token, {
      user_id: String(id),
      reason: REASON,
      password: DEMO_ACCOUNTS.customer.password,
    });
    assert.deepEqual([res.status, res.body.success], [200, true]);

    for (const token of [customer.token, second.token]) {
      assert.equal((await sessionStatus(app, token)).status, 401);
    }
    // Session rows may remain as long as they are revoked, so only those without revoked_at are
    // counted.
    assert.equal(
      one<{ n: number }>(
        db,
        'SELECT COUNT(*) AS n FROM sessions WHERE user_id = :user_id AND revoked_at IS NULL',
        { user_id: id },
      )!.n,
      0,
    );
    for (const table of personalTables()) {
      // This table is searched by subject, the e-mail address, after the loop.
      if (table === 'verification_codes') continue;
      // Devices name their user in owner_user_id; the other tables in the loop use user_id.
      const column = table === 'smart_home_devices' ? 'owner_user_id' : 'user_id';
      assert.equal(
        one(db, `SELECT 1 AS found FROM ${table} WHERE ${column} = :id`, { id }),
        undefined,
        table,
      );
    }
    // The users row itself survives, so kept orders and appointments can go on pointing at its id.
    // Only its personal columns are emptied.
    const row = one<Rec>(
      db,
      'SELECT full_name, email, phone, password_hash, address, deleted_at FROM users WHERE id = :id',
      { id },
    )!;
    // E-mail, phone and password hash become null while the address becomes an empty string. The
    // cleared e-mail and phone are what a later registration can take again.
    assert.deepEqual([row.email, row.phone, row.password_hash, row.address], [null, null, null, '']);
    assert.notEqual(row.full_name, DEMO_ACCOUNTS.customer.fullName);
    assert.notEqual(row.deleted_at, null);
    // The business keeps the order, without the customer's delivery details.
    const order = one<Rec>(
      db,
      'SELECT address, phone, notes, total_kurus FROM orders WHERE user_id = :user_id AND business_id = :business_id',
      { user_id: id, business_id: shop.id },
    )!;
    // The total stays for the business: 2 pieces at 15 lira, no courier fee, makes 3000 kuruş.
    assert.deepEqual([order.address, order.phone, order.notes, order.total_kurus], ['', '', '', 3000]);
    // And its appointment, without the customer's name, number and notes.
    const kept = one<Rec>(
      db,
      'SELECT musteri_adi, telefon, notlar, hizmet_adi FROM appointments WHERE id = :id',
      { id: appointment },
    )!;
    // Strict deepEqual also compares prototypes, so the database row is spread into a plain object
    // first. The service name is the business's own data and stays.
    assert.deepEqual(
      { ...kept },
      { musteri_adi: DELETED_USER_NAME, telefon: '', notlar: '', hizmet_adi: 'Kesim' },
    );
    assert.equal(
      one(db, 'SELECT 1 AS found FROM verification_codes WHERE subject = :subject', {
        subject: DEMO_ACCOUNTS.customer.email,
      }),
      undefined,
    );

    // The old password no longer signs in; the phone and the e-mail address register again.
    const login = await post(app, '/app/api/login.php', undefined, {
      phone: DEMO_ACCOUNTS.customer.phone,
      password: DEMO_ACCOUNTS.customer.password,
      country_code: '90',
    });
    assert.equal(login.body.success, false);
    // The same address signs in through Google and must receive a new account; getting the old id
    // back would mean that the closed one was revived.
    const again = await post(app, '/app/api/google_login.php', undefined, {
      id_token: await googleIdToken(app, DEMO_ACCOUNTS.customer.email),
    });
    assert.equal(again.body.success, true, JSON.stringify(again.body));
    assert.notEqual((again.body.data as Rec).user_id, id);
    await app.close();
  });

  test('a tradesman’s business is closed and hidden; it stays out of the listing', async () => {
    const { app } = testApp();
    const tradesman = await signIn(app, 'tradesman');
    // No user_id is sent: the account to close follows from the token alone.
    const res = await post(app, '/app/api/delete_account.php', tradesman.token, {
      reason: REASON,
      password: DEMO_ACCOUNTS.tradesman.password,
    });
    assert.equal(res.body.success, true);
    const business = one<Rec>(
      app.svc.db,
      'SELECT status, listed, is_fully_closed FROM businesses WHERE cari_kodu = :cari_kodu',
      { cari_kodu: DEMO_BUSINESS.cariKodu },
    )!;
    // All three columns change together: the status marks the business closed, listed takes it out
    // of listings and is_fully_closed stops it.
    assert.deepEqual({ ...business }, { status: 'closed', listed: 0, is_fully_closed: 1 });
    const shop = await app.inject({ url: `/app/api/shop.php?cari_kodu=${DEMO_BUSINESS.cariKodu}` });
    // Even a direct request by its code no longer finds the business.
    assert.equal((shop.json() as Rec).success, false);
    await app.close();
  });

  test('only the caller’s own account: another user_id and a guest are refused', async () => {
    const { app } = testApp();
    const customer = await signIn(app, 'customer');
    const tradesman = await signIn(app, 'tradesman');
    // The password is the caller's correct one, so the 403 can only come from the foreign user_id.
    const other = await post(app, '/app/api/delete_account.php', customer.token, {
      user_id: String(tradesman.user_id),
      password: DEMO_ACCOUNTS.customer.password,
    });
    assert.equal(other.status, 403);
    assert.equal((await post(app, '/app/api/delete_account.php', undefined, {})).status, 401);
    // Neither the account that was named nor the one that asked has lost its session.
    assert.equal((await sessionStatus(app, tradesman.token)).status, 200);
    assert.equal((await sessionStatus(app, customer.token)).status, 200);
    await app.close();
  });

  test('the password confirms it: none or a wrong one closes nothing, and guesses are counted', async () => {
    const { app } = testApp();
    const customer = await signIn(app, 'customer');
    // An empty password and a wrong one get different messages, but both answer 403 with
    // password_required so that the app can ask for it.
    for (const [password, message] of [
      ['', 'Hesabınızı silmek için şifrenizi girin.'],
      ['Yanlis123!', 'Şifre hatalı. Hesabınız silinmedi.'],
    ] as const) {
      const res = await post(app, '/app/api/delete_account.php', customer.token, { password });
      assert.deepEqual([res.status, res.body.message, res.body.password_required], [403, message, true]);
    }
    assert.equal((await sessionStatus(app, customer.token)).status, 200);
    // One wrong password was already sent above, so these four bring the count to five.
    for (let i = 0; i < 4; i++) {
      await post(app, '/app/api/delete_account.php', customer.token, { password: `Yanlis${i}!` });
    }
    // Five wrong passwords: the right one waits like a sign-in would.
    const limited = await post(app, '/app/api/delete_account.php', customer.token, {
      password: DEMO_ACCOUNTS.customer.password,
    });
    // The correct password is turned away too: the limit is applied before a match could close the
    // account.
    assert.equal(limited.status, 429);
    assert.equal((await sessionStatus(app, customer.token)).status, 200);
    await app.close();
  });

  test('an account without a password is closed only through a fresh sign-in', async () => {
    const { app, clock } = testApp();
    const email = 'sadece.google@example.com';
    // Called twice with one address: the first call registers the account, the second signs the
    // same one in again. Both consents go along because registration takes place here.
    const signInWithGoogle = async () =>
      (
        await post(app, '/app/api/google_login.php', undefined, {
          id_token: await googleIdToken(app, email, 'Sadece Google'),
          kvkk_onay: 1,
          kullanim_kosullari_onay: 1,
        })
      ).body.data as Rec;
    const first = await signInWithGoogle();
    assert.equal(typeof first.token, 'string', JSON.stringify(first));
    // Eleven minutes make the first sign-in too old to confirm a deletion. The session itself is
    // still valid, hence 403 with reauth_required below and not 401.
    clock.advance(11 * 60_000);
    const stale = await post(app, '/app/api/delete_account.php', String(first.token), {});
    assert.deepEqual(
      [stale.status, stale.body.reauth_required, stale.body.message],
      [403, true, 'Güvenliğiniz için hesabınızı silmeden önce çıkış yapıp yeniden giriş yapın.'],
    );
    // Signing in again at the advanced clock gives a recent session, which confirms the deletion
    // without any password.
    const fresh = await signInWithGoogle();
    const res = await post(app, '/app/api/delete_account.php', String(fresh.token), {});
    assert.deepEqual([res.status, res.body.success], [200, true]);
    await app.close();
  });
});
