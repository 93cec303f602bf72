// The district and city the user chose, as kept on the device; the build's defaults where none is kept.
import { Config } from '@/config';
import { Preferences } from '@/platform/preferences';
import { PreferenceKeys as K } from '@/utils/preference_keys';

export type StoredPlace = { district: string; city: string };

export async function readStoredPlace(): Promise<StoredPlace> {
  const [district, city] = await Promise.all([
    Preferences.getString(K.konumIlce),
    Preferences.getString(K.konumSehir),
  ]);
  return { district: district || Config.defaultDistrict, city: city || Config.defaultCity };
}
