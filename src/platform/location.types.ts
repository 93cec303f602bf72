/** The app's use of the device position: permission, one current position, its address. */

/**
 * Permission state. "denied" may still be asked for; "deniedForever" means asking again shows no
 * prompt (the user turned it off for the app).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

export type PositionAccuracy = 'medium' | 'high';

/** The parts of an address the app reads; empty texts when the geocoder has none. */
export type PlaceAddress = {
  /** The street (thoroughfare). */
  thoroughfare: string;
  /** The neighbourhood (sub-locality). */
  subLocality: string;
  /** The district (sub-administrative area). */
  subAdministrativeArea: string;
  /** The province (administrative area). */
  administrativeArea: string;
};

export interface LocationService {
  /** The current permission state, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once for the permission; resolves with the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position, with medium accuracy unless `accuracy` asks for high (satellite) accuracy.
   * Rejects when the location service is off, the permission is missing or no position came within
   * `timeoutMs`.
   */
  getCurrentPosition(timeoutMs: number, accuracy?: PositionAccuracy): Promise<Position>;
  /** The first address known for a position, or null when there is none. Rejects on geocoder errors. */
  reverseGeocode(position: Position): Promise<PlaceAddress | null>;
  /** Whether the device's location service (GPS) is switched on. Never rejects (false when unknown). */
  isServiceEnabled(): Promise<boolean>;
  /**
   * Whether the app can open the settings pages below; in the browser it cannot (the site's permission
   * and the device's location switch are outside the page), so the app only explains there.
   */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the device settings (its permissions); false when it could not. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; false when it could not. */
  openLocationSettings(): Promise<boolean>;
}
