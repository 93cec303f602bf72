// What the profile hub shows for a user: the header card's parts and where it leads, the switch cards,
// and the menu rows with their conditions, colours and targets. Pure, so every role can be tested.
import type { StringKey } from '@/l10n/app_strings';
import type { RootStackParamList, ScreenName } from '@/navigation/routes';
import { Colors } from '@/theme';

/** The hub's state, as the screen holds it. */
export type HubState = {
  isLoggedIn: boolean;
  userName: string;
  role: string;
  cariKodu: string;
  /** The business is operating. */
  status: boolean;
  statusLoading: boolean;
  /** The business is listed in the app. */
  gorunum: boolean;
  gorunumLoading: boolean;
  showKuryePanel: boolean;
  showTaksiPanel: boolean;
  iyilikHareketi: boolean;
  /** The e-mail address, else the phone number, else ''. */
  contactLine: string;
};

export const INITIAL_HUB_STATE: HubState = {
  isLoggedIn: false,
  userName: '',
  role: 'user',
  cariKodu: '',
  status: false,
  statusLoading: false,
  gorunum: true,
  gorunumLoading: false,
  showKuryePanel: false,
  showTaksiPanel: false,
  iyilikHareketi: false,
  contactLine: '',
};

type RoleState = Pick<HubState, 'role' | 'cariKodu'>;

/** A tradesman or an administrator with a business account code. */
export function isBusinessView(s: RoleState): boolean {
  return (s.role === 'tradesman' || s.role === 'admin') && s.cariKodu !== '';
}

/** A tradesman whose shop is not set up yet. */
export function isPendingShop(s: RoleState): boolean {
  return s.role === 'tradesman' && s.cariKodu === '';
}

/** Only a tradesman with a business has the switch cards and loads the business status. */
export function hasBusinessSwitches(s: RoleState): boolean {
  return s.role === 'tradesman' && s.cariKodu !== '';
}

/** A screen to push; with `reload` the hub loads again when it closes. */
export type PushTarget = {
  [N in ScreenName]: { kind: 'push'; screen: N; params: RootStackParamList[N]; reload: boolean };
}[ScreenName];

export type HubTarget =
  PushTarget | { kind: 'jobs' } | { kind: 'language' } | { kind: 'help' } | { kind: 'logout' };

function push<N extends ScreenName>(
  screen: N,
  reload: boolean,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): PushTarget {
  return { kind: 'push', screen, params: params[0], reload } as PushTarget;
}

const BECOME_TRADESMAN = push('BecomeTradesmanScreen', true);
const PROFILE_EDIT = push('ProfilDuzenleScreen', true);

/** The targets of the hub's buttons outside the menu. */
export const HubTargets = {
  login: push('LoginScreen', true, { popOnSuccess: true }),
  register: push('RegisterScreen', true, { popOnSuccess: true }),
  suggestion: push('SuggestionScreen', false),
  becomeTradesman: BECOME_TRADESMAN,
  profileEdit: PROFILE_EDIT,
} as const;

export type HeaderView = {
  /** The "İşletme Profilini Tamamla" banner above the card. */
  banner: boolean;
  subtitle: StringKey;
  /** The "Ticari Programı Aç" strip inside the card. */
  strip: boolean;
  /** Where a tap on the card leads. */
  card: PushTarget;
};

export function headerView(s: RoleState): HeaderView {
  const pending = isPendingShop(s);
  let subtitle: StringKey = 'p_dorvak_sakini';
  if (s.role === 'tradesman') subtitle = pending ? 'p_dukkan_bekleniyor' : 'p_esnaf_uyesi';
  let card = PROFILE_EDIT;
  if (isBusinessView(s)) card = push('EsnafDashboardScreen', false, { initialTab: '' });
  else if (pending) card = BECOME_TRADESMAN;
  return { banner: pending, subtitle, strip: isBusinessView(s), card };
}

export const DEFAULT_ROW_COLOR = Colors.slate800;

export type MenuRow = { key: StringKey; color: string; target: HubTarget };

