// The reschedule sheet: quick shifts, a time chip per slot (the taken ones red), another time from the
// picker, a clash warning, and the save that also approves a pending appointment.
import { useMutation } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { _findDoluRandevuForSlot, _gununAktifRandevulari } from '@/domain/appointments/slot_rules';
import { type Isletme, randevuSaatGuncelle } from '@/services/api/esnaf_randevu_guncelle';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { pickerStart, showTimePicker, timeText } from '@/widgets/time_picker_dialog';
import { formatTarih } from '@/domain/dates/format_tarih';
import { SheetHandle } from '../sheet_handle';
import { type AlanlarStore, useAlanlar } from './alanlar_store';
import { tarihText } from './anlik_mesgul';
import { SaatChipleri } from './saat_chipleri';
import { hhmmOf, kaydir, kaydirmaSecenekleri, kaydirmaSuresi } from './saat_kaydir';

/**
 * `store` is read live while the sheet is open, whereas `r` stays the record it was opened with.
 * `onSaved` runs only when the server accepted the move; `close` also runs when it refused.
 */
export type SaatKaydirProps = {
  r: AppointmentRecord;
  store: AlanlarStore;
  isletme: Isletme;
  onSaved: () => void;
  close: () => void;
};

/**
 * Label and minutes, negative for earlier. The label is the React key and the minutes end the test
 * id (`saat_kaydir.shift.-15`), so both must be unique.
 */
const SHIFTS = [
  ['+15 Dk', 15],
  ['+30 Dk', 30],
  ['+45 Dk', 45],
  ['-15 Dk', -15],
] as const;

/** The id the sheet works on; null when it opens not at all (no positive whole-number id). */
export function kaydirilabilir(r: AppointmentRecord): number | null {
  // A null id becomes 0 and is turned down together with 0 and negative ids.
  const id = r.rezervasyonId ?? 0;
  return id > 0 ? id : null;
}

/**
 * The choice is held in two states: `chosenStart` supplies the day and `chosenTime` the time.
 * Chips and picker change only the time, the quick shifts change both, and the clash check, the
 * chips and the request all read the pair. The clock part of `chosenStart` can therefore lag
 * behind and must not be used as the chosen time.
 */
