/*
 * Checks what the dashboard script answers for an owner, for an account with no business and for
 * an owner whose business was closed, and then how the availability switch travels between
 * scripts. The second suite writes through esnaf_durum_guncelle.php and reads the value back
 * through esnaf_siparisler.php, so it proves the stored state and not just the echo of the
 * request. Each suite builds its own app and database, so shops made in one are not seen by the
 * other.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('esnaf_moduller.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const get = async (token: string) => {
    const res = await app.inject({ url: '/app/api/esnaf_moduller.php', headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };

  test("the owner gets the business's modules (1 or 0 each), name, code and shop id", async () => {
    const shop = makeShop(db, { name: 'Hayat Su Dağıtım', modules: ['siparis', 'tup_su'] });
    const { status, body } = await get(createSession(app.svc, ownerOf(db, shop.id), 'app'));
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.business_name, 'Hayat Su Dağıtım');
    assert.equal(body.shop_id, shop.id);
    assert.match(String(body.cari_kodu), /^\d+$/);
    const modules = body.modules as Record<string, unknown>;
    // Two modules were given to makeShop; randevu was not, and it must still appear as 0 instead
    // of being left out.
    assert.equal(modules.siparis, 1);
    assert.equal(modules.tup_su, 1);
    assert.equal(modules.randevu, 0);
    assert.equal(body.iyilik_hareketi, 0);
  });

  test('an account without a business is sent to the business application', async () => {
    const { token } = await signIn(app, 'customer');
    const { status, body } = await get(token);
    assert.equal(status, 200);
    assert.deepEqual(
      { success: body.success, needs_shop_setup: body.needs_shop_setup },
      {
        success: false,
        needs_shop_setup: true,
      },
    );
    // The two failure answers exclude each other: needs_shop_setup comes without is_deleted here,
    // and the closed business below gets the reverse.
    assert.equal(body.is_deleted, undefined);
  });

  test('an owner whose business was closed is told it is deleted', async () => {
    const shop = makeShop(db);
    // Only the status changes and the row stays, which lets the script tell a closed business from
    // one that never existed.
    run(db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: shop.id });
    const { body } = await get(createSession(app.svc, ownerOf(db, shop.id), 'app'));
    assert.equal(body.success, false);
    assert.equal(body.is_deleted, true);
    assert.equal(body.needs_shop_setup, undefined);
  });

  test('a user_id that is not the caller is refused', async () => {
    const shop = makeShop(db);
    const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
    // The script's own run never looks at user_id, so this 403 has to come from the shared
    // handling around it.
    const res = await app.inject({
      url: `/app/api/esnaf_moduller.php?user_id=${makeUser(db)}`,
      headers: bearer(token),
    });
    assert.equal(res.statusCode, 403);
  });
});

describe('esnaf_durum_guncelle.php and esnaf_randevular.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  test('the availability switch is stored and read back by the order list', async () => {
    const shop = makeShop(db, { name: 'Köşe Büfe' });
    const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
    // Reads the switch through the order list, a different script from the one that writes it.
    const status = async () =>
      (await app.inject({ url: '/app/api/esnaf_siparisler.php?limit=1', headers: bearer(token) })).json()
        .delivery_status as unknown;
    assert.equal(await status(), true);
    // The shop starts as available, so false goes first: sending true first would pass even if
    // nothing were stored. The last case sends the text '0', which truthValue turns into false.
    for (const [sent, stored] of [
      [false, false],
      [true, true],
      ['0', false],
    ] as const) {
      const res = await app.inject({
        method: 'POST',
        url: '/app/api/esnaf_durum_guncelle.php',
        headers: bearer(token),
        payload: { delivery_status: sent },
      });
      assert.equal(res.json().success, true);
      assert.equal(await status(), stored);
    }
    // 'belki' is none of the accepted writings, so truthValue throws before the INSERT is reached.
    const bad = await app.inject({
      method: 'POST',
      url: '/app/api/esnaf_durum_guncelle.php',
      headers: bearer(token),
      payload: { delivery_status: 'belki' },
    });
    assert.equal(bad.statusCode, 400);

    const randevular = await app.inject({ url: '/app/api/esnaf_randevular.php', headers: bearer(token) });
    assert.equal((randevular.json().tradesman as Record<string, unknown>).business_name, 'Köşe Büfe');
  });

  test('a staff member cannot switch the business', async () => {
    const { token } = await signIn(app, 'staff');
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/esnaf_durum_guncelle.php',
      headers: bearer(token),
      payload: { delivery_status: false },
    });
    // Staff work for a business but do not own one, and both scripts answer them with 403.
    assert.equal(res.statusCode, 403);
    assert.equal(
      (await app.inject({ url: '/app/api/esnaf_randevular.php', headers: bearer(token) })).statusCode,
      403,
    );
  });
});
