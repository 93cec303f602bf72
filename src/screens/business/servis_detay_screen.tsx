// One service ticket of the repair workshop: the request for the customer's approval over WhatsApp, the
// status bar with the status change, the customer and device card with the customer's editing, the
// service information and the operations with their editing, deletion and the sheet that adds one and
// can close the ticket with its invoice. Every load of the ticket shows the full-screen spinner; of the
// app-wide channel's events only "refresh" loads it again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import type {
  ServiceOperationRecord,
  ServiceStatusRecord,
  ServiceTicketRecord,
} from '@/domain/servis/records';
import {
  duzenlemeTutari,
  hexColor,
  mevcutToplam,
  onayButonuGoster,
  whatsAppOnayLinki,
  withOpacity,
} from '@/domain/servis/servis_rules';
import { Config } from '@/config';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import {
  detayQuery,
  durumlarQuery,
  kasalarQuery,
  servisKeys,
  useDurumGuncelle,
  useIslemDegistir,
} from '@/services/api/servis_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { _bilgiKarti } from './servis_detay/bilgi_karti';
import {
  DurumDialog,
  type DurumSecimi,
  DuzenleDialog,
  type Duzenleme,
  SilDialog,
} from './servis_detay/dialogs';
import { _islemSatiri } from './servis_detay/islem_satiri';
import { IslemSheet, type IslemSonucu } from './servis_detay/islem_sheet';

/**
 * The ticket lives in one query, and the handlers below receive it as a parameter from the render
 * that drew the button, so a dialog works on the ticket as it stood when tapped. What a dialog or
 * screen gives back goes to a mutation, is merged into the query's cache, or leads to a new load.
 */
