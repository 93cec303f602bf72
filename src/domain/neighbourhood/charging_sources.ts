// The three sources of charging stations: what each is asked (Open Charge Map's POI query, the two
// Overpass queries, the own list's query) and how one element of each answer becomes a `SarjNokta`.
// An element that cannot be read is skipped; the rest of its answer still counts.
import { decimalOf, intOf, isRecord, textOf, textOrNull } from '@/utils/lenient_read';
import { type Konum, type SarjNokta, VARSAYILAN_AD } from './charging_stations';

/** Open Charge Map's most stations per answer, and the radius (km) around a position. */
export const OCM_MAX_RESULTS = 500;
export const OCM_DISTANCE_KM = 50;
/** The Overpass radius around a position, in metres. */
export const OSM_RADIUS_M = 50000;
/** The own list's radius, in the service's unit (kilometres). */
export const DORVAK_RADIUS = 100;

/** A coordinate in requests: the shortest decimal writing that reads back to the same value. */
const coordinate = (value: number) => String(value);

/** The identification sent to the public services that take one. */
export function kimlik(webAddress: string): string {
  return `DorvakApp/1.0 (${webAddress.replace(/\/+$/, '')})`;
}

/** The POI query after "/v3/poi/". */
export function ocmSorgusu(key: string, from: Konum | null): string {
  let query =
    `?output=json&countrycode=TR&maxresults=${OCM_MAX_RESULTS}&compact=false&verbose=false` +
    `&key=${encodeURIComponent(key)}`;
  if (from !== null) {
    query +=
      `&latitude=${coordinate(from.latitude)}&longitude=${coordinate(from.longitude)}` +
      `&distance=${OCM_DISTANCE_KM}&distanceunit=KM`;
  }
  return query;
}

/** The Overpass query: nodes and ways around a position, or the country's nodes without one. */
export function overpassSorgusu(from: Konum | null): string {
  if (from === null) {
    return '[out:json][timeout:60];area["ISO3166-1"="TR"][admin_level=2]->.tr;node[amenity=charging_station](area.tr);out body;';
  }
  const around = `(around:${OSM_RADIUS_M},${coordinate(from.latitude)},${coordinate(from.longitude)})`;
  return (
    `[out:json][timeout:25];(node[amenity=charging_station]${around};` +
    `way[amenity=charging_station]${around};);out body center;`
  );
}

/** The own list's query after the script's path. */
export function dorvakSorgusu(from: Konum | null): string {
  const base = '?action=list';
  if (from === null) return base;
  return `${base}&lat=${coordinate(from.latitude)}&lng=${coordinate(from.longitude)}&radius=${DORVAK_RADIUS}`;
}

const present = (v: unknown) => v !== undefined && v !== null;
/** A value's text read as a decimal; 0 when it is absent or no number. */
const decimalOr0 = (v: unknown) => decimalOf(present(v) ? textOf(v) : '') ?? 0;
const intOfText = (v: unknown) => (present(v) ? intOf(textOf(v)) : null);
const titleOf = (v: unknown) => (isRecord(v) && present(v.Title) ? textOf(v.Title) : '');

// ---------------------------------------------------------------------------------------------------
// Open Charge Map

type Connection = { title: string; ac: boolean; dc: boolean };

function connectionOf(raw: Record<string, unknown>): Connection {
  const title = titleOf(raw.ConnectionType);
  const lower = title.toLowerCase();
  const typeId = intOfText(raw.ConnectionTypeID);
  const currentId = intOfText(raw.CurrentTypeID);
  const levelId = intOfText(raw.LevelID);
  const ac =
    lower.includes('type 2') ||
    typeId === 25 ||
    typeId === 1036 ||
    currentId === 10 ||
    currentId === 20 ||
    levelId === 2;
  const dc =
    ['chademo', 'ccs', 'combo'].some((w) => lower.includes(w)) ||
    typeId === 2 ||
    typeId === 32 ||
    typeId === 33 ||
    currentId === 30 ||
    levelId === 3;
  return { title, ac, dc };
}

function ucretOf(cost: unknown): string | null {
  if (!present(cost)) return null;
  const text = textOf(cost);
  return text.toLowerCase().includes('free') || text === '0' ? '0' : '1';
}

/** One POI of Open Charge Map; null for one that is no object or has no usable position. */
export function ocmNokta(raw: unknown): SarjNokta | null {
  if (!isRecord(raw)) return null;
  const info = isRecord(raw.AddressInfo) ? raw.AddressInfo : {};
  const lat = decimalOr0(info.Latitude);
  const lng = decimalOr0(info.Longitude);
  if (lat === 0 || lng === 0) return null;
  const connections = Array.isArray(raw.Connections)
    ? raw.Connections.filter(isRecord).map(connectionOf)
    : [];
  const operatorAdi = titleOf(raw.OperatorInfo);
  const fallbackName = operatorAdi !== '' ? `${operatorAdi} ${VARSAYILAN_AD}` : VARSAYILAN_AD;
  const titles = [...new Set(connections.map((c) => c.title).filter((t) => t !== ''))];
  const dc = connections.some((c) => c.dc);
  return {
    lat,
    lng,
    ad: present(info.Title) ? textOf(info.Title) : fallbackName,
    operatorAdi,
    soket: titles.join(', '),
    adres: [info.AddressLine1, info.Town]
      .map((v) => textOf(v).trim())
      .filter((t) => t !== '')
      .join(', '),
    telefon: textOf(info.ContactTelephone1),
    ucretli: ucretOf(raw.UsageCost),
    ac: connections.some((c) => c.ac) || !dc,
    dc,
    kaynak: 'ocm',
    id: null,
    oy: 1,
    onay: false,
    km: null,
  };
}

