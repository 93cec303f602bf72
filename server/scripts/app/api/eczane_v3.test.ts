/*
 * Asks the pharmacy script for duty lists at chosen moments and compares them with lists worked
 * out from the seed data. Each test that depends on the time sets the shared clock first, since
 * the roster follows the weekday on which the duty night began. Expected names are computed from
 * PHARMACIES rather than written out, so a changed roster does not need new expectations.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PHARMACIES } from '../../../db/seed/data/neighbourhood.ts';
import { distanceKm } from '../../../places.ts';
import { testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

/** 2025-03-01 is a Saturday; the clock is set in Istanbul time (UTC+3). */
const istanbul = (day: number, hour: number, minute = 0) => Date.UTC(2025, 2, day, hour - 3, minute);

/**
 * Names are expected in Turkish alphabetical order, where for example Ç follows C; a plain sort
 * would put it after Z.
 */
const collator = new Intl.Collator('tr-TR');

/**
 * Weekdays run from 1 for Monday to 7 for Sunday, so Saturday 1 March is 6.
 */
function onDuty(district: string, weekday: number) {
  return PHARMACIES.filter((p) => p.district === district && p.duty.includes(weekday));
}

describe('eczane_v3.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());

  // The params are spread last and replace the defaults, so each call names only what differs from
  // a valid strict request without a position.
  async function list(params: Record<string, string>) {
    const query = new URLSearchParams({
      city: 'Izmir',
      district: 'Karşıyaka',
      strict_district: '1',
      with_geo: '0',
      limit: '10',
      ...params,
    });
    const res = await app.inject({ url: `/app/api/eczane_v3.php?${query.toString()}` });
    return { status: res.statusCode, body: res.json() as Body };
  }

  const names = (body: Body) => (body.data as Body[]).map((p) => p.name);

  test('tonight’s roster of the district, matched on the folded city; guests may ask', async () => {
    clock.now = istanbul(1, 21);
    for (const [city, district] of [
      ['Izmir', 'Karşıyaka'],
      ['İzmir', 'KARŞIYAKA'],
      ['Izmir', 'Bornova'],
    ] as const) {
      const { status, body } = await list({ city, district });
      // Both spellings of Karşıyaka are looked up under the one the seed uses.
      const expected = onDuty(district === 'Bornova' ? 'Bornova' : 'Karşıyaka', 6)
        .map((p) => p.name)
        .sort(collator.compare);
      assert.equal(status, 200);
      assert.deepEqual(names(body), expected, `${city} ${district}`);
      assert.equal(body.count, expected.length);
      for (const p of body.data as Body[]) assert.ok(!('distance_km' in p));
    }
    // Not held to the district: the city's other districts follow.
    const wide = names((await list({ strict_district: '0', limit: '50' })).body);
    // The district's own pharmacies must fill the first places; sets are compared because the
    // order among them is not the point here. The limit of 50 leaves room for the other districts.
    const own = onDuty('Karşıyaka', 6).length;
    assert.deepEqual(new Set(wide.slice(0, own)), new Set(onDuty('Karşıyaka', 6).map((p) => p.name)));
    assert.ok(wide.length > own && onDuty('Bornova', 6).every((p) => wide.includes(p.name)));
    // A district without matching pharmacies is a successful answer with an empty list, not an
    // error.
    const unknown = await list({ district: 'Kadıköy' });
    assert.deepEqual([unknown.body.success, unknown.body.data, unknown.body.count], [true, [], 0]);
  });

  test('a duty night lasts until nine in the morning', async () => {
    // Sunday 08:59 still belongs to Saturday's night, 6. At 09:00 the roster turns to Sunday, 7,
    // which also covers Monday at 03:00.
    for (const [at, weekday] of [
      [istanbul(2, 8, 59), 6],
      [istanbul(2, 9, 0), 7],
      [istanbul(3, 3, 0), 7],
    ] as const) {
      clock.now = at;
      const expected = onDuty('Karşıyaka', weekday).map((p) => p.name);
      assert.deepEqual(new Set(names((await list({})).body)), new Set(expected), new Date(at).toISOString());
    }
  });

  test('with a position: nearest first, each with its distance, within the limit', async () => {
    // Sunday night: four on duty in Karşıyaka, one of them without a known position.
    clock.now = istanbul(2, 22);
    const here = { lat: 38.4741, lng: 27.0771 };
    const all = (await list({ with_geo: '1', lat: String(here.lat), lng: String(here.lng) })).body;
    const rows = all.data as Body[];
    const located = onDuty('Karşıyaka', 7).filter((p) => p.latitude !== null);
    // Sorting uses the exact distance, and only the comparison rounds to a tenth of a kilometre.
    // Sorting by rounded values could swap two close neighbours.
    const byDistance = located
      .map((p) => ({ name: p.name, km: distanceKm(here.lat, here.lng, p.latitude!, p.longitude!) }))
      .sort((a, b) => a.km - b.km);
    assert.deepEqual(
      rows.slice(0, located.length).map((p) => [p.name, p.distance_km]),
      byDistance.map((p) => [p.name, Math.round(p.km * 10) / 10]),
    );
    // The pharmacy without coordinates is kept but comes last, with null for both and no
    // distance_km key.
    const last = rows.at(-1)!;
    assert.deepEqual([last.lat, last.lng, 'distance_km' in last], [null, null, false]);

    const two = (await list({ with_geo: '1', lat: String(here.lat), lng: String(here.lng), limit: '2' }))
      .body;
    // The limit must be applied after sorting by distance, so that the two left are the nearest
    // two.
    assert.deepEqual(
      names(two),
      byDistance.slice(0, 2).map((p) => p.name),
    );
    assert.equal(two.count, 2);
  });

  test('bad parameters are refused with a clear message', async () => {
    // Each case spoils an otherwise valid request. The empty district fails because
    // strict_district is 1 by default here, latitude 98 exceeds 90, and 0 and 51 lie just outside
    // the limit's range of 1 to 50.
    const cases: Record<string, string>[] = [
      { city: '' },
      { district: '' },
      { with_geo: '1' },
      { with_geo: '1', lat: 'abc', lng: '27.1' },
      { with_geo: '1', lat: '98', lng: '27.1' },
      { limit: '0' },
      { limit: '51' },
      { strict_district: 'evet' },
    ];
    for (const params of cases) {
      const { status, body } = await list(params);
      assert.deepEqual(
        [status, body.success, typeof body.message],
        [400, false, 'string'],
        JSON.stringify(params),
      );
    }
  });
});
