// Device position through expo-location: foreground permission, one fix of medium (balanced) or high
// accuracy and the platform geocoder.
import * as Location from 'expo-location';

import { textOf } from '../utils/lenient_read';
import { withTimeout } from '../utils/with_timeout';
import type {
  LocationPermission,
  LocationService,
  PlaceAddress,
  Position,
  PositionAccuracy,
} from './location.types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

export const locationService = {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(timeoutMs: number, accuracy: PositionAccuracy = 'medium'): Promise<Position> {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
      'konum',
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async reverseGeocode(position: Position): Promise<PlaceAddress | null> {
    const addresses = await Location.reverseGeocodeAsync(position);
    const first = addresses[0];
    if (first === undefined) return null;
    // expo-location names the sub-administrative area "subregion" and the administrative one "region".
    return { subAdministrativeArea: textOf(first.subregion), administrativeArea: textOf(first.region) };
  },
} satisfies LocationService;
