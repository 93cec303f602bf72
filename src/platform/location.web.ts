// Device position in the browser: navigator.geolocation for the permission and the fix, and the
// service's reverse-geocoding stand-in for the address (browsers have no geocoder of their own). A page
// cannot open the browser's or the device's settings.
import { Config } from '../config';
import { isRecord, textOf } from '../utils/lenient_read';
import type {
  LocationPermission,
  LocationService,
  PlaceAddress,
  Position,
  PositionAccuracy,
} from './location.types';

type GeoPosition = { coords: { latitude: number; longitude: number } };
type GeoError = { code: number; message?: string };
type Geolocation = {
  getCurrentPosition(
    ok: (p: GeoPosition) => void,
    fail: (e: GeoError) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};
type Permissions = { query(d: { name: 'geolocation' }): Promise<{ state: string }> };
type BrowserNavigator = { geolocation?: Geolocation; permissions?: Permissions };

const PERMISSION_DENIED = 1;
/** Time the browser may take for a fix after the user has answered the permission prompt. */
const REQUEST_TIMEOUT_MS = 8_000;

function nav(): BrowserNavigator | undefined {
  return (globalThis as { navigator?: BrowserNavigator }).navigator;
}

function geolocation(): Geolocation {
  const geo = nav()?.geolocation;
  if (geo === undefined) throw new Error('Bu tarayıcıda konum servisi yok');
  return geo;
}

/** The permission as the Permissions API reports it; null where the browser cannot tell. */
async function queriedPermission(): Promise<LocationPermission | null> {
  const permissions = nav()?.permissions;
  if (permissions === undefined || typeof permissions.query !== 'function') return null;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // A site the user blocked gets no prompt any more.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return null;
  }
}

/** One fix; a high-accuracy one is fresh (no cached position), a medium one may be a minute old. */
function fix(timeoutMs: number, accuracy: PositionAccuracy = 'medium'): Promise<GeoPosition> {
  const high = accuracy === 'high';
  return new Promise<GeoPosition>((resolve, reject) => {
    geolocation().getCurrentPosition(resolve, reject, {
      enableHighAccuracy: high,
      timeout: timeoutMs,
      maximumAge: high ? 0 : 60_000,
    });
  });
}

export const locationService = {
  async checkPermission(): Promise<LocationPermission> {
    if (nav()?.geolocation === undefined) return 'deniedForever';
    // Without the Permissions API the state is unknown until asked.
    return (await queriedPermission()) ?? 'denied';
  },

  // Browsers ask when a position is first wanted, so asking means wanting one.
  async requestPermission(): Promise<LocationPermission> {
    if (nav()?.geolocation === undefined) return 'deniedForever';
    let refused = false;
    try {
      await fix(REQUEST_TIMEOUT_MS);
    } catch (e) {
      refused = (e as GeoError | undefined)?.code === PERMISSION_DENIED;
    }
    const queried = await queriedPermission();
    if (queried !== null) return queried;
    return refused ? 'deniedForever' : 'granted';
  },

  async getCurrentPosition(timeoutMs: number, accuracy: PositionAccuracy = 'medium'): Promise<Position> {
    try {
      const p = await fix(timeoutMs, accuracy);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      if (e instanceof Error) throw e;
      const err = e as GeoError | undefined;
      throw new Error(`Konum alınamadı (${err?.code ?? '?'}): ${err?.message ?? ''}`);
    }
  },

  /** Answers {"street", "neighbourhood", "district", "city"} (the known parts), or {} without an address. */
  async reverseGeocode(position: Position): Promise<PlaceAddress | null> {
    const base = Config.reverseGeocodeUrl;
    const query = new URLSearchParams({ lat: String(position.latitude), lon: String(position.longitude) });
    const url = base + (base.includes('?') ? '&' : '?') + query.toString();
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Adres servisi yanıt vermedi (${response.status})`);
    const body: unknown = await response.json();
    if (!isRecord(body)) throw new Error('Adres servisinin yanıtı okunamadı');
    const answer = body;
    const parts = ['street', 'neighbourhood', 'district', 'city'] as const;
    if (parts.every((part) => answer[part] === undefined)) return null;
    return {
      thoroughfare: textOf(answer.street),
      subLocality: textOf(answer.neighbourhood),
      subAdministrativeArea: textOf(answer.district),
      administrativeArea: textOf(answer.city),
    };
  },

  // A browser without geolocation has no location service; one with it reports a switched-off device
  // only as a failed fix.
  async isServiceEnabled(): Promise<boolean> {
    return nav()?.geolocation !== undefined;
  },
  canOpenSettings: false,
  async openAppSettings(): Promise<boolean> {
    return false;
  },
  async openLocationSettings(): Promise<boolean> {
    return false;
  },
} satisfies LocationService;
