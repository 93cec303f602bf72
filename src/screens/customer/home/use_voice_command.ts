// The home's voice command: listen through VoiceService, have the service interpret the words for the
// home's district, and hand the answer to VoiceCommandHandler with the home's four customer actions.
// Neither the recognised words nor the service's answer are logged: they are what the customer said.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type VoiceCallbacks, VoiceCommandHandler } from '@/navigation/voice_command';
import { useMounted } from '@/hooks/use_mounted';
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
): { dinliyor: boolean; sesliKomut: () => Promise<void> } {
  const [dinliyor, setDinliyor] = useState(false);
  const listening = useRef(false);
  const mounted = useMounted();
  // The district and callbacks of the latest render: an answer is handled with the home as it is then.
  const latest = useRef({ district, callbacks });
  useLayoutEffect(() => {
    latest.current = { district, callbacks };
  });

  const sesliKomut = useCallback(async () => {
    if (listening.current) return;
    if (!toldNoRecognition && !(await VoiceService.isAvailable())) {
      toldNoRecognition = true;
      if (mounted.current)
        scaffoldMessengerKey.showSnackBar(NO_RECOGNITION_TEXT, { durationMs: NO_RECOGNITION_MS });
      return;
    }
    if (!mounted.current || listening.current) return;
    debug('[Voice] Sesli komut dinleme başlatılıyor...');
    listening.current = true;
    setDinliyor(true);
    const text = await VoiceService.listen();
    listening.current = false;
    if (!mounted.current) return;
    setDinliyor(false);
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
    const answer = await VoiceService.processVoiceInput(text, sentFor, role);
    debug(`[Voice] API yanıtı alındı: success=${String(answer.success)}, intent=${answer.intent}`);
    if (!mounted.current) return;
    VoiceCommandHandler.handle(latest.current.district, answer, latest.current.callbacks);
  }, [mounted]);

  return { dinliyor, sesliKomut };
}