export function ServisDetayScreen({ route }: ScreenProps<'ServisDetayScreen'>): ReactNode {
  const { fisId, userId } = route.params;
  const client = useQueryClient();
  const openOverlay = useScreenOverlays();
  // The same key names the ticket for the refresh hook, the customer edit and reload. A key built
  // differently in one of them would touch another cache entry and leave this screen unchanged.
  const key = servisKeys.detay(userId, fisId);
  const q = useQuery(detayQuery(userId, fisId));
  // Asked for alongside the ticket, so the list is usually there when a dialog needs it. The
  // ticket's display waits neither for it nor for its failure; _loadDurumlar deals with both when
  // the list is needed.
  const statuses = useQuery(durumlarQuery(userId));
  const durum = useDurumGuncelle(userId, fisId);
  // Editing and deleting an operation share this mutation, so its isPending covers both and marks
  // the rows busy together. The status change has a mutation of its own and does not block them.
  const degistir = useIslemDegistir(userId, fisId);
  // A "refresh" that arrives while the ticket is being fetched is ignored: isFetching counts the
  // running fetches under the key, so it gives 1 then and the condition fails.
  useInvalidateOnRefresh([key], (event) => event === 'refresh' && client.isFetching({ queryKey: key }) === 0);

  const back = () => closeScreen(route);
  const _loadDetay = () => q.refetch();
  // Marks the ticket stale; as this screen is using the query, React Query fetches it again at
  // once.
  const reload = () => client.invalidateQueries({ queryKey: key });

  /** The statuses; loaded first when the list is empty (a failure gives none). */
  const _loadDurumlar = async (): Promise<readonly ServiceStatusRecord[]> => {
    // Undefined data, from a list still loading or failed, is treated like an empty list and leads
    // to the fetch below.
    const loaded = statuses.data ?? [];
    if (loaded.length > 0) return loaded;
    // staleTime 0 matters when the cached list is empty but still counts as fresh: fetchQuery
    // would otherwise hand back that same empty list without asking again.
    return client.fetchQuery({ ...durumlarQuery(userId), staleTime: 0 }).catch(() => []);
  };

  /** The ticket's status when it is one of the list's, else none. */
  const preselect = (list: readonly ServiceStatusRecord[], t: ServiceTicketRecord) =>
    list.some((s) => s.durumId === t.durumId) ? t.durumId : null;

  const _whatsAppOnayiIste = async (t: ServiceTicketRecord) => {
    // Without a link there is nothing to send, so the tap ends here with no message.
    if (t.approvalUrl === null || t.approvalUrl === '') return;
    const opened = await urlLauncher.open(whatsAppOnayLinki(Config.share.whatsappUrl, t.approvalUrl));
    if (!opened) SnackBarHelper.showSnackError('WhatsApp açılamadı.');
  };

  const _durumGuncelle = async (t: ServiceTicketRecord) => {
    // The list must be complete before the dialog opens, since both the choices and the
    // preselection come from it. With statuses 1, 2 and 3 and a ticket at 7, preselect gives null
    // and the dialog starts with no status chosen.
    const list = await _loadDurumlar();
    const answer = await openOverlay<DurumSecimi>((close) => (
      <DurumDialog statuses={list} initial={preselect(list, t)} close={close} />
    ));
    // No answer at all and an answer without a status both leave the ticket as it is; a note alone
    // is not sent.
    if (answer === undefined || answer.durumId === null) return;
    durum.mutate(
      { fis_id: fisId, durum_id: answer.durumId, not: answer.not },
      {
        onSuccess: (message) => SnackBarHelper.showSnack(message ?? 'Güncellendi', Colors.green600),
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, 'Durum güncellenemedi.')),
      },
    );
  };

  const _musteriyiDuzenle = async (t: ServiceTicketRecord) => {
    // The edit screen gets the whole ticket to start from and gives back the fields it saved, or
    // undefined when nothing was saved.
    const saved = await pushScreen<Partial<ServiceTicketRecord>>('ServisMusteriDuzenleScreen', {
      fis: t,
      fisId,
      userId,
    });
    // Merges the saved fields into the cached ticket instead of loading it again, which would
    // bring up the spinner. A saved { musteriTel1: '0500' } replaces the phone and keeps the rest,
    // the operations included; with no ticket in the cache nothing is written.
    if (saved !== undefined)
      client.setQueryData(key, (old) => (old === undefined ? old : { ...old, ...saved }));
  };

  // One path for both changes of an operation: sil chooses the dialog and the action, then the two
  // branches meet again in a single mutate with the same messages.
  const _hareketDegistir = async (islem: ServiceOperationRecord, sil: boolean) => {
    if (degistir.isPending) return;
    // Both dialogs are told whether the customer has already approved the operation.
    const approved = islem.onayDurumu === 'approved';
    // The type is taken from the mutation itself, so an action paired with a body it does not
    // accept fails to compile.
    let change: Parameters<typeof degistir.mutate>[0];
    if (sil) {
      const yes = await openOverlay<boolean>((close) => <SilDialog approved={approved} close={close} />);
      // Deleting needs an explicit true; false and a dialog closed without an answer both stop
      // here.
      if (yes !== true) return;
      change = { action: 'islem_sil', body: { fis_id: fisId, islem_id: islem.islemId } };
    } else {
      const edit = await openOverlay<Duzenleme>((close) => (
        <DuzenleDialog
          approved={approved}
          aciklama={islem.aciklama}
          tutar={duzenlemeTutari(islem)}
          close={close}
        />
      ));
      if (edit === undefined) return;
      // The edit is spread into the body as it is, so the keys of Duzenleme are also the keys of
      // the request and cannot be renamed on one side alone.
      change = { action: 'islem_duzenle', body: { fis_id: fisId, islem_id: islem.islemId, ...edit } };
    }
    if (degistir.isPending) return;
    degistir.mutate(change, {
      onSuccess: (message) => SnackBarHelper.showSnack(message ?? 'Hareket kaydedildi.', Colors.green600),
      onError: (e) => SnackBarHelper.showSnackError(errorText(e, 'Hareket kaydedilemedi.')),
    });
  };

  const _islemEkle = async (t: ServiceTicketRecord) => {
    const list = await _loadDurumlar();
    // The desks are fetched after the statuses, and the sheet opens once both are settled. A
    // failure gives an empty list, so the sheet still opens, with null as its initial desk.
    const desks = await client.fetchQuery(kasalarQuery(userId)).catch(() => []);
    // The sheet starts from the ticket as it was at the tap: the total of its present operations,
    // its status if the list has it, and the first desk.
    const result = await openOverlay<IslemSonucu>((close) => (
      <IslemSheet
        userId={userId}
        fisId={fisId}
        statuses={list}
        desks={desks}
        initialStatus={preselect(list, t)}
        initialDesk={desks[0]?.kasaId ?? null}
        mevcutToplam={mevcutToplam(t.islemler)}
        close={close}
      />
    ));
    // Closed without a result, so there is nothing to announce and no reason to load the ticket
    // again.
    if (result === undefined) return;
    // A closed ticket ends the screen: true is handed to whoever opened it, and the early return
    // skips the reload, which would serve a screen that is going away.
    if (result.kind === 'kapandi') {
      SnackBarHelper.showSnack('Fiş kapatıldı ve faturalandırıldı', Colors.green600);
      closeScreen(route, true);
      return;
    }
    // Both remaining kinds go on to the reload, even the one shown as an error, so the ticket on
    // the screen is brought up to date after either.
    if (result.kind === 'eklendi')
      SnackBarHelper.showSnack(result.message ?? 'İşlem eklendi', Colors.green600);
    else SnackBarHelper.showSnackError(result.message ?? 'Fatura hatası');
    void reload();
  };

  // Stands in for the whole screen when the load fails, whatever the error was. It carries its own
  // app bar, because the usual one is drawn by ticket and the way back would be missing.
  const notFound = (
    <View style={styles.root} testID="servis_detay.screen">
      <ScreenAppBar title="Servis Detayı" onBack={back} backTestID="servis_detay.back" />
      <View style={styles.center}>
        <Text style={styles.empty} testID="servis_detay.bulunamadi">
          Fiş bulunamadı
        </Text>
      </View>
    </View>
  );

  const ticket = (t: ServiceTicketRecord): ReactNode => {
    // a status without a colour that reads is slate grey
    const colour = hexColor(t.durumRenk) ?? Colors.slate500;
    // The status colour tints the bar at three strengths: full for dot and text, 0.12 for the
    // background, 0.3 for the border. RefreshControl keeps refreshing at false because the load
    // already shows the screen's spinner. The operation rows add their index to the key, so two
    // operations with the same id still get different keys.
    return (
      <View style={styles.root} testID="servis_detay.screen">
        <ScreenAppBar title={`Fiş #${t.fisNo ?? ''}`} onBack={back} backTestID="servis_detay.back" />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _loadDetay()} />}
          testID="servis_detay.scroll"
        >
          {onayButonuGoster(t) ? (
            <Button
              mode="outlined"
              icon="chat"
              textColor={Colors.green700}
              style={styles.onay}
              onPress={() => void _whatsAppOnayiIste(t)}
              testID="servis_detay.onay_iste"
            >
              WhatsApp’tan onay iste
            </Button>
          ) : null}
          <View
            style={[
              styles.statusBar,
              { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.3) },
            ]}
          >
            <View style={[styles.dot, { backgroundColor: colour }]} />
            <Text style={[styles.status, { color: colour }]} testID="servis_detay.durum">
              {t.durumBaslik ?? '-'}
            </Text>
            <Button
              icon="swap-horizontal"
              textColor={colour}
              compact
              onPress={() => void _durumGuncelle(t)}
              testID="servis_detay.durum_degistir"
            >
              Değiştir
            </Button>
          </View>
          {_bilgiKarti({
            title: 'Müşteri & Cihaz',
            icon: 'person',
            rows: [
              { label: 'Müşteri', value: t.musteriAdi ?? '' },
              { label: 'Telefon', value: t.musteriTel1 },
              { label: 'E-posta', value: t.musteriEmail },
              { label: 'Cihaz', value: t.cihazBaslik },
              { label: 'Marka', value: t.markaBaslik },
              { label: 'Model', value: t.modelNo },
              { label: 'Seri No', value: t.seriNo },
            ],
            // The customer card gets an edit action; the service card below is given none and is
            // there to read.
            onEdit: () => void _musteriyiDuzenle(t),
            editLabel: 'Müşteri bilgilerini düzenle',
            testID: 'servis_detay.musteri',
          })}
          {_bilgiKarti({
            title: 'Servis Bilgileri',
            icon: 'build',
            rows: [
              { label: 'Arıza', value: t.sikayet ?? '' },
              { label: 'Açıklama', value: t.aciklama },
              { label: 'Birlikte Gelenler', value: t.birlikteGelenler },
              { label: 'Giriş Tarihi', value: t.girisTarihi },
              { label: 'Teslim Tarihi', value: t.teslimTarihi },
              { label: 'Garanti', value: t.garanti ? 'Evet' : 'Hayır' },
            ],
            testID: 'servis_detay.bilgi',
          })}
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <MaterialIcons name="history" size={18} color={Colors.indigo} />
              <Text style={styles.cardTitle}>Servis İşlemleri</Text>
              <Button icon="plus" compact onPress={() => void _islemEkle(t)} testID="servis_detay.islem_ekle">
                Ekle
              </Button>
            </View>
            {t.islemler.length === 0 ? (
              <Text style={styles.none} testID="servis_detay.islem_yok">
                Henüz işlem yok
              </Text>
            ) : (
              t.islemler.map((islem, i) => (
                <View key={`${String(islem.islemId)}#${i}`}>
                  {_islemSatiri({
                    islem,
                    index: i,
                    busy: degistir.isPending,
                    // The flag is sil: false opens the edit dialog, true the question before
                    // deleting.
                    onEdit: () => void _hareketDegistir(islem, false),
                    onDelete: () => void _hareketDegistir(islem, true),
                  })}
                </View>
              ))
            )}
          </View>
        </ScrollView>
        <FAB
          icon="playlist-plus"
          label="İşlem Ekle"
          style={styles.fab}
          color={Colors.white}
          onPress={() => void _islemEkle(t)}
          testID="servis_detay.fab"
        />
      </View>
    );
  };

  // ResourceView calls ticket with the loaded data. Passing isFetching as the spinner covers later
  // loads as well as the first, and renderError drops the error's own text in favour of the
  // not-found view.
  return (
    <View style={styles.root}>
      <ResourceView query={q} testID="servis_detay" spinner={q.isFetching} renderError={() => notFound}>
        {ticket}
      </ResourceView>
    </View>
  );
}

/**
 * The button floats over the list by absolute position, so the content's large bottom padding lets
 * the last operation scroll clear of it. In the status bar and the card title, flex 1 on the text
 * pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.slate50 },
  empty: { ...Type.bodyLarge, color: Colors.slate500 },
  content: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl * 3 },
  onay: { borderColor: Colors.green600, borderRadius: Radius.md },
  statusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    paddingLeft: Space.md,
    paddingVertical: Space.xs,
  },
  dot: { width: 10, height: 10, borderRadius: Radius.pill },
  status: { ...Type.bodyLarge, flex: 1, fontWeight: '800' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.md,
    rowGap: Space.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  cardTitle: { ...Type.subtitle, flex: 1, color: Colors.slate800 },
  none: { ...Type.body, color: Colors.slate400 },
  fab: { position: 'absolute', right: Space.lg, bottom: Space.lg, backgroundColor: Colors.indigo },
});
