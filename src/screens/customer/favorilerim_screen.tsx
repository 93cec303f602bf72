// The customer's favourite businesses: each opens its shop page, offers the quick order when the
// business takes one, and leaves the list by its heart once the service has removed it. A reload keeps
// the cards on screen until the new list is there; a failed one keeps them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutationState, useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import { openShopPage } from '@/navigation/open_shop_page';
import type { ScreenProps } from '@/navigation/screen_props';
import { type FavoriRecord, favorilerimQuery, favorilerKeys, useFavoriSil } from '@/services/api/favoriler';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { NetworkImage } from '@/widgets/network_image';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';

/** The letter of a favourite without a logo: the name's first character as it is, "?" without one. */
export function favoriHarfi(businessName: string): string {
  // Splitting by code point keeps an emoji or other surrogate pair whole. Only an empty name has
  // no first element and falls back to "?". The case is left alone, so "kasap" gives "k".
  return Array.from(businessName)[0] ?? '?';
}

/**
 * Draws one favourite and keeps no state: the parent says whether a removal is running and what
 * the heart does. The quick-order and heart buttons lie inside the card's Pressable and take their
 * own touches, so using them does not open the shop page as well.
 */
function FavoriKart({
  item,
  removing,
  onRemove,
}: {
  item: FavoriRecord;
  /**
   * Disables the heart while a removal of this id is pending, which keeps a second tap from
   * sending the same request again.
   */
  removing: boolean;
  onRemove: () => void;
}): ReactNode {
  // Not unique: entries with the same id share it, and those without an id all get "x".
  const testID = `favorilerim.item.${item.id ?? 'x'}`;
  // The two optional lines signal absence differently: categoryName is null, while district is an
  // empty string.
  return (
    <Pressable
      style={styles.card}
      onPress={() => openShopPage(item.opening)}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.logo}>
        <NetworkImage
          uri={UrlHelper.img(item.logo)}
          fallback={
            <Text style={styles.letter} testID={`${testID}.letter`}>
              {favoriHarfi(item.businessName)}
            </Text>
          }
        />
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.businessName}
        </Text>
        {item.categoryName !== null ? (
          <Text style={styles.category} testID={`${testID}.category`}>
            {item.categoryName}
          </Text>
        ) : null}
        {item.district.length > 0 ? (
          <View style={styles.districtRow} testID={`${testID}.district`}>
            <MaterialIcons name="location-on" size={14} color={Colors.slate400} />
            <Text style={styles.district}>{item.district}</Text>
          </View>
        ) : null}
      </View>
      {item.quickOrder ? (
        <IconButton
          icon={({ size }) => <MaterialIcons name="bolt" size={size} color={Colors.white} />}
          containerColor={Colors.orange500}
          onPress={() =>
            void pushScreen('HizliSiparisScreen', { cariKodu: item.cariKodu, masaId: 0, masaAdi: '' })
          }
          accessibilityLabel="Hızlı Sipariş"
          testID={`${testID}.quick`}
        />
      ) : null}
      <IconButton
        icon={({ size }) => <MaterialIcons name="favorite" size={size} color={Colors.red500} />}
        onPress={onRemove}
        disabled={removing}
        accessibilityLabel={AppStrings.get('favorilerden_cikarildi')}
        testID={`${testID}.remove`}
      />
    </Pressable>
  );
}

/**
 * Connects the list query, the removal and the snack bars. The screen never edits the list itself:
 * a card goes when the query's data no longer holds it, so a refused removal needs no undoing
 * here.
 */
export function FavorilerimScreen({ route }: ScreenProps<'FavorilerimScreen'>): ReactNode {
  const query = useQuery(favorilerimQuery());
  const sil = useFavoriSil();
  // Gathers the ids of all removals still running from the mutation cache. The sil object tracks
  // just its latest call, so with two hearts pressed in quick succession it would lose sight of
  // the first. The key has to match the one the removal mutation is registered under; otherwise
  // this list stays empty and no heart is ever disabled.
  const removing = useMutationState({
    filters: { mutationKey: [...favorilerKeys.all, 'sil'], status: 'pending' },
    // The cache does not know the type of the variables, hence the cast: they are the id given to
    // sil.mutate below.
    select: (m) => m.state.variables as number | undefined,
  });

  // mutate takes a plain number, so a null id is sent as 0.
  const _favoriKaldir = (item: FavoriRecord) =>
    sil.mutate(item.id ?? 0, {
      // Callbacks given to mutate run only while this component is mounted and only for the latest
      // call, so they suit messages, not changes to data that must happen in any case.
      onSuccess: () =>
        scaffoldMessengerKey.showSnackBar(AppStrings.get('favorilerden_cikarildi'), { durationMs: 2000 }),
      // The error's own text is shown, such as the service's reason for a refusal.
      onError: (error) => SnackBarHelper.showSnackError(errorText(error, 'Hata oluştu.')),
    });

  // The index in the list key is needed because the service may send the same id twice: two
  // entries of 42 become "42:0" and "42:1". The removing check goes by id, so a running removal
  // disables the heart on every card of that business. An entry without an id is never marked as
  // removing. The pull spinner follows isRefetching, so it also turns for a background refetch,
  // with the cards still in place.
  return (
    <View style={styles.root} testID="favorilerim.screen">
      <ScreenAppBar
        title={AppStrings.get('favorilerim')}
        onBack={() => closeScreen(route)}
        backTestID="favorilerim.back"
      />
      <View style={styles.body}>
        <ResourceView
          query={query}
          testID="favorilerim"
          empty={{
            icon: 'favorite-border',
            text: AppStrings.get('henuz_favori_yok'),
            hint: AppStrings.get('favori_ekleme_ipucu'),
          }}
        >
          {(items) => (
            <FlatList
              data={items}
              keyExtractor={(f, i) => `${f.id ?? 'x'}:${i}`}
              renderItem={({ item }) => (
                <FavoriKart
                  item={item}
                  removing={item.id !== null && removing.includes(item.id)}
                  onRemove={() => _favoriKaldir(item)}
                />
              )}
              contentContainerStyle={styles.list}
              refreshing={query.isRefetching}
              onRefresh={() => void query.refetch()}
              testID="favorilerim.list"
            />
          )}
        </ResourceView>
      </View>
    </View>
  );
}

/**
 * Where a text style spreads a Type entry, the colour and weight must come after the spread, or
 * the entry's own values would win. main takes the free width, which keeps the buttons at the
 * right edge, and the logo box clips its image to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  body: { flex: 1 },
  list: { padding: Space.lg, rowGap: Space.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.md,
  },
  logo: {
    width: 56,
    height: 56,
    borderRadius: Radius.md,
    overflow: 'hidden',
    backgroundColor: Colors.indigo50,
    borderWidth: 1,
    borderColor: Colors.slate200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...Type.headline, color: Colors.indigo },
  main: { flex: 1, rowGap: Space.xxs },
  name: { ...Type.bodyLarge, color: Colors.ink, fontWeight: '800' },
  category: { ...Type.small, color: Colors.indigo, fontWeight: '600' },
  districtRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xxs },
  district: { ...Type.small, color: Colors.slate500 },
});
