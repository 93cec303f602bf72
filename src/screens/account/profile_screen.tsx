// The profile hub: the account area of the app. The home keeps one as its last tab; the customer panel
// pushes it as a page. A guest sees the invitation to sign in; a signed-in user the header card, the
// switch cards and the menu, whose rows follow the stored role and business code.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings, useAppLang } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import type { ScreenName } from '@/navigation/routes';
import { urlLauncher } from '@/platform/url_launcher';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { GuestView } from './profile/guest_view';
import { openHelpLink, showHelpSheet } from './profile/help_sheet';
import { MenuItem, SectionHeader } from './profile/menu_item';
import { ProfileFooter } from './profile/profile_footer';
import {
  hasBusinessSwitches,
  headerView,
  type HubTarget,
  HubTargets,
  menuRows,
  type MenuRow,
  type PushTarget,
} from './profile/profile_rules';
import { HubSwitchCard } from './profile/switch_cards';
import { type ProfileHub, useProfileHub } from './profile/use_profile_hub';
import { UserHeader } from './profile/user_header';

export type ProfileScreenProps = {
  /** Leaves the screen; absent on the home's tab and where the system back gesture closes the page. */
  onBack?: () => void;
};

const ROW_ICONS: Readonly<Partial<Record<MenuRow['key'], MaterialIconName>>> = {
  panelim: 'dashboard',
  p_isletme_ekle: 'add-business',
  p_iyilik_duvari: 'volunteer-activism',
  randevularim: 'event',
  favorilerim: 'favorite-border',
  p_sabit_esnaf: 'push-pin',
  p_isletme_duzenle: 'storefront',
  isyerlerim: 'work-outline',
  customer_activity: 'history',
  adreslerim: 'location-on',
  is_ilanlari: 'work',
  p_kurye_paneli: 'delivery-dining',
  p_taksi_paneli: 'local-taxi',
  esnaf_ol: 'store',
  bildirimler: 'notifications-none',
  istek_oneriler: 'lightbulb-outline',
  dil_secimi: 'language',
  yardim_destek: 'help-outline',
  cikis_yap: 'logout',
};

/** Pushes the target's screen; with `reload` the hub loads again once it has closed. */
async function openScreen(target: PushTarget, hub: ProfileHub): Promise<void> {
  const open = pushScreen as (name: ScreenName, params?: object) => Promise<unknown>;
  await open(target.screen, target.params);
  if (target.reload) await hub.load();
}

/** The job listings page, opened signed in when the user has an id; no message when it cannot open. */
async function isIlanlari(): Promise<void> {
  await urlLauncher.open(await ApiService.webUri('/is.php'));
}

function yardimDestekSheet(hub: ProfileHub): void {
  void showHelpSheet().then((choice) => {
    if (choice === 'delete') void hub.hesabiSonlandirDialog();
    else if (choice !== undefined) void openHelpLink(choice);
  });
}

function showLanguagePicker(): void {
  // The hub follows the language through useAppLang, so the sheet's change needs nothing more here.
  void AppStrings.showLanguageBottomSheet();
}

function run(target: HubTarget, hub: ProfileHub): void {
  switch (target.kind) {
    case 'push':
      void openScreen(target, hub);
      return;
    case 'jobs':
      void isIlanlari();
      return;
    case 'language':
      showLanguagePicker();
      return;
    case 'help':
      yardimDestekSheet(hub);
      return;
    case 'logout':
      void hub.cikis();
      return;
  }
}

function ProfilEkrani({ hub }: { hub: ProfileHub }): ReactNode {
  const { state } = hub;
  const rows = menuRows(state);
  const item = (row: MenuRow) => (
    <MenuItem
      key={row.key}
      testID={`profile.row.${row.key}`}
      icon={ROW_ICONS[row.key] ?? 'chevron-right'}
      title={AppStrings.get(row.key)}
      renk={row.color}
      onPress={() => run(row.target, hub)}
    />
  );
  return (
    <ScrollView testID="profile.signed_in" contentContainerStyle={styles.list}>
      <UserHeader
        state={state}
        onBanner={() => run(HubTargets.becomeTradesman, hub)}
        onCard={() => run(headerView(state).card, hub)}
        onEdit={() => run(HubTargets.profileEdit, hub)}
      />
      {hasBusinessSwitches(state) ? (
        <>
          <HubSwitchCard
            kind="activity"
            value={state.status}
            busy={state.statusLoading}
            onChange={(v) => void hub.toggleStatus(v)}
          />
          <HubSwitchCard
            kind="visibility"
            value={state.gorunum}
            busy={state.gorunumLoading}
            onChange={(v) => void hub.toggleGorunum(v)}
          />
        </>
      ) : null}
      <HubSwitchCard
        kind="goodDeed"
        value={state.iyilikHareketi}
        onChange={(v) => void hub.toggleIyilikHareketi(v)}
      />
      <SectionHeader testID="profile.section.islemlerim" title={AppStrings.get('islemlerim_baslik')} />
      {rows.islemlerim.map(item)}
      <SectionHeader testID="profile.section.uygulama" title={AppStrings.get('uygulama_baslik')} />
      {rows.uygulama.map(item)}
      <ProfileFooter />
    </ScrollView>
  );
}

export function ProfileScreen({ onBack }: ProfileScreenProps): ReactNode {
  useAppLang();
  const hub = useProfileHub();
  return (
    <View style={styles.root} testID="profile.screen">
      <ScreenAppBar title={AppStrings.get('menu')} onBack={onBack} backTestID="profile.back" />
      {hub.state.isLoggedIn ? (
        <ProfilEkrani hub={hub} />
      ) : (
        <GuestView
          onLanguage={showLanguagePicker}
          onLogin={() => run(HubTargets.login, hub)}
          onRegister={() => run(HubTargets.register, hub)}
          onSuggestion={() => run(HubTargets.suggestion, hub)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  list: { padding: 16, paddingBottom: 96 },
});
