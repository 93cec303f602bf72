// app/api/eczane_v3.php: the on-duty pharmacies of a district, or near a position.
import { queryOptions, skipToken } from '@tanstack/react-query';

import { eczaneParams, type Coordinates, type PharmacyRecord } from '@/domain/neighbourhood/pharmacies';
import { decimalOf, intOf, isRecord, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
import { ApiService } from '@/services/api_service';
import { answerMessage, type ApiAnswer } from './answer';

const PATH = 'app/api/eczane_v3.php';

/** An answer that worked but cannot be read (a "data" that is no list, a "count" that is no number). */
export const PHARMACY_UNREADABLE_TEXT = 'Bağlantı hatası oluştu.';

export interface PharmacyList {
  pharmacies: PharmacyRecord[];
  count: number;
}

export function readPharmacy(raw: Record<string, unknown>): PharmacyRecord {
  const lat = decimalOf(raw.lat);
  const lng = decimalOf(raw.lng);
  const both = lat !== null && lng !== null;
  const distance = raw.distance_km;
  return {
    name: textOf(raw.name, '-'),
    address: textOf(raw.address, '-'),
    phone: textOf(raw.phone),
    distanceKm: distance === undefined || distance === null ? null : textOf(distance),
    // Coordinates go into a link: only values that read as numbers, and only both together.
    lat: both ? lat : null,
    lng: both ? lng : null,
  };
}

/** The list answer; a refusal carries the service's message (null without one). */
export function readPharmacyList(answer: ApiAnswer): Result<PharmacyList> {
  if (answer.success !== true) return failure(answerMessage(answer));
  const data = answer.data ?? [];
  if (!Array.isArray(data)) return failure(PHARMACY_UNREADABLE_TEXT);
  const pharmacies = data.filter(isRecord).map(readPharmacy);
  if (answer.count === undefined || answer.count === null)
    return ok({ pharmacies, count: pharmacies.length });
  const count = intOf(answer.count);
  return count === null ? failure(PHARMACY_UNREADABLE_TEXT) : ok({ pharmacies, count });
}

export async function getirEczaneler(
  place: { district: string; city: string },
  position?: Coordinates,
): Promise<Result<PharmacyList>> {
  return readPharmacyList(await ApiService.get(PATH, eczaneParams(place, position)));
}

/** What one load asks for: the place, and a position for a load by distance. */
export type PharmacyRequest = { place: { district: string; city: string }; position?: Coordinates };

export const eczaneKeys = {
  all: ['eczane_v3'] as const,
  list: (request: PharmacyRequest) =>
    [...eczaneKeys.all, request.place.city, request.place.district, request.position ?? null] as const,
};

/** The pharmacies for a request; nothing loads before there is one. */
export function eczaneQuery(request: PharmacyRequest | null) {
  return queryOptions({
    queryKey: request === null ? [...eczaneKeys.all, 'none'] : eczaneKeys.list(request),
    queryFn: request === null ? skipToken : () => unwrap(getirEczaneler(request.place, request.position)),
  });
}
