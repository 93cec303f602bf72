/*
 * Reads and switches a business's open state and visibility through the script, then confirms the
 * effect in the database and in the public listing. The tests share one app and the seeded demo
 * business, so those that stop or hide it must put it back before they end. The refusal tests rely
 * on that when they check that nothing has changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { one } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from '../../../db/seed/data/profile_accounts.ts';
import { makeShop } from '../../../test_fixtures.ts';
import { bearer, signIn, signInAccount, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('esnaf_durum.php', () => {
  const { app } = testApp();
  after(() => app.close());
  let owner: { token: string; user_id: number };
  // Signing in is asynchronous, so it waits for this hook, and owner is filled before the first
  // test runs.
  before(async () => {
    owner = await signIn(app, 'tradesman');
  });

  // The parameters travel in the query string even for POST, whose body is an empty object. GET
  // sends no body, and an undefined token makes the caller a guest.
  const call = async (token: string | undefined, query: string, method: 'GET' | 'POST' = 'POST') => {
    const res = await app.inject({
      method,
      url: `/app/api/esnaf_durum.php?${query}`,
      headers: token ? bearer(token) : {},
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Reads the columns behind the two switches, so a test need not rely on the script's own answer.
  const stored = () =>
    one<{ is_fully_closed: number; listed: number }>(
      app.svc.db,
      'SELECT is_fully_closed, listed FROM businesses WHERE cari_kodu = :cari_kodu',
      { cari_kodu: DEMO_BUSINESS.cariKodu },
    )!;
  // Looks through the public listing of Karşıyaka, the demo business's district, as a guest would
  // see it.
  const listedIn = async (id: number) => {
    const res = await app.inject({ url: `/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}` });
    return ((res.json() as Rec).data as Rec[]).some((s) => s.id === id);
  };

  test('the owner reads, stops and reopens the business; the answers carry numbers 1 and 0', async () => {
    const code = `cari_kodu=${DEMO_BUSINESS.cariKodu}`;
    assert.deepEqual((await call(owner.token, `action=getir&${code}`, 'GET')).body, {
      success: true,
      is_deleted: false,
      status: 1,
      dorvak_gorunum: 1,
    });
    // The wire value is the reverse of the column: status 0 means stopped and stores
    // is_fully_closed as 1, while status 1 stores 0.
    const stopped = await call(owner.token, `action=guncelle&${code}&status=0`);
    assert.equal(stopped.body.success, true);
    assert.equal(stopped.body.status, 0);
    assert.equal(stored().is_fully_closed, 1);
    assert.equal((await call(owner.token, `action=getir&${code}`, 'GET')).body.status, 0);
    assert.equal((await call(owner.token, `action=guncelle&${code}&status=1`)).body.status, 1);
    assert.equal(stored().is_fully_closed, 0);
  });

  test('a hidden business leaves the district listing but keeps its page', async () => {
    const code = `cari_kodu=${DEMO_BUSINESS.cariKodu}`;
    const id = one<{ id: number }>(app.svc.db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
      cari_kodu: DEMO_BUSINESS.cariKodu,
    })!.id;
    // Being listed at the start is what gives the later absence its meaning.
    assert.equal(await listedIn(id), true);
    const hidden = await call(owner.token, `action=gorunum_guncelle&${code}&dorvak_gorunum=0`);
    assert.deepEqual([hidden.body.success, hidden.body.dorvak_gorunum], [true, 0]);
    assert.equal((await call(owner.token, `action=getir&${code}`, 'GET')).body.dorvak_gorunum, 0);
    assert.equal(await listedIn(id), false);
    // Hiding affects the listing only; whoever has the code can still open the page.
    const page = await app.inject({ url: `/app/api/shop.php?cari_kodu=${DEMO_BUSINESS.cariKodu}` });
    assert.equal((page.json() as Rec).success, true);
    // Makes the business visible again for the tests that follow.
    await call(owner.token, `action=gorunum_guncelle&${code}&dorvak_gorunum=1`);
    assert.equal(stored().listed, 1);
    assert.equal(await listedIn(id), true);
  });

  test('another tradesman’s business, a tradesman without one and a guest are refused', async () => {
    const other = makeShop(app.svc.db);
    const otherCode = one<{ cari_kodu: string }>(
      app.svc.db,
      'SELECT cari_kodu FROM businesses WHERE id = :id',
      { id: other.id },
    )!.cari_kodu;
    const pending = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.pendingTradesman);
    // Each row holds the caller, the query and the expected status. The guest gets 401 and the
    // signed-in callers 403. In the last row the owner names their own business, so only the
    // foreign user_id can cause the refusal.
    const cases: [string | undefined, string, number][] = [
      [owner.token, `action=guncelle&cari_kodu=${otherCode}&status=0`, 403],
      [owner.token, `action=gorunum_guncelle&cari_kodu=${otherCode}&dorvak_gorunum=0`, 403],
      [pending.token, `action=guncelle&cari_kodu=${DEMO_BUSINESS.cariKodu}&status=0`, 403],
      [undefined, `action=guncelle&cari_kodu=${DEMO_BUSINESS.cariKodu}&status=0`, 401],
      [
        owner.token,
        `action=guncelle&cari_kodu=${DEMO_BUSINESS.cariKodu}&status=0&user_id=${pending.user_id}`,
        403,
      ],
    ];
    for (const [token, query, status] of cases) {
      const res = await call(token, query);
      assert.equal(res.status, status, query);
      assert.equal(res.body.success, false);
    }
    // The status code alone would not show that nothing was written, so both businesses are read
    // back and must still be open.
    assert.equal(
      one(app.svc.db, 'SELECT is_fully_closed FROM businesses WHERE id = :id', { id: other.id })
        ?.is_fully_closed,
      0,
    );
    assert.equal(stored().is_fully_closed, 0);
  });

  test('a missing or closed business answers is_deleted; a bad switch value is refused', async () => {
    // No business has this code. The answer is still HTTP 200, with success false and is_deleted
    // telling the app why.
    const missing = await call(owner.token, 'action=getir&cari_kodu=00000', 'GET');
    assert.equal(missing.status, 200);
    assert.deepEqual([missing.body.success, missing.body.is_deleted], [false, true]);

    const closed = makeShop(app.svc.db);
    // The closed business is given to the caller, so is_deleted comes from its status and not from
    // a lack of ownership.
    app.svc.db
      .prepare("UPDATE businesses SET status = 'closed', owner_user_id = :owner_user_id WHERE id = :id")
      .run({ owner_user_id: owner.user_id, id: closed.id });
    const code = one<{ cari_kodu: string }>(app.svc.db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: closed.id,
    })!.cari_kodu;
    assert.equal((await call(owner.token, `action=getir&cari_kodu=${code}`, 'GET')).body.is_deleted, true);

    // The switch takes only 0 and 1, so 2 is refused as a bad request.
    const bad = await call(owner.token, `action=guncelle&cari_kodu=${DEMO_BUSINESS.cariKodu}&status=2`);
    assert.equal(bad.status, 400);
  });
});
