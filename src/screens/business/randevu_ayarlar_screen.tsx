// The tradesman's appointment settings: the bookable services (add and delete) and the settings form
// (working hours, default length, mode). Everything goes to the booking script, with the firm code
// given, stored, or asked of the service.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton } from 'react-native-paper';

import type { ServiceRecord } from '@/domain/appointments/service_record';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { resolveFirma } from '@/services/api/esnaf_moduller';
import {
  ayarKaydet,
  DEFAULT_RANDEVU_AYARLARI,
  hizmetEkle,
  type HizmetEkleForm,
  hizmetSil,
  randevuAyarKeys,
  type RandevuAyarlari,
} from '@/services/api/randevu_api';
import { Colors, Radius, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { pickerStart, showTimePicker, timeText } from '@/widgets/time_picker_dialog';
import {
  AYAR_MESAJLARI,
  hizmetSatiri,
  kayitSonucu,
  mesaiHatasi,
  silmeSorusu,
} from './randevu_ayarlar/ayar_kurallari';
import { ayarlarQuery, hizmetlerQuery } from './randevu_ayarlar/ayar_queries';
import { AyarlarForm } from './randevu_ayarlar/ayarlar_form';
import { HizmetEkleSheet } from './randevu_ayarlar/hizmet_ekle_sheet';

function SilDialog({ baslik, close }: { baslik: string; close: (yes: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="randevu_ayarlar.sil_dialog">
      <Dialog.Title>Hizmeti Sil</Dialog.Title>
      <Dialog.Content>
        <Text>{silmeSorusu(baslik)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="randevu_ayarlar.sil_dialog.iptal">
          İptal
        </Button>
        <Button textColor={Colors.red600} onPress={() => close(true)} testID="randevu_ayarlar.sil_dialog.sil">
          Sil
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const TABS = [
  { label: 'Hizmetler', icon: 'list' },
  { label: 'Ayarlar', icon: 'settings' },
] as const;

const NO_SERVICES: readonly ServiceRecord[] = [];

export function RandevuAyarlarScreen({ route }: ScreenProps<'RandevuAyarlarScreen'>): ReactNode {
  const client = useQueryClient();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [tab, setTab] = useState(route.params.initialTab === 0 ? 0 : 1);
  const given = route.params.cariKodu;
  const firmaQuery = useQuery({
    queryKey: [...randevuAyarKeys.all, 'firma', given],
    queryFn: () => resolveFirma(given),
    gcTime: 0,
  });
  const firma = firmaQuery.data ?? '';
  const hizmetQuery = useQuery(hizmetlerQuery(firma));
  const ayarQuery = useQuery(ayarlarQuery(firma));
  const hizmetler = hizmetQuery.data ?? NO_SERVICES;
  // Busy while the firm code is found and while the list (re)loads; without a code there is nothing.
  const hizmetYukleniyor = firmaQuery.isPending || hizmetQuery.isFetching;
  const ayarYukleniyor = firmaQuery.isPending || (firma !== '' && ayarQuery.isPending);
  const loadHizmetler = () => void client.invalidateQueries({ queryKey: randevuAyarKeys.hizmetler(firma) });

  // The settings form starts from each read of the settings.
  const [ayar, setAyar] = useState<RandevuAyarlari>(DEFAULT_RANDEVU_AYARLARI);
  const [ayarFrom, setAyarFrom] = useState(ayarQuery.data);
  if (ayarFrom !== ayarQuery.data) {
    setAyarFrom(ayarQuery.data);
    if (ayarQuery.data !== undefined) setAyar(ayarQuery.data);
  }

  const saving = useMutation({ mutationFn: (a: RandevuAyarlari) => ayarKaydet(firma, a) });
  const kaydediliyor = saving.isPending;
  const adding = useMutation({ mutationFn: (form: HizmetEkleForm) => hizmetEkle(firma, form) });
  const removing = useMutation({ mutationFn: (s: ServiceRecord) => hizmetSil(firma, s.hizmetId) });

  const saatSec = async (which: 'mesaiBaslangic' | 'mesaiBitis') => {
    const picked = await showTimePicker(pickerStart(ayar[which]));
    if (picked !== null) setAyar((a) => ({ ...a, [which]: timeText(picked) }));
  };

  const kaydet = async () => {
    if (kaydediliyor) return;
    const refusal = mesaiHatasi(ayar.mesaiBaslangic, ayar.mesaiBitis);
    if (refusal !== null) {
      SnackBarHelper.showSnackError(refusal);
      return;
    }
    const result = kayitSonucu(await saving.mutateAsync(ayar));
    if (result.ok) SnackBarHelper.showSnackSuccess(result.text);
    else SnackBarHelper.showSnackError(result.text);
  };

  const ekle = async (form: HizmetEkleForm): Promise<boolean> => {
    const written = await adding.mutateAsync(form);
    if (written.ok) {
      loadHizmetler();
      SnackBarHelper.showSnackSuccess(AYAR_MESAJLARI.added);
      return true;
    }
    SnackBarHelper.showSnackError(written.message ?? AYAR_MESAJLARI.addFailed);
    return false;
  };

  const ekleSheet = () => {
    void showOverlay<void>((close) => <HizmetEkleSheet firma={firma} ekle={ekle} close={close} />);
  };

  const sil = async (s: ServiceRecord) => {
    const yes = await showOverlay<boolean>((close) => (
      <SilDialog baslik={s.baslik} close={(v) => close(v)} />
    ));
    if (yes !== true) return;
    const written = await removing.mutateAsync(s);
    if (written.ok) {
      loadHizmetler();
      SnackBarHelper.showSnackWarning(AYAR_MESAJLARI.deleted);
    } else {
      SnackBarHelper.showSnackError(written.message ?? AYAR_MESAJLARI.deleteFailed);
    }
  };

  let body: ReactNode;
  if (tab === 1) {
    body = ayarYukleniyor ? (
      <View style={styles.center} testID="randevu_ayarlar.ayar_loading">
        <ActivityIndicator color={Colors.indigo} />
      </View>
    ) : (
      <AyarlarForm
        ayar={ayar}
        kaydediliyor={kaydediliyor}
        onChange={(next) => setAyar((a) => ({ ...a, ...next }))}
        onSaatSec={(which) => void saatSec(which)}
        onKaydet={() => void kaydet()}
      />
    );
  } else if (hizmetYukleniyor) {
    body = (
      <View style={styles.center} testID="randevu_ayarlar.hizmet_loading">
        <ActivityIndicator color={Colors.indigo} />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={hizmetler}
        keyExtractor={(s, i) => `${s.hizmetId}-${i}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadHizmetler} />}
        contentContainerStyle={hizmetler.length === 0 ? styles.emptyWrap : styles.list}
        testID="randevu_ayarlar.hizmetler"
        ListEmptyComponent={
          <View style={styles.empty} testID="randevu_ayarlar.hizmetler.empty">
            <MaterialIcons name="event-note" size={64} color={Colors.materialGrey300} />
            <Text style={styles.emptyTitle}>Henüz hizmet tanımlanmamış</Text>
            <Text style={styles.emptyHint}>+ Hizmet Ekle butonuna basın</Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.item} testID={`randevu_ayarlar.hizmet.${item.hizmetId}`}>
            <View
              style={[
                styles.avatar,
                { backgroundColor: item.aktif ? Colors.indigo : Colors.materialGrey500 },
              ]}
            >
              <MaterialIcons name="event" size={20} color={Colors.white} />
            </View>
            <View style={styles.itemBody}>
              <Text style={styles.itemTitle}>{item.baslik}</Text>
              <Text style={styles.itemLine}>{hizmetSatiri(item.sureText, item.ucret)}</Text>
            </View>
            <IconButton
              icon="delete"
              iconColor={Colors.red600}
              onPress={() => void sil(item)}
              testID={`randevu_ayarlar.hizmet.${item.hizmetId}.sil`}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View style={styles.root} testID="randevu_ayarlar.screen">
      <Appbar.Header style={[styles.bar, { height: landscape ? 40 : 48 }]} statusBarHeight={0}>
        <Appbar.BackAction
          color={Colors.white}
          onPress={() => closeScreen(route)}
          testID="randevu_ayarlar.back"
        />
        <Appbar.Content
          title="Randevu Ayarları"
          titleStyle={[styles.title, { fontSize: landscape ? Type.subtitle.fontSize : Type.title.fontSize }]}
        />
      </Appbar.Header>
      <View style={styles.tabs}>
        {TABS.map((t, i) => (
          <Pressable
            key={t.label}
            style={styles.tab}
            onPress={() => setTab(i)}
            testID={`randevu_ayarlar.tab.${i}`}
          >
            <MaterialIcons name={t.icon} size={18} color={tab === i ? Colors.white : Colors.whiteA60} />
            <Text style={[styles.tabText, { color: tab === i ? Colors.white : Colors.whiteA60 }]}>
              {t.label}
            </Text>
            {tab === i ? <View style={styles.indicator} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.root}>{body}</View>
      {tab === 0 ? (
        <FAB
          icon="plus"
          label="Hizmet Ekle"
          color={Colors.white}
          style={styles.fab}
          onPress={ekleSheet}
          testID="randevu_ayarlar.hizmet_ekle"
        />
      ) : null}
    </View>
  );
}

const AVATAR_SIZE = 40;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: Colors.indigo, elevation: 0 },
  title: { color: Colors.white, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: Colors.indigo },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    height: 40,
  },
  tabText: { fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: Colors.white },
  list: { padding: 12, paddingBottom: 96 },
  emptyWrap: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 6 },
  emptyTitle: { color: Colors.slate600, fontWeight: '700' },
  emptyHint: { color: Colors.slate500 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemBody: { flex: 1 },
  itemTitle: { fontWeight: '700', color: Colors.slate800 },
  itemLine: { color: Colors.slate500, marginTop: 2 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: Colors.indigo },
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
});
