// Stand-ins for the public services the charging-station screen asks directly: Open Charge Map's POI
// search (GET /ocm/v3/poi/, an API key required), the Overpass API of OpenStreetMap on a main server
// and a mirror (POST /overpass/api/interpreter, /overpass-mirror/api/interpreter, a form field "data"
// holding the query) and Nominatim's place search (GET /nominatim/search). They answer from the
// hand-written data beside them in the shapes the real services use. Either Overpass server can be
// told to fail, to stall (never answer) or to answer without "elements", as the real ones do when busy.
import { distanceKm, placeKey } from '../places.ts';
import { PLACES } from '../db/seed/data/places.ts';
import { OCM_POIS } from './data/open_charge_map.ts';
import { OSM_ELEMENTS, type OsmElement } from './data/overpass.ts';

/**
 * The routing in `PublicStandIns` compares a request's path with these strings exactly, so the
 * first one matches only with its trailing slash.
 */
export const STAND_IN_PATHS = {
  ocm: '/ocm/v3/poi/',
  overpassMain: '/overpass/api/interpreter',
  overpassMirror: '/overpass-mirror/api/interpreter',
  nominatim: '/nominatim/search',
} as const;

/**
 * `overpass` looks at the mode before it reads the query, so any mode but 'ok' gives its answer
 * even to a malformed query.
 */
export type OverpassMode = 'ok' | 'fail' | 'stall' | 'no-elements';
export type OverpassServer = 'main' | 'mirror';

export interface StandInRequest {
  method: string;
  /** The path below the stand-ins' mount point, without the query. */
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
  headers: Record<string, string | undefined>;
}

/**
 * A caller has to test for `stall` before it reads `status` or `body`: that form carries neither.
 */
export type StandInAnswer = { status: number; contentType: string; body: string } | { stall: true };

/** A request as a test reads it back. */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * Object.fromEntries keeps the last value of a repeated name, while the `get` used by the
   * handlers takes the first.
   */
  query: Record<string, string>;
  form: Record<string, string>;
  userAgent: string | null;
  accept: string | null;
  acceptLanguage: string | null;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

const json = (body: unknown, status = 200): StandInAnswer => ({
  status,
  contentType: JSON_TYPE,
  body: JSON.stringify(body),
});

const OSM_LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

type Pos = { lat: number; lon: number };

/**
 * Gives null for a missing or empty parameter and for forms such as "1e3", "+5" or ".5"; spaces
 * around the number are allowed. Without the pattern, Number would turn an empty text into 0, a
 * real coordinate.
 */
