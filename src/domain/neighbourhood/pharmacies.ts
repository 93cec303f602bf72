// On-duty pharmacies: the list request's parameters, the city's folding, and the call and map links of
// a pharmacy.

export type Coordinates = { latitude: number; longitude: number };

/** One pharmacy of the list, as the screen shows it. */
export interface PharmacyRecord {
  name: string;
  address: string;
  /** '' when the pharmacy has no number: then there is no call chip. */
  phone: string;
  /** The distance's text as received, null when the answer has none. */
  distanceKm: string | null;
  /** Coordinates only when both read as numbers. */
  lat: number | null;
  lng: number | null;
}

const TURKISH_LETTERS: readonly [string, string][] = [
  ['ş', 's'],
  ['Ş', 'S'],
  ['ı', 'i'],
  ['İ', 'I'],
  ['ğ', 'g'],
  ['Ğ', 'G'],
  ['ü', 'u'],
  ['Ü', 'U'],
  ['ö', 'o'],
  ['Ö', 'O'],
  ['ç', 'c'],
  ['Ç', 'C'],
];

/** The text with its Turkish letters replaced by their plain Latin ones, case kept. */
export function turkceTemizle(text: string): string {
  let out = text;
  for (const [from, to] of TURKISH_LETTERS) out = out.split(from).join(to);
  return out;
}

export const PHARMACY_LIMIT = 10;

/**
 * The list request's parameters in their order: the city folded, the district as stored; with a
 * position its coordinates in their shortest decimal writing.
 */
export function eczaneParams(
  place: { district: string; city: string },
  position?: Coordinates,
): Record<string, string> {
  const params: Record<string, string> = {
    city: turkceTemizle(place.city),
    district: place.district,
    strict_district: '1',
    with_geo: position ? '1' : '0',
    limit: String(PHARMACY_LIMIT),
  };
  if (position) {
    params.lat = String(position.latitude);
    params.lng = String(position.longitude);
  }
  return params;
}

/** The dialler address of a phone text: only its digits and plus signs after "tel:". */
export function dialUri(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/**
 * The map link of a pharmacy on the Google Maps host: its coordinates when it has both, otherwise a
 * search by name and address.
 */
export function haritaUri(pharmacy: PharmacyRecord, mapsHost: string): string {
  const host = mapsHost.replace(/\/+$/, '');
  if (pharmacy.lat !== null && pharmacy.lng !== null) {
    return `${host}/maps?q=${String(pharmacy.lat)},${String(pharmacy.lng)}`;
  }
  const query = encodeURIComponent(`${pharmacy.name} ${pharmacy.address}`);
  return `${host}/maps/search/?api=1&query=${query}`;
}