type MenuState = Pick<HubState, 'role' | 'cariKodu' | 'iyilikHareketi' | 'showKuryePanel' | 'showTaksiPanel'>;

/** The two sections of the signed-in menu, in order. */
export function menuRows(s: MenuState): { islemlerim: MenuRow[]; uygulama: MenuRow[] } {
  const pending = isPendingShop(s);
  const islemlerim: (MenuRow | false)[] = [
    {
      key: 'panelim',
      color: Colors.indigo,
      target: pending ? BECOME_TRADESMAN : push('DashboardScreen', false),
    },
    pending && { key: 'p_isletme_ekle', color: Colors.orange600, target: BECOME_TRADESMAN },
    s.iyilikHareketi && {
      key: 'p_iyilik_duvari',
      color: Colors.materialPink700,
      target: push('AskidaIyilikScreen', false),
    },
    {
      key: 'randevularim',
      color: DEFAULT_ROW_COLOR,
      target: push('RandevularimScreen', false, { embedded: false }),
    },
    { key: 'favorilerim', color: DEFAULT_ROW_COLOR, target: push('FavorilerimScreen', false) },
    { key: 'p_sabit_esnaf', color: Colors.emerald500, target: push('SabitEsnaflarimScreen', false) },
    (s.role === 'tradesman' || s.role === 'admin') && {
      key: 'p_isletme_duzenle',
      color: Colors.indigo,
      target: push('EsnafAyarlarScreen', true),
    },
    { key: 'isyerlerim', color: Colors.violet600, target: push('IslerimScreen', false) },
    { key: 'customer_activity', color: DEFAULT_ROW_COLOR, target: push('CustomerActivityScreen', false) },
    { key: 'adreslerim', color: DEFAULT_ROW_COLOR, target: push('AdreslerimScreen', false) },
    { key: 'is_ilanlari', color: Colors.indigo, target: { kind: 'jobs' } },
    s.showKuryePanel && {
      key: 'p_kurye_paneli',
      color: Colors.orange,
      target: push('LogisticPanelScreen', true, { tip: 'kurye', embedded: false }),
    },
    s.showTaksiPanel &&
      !s.showKuryePanel && {
        key: 'p_taksi_paneli',
        color: Colors.materialYellow700,
        target: push('LogisticPanelScreen', true, { tip: 'taksi', embedded: false }),
      },
  ];
  const uygulama: (MenuRow | false)[] = [
    s.role === 'user' && { key: 'esnaf_ol', color: Colors.amber500, target: BECOME_TRADESMAN },
    { key: 'bildirimler', color: DEFAULT_ROW_COLOR, target: push('BildirimlerScreen', false) },
    { key: 'istek_oneriler', color: Colors.sky500, target: push('SuggestionScreen', false) },
    { key: 'dil_secimi', color: Colors.cyan600, target: { kind: 'language' } },
    { key: 'yardim_destek', color: Colors.indigo600, target: { kind: 'help' } },
    { key: 'cikis_yap', color: Colors.red600, target: { kind: 'logout' } },
  ];
  const shown = (rows: (MenuRow | false)[]) => rows.filter((r): r is MenuRow => r !== false);
  return { islemlerim: shown(islemlerim), uygulama: shown(uygulama) };
}

/** A section title in capitals by the language-independent mapping ("İşlemlerim" → "İŞLEMLERIM"). */
export function sectionTitle(text: string): string {
  return text.toUpperCase();
}

/** The card's third line: the e-mail address, else the phone number. */
export function contactLineOf(email: string, phone: string): string {
  return email !== '' ? email : phone;
}

/** The field-staff rows from the registration: a courier or a taxi driver, nothing for other types. */
export function panelsOf(registration: { isRegistered: boolean; tip: string }): {
  showKuryePanel: boolean;
  showTaksiPanel: boolean;
} {
  return {
    showKuryePanel: registration.isRegistered && registration.tip === 'kurye',
    showTaksiPanel: registration.isRegistered && registration.tip === 'taksi',
  };
}
