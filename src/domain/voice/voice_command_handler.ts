// Turns an interpreted voice command into an app action: it opens a screen, calls one of the callbacks
// the calling screen passed, or shows a short message. The home passes the customer callbacks, the
// tradesman dashboard the business ones; the screens that act everywhere are named here and opened by
// the app's side (`VoiceEffects`, src/navigation/voice_command.ts), as are the messages.
import { readShopOpening, type ShopOpening } from '@/services/api/shop';
import { amountOf, categoryNameOf, queryOf, type VoiceIntentAnswer } from '@/services/api/voice_assistant';
import type { LojistikTip } from '../logistic/call_sheet';

export type VoiceCallbacks = {
  onCategorySelect?: (categoryName: string) => void;
  onTabSelect?: (index: number) => void;
  onLojistikCagri?: (tip: LojistikTip) => void;
  onIsIlanlariGit?: () => void;
  onEsnafServisYeni?: () => void;
  onEsnafKasaGelir?: (amount: number) => void;
  onEsnafKasaGider?: (amount: number) => void;
  onEsnafKasaTab?: () => void;
  onEsnafRandevularTab?: () => void;
  onEsnafSiparislerTab?: () => void;
  onEsnafUrunlerTab?: () => void;
  onEsnafDurumChange?: (available: boolean) => void;
};

export const NOT_UNDERSTOOD_PREFIX = '🤖 DorvakCin: ';
export const NOT_UNDERSTOOD_FALLBACK = 'Ses anlaşılamadı';
export const CUSTOMER_ONLY_TEXT = 'Bu özellik sadece müşteri modunda geçerlidir.';
export const UNKNOWN_ACTION_PREFIX = 'Eylem anlaşılamadı veya tanımlanamadı: ';
const MESSAGE_MS = 2000;

/** The bottom-bar item of the home that holds the profile and the orders: the menu page. */
export const MENU_TAB = 4;

/** A screen a command opens wherever it is given. */
export type VoiceScreen =
  | { name: 'NobetciEczaneScreen' }
  | { name: 'RandevularimScreen' }
  | ({ name: 'ShopScreen' } & ShopOpening)
  | { name: 'SearchScreen'; district: string; initialQuery: string };

/** What a command does outside the calling screen: open a screen, show a message or a warning. */
export type VoiceEffects = {
  openScreen(screen: VoiceScreen): void;
  message(text: string, durationMs: number): void;
  warning(text: string): void;
};

type Command = {
  district: string;
  data: Record<string, unknown>;
  callbacks: VoiceCallbacks;
  effects: VoiceEffects;
};
type Action = (command: Command) => void;

/** A customer action: its callback, or the customer-only message where the caller passed none. */
function customer<K extends keyof VoiceCallbacks>(
  key: K,
  call: (fn: NonNullable<VoiceCallbacks[K]>, command: Command) => void,
): Action {
  return (command) => {
    const fn = command.callbacks[key];
    if (fn === undefined) command.effects.warning(CUSTOMER_ONLY_TEXT);
    else call(fn as NonNullable<VoiceCallbacks[K]>, command);
  };
}

/** A business action: its callback, or nothing where the caller passed none. */
function business<K extends keyof VoiceCallbacks>(
  key: K,
  call: (fn: NonNullable<VoiceCallbacks[K]>, command: Command) => void,
): Action {
  return (command) => {
    const fn = command.callbacks[key];
    if (fn !== undefined) call(fn as NonNullable<VoiceCallbacks[K]>, command);
  };
}

/** The intents in the order they are compared; the first that matches acts. */
export const VOICE_INTENTS: readonly (readonly [string, Action])[] = [
  ['nobetci_eczane', ({ effects }) => effects.openScreen({ name: 'NobetciEczaneScreen' })],
  ['is_ilanlari', customer('onIsIlanlariGit', (fn) => fn())],
  ['taksi_cagir', customer('onLojistikCagri', (fn) => fn('taksi'))],
  ['kurye_cagir', customer('onLojistikCagri', (fn) => fn('kurye'))],
  ['profil', customer('onTabSelect', (fn) => fn(MENU_TAB))],
  ['siparislerim', customer('onTabSelect', (fn) => fn(MENU_TAB))],
  ['randevularim', ({ effects }) => effects.openScreen({ name: 'RandevularimScreen' })],
  [
    'kategori_sec',
    (command) => {
      const name = categoryNameOf(command.data);
      // A command without a category name ends here, without a message.
      if (name.length === 0) return;
      customer('onCategorySelect', (fn) => fn(name))(command);
    },
  ],
  [
    'esnaf_detay',
    ({ data, effects }) => {
      // A business without a usable id has no page to open.
      const opening = readShopOpening(data);
      if (opening !== null) effects.openScreen({ name: 'ShopScreen', ...opening });
    },
  ],
  [
    'arama',
    ({ district, data, effects }) =>
      effects.openScreen({ name: 'SearchScreen', district, initialQuery: queryOf(data) }),
  ],
  ['esnaf_servis_yeni', business('onEsnafServisYeni', (fn) => fn())],
  ['esnaf_kasa_gelir', business('onEsnafKasaGelir', (fn, { data }) => fn(amountOf(data)))],
  ['esnaf_kasa_gider', business('onEsnafKasaGider', (fn, { data }) => fn(amountOf(data)))],
  ['esnaf_kasa', business('onEsnafKasaTab', (fn) => fn())],
  ['esnaf_randevular', business('onEsnafRandevularTab', (fn) => fn())],
  ['esnaf_siparisler', business('onEsnafSiparislerTab', (fn) => fn())],
  ['esnaf_urunler', business('onEsnafUrunlerTab', (fn) => fn())],
  ['esnaf_durum_musait', business('onEsnafDurumChange', (fn) => fn(true))],
  ['esnaf_durum_mesgul', business('onEsnafDurumChange', (fn) => fn(false))],
];

/**
 * Acts on an interpreted command. `district` is what a search opened by the command receives; the
 * callbacks are the calling screen's, each of which may be absent; `effects` open the screens and show
 * the messages.
 */
export function handleVoiceCommand(
  district: string,
  answer: VoiceIntentAnswer,
  callbacks: VoiceCallbacks,
  effects: VoiceEffects,
): void {
  if (!answer.success) {
    const message = answer.message.trim().length > 0 ? answer.message : NOT_UNDERSTOOD_FALLBACK;
    effects.message(NOT_UNDERSTOOD_PREFIX + message, MESSAGE_MS);
    return;
  }
  const entry = VOICE_INTENTS.find(([intent]) => intent === answer.intent);
  if (entry === undefined) {
    effects.message(UNKNOWN_ACTION_PREFIX + answer.intent, MESSAGE_MS);
    return;
  }
  entry[1]({ district, data: answer.data, callbacks, effects });
}
