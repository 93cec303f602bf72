// The dashboard's voice command: listen once, have the service interpret the words, and carry out the
// business's intents on the dashboard (switch tabs, start a cash-desk entry with the spoken amount, open
// a new service ticket, set the availability). The steps are logged without the spoken words or the
// service's answer: they are what the tradesman said.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { type VoiceCallbacks, VoiceCommandHandler } from '@/navigation/voice_command';
import { esnafDashboardState } from '@/navigation/dashboard_state';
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

const LISTEN_KEY = ['voice', 'esnaf_dinle'] as const;

export function useSesliKomut(deps: SesliKomutDeps): {
  dinleniyor: boolean;
  sesliKomut: () => Promise<void>;
} {
  const client = useQueryClient();
  const listen = useMutation({ mutationKey: LISTEN_KEY, mutationFn: () => VoiceService.listen() });
  const { mutateAsync: listenOnce } = listen;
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
    // One listening at a time; what is heard after the dashboard has closed is dropped.
    if (client.isMutating({ mutationKey: LISTEN_KEY }) > 0) return;
    debug('dinleme başlatılıyor');
    const text = await listenOnce();
    if (!esnafDashboardState.isOpen) return;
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
    if (!esnafDashboardState.isOpen) return;
    // The timers end with the dashboard (cleared when it closes).
    const later = (ms: number, work: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        work();
      }, ms);
      timers.current.add(t);
    };
    const callbacks = dashboardVoiceCallbacks(latest.current, later, () => esnafDashboardState.isOpen);
    VoiceCommandHandler.handle('', answer, callbacks);
  }, [client, listenOnce]);

  return { dinleniyor: listen.isPending, sesliKomut };
}
