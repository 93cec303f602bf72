// The signed-in test of the good-deed screens: a session user id that is not empty and does not read
// as 0. A guest gets the sign-in dialog, whose result is not awaited (after signing in the user taps
// again).
import { CREATE_SIGN_IN, isSignedInUserId } from '@/domain/neighbourhood/good_deeds';
import { useAuth } from '@/providers/auth_provider';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';

export { CREATE_SIGN_IN };

export type SignInAsk = { title: string; message: string };

/** A test to run before a signed-in action: true when signed in; else the dialog (`ask`) shows. */
export function useGoodDeedSignIn(): (ask: SignInAsk) => boolean {
  const signedIn = useAuth((session) => isSignedInUserId(session.userId));
  return (ask) => {
    if (signedIn) return true;
    void showAuthRequiredDialog({ icon: 'volunteer-activism', ...ask });
    return false;
  };
}
