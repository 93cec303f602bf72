// Editing the profile: the details tab (name, address, the good-deed movement) and the password tab,
// side by side; a tab is chosen by its button or by a swipe. The profile loads when the screen opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, Space, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { TabPager } from '@/widgets/tab_pager';
import { BilgiTab } from './profil_duzenle/bilgi_tab';
import { SifreTab } from './profil_duzenle/sifre_tab';
import { useBilgiForm } from './profil_duzenle/use_bilgi_form';

type ProfileTab = { key: 'bilgi' | 'sifre'; title: string; icon: MaterialIconName };

const TABS: readonly ProfileTab[] = [
  { key: 'bilgi', title: 'Bilgilerim', icon: 'person' },
  { key: 'sifre', title: 'Şifre', icon: 'lock' },
];

export function ProfilDuzenleScreen({ route }: ScreenProps<'ProfilDuzenleScreen'>): ReactNode {
  const [tab, setTab] = useState({ index: 0, animate: false });
  const form = useBilgiForm();

  return (
    <View style={styles.root} testID="profil_duzenle.screen">
      <ScreenAppBar
        title={AppStrings.get('profil_duzenle')}
        onBack={() => closeScreen(route)}
        backTestID="profil_duzenle.back"
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((t, i) => {
          const on = i === tab.index;
          const color = on ? Colors.indigo : Colors.slate500;
          return (
            <Pressable
              key={t.key}
              onPress={() => setTab({ index: i, animate: true })}
              style={[styles.tab, on ? styles.tabOn : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`profil_duzenle.tab.${t.key}`}
            >
              <MaterialIcons name={t.icon} size={20} color={color} />
              <Text style={[styles.tabLabel, { color }]}>{t.title}</Text>
            </Pressable>
          );
        })}
      </View>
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
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate200,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.sm,
    paddingVertical: Space.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Colors.indigo },
  tabLabel: { ...Type.body, fontWeight: '700' },
});
