// The cash desk, "Kasa & Finans": the business ledger's desks with the totals of cash, bank and all
// desks, the latest movements (of all desks or of the chosen one) and the entries of income, expense and
// transfers. Every figure comes from the service and is loaded again after every change and on every
// event of the app-wide channel. The dashboard opens the entry sheet through the screen's state handle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { type CashMovementRecord, type KasaIslemTuru, silmeSorusu } from '@/domain/kasa/ledger';
import { formatPara } from '@/domain/kasa/para';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import {
  hareketlerQuery,
  kasaKeys,
  kasalarQuery,
  kategorilerQuery,
  useKasaDegistir,
  type CashDeskList,
} from '@/services/api/kasa_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { DuzenleSheet } from './kasa/duzenle_sheet';
import { HareketKart } from './kasa/hareket_kart';
import { IslemSheet } from './kasa/islem_sheet';
import { silmeOnayi } from './kasa/kasa_dialogs';
import { KasaOzet } from './kasa/kasa_ozet';
import { KASA_TEXTS as T } from './kasa/kasa_texts';

/**
 * Passed on so that callers of `_islemEkle` can take the kind's type from the module that gives
 * them the handle.
 */
export type { KasaIslemTuru };

/** The cash desk's state as the dashboard reaches it. */
export interface KasaScreenState {
  /**
   * Opens the entry sheet of the kind, with the amount filled in when `miktar` is above 0; settles when
   * the sheet has closed (after a save, once the lists have loaded again).
   */
  _islemEkle(kind: KasaIslemTuru, options?: { miktar?: number }): Promise<void>;
}

export type KasaScreenProps = {
  /**
   * Goes into the keys of the desk and movement queries, so another user id reads other cache
   * entries.
   */
  userId: string;
  /** The dashboard's handle of this screen's state. */
  stateRef?: Ref<KasaScreenState>;
  onBack?: () => void;
};

/**
 * Given to `page` when the desks fail to load: the totals show 0 and the chip row is left out,
 * while the movements still render from their own query.
 */
const EMPTY_DESKS: CashDeskList = { desks: [], genelToplam: 0, toplamNakit: 0, toplamBanka: 0 };

/**
 * The desks and the movements are two separate queries. The outer `ResourceView` waits for the
 * desks, the inner one for the movements, so a failure of one does not hide the other. Sheets and
 * the delete question go through `openOverlay`, whose promise lets the callers wait for the
 * closing.
 */
