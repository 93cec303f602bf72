// Google Sign-In on the device, through the platform's Google Sign-In SDK: the standard sign-in (no
// extra scopes) with ID tokens issued for the service's client id, which the service checks.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { isRecord, recordOf, textOf } from '../utils/lenient_read';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in.types';

/**
 * The account of a sign-in answer: `{type: "success", data: user}` (or the user itself, as older SDK
 * versions answer); null when the chooser was closed.
 */
export function accountOf(response: unknown): GoogleAccount | null {
  if (!isRecord(response) || (response.type !== undefined && response.type !== 'success')) return null;
  const data = response.type === 'success' ? recordOf(response.data) : response;
  const user = recordOf(data.user);
  const email = textOf(user.email);
  if (email === '') return null;
  return { email, displayName: textOf(user.name), idToken: textOf(data.idToken) || null };
}

export const googleSignIn = {
  configure({ serverClientId }: { serverClientId: string }) {
    GoogleSignin.configure({ webClientId: serverClientId, offlineAccess: false });
  },
  async disconnect() {
    // Revoking the app's access forgets the account, so the chooser shows every account again.
    await GoogleSignin.revokeAccess();
  },
  async signIn(): Promise<GoogleAccount | null> {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    let response: unknown;
    try {
      response = await GoogleSignin.signIn();
    } catch (e) {
      // Older SDK paths report a closed chooser as an error rather than a cancelled answer.
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw e;
    }
    return accountOf(response);
  },
} satisfies GoogleSignIn;