// ---------------------------------------------------------------------------------------------------
// OpenStreetMap through Overpass

function tagsOf(v: unknown): Record<string, string> {
  const tags: Record<string, string> = {};
  if (!isRecord(v)) return tags;
  for (const [key, value] of Object.entries(v)) if (present(value)) tags[key] = textOf(value);
  return tags;
}

const DC_KEYS = ['socket:chademo', 'socket:ccs', 'socket:type2_combo'];

/** One element of an Overpass answer; null for one that is no object or has no usable position. */
export function osmNokta(raw: unknown): SarjNokta | null {
  if (!isRecord(raw)) return null;
  const tags = tagsOf(raw.tags);
  const center = isRecord(raw.center) ? raw.center : {};
  const lat = decimalOr0(present(raw.lat) ? raw.lat : center.lat);
  const lng = decimalOr0(present(raw.lon) ? raw.lon : center.lon);
  if (lat === 0 || lng === 0) return null;
  const dc = DC_KEYS.some((k) => k in tags);
  const type2 = 'socket:type2' in tags;
  const fee = tags.fee;
  return {
    lat,
    lng,
    ad: tags['name:tr'] ?? tags.name ?? tags.operator ?? VARSAYILAN_AD,
    operatorAdi: tags.operator ?? tags.network ?? '',
    soket: [dc ? 'DC Hızlı' : '', type2 ? 'AC Tip-2' : ''].filter((t) => t !== '').join(', '),
    adres: ['addr:street', 'addr:district', 'addr:city']
      .map((k) => tags[k])
      .filter((t): t is string => t !== undefined && t.trim() !== '')
      .join(', '),
    telefon: tags.phone ?? tags['contact:phone'] ?? '',
    ucretli: fee === 'yes' ? '1' : fee === 'no' ? '0' : null,
    ac: type2 || !dc,
    dc,
    kaynak: 'osm',
    id: null,
    oy: 1,
    onay: false,
    km: null,
  };
}

// ---------------------------------------------------------------------------------------------------
// The service's own list

/** A text field of an own station: absent gives `fallback`; present but no text makes it unreadable. */
function ownText(raw: Record<string, unknown>, key: string, fallback: string): string | undefined {
  const v = raw[key];
  if (!present(v)) return fallback;
  return typeof v === 'string' ? v : undefined;
}

/** One station of the own list; null for one that cannot be read (it is left out, the rest kept). */
export function dorvakNokta(raw: unknown): SarjNokta | null {
  if (!isRecord(raw)) return null;
  const lat = present(raw.lat) ? decimalOf(textOf(raw.lat)) : null;
  const lng = present(raw.lng) ? decimalOf(textOf(raw.lng)) : null;
  const ad = ownText(raw, 'ad', VARSAYILAN_AD);
  const operatorAdi = ownText(raw, 'operator_', '');
  const soket = ownText(raw, 'soket', '');
  const adres = ownText(raw, 'adres', '');
  const telefon = ownText(raw, 'telefon', '');
  if (lat === null || lng === null) return null;
  if (ad === undefined || operatorAdi === undefined || soket === undefined) return null;
  if (adres === undefined || telefon === undefined) return null;
  return {
    lat,
    lng,
    ad,
    operatorAdi,
    soket,
    adres,
    telefon,
    ucretli: textOrNull(raw.ucretli),
    ac: false,
    dc: false,
    kaynak: 'dorvak',
    id: intOfText(raw.id),
    oy: intOfText(raw.oy) ?? 1,
    onay: present(raw.onay) && textOf(raw.onay) === '1',
    km: null,
  };
}

/** The elements of a list that could be read. */
export function okunanlar(items: readonly unknown[], read: (raw: unknown) => SarjNokta | null): SarjNokta[] {
  const out: SarjNokta[] = [];
  for (const item of items) {
    const nokta = read(item);
    if (nokta !== null) out.push(nokta);
  }
  return out;
}

/** The vote answer's effect on a station: the new count (else one more) and whether it is confirmed. */
export function oySonucu(s: SarjNokta, answer: Record<string, unknown>): SarjNokta {
  return {
    ...s,
    oy: intOfText(answer.oy) ?? s.oy + 1,
    onay: present(answer.onay) && textOf(answer.onay) === '1',
  };
}
