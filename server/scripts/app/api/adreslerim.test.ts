/*
 * Sends requests to the saved-address endpoint of a test app and checks the answers and the
 * addresses table behind them. One app and database serve the whole suite, and three accounts are
 * signed in once before the tests. The tests run in order and build on that state: the customer's
 * seeded addresses are listed before a later test renames one, and the tradesman and staff
 * accounts must have no address when their own tests begin. Refusals are checked by status and,
 * for other people's addresses, by comparing the whole table before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all } from '../../../db/database.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('adreslerim.php', () => {
  const { app } = testApp();
  after(() => app.close());
  let customer: { token: string; user_id: number };
  let tradesman: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  before(async () => {
    customer = await signIn(app, 'customer');
    tradesman = await signIn(app, 'tradesman');
    staff = await signIn(app, 'staff');
  });
  // Returns the status without asserting it, so the same helper serves successes and refusals. An
  // undefined token sends no session header, which makes the caller a guest.
  const post = async (token: string | undefined, payload: Rec) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/adreslerim.php',
      headers: token ? bearer(token) : {},
      payload,
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Sends no user_id, so the account listed is decided by the token alone. A failed listing stops
  // the test here and not in a later comparison.
  const list = async (token: string) => {
    const res = await app.inject({
      url: '/app/api/adreslerim.php?action=listele',
      headers: bearer(token),
    });
    assert.equal(res.statusCode, 200);
    return (res.json() as Rec).data as Rec[];
  };

  test('the demo customer’s saved addresses are listed with the default one first', async () => {
    // Naming one's own user_id is allowed; a later test shows that naming someone else's is
    // refused.
    const res = await app.inject({
      url: `/app/api/adreslerim.php?action=listele&user_id=${customer.user_id}`,
      headers: bearer(customer.token),
    });
    const body = res.json() as Rec;
    assert.equal(body.success, true);
    const data = body.data as Rec[];
    assert.equal(data.length, 2);
    // Comparing the full sorted key list pins the answer's shape: an added column fails as surely
    // as a missing one.
    assert.deepEqual(Object.keys(data[0]!).sort(), ['adres', 'baslik', 'id', 'varsayilan']);
    assert.equal(typeof data[0]!.id, 'number');
    assert.deepEqual(
      data.map((a) => [a.baslik, a.varsayilan]),
      [
        ['🏠 Evim', 1],
        ['🏢 İş Yeri', 0],
      ],
    );
  });

  test('ekle saves under "Adresim" without a title; the first address of an account is its default', async () => {
    // The title is only spaces, so it counts as empty and the fallback title is stored. The
    // address comes back without its outer spaces.
    const added = await post(tradesman.token, {
      action: 'ekle',
      user_id: tradesman.user_id,
      baslik: '  ',
      adres: ' Alaybey Mah. 1720 Sok. No: 8 ',
    });
    assert.equal(added.status, 200);
    assert.equal(added.body.success, true);
    assert.equal(typeof added.body.message, 'string');
    // The account already has a default by now, so this one is stored with varsayilan 0. It also
    // shows that user_id may be left out.
    await post(tradesman.token, { action: 'ekle', baslik: 'Yazlık', adres: 'Foça' });
    assert.deepEqual(
      (await list(tradesman.token)).map((a) => [a.baslik, a.adres, a.varsayilan]),
      [
        ['Adresim', 'Alaybey Mah. 1720 Sok. No: 8', 1],
        ['Yazlık', 'Foça', 0],
      ],
    );
  });

  test('guncelle changes the text, and the title only when one is sent', async () => {
    const [home] = await list(customer.token);
    // Without a baslik the update keeps the stored title, so only the address text may differ
    // afterwards.
    const textOnly = await post(customer.token, {
      action: 'guncelle',
      user_id: customer.user_id,
      id: home!.id,
      adres: 'Bostanlı Mah. 1815 Sok. No: 2',
    });
    assert.equal(textOnly.body.success, true);
    // The listing is ordered by id, so an edited address keeps its position and index 0 is still
    // the same row.
    let now = (await list(customer.token))[0]!;
    assert.deepEqual([now.baslik, now.adres], ['🏠 Evim', 'Bostanlı Mah. 1815 Sok. No: 2']);

    // The id goes out as a string this time and must be accepted like the number above.
    await post(customer.token, {
      action: 'guncelle',
      id: String(home!.id),
      baslik: 'Ev',
      adres: 'Yeni adres',
    });
    now = (await list(customer.token))[0]!;
    assert.deepEqual([now.baslik, now.adres], ['Ev', 'Yeni adres']);
  });

  test('another user’s address is never changed, and nobody acts for someone else', async () => {
    // A snapshot of every account's addresses; comparing it at the end proves that none of the
    // refused requests wrote anything. Inside this test the name hides the imported before hook.
    const before = all(app.svc.db, 'SELECT * FROM addresses ORDER BY id');
    const [theirs] = await list(customer.token);
    const foreign = await post(tradesman.token, {
      action: 'guncelle',
      id: theirs!.id,
      adres: 'Ele geçirildi',
    });
    assert.equal(foreign.status, 404);
    assert.equal(foreign.body.message, 'Adres bulunamadı.');
    const namedOther = await post(customer.token, {
      action: 'ekle',
      user_id: tradesman.user_id,
      adres: 'Başkasının adına',
    });
    assert.equal(namedOther.status, 403);
    const listedOther = await app.inject({
      url: `/app/api/adreslerim.php?action=listele&user_id=${tradesman.user_id}`,
      headers: bearer(customer.token),
    });
    assert.equal(listedOther.statusCode, 403);
    assert.deepEqual(all(app.svc.db, 'SELECT * FROM addresses ORDER BY id'), before);
  });

  test('guests, empty addresses, bad ids and unknown actions are refused', async () => {
    // Each row holds the caller, the payload and the expected status. The caller's name is only
    // tested for presence: any name uses the customer's token, and undefined sends a guest.
    // Malformed input gives 400, while the well-formed but unused id 999999 gives 404.
    const cases: [string | undefined, Rec, number][] = [
      [undefined, { action: 'ekle', adres: 'X' }, 401],
      ['customer', { action: 'ekle', baslik: 'Ev', adres: '   ' }, 400],
      ['customer', { action: 'guncelle', id: 'abc', adres: 'X' }, 400],
      ['customer', { action: 'guncelle', id: 999999, adres: 'X' }, 404],
      ['customer', { action: 'kaldir', id: 1 }, 400],
      ['customer', { action: 'sil', id: 'abc' }, 400],
      ['customer', { action: 'varsayilan' }, 400],
    ];
    for (const [who, payload, status] of cases) {
      const result = await post(who ? customer.token : undefined, payload);
      // The payload is the failure message, as it is what tells the rows apart.
      assert.equal(result.status, status, JSON.stringify(payload));
      assert.equal(result.body.success, false);
    }
    // The ekle action lists no methods, and a GET for it is refused even with a valid session and
    // address.
    const getAdd = await app.inject({
      url: '/app/api/adreslerim.php?action=ekle&adres=X',
      headers: bearer(customer.token),
    });
    assert.equal(getAdd.statusCode, 400, 'adding is never a GET');
  });
  // Reads the table directly in id order, which here is the order of saving, so each expected
  // array shows which address holds the default.
  const defaults = (userId: number) =>
    all<{ baslik: string; varsayilan: number }>(
      app.svc.db,
      'SELECT baslik, varsayilan FROM addresses WHERE user_id = :user_id ORDER BY id',
      { user_id: userId },
    ).map((a) => [a.baslik, a.varsayilan]);
  // Takes the first match, so it relies on the staff account's titles being distinct; an unknown
  // title throws.
  const idOf = (userId: number, baslik: string) =>
    all<{ id: number }>(
      app.svc.db,
      'SELECT id FROM addresses WHERE user_id = :user_id AND baslik = :baslik',
      { user_id: userId, baslik },
    )[0]!.id;

  test('one default while any address is left: making another the default, deleting the default', async () => {
    // Only the first round finds no default, so 'Ev' gets 1 and the other two get 0.
    for (const baslik of ['Ev', 'İş', 'Yazlık']) {
      await post(staff.token, { action: 'ekle', user_id: String(staff.user_id), baslik, adres: 'X' });
    }
    assert.deepEqual(defaults(staff.user_id), [
      ['Ev', 1],
      ['İş', 0],
      ['Yazlık', 0],
    ]);

    const made = await post(staff.token, {
      action: 'varsayilan',
      user_id: String(staff.user_id),
      id: idOf(staff.user_id, 'Yazlık'),
    });
    assert.deepEqual(made, {
      status: 200,
      body: { success: true, message: 'Varsayılan adres güncellendi.' },
    });
    assert.deepEqual(defaults(staff.user_id), [
      ['Ev', 0],
      ['İş', 0],
      ['Yazlık', 1],
    ]);

    // Deleting the default makes the oldest one left the default.
    const deleted = await post(staff.token, { action: 'sil', id: idOf(staff.user_id, 'Yazlık') });
    assert.deepEqual(deleted.body, { success: true, message: 'Adres silindi.' });
    // Two addresses remain, and 'Ev' has the lower id, so it takes over the default.
    assert.deepEqual(defaults(staff.user_id), [
      ['Ev', 1],
      ['İş', 0],
    ]);
    // Deleting another one leaves the default where it is.
    await post(staff.token, { action: 'sil', id: idOf(staff.user_id, 'İş') });
    assert.deepEqual(defaults(staff.user_id), [['Ev', 1]]);
    // With the last address gone there is no row left to promote, and the deletion must still
    // succeed.
    await post(staff.token, { action: 'sil', id: idOf(staff.user_id, 'Ev') });
    assert.deepEqual(defaults(staff.user_id), []);
    // The next address saved is the default again.
    await post(staff.token, { action: 'ekle', baslik: 'Yeni', adres: 'Y' });
    assert.deepEqual(defaults(staff.user_id), [['Yeni', 1]]);
  });

  test('another user’s address can be neither made the default nor deleted', async () => {
    const before = all(app.svc.db, 'SELECT * FROM addresses ORDER BY id');
    // Picks the customer's address that is not the default, so a wrongly accepted 'varsayilan'
    // would show up in the table comparison.
    const theirs = all<{ id: number }>(
      app.svc.db,
      'SELECT id FROM addresses WHERE user_id = :user_id AND varsayilan = 0',
      { user_id: customer.user_id },
    )[0]!.id;
    for (const action of ['varsayilan', 'sil']) {
      const foreign = await post(tradesman.token, { action, id: theirs });
      // These two actions answer 403 where guncelle answers 404, though the message is the same.
      // The missing id below gets the same status, so the two cases look alike.
      assert.deepEqual(foreign, { status: 403, body: { success: false, message: 'Adres bulunamadı.' } });
      const missing = await post(tradesman.token, { action, id: 999999 });
      assert.equal(missing.status, 403);
      // Naming the real owner in user_id does not help, because the session belongs to the
      // tradesman.
      const namedOther = await post(tradesman.token, { action, id: theirs, user_id: customer.user_id });
      assert.equal(namedOther.status, 403);
    }
    assert.deepEqual(all(app.svc.db, 'SELECT * FROM addresses ORDER BY id'), before);
  });
});
