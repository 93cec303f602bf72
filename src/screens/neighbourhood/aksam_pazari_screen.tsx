// The evening market: the end-of-day surprise packages of the district's shops, by category. A signed-in
// customer with a verified phone reserves one to three units and gets the pickup code to show in the shop.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Config } from '@/config';
import {
  EVENING_CATEGORIES,
  type EveningCategoryKey,
  type EveningPackageRecord,
  isSignedInUserId,
} from '@/domain/neighbourhood/evening_market';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { useAuth } from '@/providers/auth_provider';
import { marketPlaceQuery, packagesQuery } from '@/services/api/aksam_pazari';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors, Radius, Space, Type } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import type { EmptyStateProps } from '@/widgets/empty_state';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { PackageCard } from './aksam_pazari/package_card';
import { ReserveSheet, type SheetArgs } from './aksam_pazari/reserve_sheet';

/**
 * The screen passes `failed` to ResourceView as the error fallback, `EMPTY` below reuses the two
 * empty texts, and the sign-in texts go to the dialog that a reservation attempt opens.
 */
export const MARKET_TEXTS = {
  failed: 'Veriler alınamadı.',
  emptyTitle: 'Şu Anda Açık Paket Yok',
  emptyLine:
    'Fırın, pastane ve restoranlar Akşam Pazarı paketlerini genellikle 17:30 - 18:30 arası yayına alırlar.',
  signInTitle: 'Rezervasyon İçin Giriş Yapın',
  signInMessage:
    'Akşam pazarı sürpriz paketlerini rezerve edebilmek ve indirim kuponunuzu alabilmek için lütfen hesabınıza giriş yapın veya üye olun.',
} as const;

/**
 * The Record type requires an icon for every EveningCategoryKey, so adding a category to that type
 * stops this from compiling until its icon is listed. The chips look the icon up by the same key
 * that they pass to the query.
 */
const CATEGORY_ICONS: Record<EveningCategoryKey, MaterialIconName> = {
  all: 'apps',
  firin: 'bakery-dining',
  pastane: 'cake',
  manav: 'eco',
  restoran: 'restaurant',
  cafe: 'local-cafe',
  sarkuteri: 'lunch-dining',
};

const EMPTY: EmptyStateProps = {
  icon: 'storefront',
  text: MARKET_TEXTS.emptyTitle,
  hint: MARKET_TEXTS.emptyLine,
  color: Colors.slate400,
  textColor: Colors.slate800,
};

/**
 * Data flows from the stored place and the selected category into the packages query, from there
 * through ResourceView into the list, and a card's reserve press goes back up to
 * `openReserveSheet`, which fills `sheet`. The list and the sheet are siblings, so the sheet stays
 * mounted while the list below refetches.
 */
