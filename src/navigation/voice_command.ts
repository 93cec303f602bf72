// The app's side of a voice command: the screens it opens are pushed on the app's stack and its
// messages appear in the app's message area.
import {
  handleVoiceCommand,
  type VoiceCallbacks,
  type VoiceEffects,
} from '@/domain/voice/voice_command_handler';
import type { VoiceIntentAnswer } from '@/services/api/voice_assistant';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { pushScreen } from './navigation';

export type { VoiceCallbacks } from '@/domain/voice/voice_command_handler';

const appEffects: VoiceEffects = {
  openScreen(screen) {
    switch (screen.name) {
      case 'NobetciEczaneScreen':
        void pushScreen('NobetciEczaneScreen');
        return;
      case 'RandevularimScreen':
        void pushScreen('RandevularimScreen', { embedded: false });
        return;
      case 'ShopScreen':
        void pushScreen('ShopScreen', { shopId: screen.shopId, preview: screen.preview });
        return;
      case 'SearchScreen':
        void pushScreen('SearchScreen', { district: screen.district, initialQuery: screen.initialQuery });
        return;
    }
  },
  message: (text, durationMs) => scaffoldMessengerKey.showSnackBar(text, { durationMs }),
  warning: (text) => SnackBarHelper.showSnackWarning(text),
};

export const VoiceCommandHandler = {
  /**
   * Acts on an interpreted command. `district` is what a search opened by the command receives; the
   * callbacks are the calling screen's, each of which may be absent.
   */
  handle(district: string, answer: VoiceIntentAnswer, callbacks: VoiceCallbacks = {}): void {
    handleVoiceCommand(district, answer, callbacks, appEffects);
  },
};
