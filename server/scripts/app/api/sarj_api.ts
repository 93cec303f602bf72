// app/api/sarj_api.php: the service's own charging stations, asked without a session. "list" (GET)
// gives the stations within "radius" km of "lat"/"lng", or all of them without a position; "oyla"
// (POST "id") votes that a station is there, "ekle" (POST "lat", "lng", "ad", "operator", "soket",
// "ucretli", "adres") proposes a new one. The writes are limited per caller address: a few per hour,
// one vote per station and day, and a new station neither outside Turkey nor within 50 m of a known one.
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import {
  addStation,
  inTurkey,
  listStations,
  OPERATORS,
  SOCKETS,
  stationWithin,
  voteStation,
  voterKey,
} from '../../../neighbourhood/charging_stations.ts';
import type { Service } from '../../../service.ts';
import { sarjApiWire } from '../../../wire/sarj_api.ts';

export const SARJ_MESSAGES = {
  invalidPosition: 'Konum bilgisi geçersiz.',
  invalidRadius: 'Arama yarıçapı 1 ile 500 km arasında olmalıdır.',
  missingPosition: 'Konum gerekli.',
  outsideTurkey: 'Konum Türkiye sınırları içinde olmalıdır.',
  invalidChoice: 'Geçersiz seçim.',
  missingId: 'İstasyon belirtilmedi.',
  unknownStation: 'İstasyon bulunamadı.',
  alreadyVoted: 'Bu istasyon için bugün oy verdiniz.',
  duplicate: 'Bu konumun 50 metre yakınında kayıtlı bir istasyon var.',
  tooMany: 'Çok fazla istek gönderdiniz. Lütfen daha sonra tekrar deneyin.',
  added: 'İstasyon eklendi. Teşekkürler!',
} as const;

export const DEFAULT_RADIUS_KM = 100;
const MAX_RADIUS_KM = 500;

const HOUR_MS = 3_600_000;
/** Votes and new stations from one address within an hour. */
export const WRITES_PER_HOUR = 20;
/** New stations from one address within a day. */
export const ADDS_PER_DAY = 5;

function writeAllowed(svc: Service, address: string, adding: boolean): void {
  const limits = [{ key: `sarj:write:${address}`, max: WRITES_PER_HOUR, windowMs: HOUR_MS }];
  if (adding) limits.push({ key: `sarj:add:${address}`, max: ADDS_PER_DAY, windowMs: 24 * HOUR_MS });
  if (!svc.rateLimiter.take(...limits)) throw fail(429, SARJ_MESSAGES.tooMany);
}

const coordinate = { type: 'decimal', invalid: SARJ_MESSAGES.invalidPosition } as const;

export const sarjApi = actionScript({
  url: '/app/api/sarj_api.php',
  wire: sarjApiWire,
  auth: 'none',
  actions: {
    list: {
      methods: ['GET'],
      fields: {
        lat: coordinate,
        lng: coordinate,
        radius: { type: 'decimal', invalid: SARJ_MESSAGES.invalidRadius },
      },
      run: ({ db, fields }) => {
        const { lat, lng } = fields;
        if ((lat === undefined) !== (lng === undefined)) throw fail(400, SARJ_MESSAGES.invalidPosition);
        const radiusKm = fields.radius ?? DEFAULT_RADIUS_KM;
        if (radiusKm < 1 || radiusKm > MAX_RADIUS_KM) throw fail(400, SARJ_MESSAGES.invalidRadius);
        if (lat !== undefined && lng !== undefined && (Math.abs(lat) > 90 || Math.abs(lng) > 180)) {
          throw fail(400, SARJ_MESSAGES.invalidPosition);
        }
        const near =
          lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng, radiusKm } : undefined;
        return { success: true, data: listStations(db, near) };
      },
    },
    oyla: {
      fields: { id: { type: 'id', required: SARJ_MESSAGES.missingId } },
      run: ({ req, svc, db, fields }) => {
        writeAllowed(svc, req.ip, false);
        const outcome = voteStation(db, fields.id, voterKey(db, req.ip), svc.now());
        if (outcome.kind === 'unknown') throw fail(404, SARJ_MESSAGES.unknownStation);
        if (outcome.kind === 'already') {
          throw fail(409, SARJ_MESSAGES.alreadyVoted, { oy: outcome.oy, onay: outcome.onay });
        }
        return { success: true, oy: outcome.oy, onay: outcome.onay };
      },
    },
    ekle: {
      fields: {
        lat: { ...coordinate, required: SARJ_MESSAGES.missingPosition },
        lng: { ...coordinate, required: SARJ_MESSAGES.missingPosition },
        ad: { type: 'text', max: 100 },
        operator: { type: 'text', oneOf: OPERATORS, invalid: SARJ_MESSAGES.invalidChoice },
        soket: { type: 'text', oneOf: SOCKETS, invalid: SARJ_MESSAGES.invalidChoice },
        ucretli: { type: 'text', oneOf: ['0', '1'], invalid: SARJ_MESSAGES.invalidChoice },
        adres: { type: 'text', max: 300 },
      },
      run: ({ req, svc, db, fields }) => {
        if (!inTurkey(fields.lat, fields.lng)) throw fail(400, SARJ_MESSAGES.outsideTurkey);
        if (stationWithin(db, fields.lat, fields.lng)) throw fail(409, SARJ_MESSAGES.duplicate);
        writeAllowed(svc, req.ip, true);
        const id = addStation(
          db,
          {
            latitude: fields.lat,
            longitude: fields.lng,
            name: fields.ad,
            operator: fields.operator,
            socket: fields.soket,
            paid: fields.ucretli,
            address: fields.adres,
          },
          voterKey(db, req.ip),
          svc.now(),
        );
        return { success: true, message: SARJ_MESSAGES.added, id };
      },
    },
  },
});
