/*
 * Opens the builder's web desk with browser sessions of different owners and with none. Sessions
 * are created directly in the service and sent as a cookie, so the bridge page is not involved.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../auth.ts';
import { one } from '../../db/database.ts';
import { BUILDER, BUILDER_PROJECTS } from '../../db/seed/data/side_tabs.ts';
import { makeShop, ownerOf } from '../../test_fixtures.ts';
import { testApp } from '../../test_support.ts';

describe('/tradesman/?hangisi=insaat', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // The session kind is 'web', and the cookie name comes from the settings, as the desk expects.
  const cookieFor = (userId: number) =>
    `${app.svc.settings.webCookieName}=${createSession(app.svc, userId, 'web')}`;
  const get = (cookie?: string) =>
    app.inject({ url: '/tradesman/?hangisi=insaat', headers: cookie ? { cookie } : {} });

  test('the owner’s browser session shows its own projects and their units for sale', async () => {
    const owner = one<{ owner_user_id: number }>(
      db,
      'SELECT owner_user_id FROM businesses WHERE cari_kodu = :cari_kodu',
      { cari_kodu: BUILDER.cariKodu },
    )!.owner_user_id;
    const res = await get(cookieFor(owner));
    assert.equal(res.statusCode, 200);
    for (const p of BUILDER_PROJECTS) assert.ok(res.body.includes(p.proje_adi), p.proje_adi);
    // A whole price is printed without decimals: 4850000 becomes 4.850.000.
    assert.ok(res.body.includes('4.850.000 ₺'));
    // another builder sees only its own (none)
    const other = makeShop(db);
    // A fresh shop has no projects, so its owner must see the empty notice and nothing of the
    // seeded builder.
    const own = await get(cookieFor(ownerOf(db, other.id)));
    assert.ok(!own.body.includes(BUILDER_PROJECTS[0]!.proje_adi));
    assert.ok(own.body.includes('Henüz proje eklenmemiş.'));
  });

  test('without a browser session of an owner the desk is closed', async () => {
    assert.equal((await get()).statusCode, 403);
    // A cookie with the right name but an unknown token is treated like no cookie.
    assert.equal((await get('dorvak_web=forged')).statusCode, 403);
  });
});