export function KasaScreen({ userId, stateRef, onBack }: KasaScreenProps): ReactNode {
  const client = useQueryClient();
  const openOverlay = useScreenOverlays();
  // `null` stands for all desks. The value is part of the movements query, so choosing a chip
  // switches to that desk's list without any further call.
  const [seciliKasaId, setSeciliKasaId] = useState<number | null>(null);
  // Ids, as text, of movements hidden while or after their deletion is sent. They stay here after
  // a success, so a list loaded before the deletion cannot bring the card back. The set is
  // replaced and never changed in place, since React skips a state update that keeps the same
  // reference.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const kasalar = useQuery(kasalarQuery(userId));
  const hareketler = useQuery(hareketlerQuery(userId, seciliKasaId));
  const sil = useKasaDegistir(userId);
  useInvalidateOnRefresh([kasaKeys.kasalar(userId), kasaKeys.hareketler(userId)]);
  // The app bar's refresh shows the spinner until both lists have answered; pulling the list does not.
  const refresh = useMutation({
    // The argument is not used in the function, but the mutation keeps it as `refresh.variables`,
    // which decides between the pull indicator and the full spinner. `refetch` resolves even when
    // its read fails, so a failed read still ends the pending state.
    mutationFn: (_how: 'button' | 'pull') => Promise.all([kasalar.refetch(), hareketler.refetch()]),
  });

  const _islemEkle = useCallback(
    async (kind: KasaIslemTuru, options: { miktar?: number } = {}) => {
      const loaded = client.getQueryData(kasalarQuery(userId).queryKey);
      // Read from the cache without a request. `undefined` tells the sheet that the desks are not
      // loaded yet, `null` that they are loaded but there are none; otherwise it is the first
      // desk's id. With desks 7 and 9 it is 7, even while the chip of 9 is selected.
      const initialDesk = loaded === undefined ? undefined : (loaded.desks[0]?.kasaId ?? null);
      await openOverlay<void>((close) => (
        <IslemSheet
          userId={userId}
          kind={kind}
          miktar={options.miktar}
          initialDesk={initialDesk}
          close={() => close()}
        />
      ));
    },
    [client, openOverlay, userId],
  );
  // The handle is rebuilt when `_islemEkle` changes, for instance with another `userId`; a handle
  // kept from before would still open the sheet for the old user.
  useImperativeHandle(stateRef, () => ({ _islemEkle }), [_islemEkle]);

  const _hareketDuzenle = async (m: CashMovementRecord) => {
    // The categories are awaited before the sheet opens, because it takes them as a plain prop. A
    // failed read gives an empty list, so the movement can still be edited.
    const cards = await client.fetchQuery(kategorilerQuery(userId, null)).catch(() => []);
    await openOverlay<void>((close) => (
      <DuzenleSheet userId={userId} movement={m} cards={cards} close={() => close()} />
    ));
  };

  // Runs once the card reports its deletion, after the question from `silmeOnayi`. The card is
  // hidden first and the request follows, so the list reacts without waiting for the service.
  const _hareketSil = (m: CashMovementRecord) => {
    const key = String(m.id);
    // Built from the latest state `s`, not from the rendered `removed`, so two deletions in quick
    // succession keep both ids.
    setRemoved((s) => new Set(s).add(key));
    sil.mutate(
      { action: 'sil', body: { id: m.id } },
      {
        onSuccess: (message) => SnackBarHelper.showSnackSuccess(message ?? T.tamam),
        onError: (e) => {
          SnackBarHelper.showSnackError(errorText(e, T.hata));
          // The card comes back as the service still has it.
          setRemoved((s) => {
            const next = new Set(s);
            next.delete(key);
            return next;
          });
          void client.invalidateQueries({ queryKey: kasaKeys.kasalar(userId) });
          void client.invalidateQueries({ queryKey: kasaKeys.hareketler(userId) });
        },
      },
    );
  };

  // Takes the desks as an argument because both outcomes use it: the loaded list and `EMPTY_DESKS`
  // after a failure. Hidden movements count as absent in `isEmpty`, so deleting the last visible
  // card brings up the empty text at once, before any reload. The chip row needs at least two
  // desks, as with one the choice would change nothing.
  function page(desks: CashDeskList): ReactNode {
    return (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refresh.isPending && refresh.variables === 'pull'}
            onRefresh={() => refresh.mutate('pull')}
          />
        }
        testID="kasa.list"
      >
        <KasaOzet
          totals={desks}
          onGelir={() => void _islemEkle('gelir')}
          onGider={() => void _islemEkle('gider')}
        />
        {desks.desks.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {[{ kasaId: null, kasaAdi: T.tumu }, ...desks.desks].map((d) => {
              // The added first chip has the id `null`, so it is lit exactly when no desk is
              // chosen.
              const on = d.kasaId === seciliKasaId;
              return (
                <Pressable
                  key={String(d.kasaId)}
                  onPress={() => setSeciliKasaId(d.kasaId)}
                  style={[styles.chip, on ? styles.chipOn : null]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  testID={`kasa.chip.${d.kasaId === null ? 'tumu' : d.kasaId}`}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{d.kasaAdi}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <Text style={styles.heading}>{T.sonHareketler}</Text>
        <ResourceView
          query={hareketler}
          testID="kasa.hareketler"
          isEmpty={(list) => list.every((m) => removed.has(String(m.id)))}
          empty={{ icon: 'receipt', text: T.bos, testID: 'kasa.empty' }}
        >
          {(list) => (
            <View style={styles.cards}>
              {list
                .filter((m) => !removed.has(String(m.id)))
                .map((m) => (
                  <HareketKart
                    key={`hareket_${String(m.id)}`}
                    movement={m}
                    onEdit={() => _hareketDuzenle(m)}
                    confirmDelete={() => silmeOnayi(silmeSorusu(m, formatPara), openOverlay)}
                    onDeleted={() => _hareketSil(m)}
                  />
                ))}
            </View>
          )}
        </ResourceView>
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="kasa.screen">
      <ScreenAppBar
        title={T.title}
        onBack={onBack}
        backTestID="kasa.back"
        actions={
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.slate700} />}
            onPress={() => refresh.mutate('button')}
            accessibilityLabel="Yenile"
            testID="kasa.refresh"
          />
        }
      />
      {/* A refresh by the button shows as a load; desks that failed to load show as none. */}
      <ResourceView
        query={kasalar}
        testID="kasa"
        spinner={refresh.isPending && refresh.variables === 'button'}
        renderError={() => page(EMPTY_DESKS)}
      >
        {page}
      </ResourceView>
    </View>
  );
}

/**
 * A route without params gives an empty user id instead of failing on the missing object.
 */
export function KasaRoute({ route }: ScreenProps<'KasaScreen'>): ReactNode {
  return <KasaScreen userId={route.params?.userId ?? ''} onBack={() => closeScreen(route)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  content: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl * 2 },
  chips: { columnGap: Space.sm },
  chip: {
    borderRadius: Radius.pill,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { ...Type.body, color: Colors.slate600, fontWeight: '600' },
  chipTextOn: { color: Colors.white },
  heading: { ...Type.subtitle, color: Colors.slate800, marginTop: Space.sm },
  cards: { rowGap: Space.sm },
});
