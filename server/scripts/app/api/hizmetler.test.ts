/*
 * Exercises the services catalogue as two shop owners and a customer, from adding a service to
 * deleting it, and then the requests that must be refused. All tests share one app and one
 * database, so services added by one test are still there for the next. The sessions are created
 * directly, without going through a login, and `call` turns an action and its fields into the
 * matching request.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';
import { SERVICE_MESSAGES } from './hizmetler.ts';

type Rec = Record<string, unknown>;

async function call(app: FastifyInstance, token: string, action: string, payload: Rec = {}) {
  // Listing goes as a GET with the business code in the query. Every other action is a POST that
  // keeps the action in the URL and sends its fields in the body.
  const res =
    action === 'liste'
      ? await app.inject({
          method: 'GET',
          url: `/app/api/hizmetler.php?action=liste&cari_kodu=${encodeURIComponent(String(payload.cari_kodu ?? ''))}`,
          headers: bearer(token),
        })
      : await app.inject({
          method: 'POST',
          url: `/app/api/hizmetler.php?action=${action}`,
          headers: bearer(token),
          payload,
        });
  return { status: res.statusCode, body: res.json() as Rec };
}

describe('hizmetler.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Hizmet Dükkanı', modules: ['randevu'] });
  // A second shop with the same module, so that a refusal can only come from ownership and not
  // from a missing module.
  const other = makeShop(db, { name: 'Komşu Dükkan', modules: ['randevu'] });
  const codeOf = (id: number) =>
    one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', { id })!.cari_kodu;
  const cari = codeOf(shop.id);
  const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  const customerToken = createSession(app.svc, makeUser(db), 'app');

  test('the owner adds, lists, updates, switches and deletes services', async () => {
    assert.deepEqual((await call(app, token, 'liste', { cari_kodu: cari })).body, {
      success: true,
      data: [],
    });
    const added = await call(app, token, 'ekle', {
      cari_kodu: cari,
      baslik: 'Saç Kesimi',
      sure: 45,
      ucret: 12.5,
    });
    assert.equal(added.body.message, SERVICE_MESSAGES.added);
    const id = added.body.hizmet_id as number;
    // A price of 0 is valid: a service may be free.
    await call(app, token, 'ekle', { cari_kodu: cari, baslik: 'Danışma', sure: 15, ucret: 0 });
    let list = (await call(app, token, 'liste', { cari_kodu: cari })).body.data as Rec[];
    // The price comes back in lira as it was sent, although the table holds kurus: 12.5 is stored
    // as 1250.
    assert.deepEqual(list[0], { hizmet_id: id, baslik: 'Saç Kesimi', sure: 45, ucret: 12.5, aktif: 1 });
    assert.equal(list.length, 2);

    assert.equal(
      (await call(app, token, 'guncelle', { id, cari_kodu: cari, baslik: 'Kesim', sure: 30, ucret: 150 }))
        .body.success,
      true,
    );
    assert.equal((await call(app, token, 'toggle', { id, cari_kodu: cari })).body.aktif, 0);
    list = (await call(app, token, 'liste', { cari_kodu: cari })).body.data as Rec[];
    // A service that is switched off stays in its owner's list with aktif 0, and the new name does
    // not move it from first place.
    assert.deepEqual(list[0], { hizmet_id: id, baslik: 'Kesim', sure: 30, ucret: 150, aktif: 0 });

    assert.equal((await call(app, token, 'sil', { id, cari_kodu: cari })).body.success, true);
    list = (await call(app, token, 'liste', { cari_kodu: cari })).body.data as Rec[];
    assert.deepEqual(
      list.map((s) => s.baslik),
      ['Danışma'],
    );
  });

  test("another business's code, another business's service and a customer are refused", async () => {
    // No price is sent here, which the form allows.
    const own = (
      await call(app, otherToken, 'ekle', { cari_kodu: codeOf(other.id), baslik: 'Komşu', sure: 20 })
    ).body.hizmet_id as number;
    assert.equal((await call(app, otherToken, 'liste', { cari_kodu: cari })).status, 403);
    assert.equal(
      (await call(app, otherToken, 'ekle', { cari_kodu: cari, baslik: 'Sızma', sure: 20 })).status,
      403,
    );
    // The business code is the caller's own this time and only the service is foreign, so the
    // answer is 404 and not 403.
    assert.equal((await call(app, token, 'sil', { id: own, cari_kodu: cari })).status, 404);
    assert.equal((await call(app, token, 'toggle', { id: own, cari_kodu: cari })).status, 404);
    assert.equal((await call(app, customerToken, 'liste', { cari_kodu: cari })).status, 403);
    // One query covers both refused calls: the row would be gone after a delete and have aktif 0
    // after a toggle.
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM appointment_services WHERE id = :id AND aktif = 1', {
        id: own,
      })?.n,
      1,
    );
  });

  test('a blank name, a length outside 1-720 and a negative price are refused', async () => {
    // Each form breaks one rule only, so the message shows which check answered. The lengths 0 and
    // 721 lie just outside the allowed 1 to 720.
    const cases: [Rec, string][] = [
      [{ baslik: '  ', sure: 30 }, SERVICE_MESSAGES.nameRequired],
      [{ baslik: 'Kısa', sure: 0 }, SERVICE_MESSAGES.lengthInvalid],
      [{ baslik: 'Uzun', sure: 721 }, SERVICE_MESSAGES.lengthInvalid],
      [{ baslik: 'Eksi', sure: 30, ucret: -5 }, SERVICE_MESSAGES.priceInvalid],
    ];
    for (const [form, message] of cases) {
      const res = await call(app, token, 'ekle', { cari_kodu: cari, ...form });
      // The form is the assertion's message, so a failure names its case.
      assert.deepEqual([res.status, res.body.message], [400, message], JSON.stringify(form));
    }
  });
});
