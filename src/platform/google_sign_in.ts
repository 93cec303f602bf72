// Google Sign-In on the device. No Google Sign-In SDK is part of this build: a native adapter plugs
// in behind this interface. Until then the sign-in reports that it is not available here, and the
// screens show that as a Google sign-in failure.
import type { GoogleAccount, GoogleSignIn } from './google_sign_in.types';

export const GOOGLE_UNAVAILABLE = 'Google ile giriş bu cihazda kullanılamıyor.';

export const googleSignIn = {
  configure(_options: { serverClientId: string }) {},
  async disconnect() {},
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error(GOOGLE_UNAVAILABLE);
  },
} satisfies GoogleSignIn;
