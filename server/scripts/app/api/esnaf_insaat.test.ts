/*
 * Exercises the construction showroom script over HTTP, once with the seeded builder and once with
 * a freshly made shop. The builder's expected counters and project list are derived from the seed
 * data itself, so editing the seed does not call for new numbers here. Both tests share one app
 * and its database, which are released when the suite ends.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { BUILDER, BUILDER_PROJECTS } from '../../../db/seed/data/side_tabs.ts';
import { makeShop, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signInAccount, testApp } from '../../../test_support.ts';

describe('esnaf_insaat.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  async function get(token: string, query = '') {
    const res = await app.inject({ url: `/app/api/esnaf_insaat.php${query}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }

  test('the builder gets its projects, the units for sale, the counters and its showroom', async () => {
    const owner = await signInAccount(app, {
      phone: BUILDER.owner.phone,
      password: DEMO_ACCOUNTS.tradesman.password,
    });
    const { status, body } = await get(owner.token, `?cari_kodu=${BUILDER.cariKodu}`);
    assert.equal(status, 200);
    // Units of every project are pooled; any durum other than 'satilik' counts as taken, so the
    // two unit counters together must cover all seeded units.
    const units = BUILDER_PROJECTS.flatMap((p) => p.units);
    assert.deepEqual(body.stats, {
      toplam_proje: BUILDER_PROJECTS.length,
      satilik_unite: units.filter((u) => u.durum === 'satilik').length,
      satilan_unite: units.filter((u) => u.durum !== 'satilik').length,
    });
    const projects = body.projeler as Record<string, unknown>[];
    // The comparison is order-sensitive: projects have to come back in the order of the seed list.
    assert.deepEqual(
      projects.map((p) => [p.proje_adi, p.durum, p.toplam_unite]),
      BUILDER_PROJECTS.map((p) => [p.proje_adi, p.durum, p.units.length]),
    );
    assert.equal((body.uniteler as unknown[]).length, units.filter((u) => u.durum === 'satilik').length);
    assert.match(String(body.showroom_url), /\/insaat-projeleri\/korfez-yapi-insaat$/);
    assert.equal(typeof body.shop_id, 'number');
    // the showroom address opens the builder's projects page
    const page = await app.inject({ url: new URL(String(body.showroom_url)).pathname });
    assert.equal(page.statusCode, 200);
  });

  test('a business without projects gets empty lists; only the owner, for the own business', async () => {
    const shop = makeShop(db);
    const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
    const { body } = await get(token);
    // With no cari_kodu sent, the script falls back to the caller's own business, here one with
    // nothing to show.
    assert.deepEqual(
      [body.stats, body.projeler, body.uniteler],
      [{ toplam_proje: 0, satilik_unite: 0, satilan_unite: 0 }, [], []],
    );
    assert.equal((await get(token, `?cari_kodu=${BUILDER.cariKodu}`)).status, 403);
    const customer = await signInAccount(app, DEMO_ACCOUNTS.customer);
    // No code is sent here, so the refusal comes from requireOwnedBusiness and not from the code
    // comparison.
    assert.equal((await get(customer.token)).status, 403);
  });
});
