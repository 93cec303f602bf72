// Signing in with a Google account, as the sign-in and the registration forms start it: the account
// chooser, the account's ID token, the service's answer and the stored session, one attempt at a time
// (the mutation's `isPending` keeps the buttons off while it runs).
import { useMutation } from '@tanstack/react-query';

import { pushMessaging } from '@/platform/push_messaging';
import { AppStrings } from '@/l10n/app_strings';
import { AuthNotifier } from '@/providers/auth_provider';
import type { SessionPayload } from '@/services/api/session_payload';
import { chooseGoogleAccount } from '@/services/google_account';

export type GoogleTokens = {
  idToken: string;
  /** The device's push token; null when it has none. */
  fcmToken: string | null;
};

type SignedIn = { ok: true; session: SessionPayload };
type Refused = { ok: false; message: string; unreadable?: true };

/** A failure whose text is shown as it is (no "Google giriş hatası" before it). */
class PlainFailure extends Error {}

/** The device's push token, or null when there is none or it cannot be read. */
export async function pushTokenOrNull(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    return null;
  }
}

/**
 * The Google sign-in as a mutation: `ask` sends the tokens (with the attempt's variables) to the
 * service. It settles with null when the chooser was closed, with the service's success once the
 * session is stored; a failure's banner text is `googleSignInErrorText(error)`.
 */
export function useGoogleSignIn<V, S extends SignedIn>(
  ask: (tokens: GoogleTokens, variables: V) => Promise<S | Refused>,
) {
  return useMutation({
    mutationFn: async (variables: V): Promise<S | null> => {
      const account = await chooseGoogleAccount();
      if (account === null) return null;
      if (!account.idToken) throw new PlainFailure(AppStrings.get('google_token_alinamadi'));
      const outcome = await ask({ idToken: account.idToken, fcmToken: await pushTokenOrNull() }, variables);
      if (!outcome.ok && outcome.unreadable === true) throw new Error('Oturum bilgisi okunamadı.');
      if (!outcome.ok) throw new PlainFailure(outcome.message);
      await AuthNotifier.login(outcome.session);
      return outcome;
    },
  });
}

/** The banner text of a failed Google sign-in. */
export function googleSignInErrorText(error: unknown): string {
  if (error instanceof PlainFailure) return error.message;
  const detail = error instanceof Error ? error.message : String(error);
  return `${AppStrings.get('google_giris_hatasi')}:\n${detail}`;
}
