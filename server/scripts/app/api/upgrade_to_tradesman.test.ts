/*
 * Drives the upgrade endpoint through an app built for the test, then checks both the JSON answer
 * and the rows left in the database. One app and one database serve the whole suite, so each test
 * starts from an account of its own. Requests go through post, while role reads the stored role
 * directly, which lets a refusal be shown to have changed nothing.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import { makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';
import { UPGRADE_MESSAGES } from './upgrade_to_tradesman.ts';

describe('upgrade_to_tradesman.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const categories = all<{ id: number; name_tr: string }>(
    db,
    'SELECT id, name_tr FROM categories ORDER BY id LIMIT 4',
  );
  // A new session is made for each call, so a test can post several times for one account without
  // keeping a token.
  const post = async (userId: number, payload: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/upgrade_to_tradesman.php',
      headers: bearer(createSession(app.svc, userId, 'app')),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // A complete application whose fields a test can override one by one. The tax fields may stay
  // empty because the script requires only the name, city and district.
  const application = (extra: Record<string, unknown> = {}) => ({
    tax_id: '',
    tax_title: '',
    business_name: 'Kordon Fırın',
    category_id: String(categories[0]!.id),
    category_ids: `${categories[0]!.id},${categories[1]!.id}`,
    city: 'İzmir',
    district: 'Konak',
    ...extra,
  });
  const role = (userId: number) =>
    one<{ role: string }>(db, 'SELECT role FROM users WHERE id = :id', { id: userId })?.role;

  test('a customer opens a business with two categories and becomes its tradesman', async () => {
    const userId = makeUser(db);
    const { status, body } = await post(userId, application());
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.business_name, 'Kordon Fırın');
    assert.match(String(body.cari_kodu), /^\d+$/);
    assert.equal(typeof body.modules, 'object');
    assert.equal(role(userId), 'tradesman');
    // The answer carries no business id, so the row is found by its account code. The inner join
    // means a row comes back only if a district was stored with it.
    const business = one<{ id: number; status: string; district: string }>(
      db,
      `SELECT b.id, b.status, d.name AS district FROM businesses b JOIN districts d ON d.id = b.district_id
        WHERE b.cari_kodu = :cari_kodu`,
      { cari_kodu: String(body.cari_kodu) },
    )!;
    assert.deepEqual(
      { status: business.status, district: business.district },
      { status: 'active', district: 'Konak' },
    );
    const chosen = all<{ category_id: number }>(
      db,
      'SELECT category_id FROM business_categories WHERE business_id = :business_id ORDER BY position',
      { business_id: business.id },
    ).map((r) => r.category_id);
    assert.deepEqual(chosen, [categories[0]!.id, categories[1]!.id]);

    // A second application, and a late cancellation, are refused; the business stays.
    assert.equal((await post(userId, application())).body.message, UPGRADE_MESSAGES.alreadyOwner);
    // The role is tradesman by now, which the script still admits, so the refusal comes from the
    // business: it is active, not pending, and cancel throws before either UPDATE runs.
    const late = await post(userId, { action: 'cancel' });
    assert.deepEqual({ status: late.status, success: late.body.success }, { status: 409, success: false });
    assert.equal(role(userId), 'tradesman');
  });

  // Both category fields are blanked in the second case because the script hands both to
  // requestedCategories. A name of two spaces counts as missing.
  for (const [label, extra, message] of [
    ['no name', { business_name: '  ' }, UPGRADE_MESSAGES.nameRequired],
    ['no category', { category_id: '', category_ids: '' }, 'Lütfen en az bir kategori seçin.'],
    ['four categories', { category_ids: '1,2,3,4' }, 'En fazla 3 kategori seçebilirsiniz.'],
    ['no district', { district: '' }, UPGRADE_MESSAGES.placeRequired],
  ] as const) {
    test(`an application with ${label} is refused and changes nothing`, async () => {
      const userId = makeUser(db);
      const { status, body } = await post(userId, application(extra));
      assert.deepEqual(
        { status, success: body.success, message: body.message },
        { status: 400, success: false, message },
      );
      assert.equal(role(userId), 'user');
    });
  }

  test('an account whose setup is pending gives it up and is a customer again', async () => {
    // This account has the role but no business row, so cancel skips the closing step and only
    // resets the role.
    const userId = makeUser(db, { role: 'tradesman' });
    const { body } = await post(userId, { action: 'cancel' });
    assert.deepEqual({ success: body.success, role: body.role }, { success: true, role: 'user' });
    assert.equal(role(userId), 'user');
  });

  test('a business still pending is closed by the cancellation', async () => {
    const shop = makeShop(db);
    run(db, "UPDATE businesses SET status = 'pending' WHERE id = :id", { id: shop.id });
    const owner = ownerOf(db, shop.id);
    // The role has to be set as well, because cancel resets only a row whose role is tradesman.
    run(db, "UPDATE users SET role = 'tradesman' WHERE id = :id", { id: owner });
    assert.equal((await post(owner, { action: 'cancel' })).body.role, 'user');
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM businesses WHERE id = :id', { id: shop.id })?.status,
      'closed',
    );
  });

  test('other kinds of accounts can neither apply nor cancel', async () => {
    const driver = makeUser(db, { role: 'driver' });
    // The role is checked before any business is looked up, so a driver who owns nothing still
    // gets 403.
    assert.equal((await post(driver, application())).status, 403);
    assert.equal((await post(driver, { action: 'cancel' })).status, 403);
    assert.equal(role(driver), 'driver');
  });
});
