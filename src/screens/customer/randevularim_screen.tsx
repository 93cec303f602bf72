// The customer's own appointments and table reservations, with status filters on the device and the
// cancellation request. Pushed as a screen, or embedded as a tab body without an app bar.
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { useCheckedSubmit } from '@/hooks/use_checked_submit';
import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { useIptalTalepRequest } from '@/services/api/randevu_iptal_talep';
import { randevularimQuery } from '@/services/api/randevularim';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { iptalTalepSor } from './randevularim/iptal_talep_dialog';
import { RandevuKart } from './randevularim/randevu_kart';
import { _filtrelenmis } from './randevularim/randevularim_rules';
import { messageOf } from '@/utils/result';

/**
 * embedded removes the whole app bar, so onBack has no effect together with it. Pulling the list
 * down remains as the way to refresh.
 */
export type RandevularimScreenProps = { embedded?: boolean; onBack?: () => void };

/**
 * The array order is the order on screen, not that of the status codes. Keys are strings because
 * they are compared with durumText, and '' stands for no filter. A label holds either a string key
 * with its prefix or a fixed text; keeping the key instead of the finished text puts off the
 * lookup until render.
 */
const CHIPS: readonly { key: string; label: { key: StringKey; prefix: string } | { text: string } }[] = [
  { key: '', label: { key: 'tumu', prefix: '' } },
  { key: '0', label: { key: 'bekliyor', prefix: '⏳ ' } },
  { key: '1', label: { key: 'onaylandi', prefix: '✅ ' } },
  { key: '4', label: { text: '🚫 İptal Talebi' } },
  { key: '3', label: { key: 'tamamlandi', prefix: '🏁 ' } },
  { key: '2', label: { key: 'iptal_edildi', prefix: '❌ ' } },
];

/**
 * One query holds the complete list, and the filter is plain local state applied while rendering.
 * Changing a chip sends nothing, and a reload keeps the chosen filter.
 */
export function RandevularimScreen({ embedded = false, onBack }: RandevularimScreenProps): ReactNode {
  const query = useQuery(randevularimQuery());
  const [filtre, setFiltre] = useState('');
  // Shared by the app bar's refresh button and the pull gesture. void drops the promise, as the
  // outcome reaches the screen through query.
  const reload = () => void query.refetch();

  // The reason is asked first; the request goes out only while the list is still on screen.
  const iptalTalep = useCheckedSubmit({ ...useIptalTalepRequest(), check: iptalTalepSor });
  // Starts the cancellation of one record. The record goes to iptalTalepSor, whose text comes back
  // as neden and completes the request; a null from the dialog means that nothing is to be sent.
  // An empty neden is a valid answer.
  const _iptalTalepDiyalog = (r: AppointmentRecord) =>
    iptalTalep.submit(r, (neden) => ({ cariKodu: r.cariKodu, rezervasyonId: r.rezervasyonId ?? 0, neden }), {
      // Runs for a refused request too, so outcome.ok has to be tested for both colour and text. A
      // message carried by the outcome takes precedence over the local wording. The list is not
      // refetched in this callback.
      onSuccess: (outcome) => {
        const fallback = outcome.ok ? 'İptal talebiniz gönderildi.' : AppStrings.get('bir_hata_olustu');
        scaffoldMessengerKey.showSnackBar(messageOf(outcome) ?? fallback, {
          color: outcome.ok ? Colors.materialGreen700 : Colors.materialRed700,
        });
      },
    });

  const _filtreBar = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipBar}
    >
      {CHIPS.map((c) => {
        const selected = c.key === filtre;
        // The 'text' test tells the two label forms apart and lets TypeScript narrow the type in
        // each branch.
        const label = 'text' in c.label ? c.label.text : c.label.prefix + AppStrings.get(c.label.key);
        return (
          <Pressable
            key={c.key}
            onPress={() => setFiltre(c.key)}
            style={[styles.chip, selected ? styles.chipOn : null]}
            accessibilityState={{ selected }}
            testID={`randevularim.filter.${c.key === '' ? 'all' : c.key}`}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // isEmpty looks at the filtered list, so a customer with appointments but none of the chosen
  // status gets the filter's own text instead of the one for having none at all. The index in the
  // key keeps records without an id apart: two of them get "0-0" and "0-1".
  const govde = (
    <ResourceView
      query={query}
      testID="randevularim"
      loadingText={AppStrings.get('randevular_yukleniyor')}
      isEmpty={(list) => _filtrelenmis(list, filtre).length === 0}
      empty={{
        icon: 'event',
        text: AppStrings.get(filtre === '' ? 'henuz_randevu_yok' : 'filtre_randevu_bos'),
      }}
    >
      {(list) => (
        <FlatList
          data={_filtrelenmis(list, filtre)}
          keyExtractor={(r, i) => `${r.rezervasyonId ?? 0}-${i}`}
          contentContainerStyle={styles.list}
          refreshing={query.isRefetching}
          onRefresh={reload}
          renderItem={({ item }) => <RandevuKart r={item} onIptal={() => _iptalTalepDiyalog(item)} />}
        />
      )}
    </ResourceView>
  );

  // The chips stay outside ResourceView. If they were part of its content, a filter without
  // matches would hide them and leave no chip to switch back with.
  return (
    <View style={styles.root} testID="randevularim.screen">
      {embedded ? null : (
        <Appbar.Header style={styles.bar}>
          {onBack ? (
            <Appbar.BackAction color={Colors.white} onPress={onBack} testID="randevularim.back" />
          ) : null}
          <Appbar.Content title={AppStrings.get('randevu_rezervasyonlarim')} titleStyle={styles.barTitle} />
          <Appbar.Action icon="refresh" color={Colors.white} onPress={reload} testID="randevularim.refresh" />
        </Appbar.Header>
      )}
      {_filtreBar}
      <View style={styles.body}>{govde}</View>
    </View>
  );
}

/** On the stack: the full screen with its back button. */
export function RandevularimRoute({ route }: ScreenProps<'RandevularimScreen'>): ReactNode {
  // Without params the screen is not embedded and so gets its app bar. The back button closes this
  // very route.
  return <RandevularimScreen embedded={route.params?.embedded ?? false} onBack={() => closeScreen(route)} />;
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow: 0 on chipBar holds the chip row to
 * its own height and leaves the rest to body.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo, elevation: 0 },
  barTitle: { color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700' },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: Space.md, paddingVertical: Space.sm + Space.xxs, columnGap: Space.sm },
  chip: {
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { color: Colors.slate600, fontSize: Type.label.fontSize, fontWeight: '600' },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  list: { padding: Space.md, rowGap: Space.md, paddingBottom: Space.xxxl },
});
