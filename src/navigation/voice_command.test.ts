/*
 * Drives the voice command handler with the screen push mocked and the snack bar spied on, so a
 * command's effects are recorded instead of carried out. A table gives, for an intent and its
 * data, the outcome with the home's callbacks and with the dashboard's, and is unrolled into one
 * test per row and side. Those tests compare callbacks, pushes and messages alike, so an
 * unexpected extra effect fails as well as a missing one. A second group covers answers that end
 * in nothing but a message.
 */
import { pushScreen } from '@/navigation/navigation';
import type { VoiceIntentAnswer } from '@/services/api/voice_assistant';
import { Colors } from '@/theme';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { type VoiceCallbacks, VoiceCommandHandler } from './voice_command';

// Jest lifts this call above the imports, so the handler under test receives the fake too.
jest.mock('@/navigation/navigation', () => ({ pushScreen: jest.fn(async () => undefined) }));
const push = pushScreen as jest.Mock;
/**
 * Plain messages and warnings both end in this method, so one spy sees them all.
 */
const snack = jest.spyOn(scaffoldMessengerKey, 'showSnackBar').mockImplementation(() => {});

/**
 * The complete argument list of the warning. The handler's warning effect passes only the text;
 * colour and duration are added by SnackBarHelper on the way to the spy.
 */
const CUSTOMER_ONLY = [
  'Bu özellik sadece müşteri modunda geçerlidir.',
  { color: Colors.orange500, durationMs: 3000 },
];

function answer(intent: string, data: Record<string, unknown> = {}): VoiceIntentAnswer {
  return { success: true, message: '', intent, data };
}

/**
 * Required makes the compiler reject this object when a callback is added to VoiceCallbacks but
 * not here.
 */
function allCallbacks(): Required<VoiceCallbacks> {
  return {
    onCategorySelect: jest.fn(),
    onTabSelect: jest.fn(),
    onLojistikCagri: jest.fn(),
    onIsIlanlariGit: jest.fn(),
    onEsnafServisYeni: jest.fn(),
    onEsnafKasaGelir: jest.fn(),
    onEsnafKasaGider: jest.fn(),
    onEsnafKasaTab: jest.fn(),
    onEsnafRandevularTab: jest.fn(),
    onEsnafSiparislerTab: jest.fn(),
    onEsnafUrunlerTab: jest.fn(),
    onEsnafDurumChange: jest.fn(),
  };
}

const CUSTOMER_KEYS = ['onCategorySelect', 'onTabSelect', 'onLojistikCagri', 'onIsIlanlariGit'] as const;

/** The home's callbacks (customer) and the dashboard's (business). */
function callbacksOf(side: 'home' | 'dashboard'): VoiceCallbacks {
  const all = allCallbacks();
  // The dashboard gets whatever is not listed as a customer key, so a new customer callback must
  // be added to CUSTOMER_KEYS or it lands on the wrong side.
  const entries = Object.entries(all).filter(([k]) =>
    side === 'home'
      ? (CUSTOMER_KEYS as readonly string[]).includes(k)
      : !(CUSTOMER_KEYS as readonly string[]).includes(k),
  );
  return Object.fromEntries(entries);
}

// The push and snack mocks live as long as the module, so their recorded calls are dropped here
// while their implementations stay. The callbacks need no reset, being created anew in each test.
beforeEach(() => {
  push.mockClear();
  snack.mockClear();
});

