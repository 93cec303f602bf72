import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../test_support.ts';
import { PublicStandIns } from './charging_sources.ts';
import { DEFAULT_OCM_STAND_IN_KEY } from './stand_in_keys.ts';

type Body = Record<string, unknown>;

const KARSIYAKA = { lat: 38.4597, lng: 27.1154 };
/**
 * The radius is in metres: 50000 here matches the 50 km asked of Open Charge Map. Both nodes and
 * ways are requested, unlike the country query below, which asks for nodes only.
 */
const AROUND = (r: number) =>
  `[out:json][timeout:25];(node[amenity=charging_station](around:${r},${KARSIYAKA.lat},${KARSIYAKA.lng});` +
  `way[amenity=charging_station](around:${r},${KARSIYAKA.lat},${KARSIYAKA.lng}););out body center;`;
const TURKEY =
  '[out:json][timeout:60];area["ISO3166-1"="TR"][admin_level=2]->.tr;node[amenity=charging_station](area.tr);out body;';

describe('the charging-station stand-ins of the service', () => {
  const { app } = testApp();
  after(() => app.close());

  const get = (url: string) => app.inject({ url: `/stand-in${url}` });
  // The query travels as the form field "data"; URLSearchParams escapes its brackets, quotes and
  // semicolons.
  const interpreter = (server: 'overpass' | 'overpass-mirror', data: string) =>
    app.inject({
      method: 'POST',
      url: `/stand-in/${server}/api/interpreter`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ data }).toString(),
    });

  test('Open Charge Map answers only with its key, around a position or for the whole country', async () => {
    const base = '/ocm/v3/poi/?output=json&countrycode=TR&maxresults=500&compact=false&verbose=false';
    assert.equal((await get(base)).statusCode, 403);
    assert.equal((await get(`${base}&key=00000000-0000-4000-8000-000000000000`)).statusCode, 403);
    const all = (await get(`${base}&key=${DEFAULT_OCM_STAND_IN_KEY}`)).json() as Body[];
    const near = (
      await get(
        `${base}&key=${DEFAULT_OCM_STAND_IN_KEY}&latitude=${KARSIYAKA.lat}&longitude=${KARSIYAKA.lng}&distance=50&distanceunit=KM`,
      )
    ).json() as Body[];
    assert.ok(near.length > 3 && near.length < all.length);
    const info = (p: Body) => p.AddressInfo as Body;
    const distances = near.map((p) => info(p).Distance as number);
    // Sorts a copy, since sort works in place and would otherwise leave the list compared with
    // itself.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(distances.every((km) => km <= 50));
    // The real shape: connections with their types, the cost as text, odd entries kept.
    assert.ok(all.some((p) => p.AddressInfo === null));
    assert.ok(all.some((p) => Array.isArray(p.Connections) && p.Connections.length === 0));
    assert.ok(all.some((p) => p.UsageCost === 'Free'));
  });

  test('Overpass answers the position query with nodes and centred ways, the country query with nodes', async () => {
    const near = (await interpreter('overpass', AROUND(50000))).json() as { elements: Body[] };
    // With no way in the answer, Object.keys below throws on undefined, so the test also fails
    // when ways are missing.
    const way = near.elements.find((e) => e.type === 'way');
    assert.deepEqual(Object.keys(way?.center as Body), ['lat', 'lon']);
    assert.ok(near.elements.every((e) => e.type === 'node' || typeof e.center === 'object'));
    const small = (await interpreter('overpass-mirror', AROUND(1000))).json() as { elements: Body[] };
    assert.ok(small.elements.length > 0 && small.elements.length < near.elements.length);
    const country = (await interpreter('overpass', TURKEY)).json() as { elements: Body[] };
    // The near answer counts ways too, while the country answer holds nodes only, hence the slack:
    // with 10 elements near, at least 9 nodes are needed.
    assert.ok(country.elements.length > near.elements.length - 2);
    assert.ok(country.elements.every((e) => e.type === 'node'));
    assert.equal((await interpreter('overpass', 'node(1);out;')).statusCode, 400);
  });

  // Uses an instance of its own, so the modes set here don't leak into the one the routes share. A
  // stall can be seen only by a direct call, as the route turns it into a 404.
  test('a stand-in Overpass server can fail, stall or answer without elements', () => {
    const standIns = new PublicStandIns({ ocmKey: 'k' });
    const ask = (path: string) =>
      standIns.answer({
        method: 'POST',
        path,
        query: new URLSearchParams(),
        form: new URLSearchParams({ data: TURKEY }),
        headers: {},
      });
    standIns.overpass.main = 'fail';
    standIns.overpass.mirror = 'stall';
    assert.equal((ask('/overpass/api/interpreter') as { status: number }).status, 504);
    assert.deepEqual(ask('/overpass-mirror/api/interpreter'), { stall: true });
    // The mode is changed on the same instance and takes effect with the next call. Status 200
    // with no elements means a client can't judge success by the status alone.
    standIns.overpass.main = 'no-elements';
    const answer = ask('/overpass/api/interpreter') as { status: number; body: string };
    assert.equal(answer.status, 200);
    assert.ok(!('elements' in (JSON.parse(answer.body) as Body)));
  });

  test('Nominatim finds the seeded towns, positions as texts', async () => {
    const search = async (q: string) =>
      (await get(`/nominatim/search?q=${encodeURIComponent(q)}&format=json&limit=1`)).json() as Body[];
    const [karsiyaka] = await search('Karşıyaka, İzmir, Türkiye');
    assert.deepEqual([karsiyaka?.lat, karsiyaka?.lon], ['38.4597', '27.1154']);
    const [bornova] = await search('Bornova, Türkiye');
    assert.equal(bornova?.display_name, 'Bornova, İzmir, Türkiye');
    assert.deepEqual(await search('Atlantis, Türkiye'), []);
    // The district exists, but in another province; the province in the query has to match too,
    // though it may be left out, as with Bornova above.
    assert.deepEqual(await search('Karşıyaka, Ankara, Türkiye'), []);
  });
});
