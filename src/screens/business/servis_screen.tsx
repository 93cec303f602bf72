// The repair workshop's service tickets, the dashboard's "servis" tab: the status filter bar, the ticket
// cards (a tap opens the ticket, a swipe deletes it after asking), the empty and error views and the
// "Yeni Fiş" button. The list loads again on every event of the app-wide channel, whenever a ticket's
// detail closes and after a new ticket was saved; only the newest request's answer is shown.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import type { ServiceTicketRecord, ServisFiltre } from '@/domain/servis/records';
import { FILTRELER } from '@/domain/servis/servis_rules';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { listeQuery, servisKeys, useFisSil } from '@/services/api/servis_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { EmptyState } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { FisKart } from './servis/fis_kart';
import { SilDialog } from './servis/sil_dialog';

/**
 * With onBack the screen draws its own app bar, as ServisRoute has it; without it the filter bar
 * comes first.
 */
export type ServisScreenProps = { userId: string; onBack?: () => void };

const SNACK_MS = 4000;

export function ServisScreen({ userId, onBack }: ServisScreenProps): ReactNode {
  const client = useQueryClient();
  const openOverlay = useScreenOverlays();
  const [filtre, setFiltre] = useState<ServisFiltre>('');
  // The filter is part of the query, so each filter has its own cached list. A late answer for
  // another filter lands in that filter's list and not on the screen.
  const q = useQuery(listeQuery(userId, filtre));
  const sil = useFisSil(userId);
  useInvalidateOnRefresh([servisKeys.liste(userId)]);

  /** Loads the list of a filter again from its spinner. */
  const _loadFisler = (durum: ServisFiltre = filtre) =>
    client.resetQueries({ queryKey: servisKeys.liste(userId, durum) });

  // The code is handed on because filtre still holds the old value in this call: going from "" to
  // "2", a plain _loadFisler() would reload "". The reset also drops an older cached list of the
  // new filter, so it starts from the spinner, and tapping the chosen chip again reloads it.
  const filtreSec = (code: ServisFiltre) => {
    setFiltre(code);
    void _loadFisler(code);
  };

  const openDetail = async (fis: ServiceTicketRecord) => {
    // A ticket without an id has nothing to open, so the tap does nothing.
    if (fis.fisId === null) return;
    await pushScreen('ServisDetayScreen', { fisId: fis.fisId, userId });
    // Runs once the detail has closed, whatever it returned, since the ticket may have changed
    // there.
    void _loadFisler();
  };

  const yeniFis = async () => {
    const saved = await pushScreen<boolean>('ServisFisiEkleScreen', { userId });
    // Going back from the form gives something other than true, and the list is then left as it
    // is.
    if (saved === true) void _loadFisler();
  };

  // Asks first, then deletes. On success the ticket is taken out of the cached list without a
  // request; on any other end the list is loaded again.
  const _fisSil = async (fis: ServiceTicketRecord) => {
    const yes = await openOverlay<boolean>((close) => (
      <SilDialog musteriAdi={fis.musteriAdi ?? ''} close={(v) => close(v)} />
    ));
    // Only true counts as a yes. The reload also covers a dismissed dialog and a ticket without an
    // id: the list passes through its spinner, and the cards are built anew after the swipe.
    if (yes !== true || fis.fisId === null) return void _loadFisler();
    const fisId = fis.fisId;
    // This is the filter in force when the card was swiped. If the user picks another chip while
    // the delete runs, the ticket still leaves the list it came from.
    const key = listeQuery(userId, filtre).queryKey;
    try {
      await sil.mutateAsync(fisId);
      // The keys are text and the id is a number, so 7 is compared as "7". If the list is no
      // longer cached, the updater returns undefined and nothing is written. Lists cached under
      // other filters are not touched; choosing their chip loads them again.
      client.setQueryData(key, (list) => list?.filter((t) => t.fisKey !== String(fisId)));
      scaffoldMessengerKey.showSnackBar('Fiş silindi', { color: Colors.orange500, durationMs: SNACK_MS });
    } catch (e) {
      // The service may still have the ticket, so the list is fetched instead of guessed at.
      void _loadFisler();
      scaffoldMessengerKey.showSnackBar(errorText(e, 'Hata'), { color: Colors.red600, durationMs: SNACK_MS });
    }
  };

  // A reload from the refresh channel can fail while older data is still cached, which is why the
  // data is blanked on an error. Pulling the list down resets the query, so the spinner of the
  // view shows the progress and refreshing stays false. A ticket with an empty key gets its
  // position instead, such as "#2" for the third row, so several of them don't share one key.
  return (
    <View style={styles.root} testID="servis.screen">
      {onBack ? (
        <ScreenAppBar title={AppStrings.get('servis_sekme')} onBack={onBack} backTestID="servis.back" />
      ) : null}
      <View style={styles.chipBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FILTRELER.map((f) => {
            // The code of "Tümü" is the empty string, which makes a poor key, so "tumu" stands in
            // for it in the key and the test id.
            const on = f.code === filtre;
            return (
              <Pressable
                key={f.code || 'tumu'}
                onPress={() => filtreSec(f.code)}
                style={[styles.chip, on ? styles.chipOn : null]}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                testID={`servis.chip.${f.code || 'tumu'}`}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{f.text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <ResourceView
          // a failed load, a reload too, shows the error view instead of the list
          query={{ ...q, data: q.isError ? undefined : q.data }}
          testID="servis"
          errorFallback="Veriler alınamadı"
          renderError={(message) => (
            <EmptyState
              icon="error-outline"
              color={Colors.red600}
              text={message}
              textColor={Colors.red600}
              testID="servis.error"
            >
              <Button
                mode="contained"
                buttonColor={Colors.red600}
                textColor={Colors.white}
                onPress={() => void _loadFisler()}
                testID="servis.retry"
              >
                Tekrar Dene
              </Button>
            </EmptyState>
          )}
          empty={
            <EmptyState
              icon="build"
              text={
                filtre !== '' ? 'Bu durumda servis fişi bulunamadı' : 'Henüz hiç servis fişi oluşturulmamış'
              }
              testID="servis.empty"
            >
              <Button mode="outlined" onPress={() => void _loadFisler()} testID="servis.empty.reload">
                Yenile
              </Button>
            </EmptyState>
          }
        >
          {(list) => (
            <FlatList
              data={list}
              keyExtractor={(t, i) => (t.fisKey === '' ? `#${i}` : t.fisKey)}
              renderItem={({ item }) => (
                <FisKart fis={item} onOpen={() => void openDetail(item)} onSwipe={() => _fisSil(item)} />
              )}
              contentContainerStyle={styles.list}
              refreshing={false}
              onRefresh={() => void _loadFisler()}
              testID="servis.list"
            />
          )}
        </ResourceView>
      </View>
      <FAB
        icon="plus"
        label="Yeni Fiş"
        style={styles.fab}
        color={Colors.white}
        onPress={() => void yeniFis()}
        testID="servis.yeni"
      />
    </View>
  );
}

/**
 * The same list as a screen of its own. Missing route params give an empty user id, and going back
 * closes it without a result.
 */
export function ServisRoute({ route }: ScreenProps<'ServisScreen'>): ReactNode {
  return <ServisScreen userId={route.params?.userId ?? ''} onBack={() => closeScreen(route)} />;
}

/**
 * The button floats over the list, and the large bottom padding of the list lets the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  chipBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate100 },
  chips: { paddingHorizontal: Space.md, paddingVertical: Space.sm + Space.xxs, columnGap: Space.sm },
  chip: {
    borderRadius: Radius.pill,
    paddingHorizontal: Space.lg - Space.xxs,
    paddingVertical: Space.sm,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { ...Type.label, color: Colors.slate600, fontWeight: '600' },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  list: { padding: Space.md, rowGap: Space.sm, paddingBottom: Space.xxxl * 3 },
  fab: { position: 'absolute', right: Space.lg, bottom: Space.lg, backgroundColor: Colors.indigo },
});
