// Editing the profile: the details tab (name, address, the good-deed movement) and the password tab,
// side by side; a tab is chosen by its button or by a swipe. The profile loads when the screen opens.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors } from '@/theme';
import { IconTabBar, type IconTab } from '@/widgets/icon_tab_bar';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { TabPager } from '@/widgets/tab_pager';
import { BilgiTab } from './profil_duzenle/bilgi_tab';
import { SifreTab } from './profil_duzenle/sifre_tab';
import { useBilgiForm } from './profil_duzenle/use_bilgi_form';

/**
 * Narrows the key to the two known pages, so the page renderer can treat whatever is not 'bilgi'
 * as the password tab.
 */
type ProfileTab = IconTab & { key: 'bilgi' | 'sifre' };

/**
 * The position is the index shared by the button bar and the pager: 0 is the details tab, 1 the
 * password tab. Both get this same array, so their order cannot differ.
 */
const TABS: readonly ProfileTab[] = [
  { key: 'bilgi', title: 'Bilgilerim', icon: 'person' },
  { key: 'sifre', title: 'Şifre', icon: 'lock' },
];

export function ProfilDuzenleScreen({ route }: ScreenProps<'ProfilDuzenleScreen'>): ReactNode {
  // One state drives both bar and pager. A button press stores the new index with animation on;
  // when the pager settles, it reports its index and animation goes off again, so a finished swipe
  // also moves the bar's selection.
  const [tab, setTab] = useState({ index: 0, animate: false });
  // Held here and not in the details tab, so the load starts with the screen and typed values do
  // not depend on that tab staying mounted.
  const form = useBilgiForm();

  return (
    <View style={styles.root} testID="profil_duzenle.screen">
      <ScreenAppBar
        title={AppStrings.get('profil_duzenle')}
        onBack={() => closeScreen(route)}
        backTestID="profil_duzenle.back"
      />
      <IconTabBar
        tabs={TABS}
        index={tab.index}
        onSelect={(i) => setTab({ index: i, animate: true })}
        testID="profil_duzenle.tab"
      />
      <TabPager
        tabs={TABS}
        index={tab.index}
        animate={tab.animate}
        onSettle={(index) => setTab({ index, animate: false })}
        renderPage={(t) => (t.key === 'bilgi' ? <BilgiTab form={form} /> : <SifreTab />)}
        testID="profil_duzenle.pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
});
