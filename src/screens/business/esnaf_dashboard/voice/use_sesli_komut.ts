// The dashboard's voice command: listen once, have the service interpret the words, and carry out the
// business's intents on the dashboard (switch tabs, start a cash-desk entry with the spoken amount, open
// a new service ticket, set the availability). The steps are logged without the spoken words or the
// service's answer: they are what the tradesman said.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type VoiceCallbacks, VoiceCommandHandler } from '@/navigation/voice_command';
import { useMounted } from '@/hooks/use_mounted';
import { pushScreen } from '@/navigation/navigation';
import { authProvider } from '@/providers/auth_provider';
import type { KasaIslemTuru, KasaScreenState } from '@/screens/business/kasa_screen';
import { VoiceService } from '@/services/voice_service';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import type { TabKey } from '../tab_set';

export const NOT_HEARD_TEXT = 'Ses algılanamadı veya iptal edildi.';
export const TICKET_SAVED_TEXT = 'Servis fişi oluşturuldu';
/** The wait that lets the cash-desk tab build before its state is used. */
export const KASA_HANDOFF_MS = 400;

export function heardText(text: string): string {
  return `Algılanan: "${text}" (Analiz ediliyor...)`;
}

function debug(line: string): void {
  if (__DEV__) console.debug(`[Voice] Esnaf ${line}`);
}

export type SesliKomutDeps = {
  /** Selects the tab with this key (animated); false when the set has none. */
  selectKey: (key: TabKey) => boolean;
  kasaKey: RefObject<KasaScreenState | null>;
  userId: RefObject<string>;
  toggleDelivery: (available: boolean) => void;
};

/** The eight business callbacks of the dashboard. */
export function dashboardVoiceCallbacks(
  deps: SesliKomutDeps,
  later: (ms: number, work: () => void) => void,
  isShown: () => boolean,
): Required<
  Pick<
    VoiceCallbacks,
    | 'onEsnafSiparislerTab'
    | 'onEsnafUrunlerTab'
    | 'onEsnafRandevularTab'
    | 'onEsnafKasaTab'
    | 'onEsnafKasaGelir'
    | 'onEsnafKasaGider'
    | 'onEsnafServisYeni'
    | 'onEsnafDurumChange'
  >
> {
  const kasa = (kind: KasaIslemTuru) => (amount: number) => {
    if (!deps.selectKey('kasa')) return;
    later(KASA_HANDOFF_MS, () => void deps.kasaKey.current?._islemEkle(kind, { miktar: amount }));
  };
  return {
    onEsnafSiparislerTab: () => void deps.selectKey('siparisler'),
    onEsnafUrunlerTab: () => void deps.selectKey('urunler'),
    onEsnafRandevularTab: () => void deps.selectKey('randevular'),
    onEsnafKasaTab: () => void deps.selectKey('kasa'),
    onEsnafKasaGelir: kasa('gelir'),
    onEsnafKasaGider: kasa('gider'),
    onEsnafServisYeni: () => {
      void (async () => {
        const saved = await pushScreen<boolean>('ServisFisiEkleScreen', { userId: deps.userId.current });
        if (saved === true && isShown()) SnackBarHelper.showSnackSuccess(TICKET_SAVED_TEXT);
      })();
    },
    onEsnafDurumChange: (available) => deps.toggleDelivery(available),
  };
}

export function useSesliKomut(deps: SesliKomutDeps): {
  dinleniyor: boolean;
  sesliKomut: () => Promise<void>;
} {
  const mounted = useMounted();
  const [dinleniyor, setDinleniyor] = useState(false);
  const listening = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const sesliKomut = useCallback(async () => {
    if (listening.current) return;
    listening.current = true;
    setDinleniyor(true);
    debug('dinleme başlatılıyor');
    const text = await VoiceService.listen();
    listening.current = false;
    if (!mounted.current) return;
    setDinleniyor(false);
    if (text.length === 0) {
      debug('boş sonuç');
      scaffoldMessengerKey.showSnackBar(NOT_HEARD_TEXT, { durationMs: 1000 });
      return;
    }
    debug(`metin algılandı (${text.length} karakter)`);
    scaffoldMessengerKey.showSnackBar(heardText(text), { durationMs: 2000 });
    const role = authProvider.getState().role;
    debug(`istek gönderiliyor, rol: ${role}`);
    const answer = await VoiceService.processVoiceInput(text, '', role);
    debug(`yanıt: success=${String(answer.success)}, intent=${answer.intent}`);
    if (!mounted.current) return;
    const later = (ms: number, work: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mounted.current) work();
      }, ms);
      timers.current.add(t);
    };
    const callbacks = dashboardVoiceCallbacks(latest.current, later, () => mounted.current);
    VoiceCommandHandler.handle('', answer, callbacks);
  }, [mounted]);

  return { dinleniyor, sesliKomut };
}
