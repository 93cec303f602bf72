// The quick-booking sheet: book a caller or a walk-in, or close a time as taken, on a chosen day, time
// and length; templates and quick notes fill the name. A taken time shows its appointment instead,
// with approve, move and cancel. A failed save keeps the sheet open with the form as it was.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import {
  _findCakisanRandevu,
  _findDoluRandevuForSlot,
  _gununAktifRandevulari,
} from '@/domain/appointments/slot_rules';
import { esnafRandevuEkle } from '@/services/api/esnaf_randevu_ekle';
import type { Isletme } from '@/services/api/esnaf_randevu_guncelle';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { pickerStart, showTimePicker, timeText } from '@/widgets/time_picker_dialog';
import { SheetHandle } from '../sheet_handle';
import { type AlanlarStore, useAlanlar } from './alanlar_store';
import { midnightOf, shiftDay } from './gunluk_grafik';
import {
  baslangicSaati,
  baslangicSuresi,
  doluEtiketi,
  HIZLI_NOTLAR,
  hizliNotUygula,
  hizliRandevuBody,
  type HizliForm,
  kaydetEtiketi,
  saatSecenekleri,
  saatSecildi,
  SABLONLAR,
  sablonUygula,
  sureSecenekleri,
  tarihButonu,
} from './hizli_randevu';
import { DayChip, type DoluEylem, DoluPanel } from './hizli_randevu_parts';
import { SaatChipleri } from './saat_chipleri';

export type { DoluEylem } from './hizli_randevu_parts';

export type HizliRandevuProps = {
  store: AlanlarStore;
  /**
   * Only supplies the two ids of the request body.
   */
  isletme: Isletme;
  /**
   * This and initialSaat are read once, when the sheet mounts; changing them later has no effect
   * on an open sheet.
   */
  initialTarih?: Date;
  /**
   * Taken as it is, even when it is not one of the day's slots; saatSecenekleri then adds it to
   * the chips.
   */
  initialSaat?: string;
  /** After a successful save: the booked day. */
  onBooked: (day: Date) => void;
  /**
   * Called without an argument for a plain close (the cross, a dismissal, a successful save) and
   * with an action only from the panel of a taken time.
   */
  close: (eylem?: DoluEylem) => void;
};

/**
 * Only the day, time, length and form are kept as state; the rest is derived on each render. The
 * key value is occupant: it follows the chosen day and time and the store's appointments, and
 * decides both whether the panel appears and whether the save button is live or disabled.
 */
