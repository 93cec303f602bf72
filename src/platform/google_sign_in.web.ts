// Google Sign-In in the browser. There is no Google account service on this machine: a small account
// chooser sheet of our own (google_account_chooser.web.ts, loaded when a sign-in starts) asks for the
// account's e-mail address and password, and the service's local identity provider checks them and
// issues the ID token for the configured client id.
import type { GoogleAccount, GoogleSignIn } from './google_sign_in.types';
import { googleIdToken } from './identity_client';

let clientId = '';

export const googleSignIn = {
  configure({ serverClientId }: { serverClientId: string }) {
    clientId = serverClientId;
  },
  async disconnect() {
    // The chooser keeps no account between sign-ins.
  },
  async signIn(): Promise<GoogleAccount | null> {
    const { chooseAccount } = await import('./google_account_chooser.web');
    const chosen = await chooseAccount((email, password) => googleIdToken(clientId, email, password));
    if (chosen === null) return null;
    return { email: chosen.email, displayName: '', idToken: chosen.idToken };
  },
} satisfies GoogleSignIn;
