// The signed-in test of the good-deed screens: a stored user id that is not empty and does not read
// as 0. A guest gets the sign-in dialog, whose result is not awaited (after signing in the user taps
// again).
import { CREATE_SIGN_IN, isSignedInUserId } from '@/domain/neighbourhood/good_deeds';
import { ApiService } from '@/services/api_service';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';

export { CREATE_SIGN_IN };

/**
 * The stored user id when it counts as signed in; null otherwise, and then the dialog (`ask`) is shown
 * while the screen (`isOpen`) is still open.
 */
export async function signedInUserOrAsk(
  ask: { title: string; message: string },
  isOpen: () => boolean,
): Promise<string | null> {
  const userId = await ApiService.userId();
  if (!isOpen()) return null;
  if (isSignedInUserId(userId)) return userId;
  void showAuthRequiredDialog({ icon: 'volunteer-activism', ...ask });
  return null;
}