export function SaatKaydirSheet({ r, store, isletme, onSaved, close }: SaatKaydirProps): ReactNode {
  const alanlar = useAlanlar(store);
  const id = r.rezervasyonId ?? 0;
  // Status 0 is a pending appointment. The flag goes out with the request and also picks the
  // button label and the success text.
  const pending = r.durum === 0;
  // Kept in state so that the fallback for a missing start is read from the clock once; otherwise
  // each render would give another `initial` and with it another length.
  const [initial] = useState(() => r.baslangicTarihi ?? new Date());
  // Measured from the original start, so the length stays the same however far the appointment is
  // moved. 10:00 to 10:45 gives 45, 10:00 to 10:05 is raised to 10, and a missing end gives 15.
  const length = kaydirmaSuresi(r, initial);
  const [chosenStart, setChosenStart] = useState(initial);
  const [chosenTime, setChosenTime] = useState(() => hhmmOf(initial));
  const move = useMutation({
    mutationFn: () => randevuSaatGuncelle(isletme, id, tarihText(chosenStart), chosenTime, pending),
  });
  const saving = move.isPending;

  // The appointment being moved is left out, or its own present time would count as taken. The
  // list follows `chosenStart`, so a shift past midnight checks against the new day.
  const others = _gununAktifRandevulari(alanlar, chosenStart).filter((o) => o.rezervasyonId !== id);
  // The chosen time is merged into the day's slots, so a time off the grid still gets a chip: with
  // slots 10:00 and 10:30, a shift to 10:45 adds a third. A time already among the slots is not
  // doubled.
  const choices = kaydirmaSecenekleri(alanlar, chosenTime);
  // Tests the appointment's real length, while the chips below test a fixed 15 minutes, so the two
  // can answer differently for the same time. The result only shows a warning; saving stays
  // possible.
  const clash = _findDoluRandevuForSlot(chosenStart, chosenTime, others, length);

  // Day and time come from one calculation and must be set together. From 23:50, +15 gives 00:05
  // on the next day; setting the time alone would move the appointment back almost 24 hours.
  const shift = (delta: number) => {
    const next = kaydir(chosenStart, chosenTime, delta);
    setChosenStart(next.start);
    setChosenTime(next.time);
  };

  const pickOther = async () => {
    // A cancelled picker returns null and leaves the choice alone. A picked time stays on the
    // chosen day, even when it is earlier than the current one.
    const picked = await showTimePicker(pickerStart(chosenTime));
    if (picked !== null) setChosenTime(timeText(picked));
  };

  const save = async () => {
    try {
      // A rejected request jumps to the catch before `close`, so the sheet stays open with the
      // choice intact for another try. An answer that refuses the move closes the sheet and shows
      // its message.
      const outcome = await move.mutateAsync();
      // Closing a sheet that was closed meanwhile does nothing; the move is reported all the same.
      close();
      if (outcome.ok) {
        // A pending appointment gets its own text because the same request also approved it;
        // otherwise the server's text is used when there is one.
        SnackBarHelper.showSnackSuccess(
          pending
            ? `Saat ${chosenTime} olarak güncellendi ve onaylandı.`
            : (outcome.value ?? 'Randevu saati güncellendi.'),
        );
        onSaved();
      } else {
        // `||` rather than `??`, so an empty message also falls back to the general text.
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    } catch (e) {
      SnackBarHelper.showSnackError(`Bağlantı hatası: ${String(e)}`);
    }
  };

  return (
    <BottomSheet visible onDismiss={close} testID="saat_kaydir.sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SheetHandle />
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>Randevu Saatini Değiştir / Kaydır</Text>
            <Text style={styles.subtitle}>
              {`${r.musteriAdi ?? ''} — Mevcut: ${formatTarih(r.baslangicTarihiText)}`}
            </Text>
          </View>
          <IconButton icon="close" onPress={close} testID="saat_kaydir.close" />
        </View>
        <Text style={styles.caption}>Hızlı Kaydır (Dakika):</Text>
        <View style={styles.shiftRow}>
          {SHIFTS.map(([label, delta]) => (
            <Button
              key={label}
              mode="outlined"
              compact
              onPress={() => shift(delta)}
              style={styles.shiftBtn}
              testID={`saat_kaydir.shift.${delta}`}
            >
              {label}
            </Button>
          ))}
        </View>
        <View style={styles.chosenRow}>
          <Text style={styles.chosen} testID="saat_kaydir.chosen">
            {`Seçilen Yeni Saat: ${chosenTime}`}
          </Text>
          <Pressable onPress={() => void pickOther()} testID="saat_kaydir.diger_saat">
            <Text style={styles.link}>🕒 Diğer Saat</Text>
          </Pressable>
        </View>
        <SaatChipleri
          times={choices}
          selected={chosenTime}
          occupantOf={(t) => _findDoluRandevuForSlot(chosenStart, t, others, 15)}
          onTap={setChosenTime}
          variant="reschedule"
          testIDPrefix="saat_kaydir"
          style={styles.chips}
        />
        {clash !== null ? (
          <Text style={styles.clash} testID="saat_kaydir.clash">
            {`⚠️ Dikkat: Saat ${chosenTime} (${clash.musteriAdi ?? 'Başka randevu'}) ile çakışıyor. Boş (gri) bir saat seçin.`}
          </Text>
        ) : null}
        <SubmitButton
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          busy={saving}
          onPress={() => void save()}
          style={styles.save}
          testID="saat_kaydir.save"
        >
          {saving
            ? 'Güncelleniyor...'
            : pending
              ? `Saati Güncelle & Onayla (${chosenTime})`
              : `Saati Güncelle (${chosenTime})`}
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `chips` is handed to `SaatChipleri` through its `style` prop and applied after that component's
 * own row style, so a property set here overrides the one there.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  subtitle: { marginTop: 2, color: Colors.slate500 },
  caption: { marginTop: 12, fontWeight: '700', color: Colors.slate700 },
  shiftRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  shiftBtn: { borderRadius: Radius.icon },
  chosenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  chosen: { fontWeight: '700', color: Colors.slate800 },
  link: { color: Colors.indigo, fontWeight: '700' },
  chips: { marginTop: 10 },
  clash: { marginTop: 10, color: Colors.red600, fontWeight: '600' },
  save: { marginTop: 16, borderRadius: Radius.md },
});
