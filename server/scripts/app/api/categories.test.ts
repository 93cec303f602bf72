/*
 * Checks the category list as it is served without a session: the default answer holds the home's
 * categories, and type=all a larger list that contains them. The tests only read, so they can
 * share one app and run in any order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../../../test_support.ts';

const KEYS = [
  'id',
  'name_tr',
  'name_en',
  'name_id',
  'name_de',
  'name_fr',
  'display_name',
  'display_name_en',
  'display_name_id',
  'display_name_de',
  'display_name_fr',
  'icon_path',
];

describe('categories.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const fetchList = async (query = '') => {
    const res = await app.inject({ url: `/app/api/categories.php${query}` });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    return body.data as Record<string, unknown>[];
  };

  test('the home gets the categories it offers, with every name key', async () => {
    const home = await fetchList();
    assert.ok(home.length >= 12);
    for (const category of home) {
      // Compared sorted, so key order is free, but a missing or additional key fails. KEYS is
      // copied first because sort works in place.
      assert.deepEqual(Object.keys(category).sort(), [...KEYS].sort());
      assert.equal(typeof category.id, 'number');
      for (const key of KEYS.filter((k) => k !== 'id' && k !== 'icon_path')) {
        assert.ok(typeof category[key] === 'string' && category[key] !== '', `${key} of ${category.name_tr}`);
      }
    }
    const names = home.map((c) => c.name_tr);
    for (const name of ['Restoran', 'Market', 'Berber', 'Kuaför', 'Eczane', 'Taksi', 'Kuru Temizleme']) {
      assert.ok(names.includes(name), name);
    }
    assert.equal(home.find((c) => c.name_tr === 'Eczane')?.name_en, 'Pharmacy');
    assert.ok(!names.includes('Veteriner'));
  });

  test('type=all adds the categories the home does not offer', async () => {
    const home = await fetchList();
    // The value is accepted in either case.
    for (const query of ['?type=all', '?type=ALL']) {
      const everything = await fetchList(query);
      assert.ok(everything.length > home.length, query);
      // Filtering the full list down to the home's ids must give the home list itself, so the
      // shared entries have equal fields and the same relative order.
      assert.deepEqual(
        everything.filter((c) => home.some((h) => h.id === c.id)),
        home,
      );
      assert.ok(everything.some((c) => c.name_tr === 'Veteriner'));
    }
    assert.deepEqual(await fetchList('?type=home'), home);
  });
});
