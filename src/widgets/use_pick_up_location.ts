// The call sheet's position: the permission (asked once when it is missing), one high-accuracy fix
// within 7 s, and the pick-up text made of the fix's street address.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  KONUM_TESPIT_TEXT,
  MEVCUT_KONUM_GPS_TEXT,
  pickUpText,
  POSITION_TIMEOUT_MS,
} from '../domain/logistic/call_sheet';
import { locationService } from '../platform/location';

/** One fetch at a time. */
const LOCATE_KEY = ['pick_up_location'] as const;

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
  const [position, setPosition] = useState({ lat: 0, lng: 0 });
  const client = useQueryClient();
  // What it writes after the sheet has closed goes nowhere (the sheet's state is gone with it).
  const locate = useMutation({
    mutationKey: LOCATE_KEY,
    mutationFn: async () => {
      try {
        let permission = await locationService.checkPermission();
        if (permission === 'denied') permission = await locationService.requestPermission();
        if (permission !== 'granted') {
          setPickUp('');
          return;
        }
        const fix = await locationService.getCurrentPosition(POSITION_TIMEOUT_MS, 'high');
        setPosition({ lat: fix.latitude, lng: fix.longitude });
        let text: string;
        try {
          text = pickUpText(await locationService.reverseGeocode(fix));
        } catch {
          text = MEVCUT_KONUM_GPS_TEXT;
        }
        setPickUp(text);
      } catch (e) {
        console.debug(`Konum alınamadı: ${e instanceof Error ? e.message : String(e)}`);
        if (pickUp() === KONUM_TESPIT_TEXT) setPickUp('');
      }
    },
  });

  const { mutateAsync } = locate;
  const fetchLocation = useCallback(async () => {
    if (client.isMutating({ mutationKey: LOCATE_KEY }) > 0) return;
    await mutateAsync();
  }, [client, mutateAsync]);

  return { fetching: locate.isPending || locate.isIdle, lat: position.lat, lng: position.lng, fetchLocation };
}
