// The customer's saved addresses: the list with the default one marked, adding one, making another the
// default and deleting one. Every successful change reloads the whole list from the service; a failed
// load keeps the list as it was and says nothing. There is no pull-to-refresh.
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { type AddressChange, adreslerimQuery, useAdresDegistir } from '@/services/api/adreslerim';
import { Colors, Space } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { AddressCard } from './adreslerim/address_card';
import { askNewAddress, confirmDelete } from './adreslerim/address_dialogs';

/** The title saved for an address added without one. */
export const DEFAULT_TITLE = 'Adresim';

export function AdreslerimScreen({ route }: ScreenProps<'AdreslerimScreen'>): ReactNode {
  const query = useQuery(adreslerimQuery());
  const change = useAdresDegistir();

  const send = (c: AddressChange) =>
    change.mutate(c, {
      onSuccess: (message) => SnackBarHelper.showSnack(message ?? '', Colors.green600),
      onError: (e) => SnackBarHelper.showSnack(errorText(e, ''), Colors.red600),
    });

  const adresEkle = async () => {
    const typed = await askNewAddress();
    if (typed === null || typed.adres.trim() === '') return;
    send({ action: 'ekle', baslik: typed.baslik.trim() || DEFAULT_TITLE, adres: typed.adres.trim() });
  };

  const varsayilanYap = (id: number | null) => {
    if (id !== null) send({ action: 'varsayilan', id });
  };

  const adresSil = async (id: number | null) => {
    if (id === null || !(await confirmDelete())) return;
    send({ action: 'sil', id });
  };

  // The body is the spinner while any load runs (the reload after a change too); a failed load shows
  // what was there before, at the first opening the empty state.
  const shown = {
    data: query.isFetching ? undefined : (query.data ?? []),
    isPending: query.isFetching,
    isError: false,
    error: null,
    refetch: query.refetch,
  };

  return (
    <View style={styles.root} testID="adreslerim.screen">
      <ScreenAppBar
        title={AppStrings.get('adreslerim')}
        onBack={() => closeScreen(route)}
        backTestID="adreslerim.back"
      />
      <View style={styles.body}>
        <ResourceView
          query={shown}
          testID="adreslerim"
          empty={{
            icon: 'location-off',
            text: AppStrings.get('kayitli_adres_yok'),
            hint: AppStrings.get('adres_ekleme_ipucu'),
          }}
        >
          {(addresses) => (
            <ScrollView contentContainerStyle={styles.list} testID="adreslerim.list">
              {addresses.map((a, i) => (
                <AddressCard
                  key={`${a.id ?? 'x'}-${i}`}
                  address={a}
                  index={i}
                  busy={change.isPending}
                  onMakeDefault={() => varsayilanYap(a.id)}
                  onDelete={() => void adresSil(a.id)}
                />
              ))}
            </ScrollView>
          )}
        </ResourceView>
      </View>
      <FAB
        icon="plus"
        label={AppStrings.get('adres_ekle')}
        color={Colors.white}
        style={styles.fab}
        onPress={() => void adresEkle()}
        disabled={change.isPending}
        testID="adreslerim.add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  body: { flex: 1 },
  // Room below the last card, so that the floating button never covers it.
  list: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl * 3 },
  fab: { position: 'absolute', right: Space.lg, bottom: Space.xxl, backgroundColor: Colors.indigo },
});
