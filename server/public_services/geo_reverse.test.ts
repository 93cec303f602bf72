/*
 * Checks GET /geo/reverse through requests injected into one app, which the tests share and which
 * closes after the last of them. The cases follow the handler's own order: a street close by, then
 * the nearest district, then an empty object, with a 400 for a position it can't read. Tables of
 * queries pass the query as the assertion message, so a failure names its case.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../test_support.ts';

describe('reverse geocoding stand-in', () => {
  const { app } = testApp();
  after(() => app.close());
  const reverse = (query: string) => app.inject({ url: `/geo/reverse?${query}` });

  test('a position near a known street gives the street, its neighbourhood, district and city', async () => {
    const cases = [
      [
        'lat=38.4612&lon=27.0924',
        {
          street: 'Cemal Gürsel Caddesi',
          neighbourhood: 'Bostanlı Mahallesi',
          district: 'Karşıyaka',
          city: 'İzmir',
        },
      ],
      // About 250 m from the centre of Karşıyaka, nearer to Kemalpaşa Caddesi than to Yalı's boulevard
      [
        'lat=38.4597&lon=27.1154',
        {
          street: 'Kemalpaşa Caddesi',
          neighbourhood: 'Tersane Mahallesi',
          district: 'Karşıyaka',
          city: 'İzmir',
        },
      ],
    ] as const;
    for (const [query, expected] of cases) {
      const res = await reverse(query);
      assert.deepEqual(res.json(), expected, query);
    }
  });

  test('a position near a district centre, away from every known street, gives that district and its city', async () => {
    // The "+38.3881" case holds whether the plus arrives as a sign or decoded to a space, since
    // the handler trims the text and accepts a leading plus. "3.84697e1" is 38.4697 in exponent
    // form.
    const cases = [
      // Karşıyaka, 1.1 km north of its centre
      ['lat=38.4697&lon=27.1254', { district: 'Karşıyaka', city: 'İzmir' }],
      // Bornova, a little off its centre (about 1.5 km)
      ['lat=38.4790&lon=27.2330', { district: 'Bornova', city: 'İzmir' }],
      ['lat=38.4200&lon=27.1300', { district: 'Konak', city: 'İzmir' }],
      ['lat=+38.3881&lon=27.1750', { district: 'Buca', city: 'İzmir' }],
      ['lat=52.5&lon=13.4', { district: 'Berlin', city: 'Almanya' }],
      ['lat=3.84697e1&lon=27.1254', { district: 'Karşıyaka', city: 'İzmir' }],
    ] as const;
    for (const [query, expected] of cases) {
      const res = await reverse(query);
      assert.equal(res.statusCode, 200, query);
      assert.deepEqual(res.json(), expected, query);
    }
  });

  test('a position far from every district gives an empty object', async () => {
    // Zero is a valid coordinate, so 0,0 has to reach the search and not count as missing.
    for (const query of ['lat=0&lon=0', 'lat=1e-7&lon=-0.5', 'lat=39.9&lon=26.2', 'lat=-33.86&lon=151.2']) {
      const res = await reverse(query);
      assert.equal(res.statusCode, 200, query);
      assert.deepEqual(res.json(), {}, query);
    }
  });

  test('a missing or malformed position is refused', async () => {
    // "1e2" is well formed but means 100, above the latitude limit of 90.
    for (const query of [
      '',
      'lat=38.4',
      'lat=abc&lon=27',
      'lat=91&lon=27',
      'lat=38&lon=181',
      'lat=1e2&lon=3',
    ]) {
      const res = await reverse(query);
      assert.equal(res.statusCode, 400, query);
      assert.deepEqual(res.json(), { success: false, message: 'Geçersiz konum.' }, query);
    }
  });

  test('a long run of digits is refused at once, and other requests do not wait for it', async () => {
    // The final "x" makes the number invalid only at its very end, the costly case for a pattern
    // that backtracks.
    const digits = `${'1'.repeat(16_000)}x`;
    const started = performance.now();
    // One valid request goes out with the eight bad ones; a slow check would block the single
    // thread and delay it too.
    const answers = await Promise.all([
      ...Array.from({ length: 8 }, () => reverse(`lat=${digits}&lon=27`)),
      reverse('lat=38.4597&lon=27.1154'),
    ]);
    assert.ok(performance.now() - started < 200, `${Math.round(performance.now() - started)} ms`);
    // Promise.all keeps the order of the requests, so the valid one is last.
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      [...Array(8).fill(400), 200],
    );
  });
});
