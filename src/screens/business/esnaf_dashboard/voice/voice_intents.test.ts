import { VoiceCommandHandler } from '@/navigation/voice_command';
import { pushScreen } from '@/navigation/navigation';
import type { KasaScreenState } from '@/screens/business/kasa_screen';
import { dashboardVoiceCallbacks, KASA_HANDOFF_MS } from './use_sesli_komut';

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));

/**
 * `keys` are the tabs this dashboard has; `selectKey` refuses the others without logging, as the
 * real tab set returns false for a key it lacks.
 */
function dashboard(keys: readonly string[]) {
  const log: string[] = [];
  const kasa: KasaScreenState = {
    _islemEkle: async (kind, options) => void log.push(`islemEkle ${kind} ${String(options?.miktar)}`),
  };
  const waits: number[] = [];
  const callbacks = dashboardVoiceCallbacks(
    {
      selectKey: (key) => {
        if (!keys.includes(key)) return false;
        log.push(`tab ${key}`);
        return true;
      },
      kasaKey: { current: kasa },
      userId: { current: '12' },
      toggleDelivery: (v) => void log.push(`durum ${String(v)}`),
    },
    (ms, work) => {
      // Runs the delayed work at once and records the delay, so the tests need no timers.
      waits.push(ms);
      work();
    },
    () => true,
  );
  return { log, waits, callbacks };
}

const ALL = ['siparisler', 'urunler', 'randevular', 'kasa', 'personel'];

describe('voice intents on the dashboard', () => {
  // An amount sent as text logs like a number, and a missing one becomes 0. Without the `kasa` tab
  // the callback stops before scheduling the entry, so nothing is logged.
  test.each([
    ['esnaf_siparisler', {}, ALL, ['tab siparisler']],
    ['esnaf_urunler', {}, ALL, ['tab urunler']],
    ['esnaf_randevular', {}, ALL, ['tab randevular']],
    ['esnaf_kasa', {}, ALL, ['tab kasa']],
    ['esnaf_kasa_gider', { amount: 120.5 }, ALL, ['tab kasa', 'islemEkle gider 120.5']],
    ['esnaf_kasa_gelir', { amount: '500' }, ALL, ['tab kasa', 'islemEkle gelir 500']],
    ['esnaf_kasa_gelir', {}, ALL, ['tab kasa', 'islemEkle gelir 0']],
    ['esnaf_kasa_gelir', { amount: 500 }, ['siparisler', 'personel'], []],
    ['esnaf_urunler', {}, ['siparisler', 'personel'], []],
    ['esnaf_durum_musait', {}, ALL, ['durum true']],
    ['esnaf_durum_mesgul', {}, ALL, ['durum false']],
  ])('%s %j with tabs %j', (intent, data, keys, actions) => {
    const d = dashboard(keys);
    VoiceCommandHandler.handle('', { success: true, message: '', intent, data }, d.callbacks);
    expect(d.log).toEqual(actions);
    // The hand-off delay is expected only where an entry was made.
    expect(d.waits).toEqual(actions.some((a) => a.startsWith('islemEkle')) ? [KASA_HANDOFF_MS] : []);
  });

  test('a new service ticket opens the form with the user id', () => {
    const d = dashboard(ALL);
    VoiceCommandHandler.handle(
      '',
      { success: true, message: '', intent: 'esnaf_servis_yeni', data: {} },
      d.callbacks,
    );
    expect(pushScreen).toHaveBeenCalledWith('ServisFisiEkleScreen', { userId: '12' });
  });
});
