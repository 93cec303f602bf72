// app/api/eczane_v3.php: the pharmacies on duty tonight in a district ("city", "district"; the city may
// come with its Turkish letters folded). "strict_district" "1" keeps to the district, otherwise the
// city's other districts follow. With "with_geo" "1" and a position ("lat", "lng") each pharmacy
// carries "distance_km" and the nearest come first. At most "limit" (default 10); "count" is how many
// were listed. Guests may ask.
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import { dutyPharmacies } from '../../../neighbourhood/pharmacies.ts';
import { eczaneV3Wire } from '../../../wire/eczane_v3.ts';

export const PHARMACY_MESSAGES = {
  missingCity: 'Şehir belirtilmedi.',
  missingDistrict: 'İlçe belirtilmedi.',
  invalidFlag: 'Geçersiz seçenek.',
  invalidLimit: 'Listelenecek eczane sayısı 1 ile 50 arasında olmalıdır.',
  invalidPosition: 'Konum bilgisi geçersiz.',
} as const;

export const DEFAULT_PHARMACY_LIMIT = 10;
const MAX_LIMIT = 50;

const FIELDS = {
  city: { type: 'text', required: PHARMACY_MESSAGES.missingCity, max: 100 },
  district: { type: 'text', max: 100 },
  strict_district: { type: 'text', oneOf: ['0', '1'], invalid: PHARMACY_MESSAGES.invalidFlag },
  with_geo: { type: 'text', oneOf: ['0', '1'], invalid: PHARMACY_MESSAGES.invalidFlag },
  limit: { type: 'int', invalid: PHARMACY_MESSAGES.invalidLimit },
  lat: { type: 'decimal', invalid: PHARMACY_MESSAGES.invalidPosition },
  lng: { type: 'decimal', invalid: PHARMACY_MESSAGES.invalidPosition },
} as const;

function positionOf(lat: number | undefined, lng: number | undefined) {
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw fail(400, PHARMACY_MESSAGES.invalidPosition);
  }
  return { latitude: lat, longitude: lng };
}

export const eczaneV3 = actionScript({
  url: '/app/api/eczane_v3.php',
  wire: eczaneV3Wire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: FIELDS,
      run({ svc, fields }) {
        const strictDistrict = fields.strict_district === '1';
        if (strictDistrict && fields.district === '') throw fail(400, PHARMACY_MESSAGES.missingDistrict);
        const limit = fields.limit ?? DEFAULT_PHARMACY_LIMIT;
        if (limit < 1 || limit > MAX_LIMIT) throw fail(400, PHARMACY_MESSAGES.invalidLimit);
        const position = fields.with_geo === '1' ? positionOf(fields.lat, fields.lng) : undefined;
        const data = dutyPharmacies(
          svc.db,
          { city: fields.city, district: fields.district, strictDistrict, position, limit },
          svc.now(),
        );
        return { success: true, data, count: data.length };
      },
    },
  },
});