export function AksamPazariScreen({ route }: ScreenProps<'AksamPazariScreen'>): ReactNode {
  const [category, setCategory] = useState<EveningCategoryKey>('all');
  // null means no sheet is on screen. Otherwise it holds the package and phone fixed at the moment
  // of opening, plus the serial that serves as the sheet's React key.
  const [sheet, setSheet] = useState<SheetArgs | null>(null);
  const signedIn = useAuth((session) => isSignedInUserId(session.userId));
  // The packages load once the stored place is read; each category has its own answer.
  const { data: place } = useQuery(marketPlaceQuery());
  // While the place is still undefined the query gets null instead of a partial filter. Afterwards
  // the category is spread in beside the place, so choosing `manav` changes the query's argument
  // and no explicit refetch is needed.
  const query = useQuery(packagesQuery(place === undefined ? null : { ...place, category }));

  // The configured defaults only fill the banner until the stored place is known. They are not
  // passed to the packages query, so a district shown here during loading is not yet the one being
  // searched.
  const shown = place ?? { district: Config.defaultDistrict, city: Config.defaultCity };

  // Pressing the chip that is already selected leaves the state alone; reloading the same category
  // is left to the refresh button and the pull gesture.
  const onCategorySelected = (key: EveningCategoryKey) => {
    if (key !== category) setCategory(key);
  };

  // The checks run in a fixed order: sign-in, then phone, then the sheet. Each one returns early,
  // so the sheet never opens for a signed-out user or after a refused phone check. The card calls
  // this with `void`, so nothing waits for the result.
  const openReserveSheet = async (pkg: EveningPackageRecord) => {
    if (!signedIn) {
      // Not awaited: after signing in the user taps "Rezerve Et" again.
      void showAuthRequiredDialog({
        icon: 'nightlight-round',
        title: MARKET_TEXTS.signInTitle,
        message: MARKET_TEXTS.signInMessage,
      });
      return;
    }
    // This has to be awaited before the phone is read below, since the gate decides whether the
    // flow may go on at all.
    if (!(await ensureCustomerPhone())) return;
    // Reading the preference after the gate picks up whatever is stored by then. A missing value
    // becomes an empty string, so `phone` in the sheet's arguments is always a string.
    const phone = (await Preferences.getString(K.phone)) ?? '';
    // The updater form reads the current sheet, because the awaits above may have let the state
    // change since this render. With no sheet open the serial is 0 + 1 = 1; a second opening over
    // sheet 1 gives 2, and the new key remounts ReserveSheet with fresh local state. After a close
    // the count starts at 1 again, which is harmless because the old sheet was unmounted.
    setSheet((open) => ({ pkg, phone, serial: (open?.serial ?? 0) + 1 }));
  };

  // The refresh button and the pull gesture call the same `refetch`, and `isRefetching` covers
  // both, so the list's spinner also turns for the button. The plain View around the chip row
  // keeps the horizontal ScrollView at its content height; on its own it would grow and take space
  // from the list.
  return (
    <View style={styles.root} testID="aksam_pazari.screen">
      <ScreenAppBar
        title="Akşam Pazarı"
        onBack={() => closeScreen(route)}
        backTestID="aksam_pazari.back"
        actions={
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Yenile"
            onPress={() => void query.refetch()}
            testID="aksam_pazari.refresh"
          />
        }
      />
      <View style={styles.banner}>
        <View style={styles.badge}>
          <MaterialIcons name="nightlight-round" size={14} color={Colors.amber500} />
          <Text style={styles.badgeText}>GÜNÜN SON FIRSATLARI</Text>
        </View>
        <Text style={styles.bannerPlace} testID="aksam_pazari.place">
          {shown.district}, {shown.city}
        </Text>
        <Text style={styles.headline}>İsrafı Önle, %70&apos;e Varan İndirimi Yakala!</Text>
        <Text style={styles.bannerLine}>Fırın, manav, pastane ve restoranlardan taze akşam paketleri.</Text>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {EVENING_CATEGORIES.map(({ key, label }) => (
            <CategoryChip
              key={key}
              label={label}
              icon={CATEGORY_ICONS[key]}
              selected={key === category}
              onPress={() => onCategorySelected(key)}
              testID={`aksam_pazari.chip.${key}`}
            />
          ))}
        </ScrollView>
      </View>
      <ResourceView
        query={query}
        testID="aksam_pazari"
        errorFallback={MARKET_TEXTS.failed}
        renderError={(message) => (
          <View style={styles.center} testID="aksam_pazari.message">
            <Text style={styles.message}>{message}</Text>
          </View>
        )}
        empty={EMPTY}
      >
        {(packages) => (
          <FlatList
            data={packages}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <PackageCard pkg={item} onReserve={() => void openReserveSheet(item)} />
            )}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
            }
            testID="aksam_pazari.list"
          />
        )}
      </ResourceView>
      {sheet !== null ? (
        <ReserveSheet key={sheet.serial} args={sheet} onClose={() => setSheet(null)} />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the screen owns the selection and passes it down, so exactly the chip whose key
 * equals `category` is drawn as selected.
 */
function CategoryChip(props: {
  label: string;
  icon: MaterialIconName;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // One colour serves both icon and label and must contrast with the background: white on the dark
  // `chipSelected`, slate on the white default.
  const color = props.selected ? Colors.white : Colors.slate600;
  // Later styles win, so `chipSelected` overrides the background and border of `chip`; when not
  // selected the entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.chip, props.selected && styles.chipSelected]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={16} color={color} />
      <Text style={[styles.chipLabel, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The more specific spacing wins over the general one: `marginBottom` narrows the banner's
 * `margin`, and `paddingTop` does the same for the list. `chipSelected` repeats its background as
 * border colour so that no light rim remains.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  banner: {
    backgroundColor: Colors.slate900,
    margin: Space.lg,
    marginBottom: Space.sm,
    borderRadius: Radius.xl,
    padding: Space.lg,
    rowGap: Space.xs,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    columnGap: Space.xs,
    backgroundColor: Colors.slate800,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  badgeText: { ...Type.caption, fontWeight: '800', color: Colors.amber500 },
  bannerPlace: { ...Type.small, color: Colors.slate300 },
  headline: { ...Type.subtitle, fontWeight: '800', color: Colors.white },
  bannerLine: { ...Type.small, color: Colors.slate300 },
  chips: { paddingHorizontal: Space.lg, paddingVertical: Space.sm, columnGap: Space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    backgroundColor: Colors.white,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  chipSelected: { backgroundColor: Colors.slate900, borderColor: Colors.slate900 },
  chipLabel: { ...Type.small, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  message: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  list: { padding: Space.lg, paddingTop: Space.xs, rowGap: Space.md },
});