export function HizliRandevuSheet(p: HizliRandevuProps): ReactNode {
  const alanlar = useAlanlar(p.store);
  // The moment of opening, kept for the sheet's life, so that today, tomorrow and the picker's
  // limits do not shift between renders.
  const [opened] = useState(() => new Date());
  const [gun, setGun] = useState(() => p.initialTarih ?? opened);
  // Without a requested time, a sheet opened at 14:10 with slots at 14:00 and 14:30 starts at
  // 14:30; after the last slot it starts at the day's first.
  const [saat, setSaat] = useState(() => baslangicSaati(alanlar, opened, p.initialSaat));
  // Held between 15 and 120: a setting of 10 starts at 15, one of 180 at 120. sureSecenekleri adds
  // the same held value to its fixed lengths, so on opening one chip is selected; a setting of 40
  // gives 15, 30, 40, 45, 60, 90.
  const [sure, setSure] = useState(() => baslangicSuresi(alanlar.randevuSure));
  // One object, because templates and time taps change several of its fields together. It starts
  // empty even if the opening time is taken: only a tap on a time chip copies an occupant's name
  // and phone.
  const [form, setForm] = useState<HizliForm>({ name: '', phone: '', notes: '' });
  const booking = useMutation({ mutationFn: esnafRandevuEkle });
  const saving = booking.isPending;
  const nameRef = useRef<TextInputInstance>(null);

  // gun may carry a time of day, as with the "Bugün" chip, so it is cut to midnight before it is
  // compared, searched or sent.
  const day = midnightOf(gun);
  const today = midnightOf(opened);
  const tomorrow = shiftDay(today, 1);
  // Compared by timestamp, since === on two Date objects tests whether they are the same object.
  const isToday = day.getTime() === today.getTime();
  const isTomorrow = day.getTime() === tomorrow.getTime();
  // Picked out once per render and then reused for the lookup of every time chip.
  const randevular = _gununAktifRandevulari(alanlar, day);
  // Includes the chosen time, so one picked off the grid, such as 14:10, still gets a chip between
  // 14:00 and 14:30.
  const choices = saatSecenekleri(alanlar, saat);
  // The chips, the chosen time and tapTime all ask through this one function, so they cannot
  // disagree on whether a time is taken.
  const occupantOf = (t: string) => _findDoluRandevuForSlot(day, t, randevular, 15);
  const occupant = occupantOf(saat);
  // Looked up for the appointment already there, not for the booking being typed, so a free time
  // has none.
  const cakisan = occupant === null ? null : _findCakisanRandevu(alanlar, occupant);
  // The timer is never cancelled; if the sheet has gone by then, the ref is null and the optional
  // call does nothing.
  const focusName = (ms: number) => setTimeout(() => nameRef.current?.focus(), ms);

  const tapTime = (t: string) => {
    // Still the occupant of the time being left. saatSecildi needs it to tell a name copied from
    // that appointment from one typed by hand.
    const before = occupant;
    setSaat(t);
    // The tapped time is looked up directly, because saat keeps its old value until the next
    // render. Going from a taken time to a free one clears the name and phone if the name is still
    // the copied one; if it was edited, both stay.
    setForm((f) => saatSecildi(f, occupantOf(t), before));
    focusName(100);
  };

  const pickDay = async () => {
    // Runs from the day before opening to 60 days after it. A pick changes the day alone: time,
    // length and form stay, and the occupant is worked out anew for the new day.
    const picked = await showDatePicker({
      initial: day,
      first: shiftDay(today, -1),
      last: shiftDay(today, 60),
    });
    if (picked !== null) setGun(picked);
  };

  const pickTime = async () => {
    const picked = await showTimePicker(pickerStart(saat));
    // Sets the time only. Unlike a chip tap it leaves the name and phone as they are and does not
    // move the focus.
    if (picked !== null) setSaat(timeText(picked));
  };

  // Offered only while the chosen time is free, since a taken one gets the disabled button.
  // Failure comes in two forms, an answer that is not ok and a thrown error; neither touches the
  // form.
  const save = async () => {
    try {
      // mutateAsync rejects when the request throws, which is what the catch below relies on. An
      // empty name is filled in by the body: at 14:30 it is sent as "Dolu (14:30)".
      const outcome = await booking.mutateAsync(hizliRandevuBody(p.isletme, day, saat, form, sure));
      if (outcome.ok) {
        // The plain close comes first, then the booked day is reported and the message shown. day
        // belongs to the render that started the save, so it is the day that was sent even if the
        // choice has changed during the wait.
        p.close();
        p.onBooked(day);
        // With ?? an empty message from the server is kept and only a missing one is replaced; the
        // error branch uses ||, so there an empty one is replaced too.
        SnackBarHelper.showSnackSuccess(outcome.value ?? 'Randevu kaydedildi ve saat kapatıldı.');
      } else {
        // The form stays for another try.
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    } catch (e) {
      // The callbacks run inside the same try, so an error thrown by them would end up here as
      // well.
      SnackBarHelper.showSnackError(`Bağlantı hatası: ${String(e)}`);
    }
  };

  // With keyboardShouldPersistTaps set to handled, a chip or button reacts to the first tap while
  // the keyboard is open; by default that tap would only close the keyboard. The save area swaps
  // between two buttons under one testID: the live one while the time is free, a disabled one
  // naming the occupant when it is taken.
  return (
    <BottomSheet
      visible
      onDismiss={() => p.close()}
      radius={24}
      maxHeightFraction={0.95}
      testID="hizli_randevu.sheet"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SheetHandle />
        <View style={styles.header}>
          <MaterialIcons name="add-alarm" size={24} color={Colors.green600} />
          <View style={styles.headerText}>
            <Text style={styles.title}>Randevu Ekle / Saati Dolu Yap</Text>
            <Text style={styles.subtitle}>Telefonla arayanı kaydedin veya seçili saati kapatın</Text>
          </View>
          <IconButton icon="close" onPress={() => p.close()} testID="hizli_randevu.close" />
        </View>
        <View style={styles.divider} />
        <Text style={styles.caption}>Hızlı Şablon:</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {SABLONLAR.map((s, i) => (
            <Pressable
              key={s}
              style={styles.sablon}
              onPress={() => {
                // The chosen time is passed in because the closing template writes it into the
                // name: at 14:30 the name becomes "Dolu (14:30)".
                setForm((f) => sablonUygula(f, s, saat));
                // This template only empties the name, so the cursor goes to the field for typing;
                // the others fill in a name and leave the focus alone.
                if (s === '👤 Müşteri Adı Yaz') focusName(60);
              }}
              testID={`hizli_randevu.sablon.${i}`}
            >
              <Text style={styles.sablonText}>{s}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Text style={styles.caption}>Tarih:</Text>
        <View style={styles.row}>
          <DayChip
            text="Bugün"
            selected={isToday}
            onTap={() => setGun(new Date())}
            testID="hizli_randevu.bugun"
          />
          <DayChip
            text="Yarın"
            selected={isTomorrow}
            onTap={() => setGun(new Date(Date.now() + 86_400_000))}
            testID="hizli_randevu.yarin"
          />
          <Button
            mode="outlined"
            icon="calendar"
            compact
            onPress={() => void pickDay()}
            testID="hizli_randevu.tarih"
          >
            {tarihButonu(day, isToday || isTomorrow)}
          </Button>
        </View>
        <View style={[styles.row, styles.timeHead]}>
          <Text style={styles.captionInline}>Saat Seçin:</Text>
          <Text style={[styles.badge, styles.badgeRed]}>🔴 Dolu</Text>
          <Text style={[styles.badge, styles.badgeGreen]}>🟢 Boş</Text>
          <View style={styles.spacer} />
          <Pressable onPress={() => void pickTime()} testID="hizli_randevu.diger_saat">
            <Text style={styles.link}>🕒 Diğer Saat</Text>
          </Pressable>
        </View>
        <SaatChipleri
          times={choices}
          selected={saat}
          occupantOf={occupantOf}
          onTap={tapTime}
          variant="booking"
          testIDPrefix="hizli_randevu"
          style={styles.chips}
        />
        {occupant !== null ? <DoluPanel saat={saat} r={occupant} cakisan={cakisan} close={p.close} /> : null}
        <View style={styles.inputBox}>
          <MaterialIcons name="person" size={20} color={Colors.slate500} />
          <TextInput
            ref={nameRef}
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            placeholder="Örn: Ahmet (5 dk sonra gelecek)"
            placeholderTextColor={Colors.slate400}
            style={styles.input}
            accessibilityLabel="Müşteri Adı / Not"
            testID="hizli_randevu.name"
          />
          {form.name !== '' ? (
            <IconButton
              icon="close"
              size={16}
              onPress={() => setForm((f) => ({ ...f, name: '' }))}
              testID="hizli_randevu.name.clear"
            />
          ) : null}
        </View>
        <Text style={styles.inputLabel}>Müşteri Adı / Not</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {HIZLI_NOTLAR.map((n, i) => (
            <Pressable
              key={n.label}
              style={styles.not}
              onPress={() => setForm((f) => ({ ...f, name: hizliNotUygula(f.name, n) }))}
              testID={`hizli_randevu.not.${i}`}
            >
              <Text style={styles.notText}>{n.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.inputBox}>
          <MaterialIcons name="phone" size={20} color={Colors.slate500} />
          <TextInput
            value={form.phone}
            onChangeText={(phone) => setForm((f) => ({ ...f, phone }))}
            placeholder="05XX XXX XX XX"
            placeholderTextColor={Colors.slate400}
            keyboardType="phone-pad"
            style={styles.input}
            accessibilityLabel="Telefon (Opsiyonel)"
            testID="hizli_randevu.phone"
          />
        </View>
        <Text style={styles.inputLabel}>Telefon (Opsiyonel)</Text>
        <Text style={styles.caption}>Süre (Kapatılacak Aralık):</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {sureSecenekleri(alanlar.randevuSure).map((m) => (
            <DayChip
              key={m}
              text={`${m} dk`}
              selected={m === sure}
              onTap={() => setSure(m)}
              testID={`hizli_randevu.sure.${m}`}
            />
          ))}
        </ScrollView>
        {occupant === null ? (
          <SubmitButton
            buttonColor={Colors.green600}
            textColor={Colors.white}
            busy={saving}
            onPress={() => void save()}
            style={styles.save}
            contentStyle={styles.saveContent}
            icon="check"
            testID="hizli_randevu.save"
          >
            {saving ? 'Kaydediliyor...' : kaydetEtiketi(saat, form.name, sure)}
          </SubmitButton>
        ) : (
          <Button
            mode="contained"
            disabled
            icon="block"
            style={styles.save}
            contentStyle={styles.saveContent}
            testID="hizli_randevu.save"
          >
            {doluEtiketi(saat, occupant)}
          </Button>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The spacer takes up the free room in the time row and so pushes the other-time link to the right
 * edge. The badges clip their overflow for the sake of rounded corners on a Text.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  headerText: { flex: 1 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  subtitle: { color: Colors.slate500, fontSize: Type.small.fontSize },
  divider: { height: 1, backgroundColor: Colors.slate200, marginVertical: 10 },
  caption: { fontWeight: '700', color: Colors.slate700, marginTop: 10, marginBottom: 6 },
  captionInline: { fontWeight: '700', color: Colors.slate700 },
  hrow: { flexDirection: 'row', columnGap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' },
  timeHead: { marginTop: 12 },
  spacer: { flex: 1 },
  sablon: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  sablonText: { color: Colors.slate800, fontSize: Type.label.fontSize },
  not: {
    backgroundColor: Colors.amber100,
    borderColor: Colors.amber200,
    borderWidth: 1,
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  notText: { color: Colors.amber800, fontWeight: '700', fontSize: Type.small.fontSize },
  badge: {
    fontSize: Type.caption.fontSize,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  badgeRed: { color: Colors.red800, backgroundColor: Colors.red100 },
  badgeGreen: { color: Colors.green800, backgroundColor: Colors.green100 },
  link: { color: Colors.indigo, fontWeight: '700' },
  chips: { marginTop: 8 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
    marginTop: 12,
    height: 48,
  },
  input: { flex: 1, color: Colors.slate800, fontSize: Type.bodyLarge.fontSize },
  inputLabel: {
    fontSize: Type.caption.fontSize,
    color: Colors.slate500,
    marginTop: 2,
    marginLeft: 4,
    marginBottom: 6,
  },
  save: { marginTop: 16, borderRadius: Radius.md },
  saveContent: { height: 48 },
});
