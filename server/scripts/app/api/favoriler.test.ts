/*
 * Drives the favourites endpoint over injected HTTP requests, as a customer, a tradesman, a guest
 * and a caller with an unknown token. One app, one shop and two sessions serve the whole suite, so
 * favourites left by one test are seen by the next. Tests that add favourites therefore end with
 * none on the shop, and later ones start from that. Small request helpers return the status and
 * body, and a direct count in the database confirms what was really stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { one } from '../../../db/database.ts';
import { makeShop } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('favoriler.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const shop = makeShop(app.svc.db).id;
  let customer: { token: string; user_id: number };
  let tradesman: { token: string; user_id: number };
  // Signing in is asynchronous, so the sessions are made in a hook, before the first test; the
  // tokens are unset while the suite body itself runs.
  before(async () => {
    customer = await signIn(app, 'customer');
    tradesman = await signIn(app, 'tradesman');
  });
  // Without a token no authorization header is sent at all, which is how the guest case is made.
  // The shop id may be text or a number, and user_id is left out unless given.
  const kontrol = async (token: string | undefined, shopId: number | string, userId?: number | string) => {
    const query = new URLSearchParams({ action: 'kontrol', tradesman_id: String(shopId) });
    if (userId !== undefined) query.set('user_id', String(userId));
    const res = await app.inject({
      url: `/app/api/favoriler.php?${query}`,
      headers: token ? bearer(token) : {},
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // The payload is spread after the default action, so a payload with its own "action" replaces
  // "toggle". Both sil and the unknown-action check depend on that order.
  const toggle = async (token: string | undefined, payload: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/favoriler.php',
      headers: token ? bearer(token) : {},
      payload: { action: 'toggle', ...payload },
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };

  /** How many users have the business among their favourites (the demo customer has seeded ones too). */
  const favouritesOf = (businessId: number) =>
    one<{ n: number }>(app.svc.db, 'SELECT COUNT(*) AS n FROM favorites WHERE business_id = :business_id', {
      business_id: businessId,
    })!.n;
  const sil = async (token: string, payload: Record<string, unknown>) =>
    toggle(token, { ...payload, action: 'sil' });
  const liste = async (token: string) => {
    const res = await app.inject({ url: '/app/api/favoriler.php?action=liste', headers: bearer(token) });
    return (res.json() as { data: Record<string, unknown>[] }).data;
  };

  test('"sil" takes out only the caller’s own favourite, and succeeds when it is gone already', async () => {
    await toggle(customer.token, { tradesman_id: shop });
    await toggle(tradesman.token, { tradesman_id: shop });
    const listed = (await liste(customer.token)).find((f) => f.id === shop);
    // Strict comparison, so a 0 straight from SQLite would fail here.
    assert.equal(listed?.hizli_siparis_aktif, false, 'a JSON boolean');

    // someone else's user_id is refused, and their favourite stays
    const refused = await sil(customer.token, { user_id: String(tradesman.user_id), tradesman_id: shop });
    assert.equal(refused.status, 403);
    // One row from the customer and one from the tradesman: the count covers all users, so it
    // would also show a loss on the other side.
    assert.equal(favouritesOf(shop), 2);

    const removed = await sil(customer.token, { user_id: String(customer.user_id), tradesman_id: shop });
    assert.deepEqual(removed, {
      status: 200,
      body: { success: true, favori: false, message: 'Favorilerden çıkarıldı.' },
    });
    assert.ok(!(await liste(customer.token)).some((f) => f.id === shop));
    assert.ok(
      (await liste(tradesman.token)).some((f) => f.id === shop),
      'the other user keeps theirs',
    );
    // The row went with the earlier call, so this delete matches nothing and must still report
    // success. The malformed id after it is refused with 400 instead.
    assert.equal((await sil(customer.token, { tradesman_id: shop })).body.success, true);
    assert.equal((await sil(customer.token, { tradesman_id: 'abc' })).status, 400);
    // The tradesman's favourite is still there, so this toggle removes it and brings the shop back
    // to 0 for the tests that follow.
    await toggle(tradesman.token, { tradesman_id: shop });
    assert.equal(favouritesOf(shop), 0);
  });

  test('toggle adds, toggles back, and only the caller’s own favourites change', async () => {
    const me = { user_id: String(customer.user_id) };
    // Holds only if the previous test left the shop out of the customer's favourites.
    assert.deepEqual((await kontrol(customer.token, shop, customer.user_id)).body, {
      success: true,
      favori: false,
    });

    const added = await toggle(customer.token, { ...me, tradesman_id: shop });
    assert.deepEqual(added, {
      status: 200,
      body: { success: true, favori: true, message: 'Favorilere eklendi.' },
    });
    assert.equal((await kontrol(customer.token, String(shop), customer.user_id)).body.favori, true);
    // Someone else's favourites are their own.
    assert.equal((await kontrol(tradesman.token, shop)).body.favori, false);

    // Added with a numeric id and removed with the same id as text: both forms must reach the same
    // row, or this call would add a second one.
    const removed = await toggle(customer.token, { ...me, tradesman_id: String(shop) });
    assert.deepEqual(removed.body, { success: true, favori: false, message: 'Favorilerden çıkarıldı.' });
    assert.equal((await kontrol(customer.token, shop)).body.favori, false);
    assert.equal(favouritesOf(shop), 0);
  });

  test('a user_id that is not the caller’s is refused, and nothing changes', async () => {
    const other = tradesman.user_id;
    assert.equal((await kontrol(customer.token, shop, other)).status, 403);
    const refused = await toggle(customer.token, { user_id: String(other), tradesman_id: shop });
    assert.equal(refused.status, 403);
    assert.equal(refused.body.success, false);
    // Zero over all users shows that the refused toggle wrote neither to the named account nor to
    // the caller's own.
    assert.equal(favouritesOf(shop), 0);
  });

  test('guests and stale sessions are refused; bad ids, unknown shops and actions get clear answers', async () => {
    // A missing token and an unknown one both give 401, but only the unknown one carries
    // session_invalid, so a client can tell a guest from an ended session.
    for (const result of [await kontrol(undefined, shop), await toggle(undefined, { tradesman_id: shop })]) {
      assert.equal(result.status, 401);
      assert.equal(result.body.success, false);
      assert.ok(!('session_invalid' in result.body));
    }
    const stale = await toggle('made-up-token', { tradesman_id: shop });
    assert.equal(stale.status, 401);
    assert.equal(stale.body.session_invalid, true);

    // Each value fails as an id: empty, not a number, zero, negative and fractional. The id
    // doubles as the assertion message, to show which one slipped through.
    for (const id of ['', 'abc', '0', '-3', '3.5']) {
      assert.equal((await toggle(customer.token, { tradesman_id: id })).status, 400, id);
    }
    // A well-formed id that matches no business is 404, not 400. For toggle this is reached only
    // because 99999 is not a favourite; the script looks for a favourite to remove before it
    // checks the shop.
    for (const result of [
      await toggle(customer.token, { tradesman_id: 99999 }),
      await kontrol(customer.token, 99999),
    ]) {
      assert.equal(result.status, 404);
      assert.equal(result.body.message, 'İşletme bulunamadı.');
    }
    const unknown = await toggle(customer.token, { action: 'herkesi_sil', tradesman_id: shop });
    assert.equal(unknown.status, 400);
    // The toggle action lists no methods of its own, so the same action and id sent as a GET must
    // be turned down.
    const viaGet = await app.inject({
      url: `/app/api/favoriler.php?action=toggle&tradesman_id=${shop}`,
      headers: bearer(customer.token),
    });
    assert.equal(viaGet.statusCode, 400, 'a toggle is never a GET');
  });
});
