// The call sheet's position: the permission (asked once when it is missing), one high-accuracy fix
// within 7 s, and the pick-up text made of the fix's street address.
import { useCallback, useRef, useState } from 'react';

import {
  KONUM_TESPIT_TEXT,
  MEVCUT_KONUM_GPS_TEXT,
  pickUpText,
  POSITION_TIMEOUT_MS,
} from '../domain/logistic/call_sheet';
import { useMounted } from '../hooks/use_mounted';
import { locationService } from '../platform/location';

export interface PickUpLocation {
  /** A fetch is running (or about to start when the sheet opens). */
  fetching: boolean;
  /** The last position obtained; 0 and 0 until there is one. */
  lat: number;
  lng: number;
  /** One fetch; a press while one runs is ignored. */
  fetchLocation(): Promise<void>;
}

/**
 * `pickUp` reads the field's text now and `setPickUp` writes it; the fetch writes an address, the
 * GPS text or nothing into it.
 */
export function usePickUpLocation(pickUp: () => string, setPickUp: (text: string) => void): PickUpLocation {
  const mounted = useMounted();
  const [fetching, setFetching] = useState(true);
  const [position, setPosition] = useState({ lat: 0, lng: 0 });
  const running = useRef(false);

  const fetchLocation = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFetching(true);
    try {
      let permission = await locationService.checkPermission();
      if (permission === 'denied') permission = await locationService.requestPermission();
      if (permission !== 'granted') {
        if (mounted.current) setPickUp('');
        return;
      }
      const fix = await locationService.getCurrentPosition(POSITION_TIMEOUT_MS, 'high');
      if (!mounted.current) return;
      setPosition({ lat: fix.latitude, lng: fix.longitude });
      let text: string;
      try {
        text = pickUpText(await locationService.reverseGeocode(fix));
      } catch {
        text = MEVCUT_KONUM_GPS_TEXT;
      }
      if (mounted.current) setPickUp(text);
    } catch (e) {
      console.debug(`Konum alınamadı: ${e instanceof Error ? e.message : String(e)}`);
      if (mounted.current && pickUp() === KONUM_TESPIT_TEXT) setPickUp('');
    } finally {
      running.current = false;
      if (mounted.current) setFetching(false);
    }
  }, [mounted, pickUp, setPickUp]);

  return { fetching, lat: position.lat, lng: position.lng, fetchLocation };
}
