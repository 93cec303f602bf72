import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { PERSONAL_RECORDS } from '../../../accounts/delete_account.ts';
import { one } from '../../../db/database.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { googleIdToken } from '../../../identity/test_helpers.ts';
import { makeProduct, makeShop } from '../../../test_fixtures.ts';
import { bearer, sessionStatus, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

async function post(app: FastifyInstance, url: string, token: string | undefined, payload: Rec = {}) {
  const res = await app.inject({ method: 'POST', url, headers: token ? bearer(token) : {}, payload });
  return { status: res.statusCode, body: res.json() as Rec };
}

const REASON = 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.';

/** Tables named by the routine's statements: each must hold no row of the user afterwards. */
function personalTables(): string[] {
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
    const second = await signIn(app, 'customer');
    const id = customer.user_id;

    // Personal records of every kind the service keeps.
    await post(app, '/app/api/update_fcm_token.php', customer.token, { fcm_token: 'device-push-token' });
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
    assert.equal(ordered.body.success, true, JSON.stringify(ordered.body));
    for (const table of [
      'addresses',
      'favorites',
      'push_tokens',
      'bridge_tickets',
      'suggestions',
      'notifications',
    ]) {
      assert.ok(one(db, `SELECT 1 AS found FROM ${table} WHERE user_id = ?`, id), table);
    }

    const res = await post(app, '/app/api/delete_account.php', customer.token, {
      user_id: String(id),
      reason: REASON,
    });
    assert.deepEqual([res.status, res.body.success], [200, true]);

    for (const token of [customer.token, second.token]) {
      assert.equal((await sessionStatus(app, token)).status, 401);
    }
    assert.equal(
      one<{ n: number }>(
        db,
        'SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL',
        id,
      )!.n,
      0,
    );
    for (const table of personalTables()) {
      if (table === 'verification_codes') continue;
      const column = table === 'smart_home_devices' ? 'owner_user_id' : 'user_id';
      assert.equal(one(db, `SELECT 1 AS found FROM ${table} WHERE ${column} = ?`, id), undefined, table);
    }
    const row = one<Rec>(
      db,
      'SELECT full_name, email, phone, password_hash, address, deleted_at FROM users WHERE id = ?',
      id,
    )!;
    assert.deepEqual([row.email, row.phone, row.password_hash, row.address], [null, null, null, '']);
    assert.notEqual(row.full_name, DEMO_ACCOUNTS.customer.fullName);
    assert.notEqual(row.deleted_at, null);
    // The business keeps the order, without the customer's delivery details.
    const order = one<Rec>(
      db,
      'SELECT address, phone, notes, total_kurus FROM orders WHERE user_id = ? AND business_id = ?',
      id,
      shop.id,
    )!;
    assert.deepEqual([order.address, order.phone, order.notes, order.total_kurus], ['', '', '', 3000]);

    // The old password no longer signs in; the phone and the e-mail address register again.
    const login = await post(app, '/app/api/login.php', undefined, {
      phone: DEMO_ACCOUNTS.customer.phone,
      password: DEMO_ACCOUNTS.customer.password,
      country_code: '90',
    });
    assert.equal(login.body.success, false);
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
    const res = await post(app, '/app/api/delete_account.php', tradesman.token, { reason: REASON });
    assert.equal(res.body.success, true);
    const business = one<Rec>(
      app.svc.db,
      'SELECT status, listed, is_fully_closed FROM businesses WHERE cari_kodu = ?',
      DEMO_BUSINESS.cariKodu,
    )!;
    assert.deepEqual({ ...business }, { status: 'closed', listed: 0, is_fully_closed: 1 });
    const shop = await app.inject({ url: `/app/api/shop.php?cari_kodu=${DEMO_BUSINESS.cariKodu}` });
    assert.equal((shop.json() as Rec).success, false);
    await app.close();
  });

  test('only the caller’s own account: another user_id and a guest are refused', async () => {
    const { app } = testApp();
    const customer = await signIn(app, 'customer');
    const tradesman = await signIn(app, 'tradesman');
    const other = await post(app, '/app/api/delete_account.php', customer.token, {
      user_id: String(tradesman.user_id),
    });
    assert.equal(other.status, 403);
    assert.equal((await post(app, '/app/api/delete_account.php', undefined, {})).status, 401);
    assert.equal((await sessionStatus(app, tradesman.token)).status, 200);
    assert.equal((await sessionStatus(app, customer.token)).status, 200);
    await app.close();
  });
});
