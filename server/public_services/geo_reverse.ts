// GET /geo/reverse?lat=…&lon=…: the stand-in for a reverse geocoder, for the app where the platform has
// none (the browser). A position within 400 m of a known street gives that street with its
// neighbourhood, district and city, {"street", "neighbourhood", "district", "city"}; any other gives the
// district whose centre is nearest, within 25 km, as {"district", "city"}, and {} when no district is
// that near.
import { fail, readParams, textParam } from '../http.ts';
import { nearestDistrict, nearestStreet } from '../places.ts';
import type { Script } from '../service.ts';

export const REVERSE_GEOCODE_RADIUS_KM = 25;
export const STREET_RADIUS_KM = 0.4;

/** No printed coordinate is longer; anything longer is refused before it is looked at. */
const MAX_COORDINATE_LENGTH = 32;

function coordinate(raw: string, limit: number): number | undefined {
  const text = raw.trim();
  // Any decimal form a client's number printing gives ("38.46", "-0.5", "1e-7"). Each part of the
  // pattern can match in one way only, so checking it never backtracks.
  if (text.length > MAX_COORDINATE_LENGTH) return undefined;
  if (!/^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

export const geoReverse: Script = {
  url: '/geo/reverse',
  method: 'GET',
  handle(req, reply, svc) {
    const params = readParams(req);
    const latitude = coordinate(textParam(params, 'lat'), 90);
    const longitude = coordinate(textParam(params, 'lon'), 180);
    if (latitude === undefined || longitude === undefined) throw fail(400, 'Geçersiz konum.');
    reply.header('Cache-Control', 'no-store');
    const street = nearestStreet(svc.db, latitude, longitude, STREET_RADIUS_KM);
    if (street) return street;
    const place = nearestDistrict(svc.db, latitude, longitude, REVERSE_GEOCODE_RADIUS_KM);
    return place ? { district: place.district, city: place.city } : {};
  },
};
