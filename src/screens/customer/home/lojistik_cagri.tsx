// The home's taxi and courier call: a guest is asked to sign in (and taps again afterwards); a
// signed-in customer gets the call sheet for the general pool of the kind. The answer shows on the
// home; a created taxi call opens the taxi-call list.
import {
  callRequestBody,
  homeAnswerText,
  homeSheetTexts,
  homeSignInTexts,
  type LojistikTip,
} from '@/domain/logistic/call_sheet';
import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { authProvider } from '@/providers/auth_provider';
import { musteriCagir } from '@/services/api/logistic_api';
import { Colors } from '@/theme';
import { messageOf } from '@/utils/result';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { type CallSheetOutcome, showCallSheet } from '@/widgets/call_sheet';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';

const ANSWER_MS = 4000;

/** Opens the sign-in dialog or the call sheet of the kind; `isOpen` tells whether the home is still shown. */
export function _lojistikCagri(tip: LojistikTip, isOpen: () => boolean): void {
  if (authProvider.getState().token.length === 0) {
    const texts = homeSignInTexts(tip);
    void showAuthRequiredDialog({
      icon: texts.icon === 'taxi' ? 'local-taxi' : 'delivery-dining',
      title: texts.title,
      message: texts.message,
    });
    return;
  }
  void showCallSheet({
    texts: homeSheetTexts(tip),
    dictation: { listening: AppStrings.get('dinleniyor'), unavailable: AppStrings.get('ses_tanima_yok') },
    hostOpen: isOpen,
    onSend: async (entries): Promise<CallSheetOutcome> => {
      const userId = authProvider.getState().userId;
      const outcome = await musteriCagir(callRequestBody({ userId, tip, entries }));
      if (!isOpen()) return { close: true };
      scaffoldMessengerKey.showSnackBar(homeAnswerText(tip, outcome.ok, messageOf(outcome)), {
        color: outcome.ok ? Colors.green600 : Colors.red600,
        durationMs: ANSWER_MS,
      });
      if (!outcome.ok) return { close: false };
      return {
        close: true,
        after: () => {
          if (tip === 'taksi' && isOpen()) void pushScreen('TaksiGecmisScreen', { embedded: false });
        },
      };
    },
  });
}
