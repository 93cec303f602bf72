// The Google account a sign-in or sign-up goes on with: Google Sign-In prepared for the service's
// client id, the account used last forgotten (so the chooser always shows), then the chooser.
import { Config } from '../config';
import { googleSignIn } from '../platform/google_sign_in';
import type { GoogleAccount } from '../platform/google_sign_in.types';

/** The chosen account, or null when the user closed the chooser. Rejects when sign-in fails. */
export async function chooseGoogleAccount(): Promise<GoogleAccount | null> {
  googleSignIn.configure({ serverClientId: Config.googleServerClientId });
  try {
    await googleSignIn.disconnect();
  } catch {
    // nobody was signed in
  }
  return googleSignIn.signIn();
}
