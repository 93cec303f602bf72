/*
 * Drives the approval page through injected HTTP requests, from a ticket made in the workshop's
 * API to the customer's decision and its effects. Each test builds its own ticket, takes the
 * approval key out of the ticket detail's link, posts the form as a browser would and reads the
 * detail again to see what was stored. Both tests share one app and database, which is closed
 * after the suite.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../auth.ts';
import { all } from '../db/database.ts';
import { makeShop, ownerOf } from '../test_fixtures.ts';
import { bearer, testApp } from '../test_support.ts';

type Rec = Record<string, unknown>;
const API = '/app/api/servis_api.php';

describe('servis-onay.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  // Gives a ticket two operations the customer may see (450.5 and 300) and one kept from the form,
  // so a test can tell approved, not selected and never asked apart.
  async function ticketWithOperations() {
    const shop = makeShop(db, { modules: ['servis'] });
    const owner = ownerOf(db, shop.id);
    const token = createSession(app.svc, owner, 'app');
    const post = async (payload: Rec) =>
      (await app.inject({ method: 'POST', url: API, headers: bearer(token), payload })).json() as Rec;
    const made = await post({ action: 'ekle', musteri_adi: 'Deniz Kara', ariza: 'Isıtmıyor' });
    const id = (made.data as { id: number }).id;
    const add = (aciklama: string, tutar: number, musteri_goster: boolean) =>
      post({ action: 'islem_ekle', fis_id: id, aciklama, tutar, durum_id: 0, musteri_goster });
    // Awaited one by one so the operations are added in this order; the tests pick them out by
    // position.
    await add('Rezistans değişimi', 450.5, true);
    await add('Termostat değişimi', 300, true);
    await add('İç kontrol', 0, false);
    // Fetches the detail anew on each call, so a test can compare the ticket before and after a
    // decision.
    const detail = async () =>
      (
        (await app.inject({ url: `${API}?action=detay&id=${id}`, headers: bearer(token) })).json() as {
          data: Rec & { islemler: Rec[] };
        }
      ).data;
    return { owner, id, detail };
  }

  // searchParams returns the key decoded, which is why the requests below encode it again. A link
  // without a key gives an empty string.
  const keyOf = (url: unknown) => new URL(String(url)).searchParams.get('k') ?? '';

  test('the customer approves the chosen operations: each one’s decision and total, the ticket and a push', async () => {
    const { owner, id, detail } = await ticketWithOperations();
    const before = await detail();
    assert.equal(before.customer_approval_pending, true);
    const key = keyOf(before.approval_url);
    const [resistor, thermostat, inner] = before.islemler;

    const page = await app.inject({ url: `/servis-onay.php?k=${encodeURIComponent(key)}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/);
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.match(page.body, /Rezistans değişimi — <strong>450,50 ₺<\/strong>/);
    assert.doesNotMatch(page.body, /İç kontrol/);
    // 450.50 + 300 = 750.50: the total covers the customer's operations and leaves the internal
    // one out.
    assert.match(page.body, /data-testid="servis_onay.toplam">750,50 ₺/);

    // Sends one box, as a browser leaves unticked boxes out of the body; the thermostat's absence
    // is what makes it not selected.
    const posted = await app.inject({
      method: 'POST',
      url: '/servis-onay.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `k=${encodeURIComponent(key)}&karar=onayla&islem_${String(resistor!.servis_islem_id)}=1`,
    });
    assert.equal(posted.statusCode, 303);
    assert.equal(posted.headers.location, `/servis-onay.php?k=${encodeURIComponent(key)}`);

    const after = await detail();
    assert.equal(after.customer_approved, true);
    assert.equal(after.customer_approval_pending, false);
    // The internal operation carries neither field, because no decision was asked for it.
    assert.deepEqual(
      after.islemler.map((o) => [o.customer_approval_status, o.customer_approval_total]),
      [
        ['approved', 450.5],
        ['not_selected', 0],
        [undefined, undefined],
      ],
    );
    assert.ok(thermostat && inner);
    const pushes = all<{ data: string }>(db, 'SELECT data FROM push_messages WHERE user_id = :user_id', {
      user_id: owner,
    });
    assert.equal(pushes.length, 1);
    const push = JSON.parse(pushes[0]!.data) as Rec;
    assert.equal(push.type, 'servis_onay');
    assert.equal(push.servis_fis_id, String(id));
    // The push writes the amount with a point, unlike the page's comma.
    assert.match(String(push.body), /1 işlemi onayladı \(450\.50 ₺\)/);

    // a second post decides nothing more and sends no second push
    await app.inject({
      method: 'POST',
      url: '/servis-onay.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `k=${encodeURIComponent(key)}&karar=reddet`,
    });
    assert.equal(
      all(db, 'SELECT 1 FROM push_messages WHERE user_id = :user_id', { user_id: owner }).length,
      1,
    );
    const done = await app.inject({ url: `/servis-onay.php?k=${encodeURIComponent(key)}` });
    assert.match(done.body, /kararınız servise iletildi/);
    assert.doesNotMatch(done.body, /<form/);
  });

  test('declining leaves the ticket unapproved; an unknown key finds nothing', async () => {
    const { id, detail } = await ticketWithOperations();
    const key = keyOf((await detail()).approval_url);
    // A ticked box goes along with the refusal to show that declining ignores the boxes.
    await app.inject({
      method: 'POST',
      url: '/servis-onay.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `k=${encodeURIComponent(key)}&karar=reddet&islem_1=1`,
    });
    const after = await detail();
    assert.equal(after.customer_approved, false);
    // The slice leaves out the internal operation, which has no approval status.
    assert.deepEqual(
      after.islemler.slice(0, 2).map((o) => o.customer_approval_status),
      ['not_selected', 'not_selected'],
    );
    assert.ok(id > 0);
    // No key, a wrong key and a real key one character short: a partial match must not open the
    // ticket.
    for (const k of ['', 'yanlis-anahtar', key.slice(0, -1)]) {
      const res = await app.inject({ url: `/servis-onay.php?k=${encodeURIComponent(k)}` });
      assert.equal(res.statusCode, 404, k);
    }
  });
});
