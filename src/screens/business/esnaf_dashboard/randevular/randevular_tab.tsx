// The dashboard's appointments tab: the action bar, the busy-now bar, the day's slot grid, the status
// filter chips and one card per appointment, with the confirmation dialog, the reschedule sheet and
// the quick-booking sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { _findCakisanRandevu } from '@/domain/appointments/slot_rules';
import { pushScreen } from '@/navigation/navigation';
import { Colors, Radius, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { CardBoundary } from '../card_boundary';
import { useDashboard } from '../dashboard_context';
import { useScreenOverlayStack } from '@/hooks/use_screen_overlays';
import { useAlanlarStore } from './alanlar_store';
import { GunlukGrafikView } from './gunluk_grafik_view';
import { type DoluEylem, HizliRandevuSheet } from './hizli_randevu_sheet';
import { OnayDiyalog } from './onay_diyalog';
import { HataliRandevuKart, RandevuKart } from './randevu_kart';
import type { OnayIstegi } from './randevu_kart_kurallari';
import { kaydirilabilir, SaatKaydirSheet } from './saat_kaydir_sheet';
import { gunAlanlari, useRandevular } from './use_randevular';

/**
 * Each key is the string handed to `chooseFilter` and compared with `c.filtre`, so it must stay
 * text although an appointment's `durum` is a number. The empty key asks for the unfiltered list;
 * being falsy, it is replaced by `all` in the React key and the test id. The array order is the
 * order of the chips, not the numeric order of the codes.
 */
export const FILTRELER = [
  { key: '', label: 'Tümü' },
  { key: '0', label: 'Bekliyor' },
  { key: '1', label: 'Onaylı' },
  { key: '4', label: '🚫 İptal Talebi' },
  { key: '3', label: 'Tamamlandı' },
  { key: '2', label: 'İptal' },
] as const;

/**
 * Minutes from now to close. Each value is both the button's label (`30 dk`) and the argument of
 * `anlikKapat`, so an added entry needs no further wiring.
 */
const ANLIK = [30, 45, 60] as const;

/**
 * Lists, filter and requests live in `useRandevular`; this component keeps only the view state of
 * the day grid and decides which overlay opens. Every status change it starts goes through
 * `onayDiyalog`, and every move through `saatKaydir`, whether it began on a card or in the
 * quick-booking sheet.
 */
export function RandevularTab(): ReactNode {
  const { shared } = useDashboard();
  const overlays = useScreenOverlayStack();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  // The third argument enables the query, so the appointments are not fetched while another
  // dashboard tab is selected.
  const c = useRandevular(
    shared.userId,
    shared.cariKodu,
    shared.selectedKey === 'randevular',
    shared.onBusinessName,
  );
  // The sheets get this store instead of `c.alanlar`, because the render callback given to
  // `overlays.open` closes over the values of the render that opened it. A sheet reads the current
  // fields through the store.
  const store = useAlanlarStore(c.alanlar);
  // The initialiser runs once, at mount. The day then changes only through the grid's `onGun` or a
  // finished booking, not when the clock passes midnight.
  const [grafikGunu, setGrafikGunu] = useState(() => new Date());
  const [grafikAcik, setGrafikAcik] = useState(true);
  const [gecmis, setGecmis] = useState(false);
  const isletme = { userId: shared.userId, cariKodu: shared.cariKodu };
  // The grid and the clash check need the unfiltered appointments. With the filter on `2`,
  // `c.alanlar.randevular` holds that filter's answer alone, and times taken by other appointments
  // would look free.
  const gunFields = gunAlanlari(c.alanlar);
  // Taken out of `c` because the hook returns a new object on each render; depending on `c` itself
  // would rebuild `onayDiyalog` each time.
  const { load, guncelle } = c;

  // Asks first, then sends `istek.code` as the new status. `guncelle` shows the result and reloads
  // after a success, so callers do neither.
  const onayDiyalog = useCallback(
    async (r: AppointmentRecord, istek: OnayIstegi, messageColor?: string) => {
      // Compared with `true` below, so a dialog closed without an answer counts as a refusal.
      const confirmed = await overlays.open<boolean>((close) => (
        <OnayDiyalog istek={istek} messageColor={messageColor} close={close} />
      ));
      // An id that is not a whole number sends nothing.
      if (confirmed !== true || r.rezervasyonId === null) return;
      await guncelle(r.rezervasyonId, istek.code);
    },
    [guncelle, overlays],
  );

  // Opens nothing for a missing, zero or negative id. The list is reloaded through `onSaved`,
  // which the sheet calls only after an accepted move.
  const saatKaydir = (r: AppointmentRecord) => {
    if (kaydirilabilir(r) === null) return;
    void overlays.open<void>((close) => (
      <SaatKaydirSheet r={r} store={store} isletme={isletme} onSaved={() => void load()} close={close} />
    ));
  };

  // Carries out what was chosen for an already taken time in the quick-booking sheet. Anything
  // other than `kaydir` and `iptal` falls through to the approval, so a new kind of `DoluEylem`
  // needs its own branch before the last one.
  const doluEylem = (e: DoluEylem) => {
    const name = e.r.musteriAdi ?? '';
    if (e.kind === 'kaydir') {
      saatKaydir(e.r);
    } else if (e.kind === 'iptal') {
      void onayDiyalog(e.r, {
        code: 2,
        title: 'Randevuyu İptal Et',
        message: `${name} randevusu iptal edilsin mi? Saat tekrar boşa çıkacaktır.`,
        color: Colors.red600,
      });
    } else {
      // A clash changes the wording and the colour but not the code: the approval is still offered
      // and still sends 1. Without a clash the question is plain and green; with one it names the
      // other customer, or says `başka bir randevu` when the name is null, in orange.
      const other = e.cakisan;
      void onayDiyalog(
        e.r,
        {
          code: 1,
          title: 'Randevuyu Onayla',
          message:
            other === null
              ? `${name} randevusunu onaylamak istiyor musunuz?`
              : `Dikkat: Bu randevu ${other.musteriAdi ?? 'başka bir randevu'} ile çakışıyor! Yine de onaylansın mı?`,
          color: other === null ? Colors.green600 : Colors.materialOrange800,
        },
        other === null ? Colors.green600 : Colors.materialOrange800,
      );
    }
  };

  // Called without arguments by the add button, and with a day and time by a tap in the grid. The
  // sheet can end in two ways: a booking reports its day through `onBooked`, while an action on a
  // taken time comes back as the result of `open`.
  const hizliRandevu = async (initialTarih?: Date, initialSaat?: string) => {
    const eylem = await overlays.open<DoluEylem>((close) => (
      <HizliRandevuSheet
        store={store}
        isletme={isletme}
        initialTarih={initialTarih}
        initialSaat={initialSaat}
        onBooked={(day) => {
          // The callback can arrive after a request has finished, so the screen is asked again
          // before its state is touched.
          if (!overlays.shown()) return;
          // The grid jumps to the booked day, which may differ from the day it showed when the
          // sheet was opened.
          setGrafikGunu(day);
          void load();
        }}
        close={close}
      />
    ));
    // `undefined` means the sheet closed without choosing an action. The follow-up dialog or sheet
    // starts here, after the first one has delivered its result.
    if (eylem !== undefined) doluEylem(eylem);
  };

  const ayarlar = async () => {
    await pushScreen('RandevuAyarlarScreen', { cariKodu: shared.cariKodu, initialTab: 1 });
    // Working hours and slot length arrive with the appointments load, so this reload is what
    // brings changed settings into the grid and the sheets.
    if (overlays.shown()) void load();
  };

  // Built once and placed in one of two spots: fixed above the list in portrait, inside the
  // scrolling header in landscape, where height is scarce. The two conditions must stay opposites,
  // or the bar would show twice or not at all.
  const eylemBari = (
    <View style={styles.actionBar}>
      <Button
        mode="contained"
        buttonColor={Colors.green600}
        textColor={Colors.white}
        style={styles.addBtn}
        onPress={() => void hizliRandevu()}
        testID="randevular.ekle"
      >
        + Randevu Ekle / Kapat
      </Button>
      <IconButton
        icon="cog"
        mode="contained"
        containerColor={Colors.indigo50}
        iconColor={Colors.indigo}
        accessibilityLabel="Çalışma Saatleri & Ayarlar"
        onPress={() => void ayarlar()}
        testID="randevular.ayarlar"
      />
    </View>
  );

  // Passed to the list as an element, not as a function component defined here; such a component
  // would have a new identity on each render and remount the grid and the filter row.
  const header = (
    <View>
      {landscape ? eylemBari : null}
      <View style={styles.busy}>
        <MaterialIcons name="bolt" size={18} color={Colors.amber600} />
        <Text style={styles.busyText} numberOfLines={1}>
          Şu an meşgulüm (Dolu göster):
        </Text>
        {ANLIK.map((n) => (
          <Pressable
            key={n}
            disabled={c.anlikKapatiliyor}
            onPress={() => void c.anlikKapat(n)}
            style={[styles.busyBtn, c.anlikKapatiliyor ? styles.busyBtnOff : null]}
            testID={`randevular.anlik.${n}`}
          >
            <Text style={styles.busyBtnText}>{`${n} dk`}</Text>
          </Pressable>
        ))}
      </View>
      <GunlukGrafikView
        alanlar={gunFields}
        gun={grafikGunu}
        acik={grafikAcik}
        gecmisGoster={gecmis}
        onGun={setGrafikGunu}
        onAcik={() => setGrafikAcik((v) => !v)}
        onGecmis={() => setGecmis((v) => !v)}
        onOpen={(day, saat) => void hizliRandevu(day, saat)}
        isShown={overlays.shown}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {FILTRELER.map((f) => {
          const on = c.filtre === f.key;
          return (
            <Pressable
              key={f.key || 'all'}
              onPress={() => c.chooseFilter(f.key)}
              style={[styles.filter, on ? styles.filterOn : null]}
              testID={`randevular.filter.${f.key || 'all'}`}
            >
              <Text style={[styles.filterText, on ? styles.filterTextOn : null]}>{f.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // `isEmpty` is fixed to false so that an empty answer still reaches the list, whose header holds
  // the filter chips needed to get back. The index in `keyExtractor` keeps keys unique when ids
  // are null: the fourth such row becomes `x-3`. Clashes are looked up only for statuses 0 and 1,
  // against `gunFields` rather than the filtered rows. The boundary wraps each card separately, so
  // one record that fails to render leaves the others standing.
  return (
    <View style={styles.root} testID="randevular.tab">
      {landscape ? null : eylemBari}
      <ResourceView query={c.query} testID="randevular" isEmpty={() => false}>
        {() => (
          <FlatList
            testID="randevular.list"
            data={c.alanlar.randevular}
            keyExtractor={(r, i) => `${r.rezervasyonId ?? 'x'}-${i}`}
            refreshing={false}
            onRefresh={() => void load()}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <EmptyState
                icon="event-busy"
                color={Colors.materialGrey300}
                text="Seçili filtrede randevu bulunamadı."
                testID="randevular.empty"
              />
            }
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <CardBoundary fallback={<HataliRandevuKart />}>
                <RandevuKart
                  r={item}
                  cakisan={item.durum === 0 || item.durum === 1 ? _findCakisanRandevu(gunFields, item) : null}
                  onOnay={(r, istek, color) => void onayDiyalog(r, istek, color)}
                  onSaatDegistir={saatKaydir}
                />
              </CardBoundary>
            )}
          />
        )}
      </ResourceView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 84, paddingTop: 4 },
  actionBar: { flexDirection: 'row', alignItems: 'center', columnGap: 8, padding: 12 },
  addBtn: { flex: 1, borderRadius: Radius.md },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: Radius.md,
    backgroundColor: Colors.amber100,
  },
  busyText: { flex: 1, color: Colors.amber800, fontWeight: '600', fontSize: Type.small.fontSize },
  busyBtn: {
    backgroundColor: Colors.amber500,
    borderRadius: Radius.icon,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  busyBtnOff: { backgroundColor: Colors.materialGrey300 },
  busyBtnText: { color: Colors.white, fontWeight: '700', fontSize: Type.small.fontSize },
  filters: { paddingHorizontal: 12, paddingBottom: 10, columnGap: 8 },
  filter: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  filterOn: { backgroundColor: Colors.indigo },
  filterText: { color: Colors.slate700 },
  filterTextOn: { color: Colors.white, fontWeight: '700' },
});
