/*
 * Checks the JSON form of the search page against a few shops that can each be found in one way
 * only: by name, by category or by product. They are created once, before the tests run, and
 * shared by all of them. The database may hold other businesses too, so the tests mostly look for
 * their own shops rather than compare whole result lists.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { one, run } from '../db/database.ts';
import { testApp } from '../test_support.ts';
import { makeProduct, makeShop } from '../test_fixtures.ts';

type Found = { id: number; business_name: string; district: string };

describe('search.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  // The "!" assumes the category is already in the test database; an unknown code fails here
  // rather than in a later assertion.
  const categoryId = (code: string) =>
    one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', { code })!.id;
  const inCategory = (businessId: number, code: string) =>
    run(
      db,
      'INSERT INTO business_categories (business_id, category_id, position) VALUES (:business_id, :category_id, 0)',
      { business_id: businessId, category_id: categoryId(code) },
    );

  // Leaving out the district sends no parameter at all, which is how a search over every district
  // is asked for. Status and success are checked on each call, so an empty list means nothing was
  // found, not that the request failed.
  async function search(q: string, district?: string): Promise<Found[]> {
    const params = new URLSearchParams({ q, format: 'json' });
    if (district !== undefined) params.set('district', district);
    const res = await app.inject({ url: `/search.php?${params}` });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    return body.data as Found[];
  }
  const names = (found: Found[]) => found.map((f) => f.business_name);

  // A business found by its name, one by its category, one by a product: names weigh most.
  const byName = makeShop(db, { name: 'Lale Pastanesi' });
  // The name shares no word with "pastane", so only the category can bring this shop into the
  // results.
  const byCategory = makeShop(db, { name: 'Köşe Dükkânı' });
  inCategory(byCategory.id, 'firin');
  const byProduct = makeShop(db, { name: 'Mahalle Bakkalı' });
  // The description is left blank so that the match can come from the product's name alone.
  makeProduct(db, byProduct.id, { name: 'Taze Pastane Böreği', description: '', price: 40 });
  const hidden = makeShop(db, { name: 'Kapalı Pastane' });
  // Its name contains the very word searched for, so only the closed status can keep it out.
  run(db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: hidden.id });

  test('finds by name before category before product; closed businesses are never found', async () => {
    const found = names(await search('pastane', 'Karşıyaka'));
    // Filtering to the four known shops keeps their relative order while ignoring any others. The
    // closed one stays in the filter, so it would show up in the comparison if it were found.
    assert.deepEqual(
      found.filter((n) => [byName.name, byCategory.name, byProduct.name, hidden.name].includes(n)),
      [byName.name, byCategory.name, byProduct.name],
    );
  });

  test('matching is Turkish-aware and takes suffixes and beginnings of words', async () => {
    // Covers capitals, a circumflex, a case ending on the second word and a bare beginning of a
    // word.
    for (const q of ['LALE', 'lâle', 'Lale Pastanesinde', 'lal']) {
      assert.ok(names(await search(q, 'Karşıyaka')).includes(byName.name), q);
    }
    for (const q of ['ÇİÇEK', 'cicek', 'Çiçekçi']) {
      assert.ok((await search(q, 'Karşıyaka')).length > 0, q);
    }
  });

  test('every word must be found; a passive product does not count', async () => {
    // Each word matches a different shop, one by its name and the other by its product, so neither
    // shop has both.
    assert.deepEqual(names(await search('lale börek', 'Karşıyaka')), []);
    // The passive product belongs to a shop that is open and can be found, so the product's own
    // state is the only reason for no result.
    makeProduct(db, byName.id, { name: 'Gizli Tarif', description: '', price: 10, passive: true });
    assert.deepEqual(names(await search('gizli tarif', 'Karşıyaka')), []);
  });

  test('the district narrows the search; without one every district counts', async () => {
    assert.ok((await search('pastane', 'Karşıyaka')).every((f) => f.district === 'Karşıyaka'));
    assert.equal(names(await search('lale', 'Bornova')).includes(byName.name), false);
    assert.ok(names(await search('lale')).includes(byName.name));
    assert.deepEqual(await search('lale', 'Mars'), []);
  });

  test('short, blank or hostile queries find nothing and break nothing', async () => {
    const before = one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM businesses')!.n;
    // "%" and "_" are wildcards in SQL LIKE and would match everything if passed through as they
    // are; the quoted strings would change the statement if they were pasted into it.
    for (const q of ['', ' ', 'a', ' l ', "zzq' OR '1'='1", "'; DROP TABLE businesses; --", '%', '_']) {
      assert.deepEqual(await search(q, 'Karşıyaka'), [], q);
    }
    assert.equal(one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM businesses')!.n, before);
    // Sent directly because search() insists on status 200, and this query of 201 characters has
    // to be refused.
    const long = await app.inject({ url: `/search.php?q=${'a'.repeat(201)}` });
    assert.equal(long.statusCode, 400);
  });

  test('results are the listing records the shop page opens with', async () => {
    const [first] = await search('Lale Pastanesi', 'Karşıyaka');
    assert.equal(first?.id, byName.id);
    assert.equal(first?.district, 'Karşıyaka');
  });
});
