// The user's notifications as the service keeps them, in its order, with the unread count: a tap marks
// one read (and an order notice leads to the orders), a swipe deletes one, the app bar marks all read
// or deletes all. Every change shows only once the service has said "success".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutationState, useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { notificationRefreshStream } from '@/providers/notification_provider';
import {
  bildirimlerimKeys,
  bildirimlerimQuery,
  type NotificationRecord,
  useBildirimOku,
  useBildirimSil,
  useHepsiniOku,
  useHepsiniSil,
} from '@/services/api/bildirimlerim';
import { Colors, Radius, Space, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { confirmDialog } from '@/widgets/confirm_dialog';
import { ResourceView } from '@/widgets/resource_view';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { errorText } from '@/utils/result';
import { BildirimKart } from './bildirimler/bildirim_kart';
import { _formatTarih, isOrderNotification } from './bildirimler/bildirim_rules';

/**
 * Shown when a refused mark or a refused single deletion brings no message of its own; deleting
 * all has a text of its own.
 */
const FAILED = 'Hata oluştu.';

/** Asks before deleting all; true only for "Evet, Sil". */
function hepsiniSilSor(): Promise<boolean> {
  return confirmDialog({
    title: AppStrings.get('tumunu_sil'),
    text: AppStrings.get('tumunu_sil_onay'),
    cancel: AppStrings.get('vazgec'),
    confirm: AppStrings.get('evet_sil'),
    confirmColor: Colors.red600,
    testID: 'bildirimler.sil_dialog',
  });
}

/**
 * Keeps no state of its own: what shows is worked out from the cached query and from the mutations
 * still pending. The success handlers here only give messages; the changed list and count arrive
 * through query.data.
 */
export function BildirimlerScreen({ route }: ScreenProps<'BildirimlerScreen'>): ReactNode {
  const query = useQuery(bildirimlerimQuery());
  const oku = useBildirimOku();
  const sil = useBildirimSil();
  const hepsiniOku = useHepsiniOku();
  const hepsiniSil = useHepsiniSil();
  // Cards swiped away stay hidden while their deletion runs; a refused one comes back.
  const deleting = useMutationState({
    filters: { mutationKey: [...bildirimlerimKeys.all, 'sil'], status: 'pending' },
    // A mutation's variables are what mutate() was given, here the id; the mutation cache types
    // them as unknown, hence the cast. With cards 4 and 9 being deleted the result is [4, 9]. The
    // filter matches by key, so it must stay in step with the key that useBildirimSil sets.
    select: (m) => m.state.variables as number | undefined,
  });
  // There is no data before the first answer or after a first load that failed; the defaults then
  // leave the app bar without the count and without the two actions for all.
  const items = query.data?.items ?? [];
  const okunmamis = query.data?.okunmamis ?? 0;
  const refused = (error: unknown) => SnackBarHelper.showSnackError(errorText(error, FAILED));

  const _bildirimOku = (id: number) => oku.mutate(id, { onError: refused });

  // Marks first, then navigates, without waiting for the answer. An unread "Siparişiniz yolda" is
  // marked, the orders are asked for and the list closes; an unread appointment is marked and the
  // list stays. A notice without an id cannot be named to the service, so it is not marked, but it
  // can still lead to the orders.
  const _onBildirimTap = (n: NotificationRecord) => {
    if (!n.isRead && n.id !== null) _bildirimOku(n.id);
    if (!isOrderNotification(n)) return;
    // Sent even when the list cannot close.
    notificationRefreshStream.add('goto_siparisler');
    // isReady is asked first, as canGoBack has an answer only once a navigator is there. With
    // nothing to go back to, the list stays open.
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route);
  };

  // Nothing is taken out of query.data here: the card is hidden by the pending status of its
  // deletion, so a refusal needs no undoing.
  const _bildirimSil = (id: number) => sil.mutate(id, { onError: refused });

  const _hepsiniOku = () =>
    hepsiniOku.mutate(undefined, {
      onSuccess: () =>
        scaffoldMessengerKey.showSnackBar('Tüm bildirimler okundu olarak işaretlendi', { durationMs: 2000 }),
      // No message on a refusal; the reload brings back what the service holds. By default
      // refetch() does not reject, so its promise can be dropped: a failure shows in the query's
      // own state.
      onError: () => void query.refetch(),
    });

  const _hepsiniSil = async () => {
    // Nothing is sent until the dialog has been answered, and any answer but true ends it here.
    if ((await hepsiniSilSor()) !== true) return;
    hepsiniSil.mutate(undefined, {
      onSuccess: () => scaffoldMessengerKey.showSnackBar('Tüm bildirimler silindi', { durationMs: 2000 }),
      // Unlike marking all, a refusal is told as well: the service's message if there is one,
      // otherwise the text given here. The list is then loaded again.
      onError: (error) => {
        SnackBarHelper.showSnackError(errorText(error, 'Silme işlemi başarısız'));
        void query.refetch();
      },
    });
  };

  // A failed list shows as an empty one, without a message.
  const empty = (
    <EmptyState
      icon="notifications-none"
      text={AppStrings.get('henuz_bildirim_yok')}
      testID="bildirimler.empty"
    />
  );

  // The count needs unread notices, marking all needs items too, and deleting all needs only
  // items: three read notices show just the last. Both actions are disabled while their own
  // request runs, so a second tap sends nothing. A notice without an id is keyed by its position,
  // is not hidden by a deletion, and its swipe sends nothing. Emptiness is judged before the
  // hidden cards are filtered out, so while the last card is being deleted the list is blank and
  // the empty state waits for the answer. The list's own pull indicator stays off, because
  // ResourceView shows the spinner.
  return (
    <View style={styles.root} testID="bildirimler.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          color={Colors.white}
          onPress={() => closeScreen(route)}
          testID="bildirimler.back"
        />
        <Appbar.Content
          title={
            <View style={styles.titleRow}>
              <Text style={styles.title}>{AppStrings.get('bildirimler')}</Text>
              {okunmamis > 0 ? (
                <View style={styles.pill} testID="bildirimler.count">
                  <Text style={styles.pillText}>{String(okunmamis)}</Text>
                </View>
              ) : null}
            </View>
          }
        />
        {items.length > 0 && okunmamis > 0 ? (
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="done-all" size={size} color={Colors.white} />}
            onPress={_hepsiniOku}
            disabled={hepsiniOku.isPending}
            accessibilityLabel="Tümünü Oku"
            testID="bildirimler.hepsini_oku"
          />
        ) : null}
        {items.length > 0 ? (
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="delete-sweep" size={size} color={Colors.white} />}
            onPress={() => void _hepsiniSil()}
            disabled={hepsiniSil.isPending}
            accessibilityLabel="Tümünü Sil"
            testID="bildirimler.hepsini_sil"
          />
        ) : null}
        <Appbar.Action
          icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.white} />}
          onPress={() => void query.refetch()}
          accessibilityLabel={AppStrings.get('yenile')}
          testID="bildirimler.refresh"
        />
      </Appbar.Header>
      <View style={styles.body}>
        <ResourceView
          query={query}
          testID="bildirimler"
          // Every load (the refresh button and a pull too) and a running delete-all show the spinner.
          spinner={query.isFetching || hepsiniSil.isPending}
          isEmpty={(list) => list.items.length === 0}
          empty={empty}
          renderError={() => empty}
        >
          {(list) => (
            <FlatList
              data={list.items.filter((n) => n.id === null || !deleting.includes(n.id))}
              keyExtractor={(n, i) => (n.id === null ? `i${i}` : `bildirim_${n.id}`)}
              renderItem={({ item, index }) => (
                <BildirimKart
                  item={item}
                  // Ages are told as of the list's last answer.
                  tarih={_formatTarih(item.createdAt, query.dataUpdatedAt)}
                  onPress={() => _onBildirimTap(item)}
                  onDismiss={() => (item.id === null ? undefined : _bildirimSil(item.id))}
                  testID={`bildirimler.item.${item.id ?? `i${index}`}`}
                />
              )}
              contentContainerStyle={styles.list}
              refreshing={false}
              onRefresh={() => void query.refetch()}
              testID="bildirimler.list"
            />
          )}
        </ResourceView>
      </View>
    </View>
  );
}

/**
 * The gap between cards comes from the list's rowGap, as the card sets no margin of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: Colors.indigo },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  title: { ...Type.title, color: Colors.white },
  pill: {
    backgroundColor: Colors.red500,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  pillText: { ...Type.small, color: Colors.white, fontWeight: '800' },
  body: { flex: 1 },
  list: { padding: Space.lg, rowGap: Space.md },
});
