// The customer's taxi-call list: the label and tone of each status, the look of a call's card and
// its driver box, the walk that finds the next refused call to offer, and the live map's camera, line
// and distance text of one call.
import { DEFAULT_PICK_UP } from './call_sheet';
import type { LogisticRequestRecord } from './logistic_request';

/** The colour roles of the statuses; the screen gives each its theme colour. */
export type StatusTone = 'orange' | 'deepOrange' | 'green' | 'purple' | 'teal' | 'red' | 'grey' | 'black';

const STATUS: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  bekliyor: { label: 'Şoför Aranıyor...', tone: 'orange' },
  kapida: { label: '📢 Taksiniz Kapıda!', tone: 'deepOrange' },
  yolda: { label: '🚕 Taksiniz Yolda!', tone: 'green' },
  islemde: { label: 'Yolculuk Devam Ediyor', tone: 'purple' },
  teslim_edildi: { label: 'Tamamlandı', tone: 'teal' },
  reddedildi: { label: 'Müsait Değil', tone: 'red' },
  iptal: { label: 'İptal Edildi', tone: 'grey' },
};

/** A status the table does not know shows as its own text, in black. */
export function statusLabel(durum: string): string {
  return Object.hasOwn(STATUS, durum) ? STATUS[durum]!.label : durum;
}

export function statusTone(durum: string): StatusTone {
  return Object.hasOwn(STATUS, durum) ? STATUS[durum]!.tone : 'black';
}

/** The statuses of a taxi on its way or a ride in progress. */
export function isActiveStatus(durum: string): boolean {
  return durum === 'yolda' || durum === 'islemde' || durum === 'kapida';
}

/** The card's frame by status. */
export interface CardFrame {
  elevation: 'highest' | 'raised' | 'flat';
  border: 'amber' | 'green' | 'lightOrange' | 'lightGrey';
  borderWidth: 1 | 2;
}

export function cardFrame(durum: string): CardFrame {
  if (durum === 'kapida') return { elevation: 'highest', border: 'amber', borderWidth: 2 };
  if (durum === 'yolda' || durum === 'islemde')
    return { elevation: 'raised', border: 'green', borderWidth: 2 };
  if (durum === 'bekliyor') return { elevation: 'flat', border: 'lightOrange', borderWidth: 1 };
  return { elevation: 'flat', border: 'lightGrey', borderWidth: 1 };
}

/** The driver box of a card: shown for an active call whose driver or stand has a name. */
export interface DriverBox {
  /** The stand's name when it has one, else the driver's. */
  title: string;
  /** The plate chip; null when there is no plate or it only repeats the stand's name. */
  plate: string | null;
  /** "Şoför: " and the driver's name, when the title is the stand's. */
  driverLine: string | null;
  /** The driver's phone for "Ara"; null without one. */
  phone: string | null;
  atDoor: boolean;
}

export function driverBox(call: LogisticRequestRecord): DriverBox | null {
  const durum = call.durum ?? '';
  const driver = call.kuryeAdi ?? '';
  const stand = call.isyeriAdi ?? '';
  if (!isActiveStatus(durum) || (driver === '' && stand === '')) return null;
  const plate = (call.plaka ?? '').trim();
  return {
    title: stand !== '' ? stand : driver,
    plate: plate !== '' && plate !== stand.trim() ? (call.plaka ?? '') : null,
    driverLine: stand !== '' && driver !== '' ? `Şoför: ${driver}` : null,
    phone: call.kuryeTel !== null && call.kuryeTel !== '' ? call.kuryeTel : null,
    atDoor: durum === 'kapida',
  };
}

/** The pick-up line of a card. */
export function pickUpLine(call: LogisticRequestRecord): string {
  return call.neredenAdres !== null && call.neredenAdres !== '' ? call.neredenAdres : DEFAULT_PICK_UP;
}

/**
 * The first refused call, in list order, that was not offered yet on this screen; null when there is
 * none. Calls whose id does not parse all count as id 0.
 */
export function nextRefusedCall(
  calls: readonly LogisticRequestRecord[],
  handled: ReadonlySet<number>,
): LogisticRequestRecord | null {
  return calls.find((c) => c.durum === 'reddedildi' && !handled.has(c.id)) ?? null;
}

// ---------------------------------------------------------------------------------------------
// The live map of one call

export type Point = { latitude: number; longitude: number };

/** The earth's radius that the device's location service measures with. */
export const EARTH_RADIUS_M = 6_378_137;

/** The great-circle distance in metres. */
export function distanceMeters(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M;
}

/** The distance with the time it takes: metres below 1000 m (checked before rounding), else kilometres. */
export function distanceText(d: number): string {
  if (d < 1000) return `${Math.floor(d + 0.5)} m (~${Math.ceil(d / 350)} dk)`;
  return `${(d / 1000).toFixed(1)} km (~${Math.ceil(d / 450)} dk)`;
}

/** The zoom that shows the driver and the pick-up point `d` metres apart. */
export function liveMapZoom(d: number): number {
  return d > 3000 ? 13 : d > 1500 ? 14 : 15.5;
}

export const DRIVER_GPS_WAITING = 'Şoför GPS bekleniyor...';

export interface LiveMapView {
  center: Point;
  zoom: number;
  /** The pick-up point when both its coordinates are known. */
  pickUp: Point | null;
  /** The driver's last position when both its coordinates are known. */
  driver: Point | null;
  /** From the driver to the pick-up point, when both are known. */
  line: readonly [Point, Point] | null;
  /** The chip's text; null when there is none. */
  distance: string | null;
  plate: string;
  driverName: string;
  phone: string | null;
  atDoor: boolean;
  address: string;
}

function known(latitude: number | null, longitude: number | null): Point | null {
  const lat = latitude ?? 0;
  const lng = longitude ?? 0;
  return lat !== 0 && lng !== 0 ? { latitude: lat, longitude: lng } : null;
}

/** What the live map shows of the call as the list last loaded it, computed once when it opens. */
export function liveMapView(call: LogisticRequestRecord, defaultCenter: Point): LiveMapView {
  const pickUp = known(call.lat, call.lng);
  const driver = known(call.soforLat, call.soforLng);
  let center = defaultCenter;
  let zoom = 15;
  let line: LiveMapView['line'] = null;
  let distance: string | null = driver === null ? DRIVER_GPS_WAITING : null;
  if (pickUp !== null && driver !== null) {
    const d = distanceMeters(driver, pickUp);
    center = {
      latitude: (pickUp.latitude + driver.latitude) / 2,
      longitude: (pickUp.longitude + driver.longitude) / 2,
    };
    zoom = liveMapZoom(d);
    line = [driver, pickUp];
    distance = distanceText(d);
  } else if (pickUp !== null) {
    center = pickUp;
    zoom = 16;
  } else if (driver !== null) {
    center = driver;
    zoom = 16;
  }
  return {
    center,
    zoom,
    pickUp,
    driver,
    line,
    distance,
    plate: call.plaka ?? 'Taksi',
    driverName: call.kuryeAdi ?? 'Şoför',
    phone: call.kuryeTel !== null && call.kuryeTel !== '' ? call.kuryeTel : null,
    atDoor: call.durum === 'kapida',
    address: call.neredenAdres !== null && call.neredenAdres !== '' ? call.neredenAdres : 'Mevcut Konum',
  };
}
