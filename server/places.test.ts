/*
 * Covers the cached place index behind the name lookups from two sides: it must be reused while
 * nothing changes, and rebuilt as soon as a district does. The first test counts lower-casings,
 * the second changes the table through two connections to one database file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase, run } from './db/database.ts';
import { districtIdsNamed, searchPlaces } from './places.ts';

describe('the place index', () => {
  test('names are keyed once, not again for every request', (t) => {
    const db = openDatabase(':memory:');
    const cityId = run(db, "INSERT INTO cities (name, is_default) VALUES ('İzmir', 1)").lastId;
    for (const name of ['Karşıyaka', 'Bornova', 'Konak', 'Buca', 'Çiğli']) {
      run(db, 'INSERT INTO districts (city_id, name) VALUES (:city_id, :name)', { city_id: cityId, name });
    }
    // Installed after the inserts; the mock still calls the real method, so matching works as
    // usual.
    const lowered = t.mock.method(String.prototype, 'toLocaleLowerCase');
    for (let i = 0; i < 50; i++) assert.equal(districtIdsNamed(db, 'KARSIYAKA').length, 1);
    // One for each request's own text, and the index's keys once.
    assert.ok(lowered.mock.callCount() <= 50 + 2 * 5, `${lowered.mock.callCount()} lower-casings`);
    db.close();
  });

  test('a district added, renamed or removed, by this process or another, counts at once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-places-'));
    // A real file is needed, as each ':memory:' connection would have a database of its own.
    const file = path.join(dir, 'places.sqlite');
    const db = openDatabase(file);
    // Another process: the maintenance commands open the same file.
    const other = openDatabase(file);
    try {
      const cityId = run(db, "INSERT INTO cities (name, is_default) VALUES ('İzmir', 1)").lastId;
      // This empty lookup also fills the cache of `db`, so the next one succeeds only if the
      // insert through `other` makes the index stale.
      assert.deepEqual(districtIdsNamed(db, 'Bench Mahallesi'), []);
      const id = run(other, 'INSERT INTO districts (city_id, name) VALUES (:city_id, :name)', {
        city_id: cityId,
        name: 'Bench Mahallesi',
      }).lastId;
      assert.deepEqual(districtIdsNamed(db, 'bench mahallesi'), [id]);
      run(other, "UPDATE districts SET name = 'Deneme Mahallesi' WHERE id = :id", { id });
      assert.deepEqual(districtIdsNamed(db, 'Bench Mahallesi'), []);
      assert.deepEqual(
        searchPlaces(db, 'deneme').map((p) => p.districtId),
        [id],
      );
      run(db, 'DELETE FROM districts WHERE id = :id', { id });
      assert.deepEqual(districtIdsNamed(db, 'Deneme Mahallesi'), []);
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
