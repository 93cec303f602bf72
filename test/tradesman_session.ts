// The demo tradesman's session as a sign-in leaves it: in the preferences, published from there.
import { Preferences } from '../src/platform/preferences';
import { AuthNotifier } from '../src/providers/auth_provider';

export const TRADESMAN_SESSION = {
  token: 't',
  user_id: '12',
  role: 'tradesman',
  business_name: 'Demir Usta',
  cari_kodu: '35021',
} as const;

export async function signInTradesman(): Promise<void> {
  for (const [k, v] of Object.entries(TRADESMAN_SESSION)) await Preferences.setString(k, v);
  await AuthNotifier.loadFromPrefs();
}
