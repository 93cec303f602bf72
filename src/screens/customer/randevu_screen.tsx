// The customer's appointment booking for one business: a service, a day and (with two or more staff)
// a member; then the free start times of that day; then the contact form and the booking.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Menu } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors, Radius, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { ContactForm } from './randevu/contact_form';
import { aramaAdresi, tarihGoster, whatsappNumarasi } from './randevu/randevu_rules';
import { BasariView, HizmetKart, HizmetYokView } from './randevu/randevu_views';
import { SlotGrid } from './randevu/slot_grid';
import { useBooking } from './randevu/use_booking';

/**
 * The result of open is thrown away with void, so a call that can't be started shows no message on
 * this screen.
 */
function _ara(number: string): void {
  void urlLauncher.open(aramaAdresi(number));
}

async function _whatsapp(number: string): Promise<void> {
  // wa.me takes the number as a path segment, in international form and digits only. That is why
  // the number as the business entered it goes through whatsappNumarasi first instead of straight
  // into the link.
  const url = `https://wa.me/${whatsappNumarasi(number)}`;
  if (!(await urlLauncher.open(url))) await urlLauncher.open(url);
}

function Baslik({ children }: { children: string }): ReactNode {
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * The booking itself lives in useBooking: the lists, the choices, the step number adim and both
 * queries. This component only draws that state and passes taps back, keeping two display switches
 * of its own. Data arrives in two stages: initQuery brings the services and staff, and slotsQuery
 * brings the times, whose section appears from step 2 on.
 */
export function RandevuScreen({ route }: ScreenProps<'RandevuScreen'>): ReactNode {
  // The defaults cover a route without params as well as a single absent field, so the header and
  // the contact view get strings. They apply to undefined only; a null would pass through
  // unchanged.
  const { cariKodu = '', businessName = '', phone = '', whatsappNo = '' } = route.params ?? {};
  const b = useBooking(cariKodu);
  const { hizmetler, personeller, secilenHizmet, secilenTarih, secilenSaat, personelId, adim } = b;
  // Kept here and not inside SlotGrid, so the choice outlives a grid that is unmounted, for
  // example while the times of another day take its place.
  const [gecmisGoster, setGecmisGoster] = useState(false);
  const [staffMenu, setStaffMenu] = useState(false);

  // The menu's visibility is controlled by staffMenu, and pressing an item doesn't close it by
  // itself. Without the first call the menu would stay open over the form after a choice.
  const chooseStaff = (id: number) => {
    setStaffMenu(false);
    b.chooseStaff(id);
  };

  const close = () => closeScreen(route);

  // A render function handed to ResourceView as its child, not a component. It must not call
  // hooks, because it runs only when ResourceView decides to show the content. It takes no
  // argument, since the hook already exposes the loaded lists.
  const form = () => {
    // Step 4 replaces the whole form with the success view, so nothing of the finished booking can
    // be edited or sent again from here.
    if (adim === 4) return <BasariView businessName={businessName} onDone={close} />;
    // The "fark_etmez" item sends 0. An id that matches no member gets that same text, so the box
    // is not left blank.
    const staffName = (id: number) => {
      const m = personeller.find((p) => p.userId === id);
      return m === undefined ? AppStrings.get('fark_etmez') : `${m.ad} ${m.soyad}`;
    };
    // keyboardShouldPersistTaps lets a tap reach a button while the keyboard is open; otherwise
    // the first tap would only close the keyboard. The chosen service is matched by reference, so
    // secilenHizmet must be the very object from hizmetler, not an equal copy. The index in the
    // key keeps keys unique when a hizmetId repeats. Without a service the times button turns grey
    // but stays pressable, so b.showTimes receives that press too. The contact form needs both
    // step 3 and a chosen time.
    return (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="randevu.form"
      >
        <Baslik>1. Hizmet Seçin *</Baslik>
        {hizmetler.map((s, i) => (
          <HizmetKart
            key={`${s.hizmetId}-${i}`}
            service={s}
            chosen={secilenHizmet === s}
            onPress={() => b.chooseService(s)}
          />
        ))}
        <Baslik>2. Tarih Seçin</Baslik>
        <Pressable style={styles.dateBox} onPress={() => void b.pickDay()} testID="randevu.date">
          <MaterialIcons name="calendar-today" size={20} color={Colors.indigo} />
          <Text style={styles.dateText} testID="randevu.date.text">
            {tarihGoster(secilenTarih)}
          </Text>
        </Pressable>
        {personeller.length >= 2 ? (
          <>
            <Baslik>Personel (Opsiyonel)</Baslik>
            <Menu
              visible={staffMenu}
              onDismiss={() => setStaffMenu(false)}
              anchor={
                <Pressable style={styles.dateBox} onPress={() => setStaffMenu(true)} testID="randevu.staff">
                  <MaterialIcons name="person" size={20} color={Colors.indigo} />
                  <Text style={styles.dateText}>{staffName(personelId)}</Text>
                  <MaterialIcons name="arrow-drop-down" size={22} color={Colors.slate500} />
                </Pressable>
              }
            >
              <Menu.Item
                title={AppStrings.get('fark_etmez')}
                onPress={() => chooseStaff(0)}
                testID="randevu.staff.0"
              />
              {personeller.map((p) => (
                <Menu.Item
                  key={p.userId}
                  title={`${p.ad} ${p.soyad}`}
                  onPress={() => chooseStaff(p.userId)}
                  testID={`randevu.staff.${p.userId}`}
                />
              ))}
            </Menu>
          </>
        ) : null}
        <Button
          mode="contained"
          buttonColor={secilenHizmet === null ? Colors.slate400 : Colors.indigo}
          textColor={Colors.white}
          style={styles.button}
          onPress={b.showTimes}
          testID="randevu.show_times"
        >
          {adim < 2 ? AppStrings.get('musait_saatleri_gor') : 'Müsait Saatleri Yenile'}
        </Button>
        {adim >= 2 ? (
          <>
            <Baslik>3. Saat Seçin *</Baslik>
            <ResourceView
              query={b.slotsQuery}
              testID="randevu.slots"
              empty={
                <View style={styles.emptyDay} testID="randevu.slots.empty">
                  <MaterialIcons name="info" size={20} color={Colors.amber700} />
                  <Text style={styles.emptyDayText}>
                    Bu tarihte uygun randevu saati bulunmuyor. Lütfen başka bir gün seçiniz.
                  </Text>
                </View>
              }
            >
              {(slots) => (
                <SlotGrid
                  slots={slots}
                  secilenSaat={secilenSaat}
                  gecmisGoster={gecmisGoster}
                  onToggleGecmis={() => setGecmisGoster((v) => !v)}
                  onTap={b.tapSlot}
                />
              )}
            </ResourceView>
          </>
        ) : null}
        {adim >= 3 && secilenSaat !== null ? <ContactForm booking={b} /> : null}
      </ScrollView>
    );
  };

  // The bar and the progress line sit outside ResourceView, so the way back stays available while
  // the services load or fail. The fill is adim / 4: step 1 gives 25%, step 3 gives 75%, step 4
  // the full width. A business with no services gets the contact view instead of a form, built
  // from the route params alone.
  return (
    <View style={styles.root} testID="randevu.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction color={Colors.white} onPress={close} testID="randevu.back" />
        <Appbar.Content title={businessName} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <View style={styles.progress} testID="randevu.progress">
        <View style={[styles.progressFill, { width: `${(adim / 4) * 100}%` }]} />
      </View>
      <ResourceView
        query={b.initQuery}
        testID="randevu"
        isEmpty={(init) => init.hizmetler.length === 0}
        empty={
          <HizmetYokView
            businessName={businessName}
            phone={phone}
            whatsappNo={whatsappNo}
            onAra={() => _ara(phone)}
            onWhatsapp={() => void _whatsapp(whatsappNo)}
            onBack={close}
          />
        }
      >
        {form}
      </ResourceView>
    </View>
  );
}

/**
 * The progress track has the same indigo as the bar, so it reads as the bar's lower edge and only
 * the lighter fill stands out. In dateText, flex: 1 takes the free width and pushes the staff
 * box's arrow to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo, elevation: 0 },
  barTitle: { color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700' },
  progress: { height: 3, backgroundColor: Colors.indigo },
  progressFill: { height: 3, backgroundColor: Colors.indigo200 },
  form: { padding: 16, rowGap: 10, paddingBottom: 48 },
  section: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800, marginTop: 8 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    padding: 14,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  dateText: { flex: 1, fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  button: { borderRadius: Radius.md, marginTop: 6 },
  emptyDay: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.amber100,
  },
  emptyDayText: { flex: 1, color: Colors.amber800, fontSize: Type.label.fontSize },
});