describe('dispatch of every intent on the home and on the dashboard', () => {
  // [intent, data, on the home, on the dashboard]: a callback call [name, ...args], a push [screen,
  // params], 'customer-only', or null for nothing.
  type Outcome =
    ['call', keyof VoiceCallbacks, ...unknown[]] | ['push', string, unknown?] | 'customer-only' | null;
  // The sides are not symmetric: a customer intent on the dashboard shows the warning, while a
  // business intent on the home does nothing. A missing or empty category_name is silent on both.
  // Amounts arrive as numbers: the text '40' becomes 40 and a missing amount becomes 0.
  const table: [string, Record<string, unknown>, Outcome, Outcome][] = [
    ['nobetci_eczane', {}, ['push', 'NobetciEczaneScreen'], ['push', 'NobetciEczaneScreen']],
    ['is_ilanlari', {}, ['call', 'onIsIlanlariGit'], 'customer-only'],
    ['taksi_cagir', {}, ['call', 'onLojistikCagri', 'taksi'], 'customer-only'],
    ['kurye_cagir', {}, ['call', 'onLojistikCagri', 'kurye'], 'customer-only'],
    ['profil', {}, ['call', 'onTabSelect', 4], 'customer-only'],
    ['siparislerim', {}, ['call', 'onTabSelect', 4], 'customer-only'],
    [
      'randevularim',
      {},
      ['push', 'RandevularimScreen', { embedded: false }],
      ['push', 'RandevularimScreen', { embedded: false }],
    ],
    ['kategori_sec', { category_name: 'Berber' }, ['call', 'onCategorySelect', 'Berber'], 'customer-only'],
    ['kategori_sec', {}, null, null],
    ['kategori_sec', { category_name: '' }, null, null],
    [
      'esnaf_detay',
      { id: 7, business_name: 'Fırın' },
      ['push', 'ShopScreen', { shopId: 7, preview: expect.objectContaining({ businessName: 'Fırın' }) }],
      ['push', 'ShopScreen', { shopId: 7, preview: expect.objectContaining({ businessName: 'Fırın' }) }],
    ],
    [
      'arama',
      { query: 'döner' },
      ['push', 'SearchScreen', { district: 'D', initialQuery: 'döner' }],
      ['push', 'SearchScreen', { district: 'D', initialQuery: 'döner' }],
    ],
    [
      'arama',
      {},
      ['push', 'SearchScreen', { district: 'D', initialQuery: '' }],
      ['push', 'SearchScreen', { district: 'D', initialQuery: '' }],
    ],
    ['esnaf_servis_yeni', {}, null, ['call', 'onEsnafServisYeni']],
    ['esnaf_kasa_gelir', { amount: 250.5 }, null, ['call', 'onEsnafKasaGelir', 250.5]],
    ['esnaf_kasa_gelir', {}, null, ['call', 'onEsnafKasaGelir', 0]],
    ['esnaf_kasa_gider', { amount: '40' }, null, ['call', 'onEsnafKasaGider', 40]],
    ['esnaf_kasa', {}, null, ['call', 'onEsnafKasaTab']],
    ['esnaf_randevular', {}, null, ['call', 'onEsnafRandevularTab']],
    ['esnaf_siparisler', {}, null, ['call', 'onEsnafSiparislerTab']],
    ['esnaf_urunler', {}, null, ['call', 'onEsnafUrunlerTab']],
    ['esnaf_durum_musait', {}, null, ['call', 'onEsnafDurumChange', true]],
    ['esnaf_durum_mesgul', {}, null, ['call', 'onEsnafDurumChange', false]],
  ];

  const cases = table.flatMap(([intent, data, home, dashboard]) => [
    [intent, data, 'home', home] as const,
    [intent, data, 'dashboard', dashboard] as const,
  ]);

  test.each(cases)('%s %j on the %s', (intent, data, side, outcome) => {
    const callbacks = callbacksOf(side);
    VoiceCommandHandler.handle('D', answer(intent, data), callbacks);
    // Keeps the callbacks that ran, with all their calls, so the comparison also catches a second
    // callback or a repeated call. For taksi_cagir on the home it expects [['onLojistikCagri',
    // [['taksi']]]].
    const called = Object.entries(callbacks).filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0);
    if (outcome !== null && outcome !== 'customer-only' && outcome[0] === 'call') {
      const [, name, ...args] = outcome;
      expect(called.map(([k, fn]) => [k, (fn as jest.Mock).mock.calls])).toEqual([[name, [args]]]);
    } else {
      expect(called).toEqual([]);
    }
    if (outcome !== null && outcome !== 'customer-only' && outcome[0] === 'push') {
      const [, screen, params] = outcome;
      // Call lists of different length are unequal, so a screen listed without params must be
      // pushed with its name alone, not with an undefined second argument.
      expect(push.mock.calls).toEqual([params === undefined ? [screen] : [screen, params]]);
    } else {
      expect(push).not.toHaveBeenCalled();
    }
    expect(snack.mock.calls).toEqual(outcome === 'customer-only' ? [CUSTOMER_ONLY] : []);
  });
});

describe('messages', () => {
  // The second row carries the valid intent 'profil' to show that success: false wins over it and
  // that an empty message gets a fallback text. In the last row the empty intent leaves the text
  // ending after the colon and space.
  test.each([
    [
      'with its message',
      { success: false, message: 'Boş metin', intent: '', data: {} },
      '🤖 DorvakCin: Boş metin',
    ],
    [
      'without a message',
      { success: false, message: '', intent: 'profil', data: {} },
      '🤖 DorvakCin: Ses anlaşılamadı',
    ],
    [
      'of an intent outside the table',
      answer('uzaya_git'),
      'Eylem anlaşılamadı veya tanımlanamadı: uzaya_git',
    ],
    ['without an intent', answer(''), 'Eylem anlaşılamadı veya tanımlanamadı: '],
  ])('an answer %s shows its 2 s message and does nothing else', (_what, a, text) => {
    // Every callback is supplied, so their silence cannot come from a missing one.
    const callbacks = allCallbacks();
    VoiceCommandHandler.handle('D', a, callbacks);
    expect(snack.mock.calls).toEqual([[text, { durationMs: 2000 }]]);
    expect(push).not.toHaveBeenCalled();
    expect(Object.values(callbacks).every((fn) => (fn as jest.Mock).mock.calls.length === 0)).toBe(true);
  });
});