function decimal(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+(?:\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The points are loosely typed records, so both coordinates are checked at run time. Point 210007
 * (null coordinates) and point 210008 (no address block) both give null.
 */
function poiPosition(poi: Record<string, unknown>): Pos | null {
  const info = poi.AddressInfo as { Latitude?: unknown; Longitude?: unknown } | null | undefined;
  if (typeof info?.Latitude !== 'number' || typeof info.Longitude !== 'number') return null;
  return { lat: info.Latitude, lon: info.Longitude };
}

function poiCountry(poi: Record<string, unknown>): string | null {
  const info = poi.AddressInfo as { Country?: { ISOCode?: unknown } } | null | undefined;
  return typeof info?.Country?.ISOCode === 'string' ? info.Country.ISOCode : null;
}

/**
 * Checks the key, then the output format, then narrows by country and by distance. The distance
 * step needs both coordinates; if one is missing or malformed, the points keep their stored order
 * and their empty `Distance`.
 */
function openChargeMap(query: URLSearchParams, key: string): StandInAnswer {
  if (query.get('key') !== key) {
    return { status: 403, contentType: 'text/plain; charset=utf-8', body: 'You must specify an API key' };
  }
  if ((query.get('output') ?? 'json') !== 'json') return json({ error: 'unsupported output' }, 400);
  const country = query.get('countrycode');
  // A missing, zero or unreadable count becomes 100, because 0 and NaN are both falsy. Other
  // values are held to 1 to 5000: "-5" gives 1 and "9000" gives 5000.
  const max = Math.max(1, Math.min(5000, Number(query.get('maxresults') ?? 100) || 100));
  const lat = decimal(query.get('latitude'));
  const lon = decimal(query.get('longitude'));
  // Any unit other than "km", in whatever letter case, counts as miles.
  const miles = (query.get('distanceunit') ?? 'miles').toLowerCase() !== 'km';
  const limit = decimal(query.get('distance'));
  // A point without an address block has no country to filter by; it passes.
  let pois = OCM_POIS.filter(
    (p) => country === null || [null, country.toUpperCase()].includes(poiCountry(p)),
  );
  if (lat !== null && lon !== null) {
    // The default of 50 is in the requested unit: 50 miles become 80.4672 km, 50 km stay 50. A
    // distance of 0 is kept, since only null takes the default.
    const radiusKm = (limit ?? 50) * (miles ? 1.609344 : 1);
    // Points without a position drop out before distances are measured, which also guarantees an
    // address block to spread later. Sorting works on the new array from `filter`, and each point
    // is copied to receive its distance, so the shared `OCM_POIS` is neither reordered nor
    // changed.
    pois = pois
      .map((p) => ({ p, pos: poiPosition(p) }))
      .filter((x): x is { p: Record<string, unknown>; pos: Pos } => x.pos !== null)
      .map(({ p, pos }) => ({ p, km: distanceKm(lat, lon, pos.lat, pos.lon) }))
      .filter((x) => x.km <= radiusKm)
      .sort((a, b) => a.km - b.km)
      .map(({ p, km }) => ({
        ...p,
        AddressInfo: {
          ...(p.AddressInfo as Record<string, unknown>),
          Distance: miles ? km / 1.609344 : km,
          DistanceUnit: miles ? 2 : 1,
        },
      }));
  }
  // The cut comes after sorting, so a position search keeps the nearest points.
  return json(pois.slice(0, max));
}

function osmAnswer(elements: unknown[]): StandInAnswer {
  return json({
    version: 0.6,
    generator: 'Overpass API 0.7.62.1 084b4234',
    osm3s: { timestamp_osm_base: '2025-02-28T21:00:00Z', copyright: OSM_LICENCE },
    elements,
  });
}

function elementPosition(e: OsmElement): Pos | null {
  return e.type === 'node' ? { lat: e.lat, lon: e.lon } : e.center;
}

/**
 * Absent tags and centres are left out as keys, not sent as null or an empty object. A way keeps
 * its `nodes` list even when that is empty.
 */
function shownElement(e: OsmElement, withCenter: boolean): Record<string, unknown> {
  const tags = e.tags === undefined ? {} : { tags: e.tags };
  if (e.type === 'node') return { type: 'node', id: e.id, lat: e.lat, lon: e.lon, ...tags };
  const center = withCenter && e.center !== null ? { center: e.center } : {};
  return { type: 'way', id: e.id, ...center, nodes: e.nodes, ...tags };
}

/**
 * Captures radius in metres, latitude and longitude, in that order: "(around:5000,38.46,27.11)"
 * gives 5000, 38.46 and 27.11. Spaces after the commas do not match.
 */
const AROUND = /\(around:(\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\)/;
/**
 * Looked for as literal text, so a client's query has to contain it character for character.
 */
const TURKEY_AREA = 'area["ISO3166-1"="TR"][admin_level=2]->.tr;';

function overpassError(text: string): StandInAnswer {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<html><body><p><strong style="color:#FF0000">Error</strong>: ${text}</p></body></html>`;
  return { status: 400, contentType: HTML_TYPE, body };
}

function overpass(queryText: string, mode: OverpassMode): StandInAnswer {
  if (mode === 'stall') return { stall: true };
  if (mode === 'fail') {
    return {
      status: 504,
      contentType: HTML_TYPE,
      body: '<html><body><h1>504 Gateway Time-out</h1></body></html>',
    };
  }
  // This answer has status 200 and valid JSON, so a client notices the failure only by looking for
  // `elements`.
  if (mode === 'no-elements') {
    return json({
      version: 0.6,
      generator: 'Overpass API 0.7.62.1 084b4234',
      osm3s: { timestamp_osm_base: '2025-02-28T21:00:00Z', copyright: OSM_LICENCE },
      remark: 'runtime error: Query timed out in "query" at line 1 after 26 seconds.',
    });
  }
  if (!queryText.includes('[amenity=charging_station]')) return overpassError('line 1: parse error');
  const around = AROUND.exec(queryText);
  if (around) {
    const [radiusM, lat, lon] = [Number(around[1]), Number(around[2]), Number(around[3])];
    // Nodes are candidates in every position search; ways join them only when the query names
    // them.
    const ways = queryText.includes('way[amenity=charging_station]');
    // Without this output clause a way is still found by its centre, but the answer does not show
    // that centre.
    const center = /out body center;/.test(queryText);
    return osmAnswer(
      OSM_ELEMENTS.filter((e) => e.type === 'node' || ways)
        .filter((e) => {
          // A way with a null centre can't be measured, so no position search returns it, whatever
          // the radius.
          const pos = elementPosition(e);
          return pos !== null && distanceKm(lat, lon, pos.lat, pos.lon) * 1000 <= radiusM;
        })
        .map((e) => shownElement(e, center)),
    );
  }
  if (queryText.includes(TURKEY_AREA)) {
    return osmAnswer(OSM_ELEMENTS.filter((e) => e.type === 'node').map((e) => shownElement(e, false)));
  }
  return overpassError('line 1: static error: no area or position given');
}

/** Nominatim's place search over the seeded towns: "district, city, country", "district, country" or "city, country". */
function nominatim(query: URLSearchParams): StandInAnswer {
  // Dropping the country leaves one key for a district or city alone, or two for a district with
  // its city. A query of nothing but the country leaves no parts and finds nothing.
  const parts = (query.get('q') ?? '')
    .split(',')
    .map((p) => placeKey(p))
    .filter((p) => p !== '' && p !== 'turkiye' && p !== 'turkey');
  const limit = Math.max(1, Number(query.get('limit') ?? 10) || 10);
  const found: { name: string; city: string; lat: number; lon: number; kind: string }[] = [];
  for (const city of PLACES) {
    if (city.country !== 'Türkiye') continue;
    const cityKey = placeKey(city.name);
    for (const [district, lat, lon] of city.districts) {
      // With one part, districts of that name match in every city; with two or more, the second
      // has to be the city, and later parts are ignored.
      const matches =
        parts.length > 0 && placeKey(district) === parts[0] && (parts.length === 1 || parts[1] === cityKey);
      if (matches) found.push({ name: district, city: city.name, lat, lon, kind: 'town' });
    }
    // A city has no position of its own here, so its first listed district supplies one. A city
    // without districts gives no province entry.
    const centre = city.districts[0];
    if (parts.length === 1 && parts[0] === cityKey && centre) {
      found.push({ name: city.name, city: city.name, lat: centre[1], lon: centre[2], kind: 'province' });
    }
  }
  // The ids count positions within this answer, so the same place can carry another id in another
  // search. The box runs south, north, west, east, 0.05 degrees from the point each way.
  return json(
    found.slice(0, limit).map((p, i) => ({
      place_id: 300000 + i,
      licence: OSM_LICENCE,
      osm_type: 'relation',
      osm_id: 223000 + i,
      lat: String(p.lat),
      lon: String(p.lon),
      class: 'boundary',
      type: 'administrative',
      place_rank: p.kind === 'town' ? 14 : 8,
      importance: 0.55,
      addresstype: p.kind,
      name: p.name,
      display_name: p.kind === 'town' ? `${p.name}, ${p.city}, Türkiye` : `${p.name}, Türkiye`,
      boundingbox: [p.lat - 0.05, p.lat + 0.05, p.lon - 0.05, p.lon + 0.05].map((n) => n.toFixed(7)),
    })),
  );
}

/**
 * Holds the two things that change between requests: the mode of each Overpass server, which
 * callers set directly on `overpass`, and the record of requests, which grows only when `record`
 * is set.
 */
export class PublicStandIns {
  /** How each Overpass server answers. */
  readonly overpass: Record<OverpassServer, OverpassMode> = { main: 'ok', mirror: 'ok' };
  /** The requests answered so far, when recording. */
  readonly requests: RecordedRequest[] = [];

  private readonly options: { ocmKey: string; record?: boolean };

  constructor(options: { ocmKey: string; record?: boolean }) {
    this.options = options;
  }

  /** The answer for a request below the mount point; null for a path that is none of the stand-ins'. */
  answer(req: StandInRequest): StandInAnswer | null {
    // The route is settled before recording, so unknown paths leave no trace. Recording comes
    // before the handler runs, so failed and stalled requests are listed too.
    const route = this.route(req);
    if (route === null) return null;
    if (this.options.record) {
      this.requests.push({
        method: req.method,
        path: req.path,
        query: Object.fromEntries(req.query),
        form: Object.fromEntries(req.form),
        userAgent: req.headers['user-agent'] ?? null,
        accept: req.headers.accept ?? null,
        acceptLanguage: req.headers['accept-language'] ?? null,
      });
    }
    return route();
  }

  /**
   * Returns a function instead of an answer, so that `answer` can record the request first. A
   * wrong method on the two GET services gives null, just like an unknown path; the Overpass paths
   * take any method.
   */
  private route(req: StandInRequest): (() => StandInAnswer) | null {
    const get = req.method === 'GET';
    switch (req.path) {
      case STAND_IN_PATHS.ocm:
        return get ? () => openChargeMap(req.query, this.options.ocmKey) : null;
      case STAND_IN_PATHS.nominatim:
        return get ? () => nominatim(req.query) : null;
      case STAND_IN_PATHS.overpassMain:
      case STAND_IN_PATHS.overpassMirror: {
        const server: OverpassServer = req.path === STAND_IN_PATHS.overpassMain ? 'main' : 'mirror';
        const data = req.form.get('data') ?? req.query.get('data') ?? '';
        // The bare `overpass` is the function above and `this.overpass` the table of modes. The
        // mode is read when the answer is made, so a change applies from the next request.
        return () => overpass(data, this.overpass[server]);
      }
      default:
        return null;
    }
  }
}
