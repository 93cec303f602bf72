// The public services of the charging-station screen, asked directly through the plain HTTP client:
// Open Charge Map, the two Overpass servers (the mirror when the main one fails) and Nominatim's place
// search; and the screen's load, which asks the switched-on sources at once, each failure counting as
// an empty list.
import { queryOptions, skipToken } from '@tanstack/react-query';

import { Config } from '@/config';
import {
  kimlik,
  ocmNokta,
  ocmSorgusu,
  okunanlar,
  osmNokta,
  overpassSorgusu,
} from '@/domain/neighbourhood/charging_sources';
import {
  type KaynakSecimi,
  type Konum,
  type SarjListeleri,
  type SarjNokta,
  setKm,
  type Sinirlar,
  sinirlar,
} from '@/domain/neighbourhood/charging_stations';
import { userAgent } from '@/platform/user_agent';
import { decimalOf, isRecord, textOf } from '@/utils/lenient_read';
import { fetchDorvak } from './api/sarj_api';
import { plainHttp } from './plain_http';

export const OCM_TIMEOUT_MS = 20_000;
/** Per Overpass server. */
export const OSM_TIMEOUT_MS = 25_000;
export const NOMINATIM_TIMEOUT_MS = 6_000;

type Limit = { timeoutMs?: number };

const identification = () => userAgent.header(kimlik(Config.baseUrl));

/**
 * Open Charge Map's stations around a position (50 km), or of the whole country. A status other than
 * 200 or a body that is no list gives none; a transport failure, the time limit or a body that is no
 * JSON throws.
 */
export async function fetchOCM(from: Konum | null, options: Limit = {}): Promise<SarjNokta[]> {
  const sources = Config.chargingSources;
  const url = `${sources.openChargeMapUrl}/v3/poi/${ocmSorgusu(sources.openChargeMapKey, from)}`;
  const { status, text } = await plainHttp.getText(url, {
    headers: { ...identification(), Accept: 'application/json' },
    timeoutMs: options.timeoutMs ?? OCM_TIMEOUT_MS,
  });
  if (status !== 200) return [];
  const body = JSON.parse(text) as unknown;
  if (!Array.isArray(body)) return [];
  return okunanlar(body, ocmNokta);
}

/**
 * OpenStreetMap's stations through Overpass: the main server, then the mirror. The first that answers
 * 200 with a JSON object gives the result, even an empty one; every other outcome moves on. Never
 * throws: with both servers failing there is none.
 */
export async function fetchOSM(from: Konum | null, options: Limit = {}): Promise<SarjNokta[]> {
  const query = overpassSorgusu(from);
  const servers = [Config.chargingSources.overpassUrl, Config.chargingSources.overpassMirrorUrl];
  for (const server of servers) {
    try {
      const { status, body } = await plainHttp.postForm(
        `${server}/api/interpreter`,
        [['data', query]],
        { ...identification(), Accept: 'application/json' },
        { timeoutMs: options.timeoutMs ?? OSM_TIMEOUT_MS },
      );
      if (status === 200 && isRecord(body)) {
        return okunanlar(Array.isArray(body.elements) ? body.elements : [], osmNokta);
      }
    } catch {
      // the next server
    }
  }
  return [];
}

/** The position of a place text by Nominatim's first hit; null when none was found or the search failed. */
export async function konumAra(place: string, options: Limit = {}): Promise<Konum | null> {
  const url =
    `${Config.chargingSources.nominatimUrl}/search?q=${encodeURIComponent(place)}` + '&format=json&limit=1';
  try {
    const { body } = await plainHttp.get(url, {
      headers: { 'Accept-Language': 'tr', ...userAgent.header('DorvakApp/1.0') },
      timeoutMs: options.timeoutMs ?? NOMINATIM_TIMEOUT_MS,
    });
    if (!Array.isArray(body) || !isRecord(body[0])) return null;
    const latitude = decimalOf(textOf(body[0].lat));
    const longitude = decimalOf(textOf(body[0].lon));
    return latitude === null || longitude === null ? null : { latitude, longitude };
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------
// The load

/** What one load asks: around a position (null: the whole country), the sources switched on. */
export type SarjYuklemesi = { from: Konum | null; kaynaklar: KaynakSecimi };

export type SarjSonucu = {
  lists: SarjListeleri;
  /** The box around every station of the load, null without any; one object per load. */
  sinirlar: Sinirlar | null;
};

export type SarjFetchers = {
  ocm: (from: Konum | null) => Promise<SarjNokta[]>;
  osm: (from: Konum | null) => Promise<SarjNokta[]>;
  dorvak: (from: Konum | null) => Promise<SarjNokta[]>;
};

const FETCHERS: SarjFetchers = { ocm: fetchOCM, osm: fetchOSM, dorvak: fetchDorvak };

/** One load: the switched-on sources at once, a failing one counting as empty; distances set. */
export async function yukle(request: SarjYuklemesi, fetchers: SarjFetchers = FETCHERS): Promise<SarjSonucu> {
  const ask = (on: boolean, fetch: (from: Konum | null) => Promise<SarjNokta[]>) =>
    on ? fetch(request.from).catch((): SarjNokta[] => []) : Promise.resolve([]);
  const [ocm, osm, dorvak] = await Promise.all([
    ask(request.kaynaklar.ocm, fetchers.ocm),
    ask(request.kaynaklar.osm, fetchers.osm),
    ask(request.kaynaklar.dorvak, fetchers.dorvak),
  ]);
  const lists = {
    ocm: setKm(ocm, request.from),
    osm: setKm(osm, request.from),
    dorvak: setKm(dorvak, request.from),
  };
  return { lists, sinirlar: sinirlar([...lists.ocm, ...lists.osm, ...lists.dorvak]) };
}

export const sarjKeys = {
  all: ['sarj_istasyonlari'] as const,
  load: (r: SarjYuklemesi) =>
    [
      ...sarjKeys.all,
      r.from?.latitude ?? null,
      r.from?.longitude ?? null,
      r.kaynaklar.ocm,
      r.kaynaklar.osm,
      r.kaynaklar.dorvak,
    ] as const,
};

/** The stations of a load; nothing is asked before the first one. Nothing is kept between loads. */
export function sarjQuery(request: SarjYuklemesi | null) {
  return queryOptions({
    queryKey: request === null ? [...sarjKeys.all, 'none'] : sarjKeys.load(request),
    queryFn: request === null ? skipToken : () => yukle(request),
    gcTime: 0,
  });
}
