/*
 * Exercises the charging station endpoint without a session: listing by position, voting,
 * proposing a station, and the limits on writes. Votes and limits go by caller address and time,
 * so the tests send from made-up addresses and move the app's clock instead of waiting. One app
 * and one clock serve the whole suite, so every advance adds to the earlier ones and stored votes
 * stay. New tests should use addresses of their own and stations whose vote counts no other test
 * relies on.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { CHARGING_STATIONS } from '../../../db/seed/data/charging_stations.ts';
import { all } from '../../../db/database.ts';
import { distanceKm } from '../../../places.ts';
import { testApp } from '../../../test_support.ts';
import { ADDS_PER_DAY, SARJ_MESSAGES, WRITES_PER_HOUR } from './sarj_api.ts';

type Body = Record<string, unknown>;

const KARSIYAKA = { lat: 38.4597, lng: 27.1154 };
const HOUR = 3_600_000;

describe('sarj_api.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());

  async function list(query: Record<string, string> = {}) {
    const params = new URLSearchParams({ action: 'list', ...query });
    const res = await app.inject({ url: `/app/api/sarj_api.php?${params.toString()}` });
    return { status: res.statusCode, body: res.json() as Body };
  }

  // The body is form-encoded, so every value arrives as text. remoteAddress sets the address the
  // server sees, which decides whose vote it is and whose limit is used up.
  async function post(fields: Record<string, string>, from = '10.9.0.1') {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/sarj_api.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
      remoteAddress: from,
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  const stations = (body: Body) => body.data as Body[];
  // The cast hides a missing station: a wrong name gives undefined and fails at the first property
  // read.
  const stationNamed = async (name: string) =>
    stations((await list()).body).find((s) => s.ad === name) as Body;

  test('lists the stations around a position nearest first, or every station without one', async () => {
    const near = await list({ lat: String(KARSIYAKA.lat), lng: String(KARSIYAKA.lng), radius: '100' });
    assert.equal(near.status, 200);
    // The expectation is worked out from the seeds with the same distance function. filter()
    // returns a new array, so sorting it leaves the seed order alone.
    const expected = CHARGING_STATIONS.filter(
      (s) => distanceKm(KARSIYAKA.lat, KARSIYAKA.lng, s.latitude, s.longitude) <= 100,
    ).sort(
      (a, b) =>
        distanceKm(KARSIYAKA.lat, KARSIYAKA.lng, a.latitude, a.longitude) -
        distanceKm(KARSIYAKA.lat, KARSIYAKA.lng, b.latitude, b.longitude),
    );
    assert.deepEqual(
      stations(near.body).map((s) => s.lat),
      expected.map((s) => s.latitude),
    );
    // Guards the test data: the radius has to take in several stations and leave out at least one,
    // otherwise neither the order nor the limit would be tested.
    assert.ok(expected.length >= 3 && expected.length < CHARGING_STATIONS.length);

    const everywhere = await list();
    assert.equal(stations(everywhere.body).length, CHARGING_STATIONS.length);
    // The shape the app reads: numbers, "operator_", 1/0 for confirmed, null for unknown values.
    const nameless = stations(everywhere.body).find((s) => s.adres === 'Mavişehir AVM açık otopark');
    assert.deepEqual(
      { ad: nameless?.ad, ucretli: nameless?.ucretli, oy: nameless?.oy, onay: nameless?.onay },
      { ad: null, ucretli: null, oy: 2, onay: 0 },
    );
    const confirmed = await stationNamed('Karşıyaka Çarşı Otoparkı');
    // ucretli travels as the text '1' while onay is the number 1, so the two must not be compared
    // alike.
    assert.deepEqual(
      [confirmed.operator_, confirmed.soket, confirmed.ucretli, confirmed.onay, typeof confirmed.id],
      ['ZES', 'AC+DC', '1', 1, 'number'],
    );
  });

  // The cases are half a position, a latitude that is no number, and radii below 1 and above 500
  // km. The first passes the field checks and is refused in the handler, which wants both
  // coordinates or neither.
  for (const [query, message] of [
    [{ lat: '38.4', radius: '100' }, SARJ_MESSAGES.invalidPosition],
    [{ lat: 'kuzey', lng: '27.1' }, SARJ_MESSAGES.invalidPosition],
    [{ lat: '38.4', lng: '27.1', radius: '0' }, SARJ_MESSAGES.invalidRadius],
    [{ lat: '38.4', lng: '27.1', radius: '5000' }, SARJ_MESSAGES.invalidRadius],
  ] as const) {
    test(`a list asked with ${JSON.stringify(query)} is refused`, async () => {
      const { status, body } = await list(query);
      assert.deepEqual([status, body.success, body.message], [400, false, message]);
    });
  }

  test('one vote per address, station and day; votes from three addresses confirm', async () => {
    const station = await stationNamed('Bostanlı Sahil Şarj Noktası');
    const id = String(station.id);
    // The station starts with one vote, its proposer's, and the counts below build on that.
    assert.deepEqual([station.oy, station.onay], [1, 0]);

    const first = await post({ action: 'oyla', id }, '10.1.0.1');
    assert.deepEqual(first.body, { success: true, oy: 2, onay: 0 });
    const again = await post({ action: 'oyla', id }, '10.1.0.1');
    // The refusal still carries the current count, unchanged at 2, so the app can show it.
    assert.deepEqual(
      [again.status, again.body.success, again.body.message, again.body.oy],
      [409, false, SARJ_MESSAGES.alreadyVoted, 2],
    );
    // The proposer and two more addresses: confirmed.
    const third = await post({ action: 'oyla', id }, '10.1.0.2');
    assert.deepEqual(third.body, { success: true, oy: 3, onay: 1 });

    // The next day (the service's zone) the same address counts again, without a further voter.
    clock.advance(24 * HOUR);
    const nextDay = await post({ action: 'oyla', id }, '10.1.0.1');
    // Votes and voters are counted apart: the fourth vote raises oy to 4, but it comes from an
    // address that is already among the three voters.
    assert.deepEqual(nextDay.body, { success: true, oy: 4, onay: 1 });

    const unknown = await post({ action: 'oyla', id: '999999' }, '10.1.0.3');
    assert.deepEqual([unknown.status, unknown.body.message], [404, SARJ_MESSAGES.unknownStation]);
    // No address is stored as it came.
    const voters = all<{ voter: string }>(app.svc.db, 'SELECT voter FROM charging_station_votes');
    // The voter column must hold a derived key; the check looks for the common start of the
    // addresses used above.
    assert.ok(voters.every((v) => !v.voter.includes('10.1.0')));
  });

  test('writes are limited per address within an hour', async () => {
    // Moves to a day of its own, so neither earlier votes nor earlier limit windows reach into
    // this test.
    clock.advance(2 * 24 * HOUR);
    const station = await stationNamed('Kızılay Meydan Otoparkı');
    const writes = [];
    for (let n = 0; n < WRITES_PER_HOUR; n += 1) {
      writes.push((await post({ action: 'oyla', id: String(station.id) }, '10.2.0.1')).status);
    }
    // The first counts, the rest are the same day's repeats: each is still a write.
    assert.deepEqual(writes, [200, ...Array<number>(WRITES_PER_HOUR - 1).fill(409)]);
    // One more than WRITES_PER_HOUR. The limit is taken before the vote is looked at, so the
    // answer is 429 and no longer 409.
    const limited = await post({ action: 'oyla', id: String(station.id) }, '10.2.0.1');
    assert.deepEqual([limited.status, limited.body.message], [429, SARJ_MESSAGES.tooMany]);
    // The allowance belongs to the address: another caller may vote for the same station at that
    // moment.
    assert.equal((await post({ action: 'oyla', id: String(station.id) }, '10.2.0.2')).status, 200);
    clock.advance(HOUR);
    // After an hour the window is free again, but it is still the same day, so the answer falls
    // back to the repeated vote's 409.
    assert.equal((await post({ action: 'oyla', id: String(station.id) }, '10.2.0.1')).status, 409);
  });

  // The extra fields are spread last, so a case can replace even lat and lng with raw text. The
  // empty strings stand for choices left open, which the endpoint accepts.
  const proposal = (lat: number, lng: number, extra: Record<string, string> = {}) => ({
    action: 'ekle',
    lat: String(lat),
    lng: String(lng),
    ad: 'Yeni Şarj',
    operator: '',
    soket: '',
    ucretli: '',
    adres: '',
    ...extra,
  });

  test('a new station is stored unconfirmed with one vote; none within 50 m of a known one', async () => {
    clock.advance(3 * 24 * HOUR);
    const added = await post(
      proposal(38.5, 27.05, { operator: 'Eşarj', soket: 'DC CCS', ucretli: '0', adres: 'Çiğli' }),
      '10.3.0.1',
    );
    // The id is taken from the answer itself, so this line checks the other values and that no
    // further key is present, not the id.
    assert.deepEqual(added.body, { success: true, message: SARJ_MESSAGES.added, id: added.body.id });
    const stored = stations((await list()).body).find((s) => s.id === added.body.id);
    assert.deepEqual(stored, {
      id: added.body.id,
      lat: 38.5,
      lng: 27.05,
      ad: 'Yeni Şarj',
      operator_: 'Eşarj',
      soket: 'DC CCS',
      adres: 'Çiğli',
      telefon: '',
      ucretli: '0',
      oy: 1,
      onay: 0,
    });
    // About 33 m north: refused; about 66 m: a station of its own.
    const close = await post(proposal(38.5003, 27.05), '10.3.0.2');
    // The distance is checked before the limits are taken, so this refusal uses up none of the
    // address's additions.
    assert.deepEqual([close.status, close.body.message], [409, SARJ_MESSAGES.duplicate]);
    assert.equal((await post(proposal(38.5006, 27.05), '10.3.0.2')).body.success, true);
    // The proposer's own vote is counted already.
    const own = await post({ action: 'oyla', id: String(added.body.id) }, '10.3.0.1');
    // Adding the station stored its proposer's vote for today, so voting from the same address is
    // a repeat.
    assert.equal(own.status, 409);
  });

  // Each entry spoils one aspect of an otherwise valid proposal: a missing or comma-written
  // latitude, a place outside Turkey, a value not on a choice list, and a name of 101 characters
  // where 100 are allowed.
  for (const [fields, message] of [
    [{ lat: '' }, SARJ_MESSAGES.missingPosition],
    [{ lat: '38,5' }, SARJ_MESSAGES.invalidPosition],
    [{ lat: '48.85', lng: '2.35' }, SARJ_MESSAGES.outsideTurkey],
    [{ operator: 'Tesla' }, SARJ_MESSAGES.invalidChoice],
    [{ soket: 'Schuko' }, SARJ_MESSAGES.invalidChoice],
    [{ ucretli: 'evet' }, SARJ_MESSAGES.invalidChoice],
    [{ ad: 'x'.repeat(101) }, '"ad" alanı çok uzun.'],
  ] as const) {
    // The title is cut at 40 characters, which keeps the 101-character name out of it.
    test(`a new station with ${JSON.stringify(fields).slice(0, 40)} is refused`, async () => {
      // All seven cases share one address although only five additions a day are allowed. That
      // works because each is refused before the limit is taken; counting first would turn the
      // last ones into 429.
      const { status, body } = await post(proposal(38.1, 27.3, fields), '10.4.0.1');
      assert.deepEqual([status, body.success, body.message], [400, false, message]);
    });
  }

  test('an address adds only a few stations a day', async () => {
    clock.advance(4 * 24 * HOUR);
    const results = [];
    // The loop includes ADDS_PER_DAY itself, so it makes six attempts for a limit of five. Steps
    // of 0.01 degrees of latitude are about 1.1 km, well beyond the 50 m that would give 409
    // instead.
    for (let n = 0; n <= ADDS_PER_DAY; n += 1) {
      results.push((await post(proposal(37.0 + n * 0.01, 30.0), '10.5.0.1')).status);
    }
    assert.deepEqual(results, [...Array<number>(ADDS_PER_DAY).fill(200), 429]);
  });
});
