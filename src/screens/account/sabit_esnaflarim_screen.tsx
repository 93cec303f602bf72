// The fixed tradesmen of the voice assistant and the smart home: for five everyday services the one
// business the assistants use (for the taxi, the district's general pool instead). The district is the
// build's default one and the device the build's smart-home fallback device. Loaded once on opening,
// for a signed-in user only; no pull-to-refresh.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Config } from '@/config';
import {
  countsAsSignedIn,
  HABIT_CATEGORIES,
  type HabitKey,
  taxiPoolName,
  withSavedChoice,
} from '@/domain/account/fixed_tradesmen';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { useAuth } from '@/providers/auth_provider';
import { sabitEsnaflarQuery } from '@/services/api/smarthome';
import { Colors, Radius, Space, Type } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { ResourceView } from '@/widgets/resource_view';
import { CategoryCard } from './sabit_esnaflarim/category_card';

export const SIGN_IN_TITLE = 'Giriş Yapmalısınız';
export const SIGN_IN_MESSAGE =
  'Sabit esnaflarınızı ve akıllı asistan tercihlerinizi yönetebilmek için lütfen hesabınıza giriş yapın veya üye olun.';
const INFO_TEXT =
  'Burada belirlediğiniz esnaflar hem telefonunuzdaki hem de evdeki akıllı asistanınızın sabit tercihleridir. "Berber randevusu al" veya "Su söyle" dediğinizde doğrudan seçili esnafınız devreye girer.';

/**
 * Loads habits and businesses through one query and hands each card its part. The cards save on
 * their own and report back through saved(), which patches the cached answer; the new habits then
 * flow down again without another load.
 */
export function SabitEsnaflarimScreen({ route }: ScreenProps<'SabitEsnaflarimScreen'>): ReactNode {
  const district = Config.defaultDistrict;
  const deviceId = Config.smartHome.fallbackDeviceId;
  // One string for the menu entry and for the name stored after choosing the pool, so the two
  // can't differ.
  const poolName = taxiPoolName(district);
  // Reduced to a boolean, which is also what the effect below depends on: another change in the
  // session doesn't bring the dialog up again. A user id of '0' counts as signed out.
  const signedIn = useAuth((session) => countsAsSignedIn(session.userId));
  // Kept in a variable because its queryKey is needed again in saved(). Reading and patching must
  // use the same key, or a saved choice would land in another cache entry and the cards would keep
  // the old one.
  const options = sabitEsnaflarQuery(district);
  // Runs for guests as well. They get data with empty habits and no request is sent, so the list
  // still appears behind the sign-in dialog.
  const query = useQuery(options);
  const client = useQueryClient();

  // A guest is asked to sign in; the cards stay empty whatever the answer (the screen loads only when
  // it opens).
  useEffect(() => {
    // Signing in later makes the effect run once more and stop here; it starts no load.
    if (signedIn) return;
    void showAuthRequiredDialog({ icon: 'storefront', title: SIGN_IN_TITLE, message: SIGN_IN_MESSAGE });
  }, [signedIn]);

  // Takes the category first and returns the callback for that card. The updater builds a new
  // object instead of changing the old one, so the query's observers notice it, and it leaves the
  // businesses as they were. After 11 is saved for "berber", only that entry of the habits is
  // replaced. With nothing cached it returns undefined, which makes setQueryData do nothing.
  const saved = (key: HabitKey) => (choice: { id: number; name: string }) =>
    client.setQueryData(options.queryKey, (old) =>
      old === undefined ? old : { ...old, habits: withSavedChoice(old.habits, key, choice) },
    );

  // isEmpty is fixed to false because a user without any choice or business must still see the
  // cards: they are where a choice is made. Each card gets the whole habits map but only its own
  // category's businesses.
  return (
    <View style={styles.root} testID="sabit_esnaflarim.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          color={Colors.white}
          onPress={() => closeScreen(route)}
          testID="sabit_esnaflarim.back"
        />
        <Appbar.Content
          title={
            <View>
              <Text style={styles.title}>Sabit Esnaflarım</Text>
              <Text style={styles.subtitle}>Akıllı Asistan & Smart Home Tercihleri</Text>
            </View>
          }
        />
      </Appbar.Header>
      <ResourceView
        // The load never fails: its answers are read whatever they say.
        query={query}
        isEmpty={() => false}
        testID="sabit_esnaflarim"
      >
        {(data) => (
          <ScrollView contentContainerStyle={styles.list} testID="sabit_esnaflarim.list">
            <View style={styles.info}>
              <MaterialIcons name="auto-awesome" size={22} color={Colors.emerald500} />
              <Text style={styles.infoText}>{INFO_TEXT}</Text>
            </View>
            {HABIT_CATEGORIES.map((category) => (
              <CategoryCard
                key={category.key}
                category={category}
                habits={data.habits}
                merchants={data.merchants[category.key]}
                poolName={poolName}
                deviceId={deviceId}
                onSaved={saved(category.key)}
              />
            ))}
          </ScrollView>
        )}
      </ResourceView>
    </View>
  );
}

/**
 * The list's padding is counted in the menu's RIGHT offset in choice_menu.tsx, together with the
 * card's own, so the two files have to change together. paddingBottom comes on top of the general
 * padding to leave more room under the last card. The flexible info text wraps beside its icon
 * instead of running past the box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate900 },
  bar: { backgroundColor: Colors.slate900, elevation: 0 },
  title: { ...Type.title, color: Colors.white },
  subtitle: { ...Type.small, color: Colors.emerald500 },
  list: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl },
  info: {
    flexDirection: 'row',
    columnGap: Space.md,
    backgroundColor: Colors.emeraldA15,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.emerald500,
    padding: Space.lg,
  },
  infoText: { ...Type.label, flex: 1, color: Colors.slate200, lineHeight: 19 },
});
