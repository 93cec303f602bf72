// Device position through expo-location: foreground permission, one fix of medium (balanced) or high
// accuracy and the platform geocoder; the location service's state; the app's settings page (React
// Native's Linking) and the location settings (an Android intent).
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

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
    // expo-location names the thoroughfare "street", the sub-locality "district", the
    // sub-administrative area "subregion" and the administrative one "region".
    return {
      thoroughfare: textOf(first.street),
      subLocality: textOf(first.district),
      subAdministrativeArea: textOf(first.subregion),
      administrativeArea: textOf(first.region),
    };
  },
  async isServiceEnabled(): Promise<boolean> {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  canOpenSettings: true,
  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  async openLocationSettings(): Promise<boolean> {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LocationService;
