// The quick-booking sheet's parts: the day and length chips and the panel of a taken time, with approve,
// move and cancel.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type AppointmentRecord, gridStatus } from '@/domain/appointments/appointment_record';
import { Colors, Radius, Type } from '@/theme';
import { hhmmOf } from './saat_kaydir';

/** What the occupant panel asks the tab to do once the sheet has closed. */
export type DoluEylem =
  | { kind: 'onayla'; r: AppointmentRecord; cakisan: AppointmentRecord | null }
  | { kind: 'kaydir'; r: AppointmentRecord }
  | { kind: 'iptal'; r: AppointmentRecord };

/**
 * Holds no selection itself; the sheet compares its own state and passes selected. It serves the
 * length chips as well as the day chips.
 */
export function DayChip({
  text,
  selected,
  onTap,
  testID,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={onTap} style={[styles.dayChip, selected ? styles.dayChipOn : null]} testID={testID}>
      <Text style={[styles.dayChipText, selected ? styles.dayChipTextOn : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The buttons carry out nothing here. Each one closes the sheet with an action that names the
 * appointment, and the work is left to whoever receives it.
 */
export function DoluPanel({
  saat,
  r,
  cakisan,
  close,
}: {
  /**
   * The time chosen in the sheet, used for the title only; the start of the appointment itself is
   * not shown.
   */
  saat: string;
  r: AppointmentRecord;
  /**
   * Null hides the warning line. Otherwise it also travels with the approve action, so the
   * receiver knows of the clash without looking it up again.
   */
  cakisan: AppointmentRecord | null;
  close: (eylem?: DoluEylem) => void;
}): ReactNode {
  // Only status 0 gets the approve button; move and cancel are offered for every status.
  const durum = gridStatus(r);
  // The fallbacks differ on purpose of the operator: || replaces an empty status label with
  // "Onaylı", while ?? puts "-" only for a missing name and lets an empty one through. A service
  // name of "-" counts as none and its line is dropped. A clashing appointment without a start
  // date is still named, just without its time.
  return (
    <View style={styles.panel} testID="hizli_randevu.dolu">
      <View style={styles.row}>
        <MaterialIcons name="warning" size={18} color={Colors.red600} />
        <Text style={styles.panelTitle}>{`Saat ${saat} DOLU!`}</Text>
        <Text style={styles.panelBadge}>{r.durumEtiket || 'Onaylı'}</Text>
      </View>
      <Text style={styles.panelLine}>{`👤 Müşteri: ${r.musteriAdi ?? '-'}`}</Text>
      {r.telefon !== '' ? <Text style={styles.panelLine}>{`📞 Telefon: ${r.telefon}`}</Text> : null}
      {r.hizmetAdi !== '' && r.hizmetAdi !== '-' ? (
        <Text style={styles.panelLine}>{`🗓️ Hizmet: ${r.hizmetAdi}`}</Text>
      ) : null}
      {cakisan !== null ? (
        <Text style={styles.panelConflict}>
          {`⚠️ Çakışma: ${cakisan.baslangicTarihi ? hhmmOf(cakisan.baslangicTarihi) : ''} (${cakisan.musteriAdi ?? 'Randevu'}) ile çakışıyor! Saati kaydırın veya iptal edin.`}
        </Text>
      ) : null}
      {durum === 0 ? (
        <Button
          mode="contained"
          buttonColor={Colors.green600}
          textColor={Colors.white}
          style={styles.panelBtn}
          onPress={() => close({ kind: 'onayla', r, cakisan })}
          testID="hizli_randevu.dolu.onayla"
        >
          Onayla
        </Button>
      ) : null}
      <View style={styles.row}>
        <Button
          mode="contained"
          buttonColor={Colors.blue600}
          textColor={Colors.white}
          style={[styles.panelBtn, styles.half]}
          onPress={() => close({ kind: 'kaydir', r })}
          testID="hizli_randevu.dolu.kaydir"
        >
          Saati Değiştir
        </Button>
        <Button
          mode="outlined"
          textColor={Colors.red600}
          style={[styles.panelBtn, styles.half, { borderColor: Colors.red600 }]}
          onPress={() => close({ kind: 'iptal', r })}
          testID="hizli_randevu.dolu.iptal"
        >
          İptal Et / Aç
        </Button>
      </View>
    </View>
  );
}

/**
 * The badge clips its overflow because a Text on iOS does not round its background otherwise. The
 * half style lets move and cancel share their row equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' },
  dayChip: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.xl,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  dayChipOn: { backgroundColor: Colors.indigo },
  dayChipText: { color: Colors.slate800 },
  dayChipTextOn: { color: Colors.white, fontWeight: '700' },
  panel: {
    marginTop: 12,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.red50,
    borderColor: Colors.red400,
    borderWidth: 1.5,
    rowGap: 4,
  },
  panelTitle: { color: Colors.red600, fontWeight: '800' },
  panelBadge: {
    color: Colors.white,
    backgroundColor: Colors.red600,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    fontSize: Type.caption.fontSize,
    overflow: 'hidden',
  },
  panelLine: { color: Colors.slate800 },
  panelConflict: { color: Colors.orange600, fontWeight: '600' },
  panelBtn: { marginTop: 6, borderRadius: Radius.icon },
  half: { flex: 1 },
});
