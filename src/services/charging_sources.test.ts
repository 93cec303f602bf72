/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { type ChargingStandIns, startChargingStandIns } from '../../test/charging_stand_ins';
import { withNodeFetch } from '../../test/fixture_server';
import { Config } from '../config';
import { overpassSorgusu } from '../domain/neighbourhood/charging_sources';
import { fetchOCM, fetchOSM, konumAra } from './charging_sources';

withNodeFetch();

/**
 * The Open Charge Map test expects these numbers back as query text, and the Nominatim test
 * expects exactly this pair parsed from the answer, so changing a digit here touches both.
 */
const KARSIYAKA = { latitude: 38.4597, longitude: 27.1154 };

let standIns: ChargingStandIns;
/**
 * Read while the module loads, before beforeAll replaces Config.baseUrl, so afterAll can put the
 * original value back.
 */
const baseUrl = Config.baseUrl;
const key = Config.chargingSources.openChargeMapKey;

beforeAll(async () => {
  standIns = await startChargingStandIns();
  // The fetchers read Config.baseUrl at each call to build their User-Agent, which is why the
  // expected headers below contain standIns.url.
  Config.baseUrl = standIns.url;
});

afterAll(async () => {
  Config.baseUrl = baseUrl;
  await standIns.stop();
});

// Tests leave the Overpass servers failing or stalled and requests recorded; without this reset,
// the first recorded request could belong to an earlier test.
beforeEach(async () => {
  await standIns.overpass({ main: 'ok', mirror: 'ok' });
  await standIns.forget();
});

describe('Open Charge Map', () => {
  test('asks around the position with the key and names the app; maps the points it can place', async () => {
    const stations = await fetchOCM(KARSIYAKA);
    const [asked] = await standIns.requests();
    expect(asked).toMatchObject({
      method: 'GET',
      path: '/ocm/v3/poi/',
      query: {
        output: 'json',
        countrycode: 'TR',
        maxresults: '500',
        compact: 'false',
        verbose: 'false',
        key,
        latitude: '38.4597',
        longitude: '27.1154',
        distance: '50',
        distanceunit: 'KM',
      },
      userAgent: `DorvakApp/1.0 (${standIns.url})`,
      accept: 'application/json',
    });
    expect(stations.map((s) => s.ad)).toEqual(
      expect.arrayContaining(['ZES Karşıyaka Hilltown', 'Trugo Şarj İstasyonu', 'Konak Pier Otoparkı']),
    );
    // An empty list would pass `every`, but the names checked just before prove there are
    // stations.
    expect(stations.every((s) => s.kaynak === 'ocm' && s.lat !== 0)).toBe(true);
    expect(stations.find((s) => s.ad === 'ZES Karşıyaka Hilltown')).toMatchObject({
      soket: 'Type 2 (Socket Only), CCS (Type 2)',
      ac: true,
      dc: true,
      ucretli: '1',
    });
  });

  test('the whole country without a position; a refused key gives none', async () => {
    const all = await fetchOCM(null);
    const [asked] = await standIns.requests();
    expect(asked?.query).not.toHaveProperty('latitude');
    expect(all.some((s) => s.ad === 'ZES Kadıköy Moda')).toBe(true);

    const original = Config.chargingSources.openChargeMapKey;
    // fetchOCM takes the key from Config at each call, so the swap works without loading the
    // module again.
    Config.chargingSources.openChargeMapKey = '11111111-1111-4111-8111-111111111111';
    try {
      // An empty list means the service did answer: fetchOCM returns it for a status other than
      // 200 or a body that is no list, while a transport failure would throw and fail the test.
      expect(await fetchOCM(KARSIYAKA)).toEqual([]);
    } finally {
      // Restored even when the expectation fails, so later calls don't go out with the refused
      // key.
      Config.chargingSources.openChargeMapKey = original;
    }
  });
});

describe('Overpass', () => {
  const asked = async () => (await standIns.requests()).map((r) => [r.path, r.form.data]);

  test.each([
    ['a position', KARSIYAKA],
    ['the whole country', null],
  ])('sends the query for %s to the main server, naming the app', async (_what, from) => {
    const stations = await fetchOSM(from);
    const requests = await standIns.requests();
    // One request proves that a 200 answer with an object ends the loop before the mirror is
    // asked.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/overpass/api/interpreter',
      form: { data: overpassSorgusu(from) },
      userAgent: `DorvakApp/1.0 (${standIns.url})`,
      accept: 'application/json',
    });
    expect(stations.length).toBeGreaterThan(3);
    // Ways come only with a position, placed at their centre.
    expect(stations.some((s) => s.ad === 'Ege Üniversitesi Otoparkı Şarj')).toBe(from !== null);
  });

  test('a failing or stalled main server hands over to the mirror', async () => {
    await standIns.overpass({ main: 'fail' });
    const afterFailure = await fetchOSM(KARSIYAKA);
    expect(await asked()).toEqual([
      ['/overpass/api/interpreter', overpassSorgusu(KARSIYAKA)],
      ['/overpass-mirror/api/interpreter', overpassSorgusu(KARSIYAKA)],
    ]);
    // Without this the list below would hold four paths, two from each run.
    await standIns.forget();
    await standIns.overpass({ main: 'stall' });
    // The limit counts per server: the stalled main server uses up its 400 ms, then the mirror
    // starts with a fresh 400 ms. The default of 25 s would outlast Jest's usual 5 s per test.
    const afterStall = await fetchOSM(KARSIYAKA, { timeoutMs: 400 });
    expect((await asked()).map(([p]) => p)).toEqual([
      '/overpass/api/interpreter',
      '/overpass-mirror/api/interpreter',
    ]);
    expect(afterStall).toEqual(afterFailure);
    // Two empty lists would also be equal, and fetchOSM gives an empty list when both servers
    // fail, so this shows the mirror really delivered stations.
    expect(afterFailure.length).toBeGreaterThan(0);
  });

  test('a 200 object without "elements" ends the search empty; two failures give none', async () => {
    await standIns.overpass({ main: 'no-elements' });
    expect(await fetchOSM(KARSIYAKA)).toEqual([]);
    // The mirror stays unasked because an empty result from a valid answer counts as an answer,
    // not as a failure.
    expect((await asked()).map(([p]) => p)).toEqual(['/overpass/api/interpreter']);
    await standIns.overpass({ main: 'fail', mirror: 'stall' });
    expect(await fetchOSM(null, { timeoutMs: 300 })).toEqual([]);
  });
});

describe('Nominatim', () => {
  test('gives the first place’s position, asked in Turkish; none for an unknown place', async () => {
    expect(await konumAra('Karşıyaka, İzmir, Türkiye')).toEqual(KARSIYAKA);
    const [asked] = await standIns.requests();
    expect(asked).toMatchObject({
      path: '/nominatim/search',
      query: { q: 'Karşıyaka, İzmir, Türkiye', format: 'json', limit: '1' },
      acceptLanguage: 'tr',
      userAgent: 'DorvakApp/1.0',
    });
    expect(await konumAra('Atlantis, Türkiye')).toBeNull();
  });
});
