/*
 * Checks the district search over HTTP, from the query text through to the hits in their order.
 * The tests share one app and its database, whose seeded places they name directly, and read
 * results through one helper that also requires a successful answer. The last test adds a city
 * with thirty districts, which stay in that shared database for whatever would run after it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { run } from '../../../db/database.ts';
import { testApp } from '../../../test_support.ts';

interface Hit {
  district: string;
  city: string;
  flag: string;
}

describe('location_search.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const search = async (q: string) => {
    const res = await app.inject({ url: `/app/api/location_search.php?q=${encodeURIComponent(q)}` });
    assert.equal(res.statusCode, 200, q);
    assert.equal(res.json().success, true);
    return res.json().data as Hit[];
  };

  test('matches district names ignoring case the Turkish way', async () => {
    // 'karsi' has s for ş and i for ı, yet must find Karşıyaka and nothing else.
    for (const q of ['karşı', 'KARŞI', 'Karşı', 'karsi', 'KARSIYAKA']) {
      assert.deepEqual(await search(q), [{ district: 'Karşıyaka', city: 'İzmir', flag: '🇹🇷' }], q);
    }
    for (const q of ['çiğ', 'ÇİĞLİ', 'cigli']) {
      assert.deepEqual(
        (await search(q)).map((h) => h.district),
        ['Çiğli'],
        q,
      );
    }
  });

  test('matches city names: every district of the city', async () => {
    const izmir = await search('izmir');
    assert.ok(izmir.length >= 6);
    assert.ok(izmir.every((h) => h.city === 'İzmir' && h.flag === '🇹🇷'));
    // Equality with the first answer covers the order too, and ' izmir ' shows that blanks around
    // the text do not count.
    for (const q of ['İzmir', 'İZMİR', 'IZMIR', ' izmir ']) assert.deepEqual(await search(q), izmir, q);
    for (const district of ['Karşıyaka', 'Bornova', 'Konak', 'Buca', 'Çiğli', 'Bayraklı']) {
      assert.ok(
        izmir.some((h) => h.district === district),
        district,
      );
    }

    const germany = await search('Almanya');
    assert.deepEqual(germany.map((h) => h.district).sort(), ['Berlin', 'Köln', 'Münih']);
    assert.ok(germany.every((h) => h.city === 'Almanya' && h.flag === '🇩🇪'));
    assert.deepEqual(await search('KÖLN'), [{ district: 'Köln', city: 'Almanya', flag: '🇩🇪' }]);
  });

  test('districts starting with the text come first, those of the default city before others', async () => {
    const found = await search('ka');
    const hits = found.map((h) => h.district);
    const starting = hits.filter((d) => d.toLocaleLowerCase('tr').startsWith('ka'));
    assert.ok(starting.includes('Karşıyaka') && starting.includes('Kadıköy'));
    // If a district that merely contains 'ka', such as Çankaya, came before a starting one, this
    // slice would differ from the filtered list.
    assert.deepEqual(hits.slice(0, starting.length), starting);
    assert.ok(hits.includes('Çankaya'));
    const cities = found.slice(0, starting.length).map((h) => h.city);
    assert.deepEqual(cities.slice(0, 2), ['İzmir', 'İzmir']);
    // The first İstanbul hit must follow the last İzmir one within the starting group: İzmir is
    // the default city here.
    assert.ok(cities.indexOf('İstanbul') > cities.lastIndexOf('İzmir'));
  });

  test('short, blank and unmatched texts find nothing; at most 20 hits', async () => {
    // '  k ' is a single letter once trimmed, and '%%' must not act as a wildcard that matches
    // everything.
    for (const q of ['', 'k', 'K', ' ', '  k ', 'zzzq', '%%', "' OR 1=1 --"]) {
      assert.deepEqual(await search(q), [], JSON.stringify(q));
    }
    const cityId = run(app.svc.db, "INSERT INTO cities (name) VALUES ('Deneme')").lastId;
    // Thirty matches exceed MAX_LOCATION_HITS, so the answer must be cut to 20.
    for (let i = 0; i < 30; i++) {
      run(app.svc.db, 'INSERT INTO districts (city_id, name) VALUES (:city_id, :name)', {
        city_id: cityId,
        name: `Yer ${i}`,
      });
    }
    assert.equal((await search('deneme')).length, 20);
    // The field takes up to 100 characters; 101 are refused rather than shortened.
    const tooLong = await app.inject({ url: `/app/api/location_search.php?q=${'a'.repeat(101)}` });
    assert.equal(tooLong.statusCode, 400);
  });
});
