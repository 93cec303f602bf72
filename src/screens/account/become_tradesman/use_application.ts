// The business application's requests: the place from the stored district or the position, sending
// the application (a business opened by an earlier send is not applied for again) and giving up a
// pending setup. Each runs as a mutation, so its answer acts only while the screen is open.
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';

import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { signedInCariKodu } from '@/services/api/esnaf_moduller';
import {
  applyForBusiness,
  type BusinessApplication,
  cancelBusinessSetup,
  type OpenedBusiness,
} from '@/services/api/upgrade_to_tradesman';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ok } from '@/utils/result';

const LOCATION_TIMEOUT_MS = 8000;

export type Place = { city: string; district: string };

/** The stored district wins over the position; null when neither gives one (the fields are typed). */
async function findPlace(): Promise<Place | null> {
  try {
    const district = (await Preferences.getString(K.konumIlce)) ?? '';
    const city = (await Preferences.getString(K.konumSehir)) ?? '';
    if (district !== '') return { city, district };
    if ((await locationService.checkPermission()) !== 'granted') await locationService.requestPermission();
    const position = await locationService.getCurrentPosition(LOCATION_TIMEOUT_MS);
    const place = await locationService.reverseGeocode(position);
    return place ? { city: place.administrativeArea, district: place.subAdministrativeArea } : null;
  } catch {
    return null;
  }
}

/** Stores the tradesman's session: role, business code, name and modules. */
async function becomeTradesman(outcome: OpenedBusiness, cariKodu: string) {
  await Preferences.setString(K.role, 'tradesman');
  await Preferences.setString(K.cariKodu, cariKodu);
  if (outcome.businessName !== null) await Preferences.setString(K.businessName, outcome.businessName);
  await AuthNotifier.updateField(K.role, 'tradesman');
  await AuthNotifier.updateField(K.cariKodu, cariKodu);
  if (outcome.businessName !== null) await AuthNotifier.updateField(K.businessName, outcome.businessName);
  if (outcome.modules !== null) await AuthNotifier.updateField(K.modules, JSON.stringify(outcome.modules));
}

export type StepResult = { ok: true } | { ok: false; text: string };

export function useApplication() {
  const opened = useRef<OpenedBusiness | null>(null);
  const locate = useMutation({ mutationFn: findPlace });
  const apply = useMutation({
    mutationFn: async (application: BusinessApplication): Promise<StepResult> => {
      const outcome = opened.current !== null ? ok(opened.current) : await applyForBusiness(application);
      if (!outcome.ok) return { ok: false, text: outcome.message ?? 'İşlem başarısız.' };
      opened.current = outcome.value;
      // The dashboard needs the business's code: an answer without one has it read from the service.
      const cariKodu = outcome.value.cariKodu ?? (await signedInCariKodu());
      if (cariKodu === null) {
        return {
          ok: false,
          text: 'İşletmeniz oluşturuldu ancak işletme kodu alınamadı. Lütfen yeniden deneyin.',
        };
      }
      await becomeTradesman(outcome.value, cariKodu);
      return { ok: true };
    },
  });
  const cancel = useMutation({
    mutationFn: async (): Promise<StepResult> => {
      const outcome = await cancelBusinessSetup();
      if (!outcome.ok) return { ok: false, text: outcome.message ?? 'İşletme kurulumu iptal edilemedi.' };
      await AuthNotifier.demoteToUser();
      return { ok: true };
    },
  });
  return { locate, apply, cancel };
}
