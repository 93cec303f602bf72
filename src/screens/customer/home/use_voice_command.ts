// The home's voice command: listen through VoiceService, have the service interpret the words for the
// home's district, and hand the answer to VoiceCommandHandler with the home's four customer actions.
// Neither the recognised words nor the service's answer are logged: they are what the customer said.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { type VoiceCallbacks, VoiceCommandHandler } from '@/navigation/voice_command';
import { authProvider } from '@/providers/auth_provider';
import { VoiceService } from '@/services/voice_service';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';

export const NOT_HEARD_TEXT = '🤖 DorvakCin: Ses algılanamadı veya iptal edildi.';
const NOT_HEARD_MS = 1000;
const HEARD_MS = 2000;
export const NO_RECOGNITION_TEXT = '🤖 DorvakCin: Bu cihazda ses tanıma kullanılamıyor.';
const NO_RECOGNITION_MS = 4000;

/** `"text"` as the messages quote it. */
function quoted(text: string): string {
  return `"${text}"`;
}

export function heardText(text: string): string {
  return `🤖 DorvakCin dinledi: ${quoted(text)} (Analiz ediliyor...)`;
}

function debug(line: string): void {
  if (__DEV__) console.debug(line);
}

// A device without speech recognition is told so once while the app runs; later taps go the usual way.
let toldNoRecognition = false;

/** Forgets that the device was told it has no speech recognition (tests). */
export function resetNoRecognitionNotice(): void {
  toldNoRecognition = false;
}

export function useVoiceCommand(
  district: string,
  callbacks: Required<
    Pick<VoiceCallbacks, 'onCategorySelect' | 'onTabSelect' | 'onLojistikCagri' | 'onIsIlanlariGit'>
  >,
): { dinliyor: boolean; sesliKomut: () => void } {
  // The district and callbacks of the latest render: an answer is handled with the home as it is then.
  const latest = useRef({ district, callbacks });
  useLayoutEffect(() => {
    latest.current = { district, callbacks };
  });

  // One listening at a time; null when the device has no speech recognition (told once).
  const listen = useMutation({
    mutationFn: async (): Promise<string | null> => {
      if (!toldNoRecognition && !(await VoiceService.isAvailable())) {
        toldNoRecognition = true;
        return null;
      }
      debug('[Voice] Sesli komut dinleme başlatılıyor...');
      return VoiceService.listen();
    },
  });
  // The service's reading of what was heard; a home that has closed meanwhile takes no answer.
  const interpret = useMutation({
    mutationFn: (heard: { text: string; district: string; role: string }) =>
      VoiceService.processVoiceInput(heard.text, heard.district, heard.role),
  });

  const { mutate: listenOnce, isPending: dinliyor } = listen;
  const { mutate: interpretOnce } = interpret;
  const sesliKomut = useCallback(() => {
    if (dinliyor) return;
    listenOnce(undefined, {
      onSuccess: (text) => {
        if (text === null) {
          scaffoldMessengerKey.showSnackBar(NO_RECOGNITION_TEXT, { durationMs: NO_RECOGNITION_MS });
          return;
        }
        if (text.length === 0) {
          debug('[Voice] Herhangi bir ses algılanamadı (boş metin).');
          scaffoldMessengerKey.showSnackBar(NOT_HEARD_TEXT, { durationMs: NOT_HEARD_MS });
          return;
        }
        debug(`[Voice] Metin algılandı (${text.length} karakter).`);
        scaffoldMessengerKey.showSnackBar(heardText(text), { durationMs: HEARD_MS });
        const role = authProvider.getState().role;
        const sentFor = latest.current.district;
        debug(`[Voice] API isteği gönderiliyor. Rol: ${role}, İlçe: ${sentFor}`);
        interpretOnce(
          { text, district: sentFor, role },
          {
            onSuccess: (answer) => {
              debug(`[Voice] API yanıtı alındı: success=${String(answer.success)}, intent=${answer.intent}`);
              VoiceCommandHandler.handle(latest.current.district, answer, latest.current.callbacks);
            },
          },
        );
      },
    });
  }, [dinliyor, listenOnce, interpretOnce]);

  return { dinliyor, sesliKomut };
}
