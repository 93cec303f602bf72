// The tradesman's appointment settings: the bookable services (add and delete) and the settings form
// (working hours, default length, mode). Everything goes to the booking script, with the firm code
// given, stored, or asked of the service.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Dialog, FAB } from 'react-native-paper';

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
import { Colors, Radius, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { pickerStart, showTimePicker, timeText } from '@/widgets/time_picker_dialog';
import { AYAR_MESAJLARI, kayitSonucu, mesaiHatasi, silmeSorusu } from './randevu_ayarlar/ayar_kurallari';
import { ayarlarQuery, hizmetlerQuery } from './randevu_ayarlar/ayar_queries';
import { AyarlarForm } from './randevu_ayarlar/ayarlar_form';
import { HizmetEkleSheet } from './randevu_ayarlar/hizmet_ekle_sheet';
import { HizmetListesi } from './randevu_ayarlar/hizmet_listesi';

/**
 * The dialog is fixed as visible and goes away only through close, which the caller ties to the
 * overlay. Dismissing it answers false, the same as İptal.
 */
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

/**
 * The position is the tab's value: 0 for services, 1 for settings. The initialTab param, the body,
 * the add button and the testIDs rely on this order.
 */
const TABS = [
  { label: 'Hizmetler', icon: 'list' },
  { label: 'Ayarlar', icon: 'settings' },
] as const;

/**
 * Shown when the services can't be read, so the user gets the empty list, which can still be
 * pulled to try again.
 */
const NO_SERVICES: readonly ServiceRecord[] = [];

/**
 * Data flows in two stages: the firm code is resolved first, then the services and settings are
 * read for it. Both reads are set up here whichever tab is open, so switching tabs changes only
 * what is drawn.
 */
export function RandevuAyarlarScreen({ route }: ScreenProps<'RandevuAyarlarScreen'>): ReactNode {
  const client = useQueryClient();
  const window = useWindowDimensions();
  // A window of 800 by 360 counts as landscape and gets the 40 high bar; a square one counts as
  // portrait and gets 48.
  const landscape = window.width > window.height;
  // Only an explicit 0 opens the services; a missing or other value opens the settings. The param
  // is read once, at mount.
  const [tab, setTab] = useState(route.params.initialTab === 0 ? 0 : 1);
  const given = route.params.cariKodu;
  // The given code is part of the key, so lookups for different codes stay apart. With gcTime 0
  // the answer is dropped once the screen is gone, and the next visit resolves it again.
  const firmaQuery = useQuery({
    queryKey: [...randevuAyarKeys.all, 'firma', given],
    queryFn: () => resolveFirma(given),
    gcTime: 0,
  });
  const firma = firmaQuery.data ?? '';
  // Told apart from the empty text that firma falls back to: this is true only once the lookup has
  // delivered a value, and both queries receive it beside the code.
  const known = firmaQuery.data !== undefined;
  const hizmetQuery = useQuery(hizmetlerQuery(firma, known));
  const ayarQuery = useQuery(ayarlarQuery(firma, known));
  // Marks the services as stale, which refetches them while the screen is mounted. Pulling the
  // list, a successful add and a successful delete all come through here.
  const loadHizmetler = () => void client.invalidateQueries({ queryKey: randevuAyarKeys.hizmetler(firma) });

  // The settings form starts from each read of the settings.
  const [ayar, setAyar] = useState<RandevuAyarlari>(DEFAULT_RANDEVU_AYARLARI);
  // Remembers which result was last copied into the form, so that edits are not overwritten on
  // every render.
  const [ayarFrom, setAyarFrom] = useState(ayarQuery.data);
  // Compared by reference during render, so React renders again with the new values before showing
  // the old ones. Recording the new result inside the branch is what ends the repetition; without
  // it the screen would render endlessly.
  if (ayarFrom !== ayarQuery.data) {
    setAyarFrom(ayarQuery.data);
    // No data, as while a read is pending, leaves the form as it stands.
    if (ayarQuery.data !== undefined) setAyar(ayarQuery.data);
  }

  const saving = useMutation({ mutationFn: (a: RandevuAyarlari) => ayarKaydet(firma, a) });
  // Used twice: passed to the form, and checked in kaydet so that a second press during a save
  // sends nothing.
  const kaydediliyor = saving.isPending;
  const adding = useMutation({ mutationFn: (form: HizmetEkleForm) => hizmetEkle(firma, form) });
  const removing = useMutation({ mutationFn: (s: ServiceRecord) => hizmetSil(firma, s.hizmetId) });

  // The picker starts from the hour now in the form. The functional update merges the picked hour
  // into the latest settings, so changes made while the picker was open are kept; a null answer
  // changes nothing.
  const saatSec = async (which: 'mesaiBaslangic' | 'mesaiBitis') => {
    const picked = await showTimePicker(pickerStart(ayar[which]));
    if (picked !== null) setAyar((a) => ({ ...a, [which]: timeText(picked) }));
  };

  // The order matters: a running save is ruled out first, then the hours are checked, and only
  // then is anything sent.
  const kaydet = async () => {
    if (kaydediliyor) return;
    // Gives the text to show, or null when the hours are fine. Opening 18:00 with closing 18:00 is
    // refused.
    const refusal = mesaiHatasi(ayar.mesaiBaslangic, ayar.mesaiBitis);
    if (refusal !== null) {
      SnackBarHelper.showSnackError(refusal);
      return;
    }
    // Sends the whole settings object, not only the changed fields. An answer of ok false without
    // a message becomes "Ayarlar kaydedilemedi."; the form keeps its values either way.
    const result = kayitSonucu(await saving.mutateAsync(ayar));
    if (result.ok) SnackBarHelper.showSnackSuccess(result.text);
    else SnackBarHelper.showSnackError(result.text);
  };

  // The result tells the sheet how it went: after false it stays open with what was typed.
  const ekle = async (form: HizmetEkleForm): Promise<boolean> => {
    const written = await adding.mutateAsync(form);
    if (written.ok) {
      loadHizmetler();
      SnackBarHelper.showSnackSuccess(AYAR_MESAJLARI.added);
      return true;
    }
    // The service's own message comes first; the fixed text stands in when there is none.
    SnackBarHelper.showSnackError(written.message ?? AYAR_MESAJLARI.addFailed);
    return false;
  };

  // The sheet is drawn by the overlay host, outside this tree, and keeps the firma and ekle of the
  // render in which it was opened.
  const ekleSheet = () => {
    void showOverlay<void>((close) => <HizmetEkleSheet firma={firma} ekle={ekle} close={close} />);
  };

  // Asks, deletes, then reloads. The list is never edited locally, so the row disappears when the
  // refetched services arrive.
  const sil = async (s: ServiceRecord) => {
    const yes = await showOverlay<boolean>((close) => (
      <SilDialog baslik={s.baslik} close={(v) => close(v)} />
    ));
    // Anything but an explicit true stops here, including an overlay that closes without an
    // answer.
    if (yes !== true) return;
    const written = await removing.mutateAsync(s);
    if (written.ok) {
      loadHizmetler();
      SnackBarHelper.showSnackWarning(AYAR_MESAJLARI.deleted);
    } else {
      SnackBarHelper.showSnackError(written.message ?? AYAR_MESAJLARI.deleteFailed);
    }
  };

  // A failed read keeps what was there: the defaults, or no services, before anything was read.
  const form = (
    <AyarlarForm
      ayar={ayar}
      kaydediliyor={kaydediliyor}
      onChange={(next) => setAyar((a) => ({ ...a, ...next }))}
      onSaatSec={(which) => void saatSec(which)}
      onKaydet={() => void kaydet()}
    />
  );
  // Shaped to serve as the ResourceView's children as well, called there with the services that
  // were read.
  const list = (hizmetler: readonly ServiceRecord[]) => (
    <HizmetListesi hizmetler={hizmetler} onRefresh={loadHizmetler} onSil={(s) => void sil(s)} />
  );
  // isEmpty is false in both views, so a firm without services reaches HizmetListesi, which brings
  // its own empty state with the add hint and the pull to refresh.
  const body =
    tab === 1 ? (
      <ResourceView
        query={ayarQuery}
        testID="randevu_ayarlar.ayar"
        isEmpty={() => false}
        renderError={() => form}
      >
        {() => form}
      </ResourceView>
    ) : (
      <ResourceView
        query={hizmetQuery}
        testID="randevu_ayarlar.hizmet"
        isEmpty={() => false}
        renderError={() => list(NO_SERVICES)}
      >
        {list}
      </ResourceView>
    );

  // The add button comes after the body and is positioned absolutely, so it floats above the list.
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

/**
 * root serves both the whole screen and the area under the tabs. The indicator is absolute so that
 * the active tab's bar takes no room from its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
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
  fab: { position: 'absolute', right: Space.lg, bottom: Space.xxl, backgroundColor: Colors.indigo },
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
});
