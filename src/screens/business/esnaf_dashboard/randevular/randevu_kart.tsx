// One appointment card of the tab: name and status pill, service, start with the quick chips and the
// price, phone, note, the conflict box, the cancellation-request box and the buttons of its status.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { Colors, Radius, Type } from '@/theme';
import { _randevuDurumRenk } from '@/widgets/appointment_status_colours';
import { formatTarih } from '@/domain/dates/format_tarih';
import {
  cakismaMetni,
  iptalChipIstegi,
  iptalTalebiMetni,
  type KartEylemi,
  kartEylemleri,
  type OnayIstegi,
  ucretText,
} from './randevu_kart_kurallari';

/**
 * `cakisan` is the overlapping appointment, or null. `onOnay` receives a request that is still to
 * be confirmed, so a press on the card changes no status by itself. `messageColor` is passed just
 * for the conflict question.
 */
export type RandevuKartProps = {
  r: AppointmentRecord;
  cakisan: AppointmentRecord | null;
  onOnay: (r: AppointmentRecord, istek: OnayIstegi, messageColor?: string) => void;
  onSaatDegistir: (r: AppointmentRecord) => void;
};

/**
 * Takes the place of a card whose record cannot be shown. It has no buttons, and its testID is the
 * same for every such record.
 */
export function HataliRandevuKart(): ReactNode {
  return (
    <View style={styles.card} testID="randevu.card.bad">
      <Text style={styles.bad}>Randevu verisi hatalı</Text>
    </View>
  );
}

/**
 * Draws entirely from its props and holds no state. Apart from rescheduling, every button hands
 * `onOnay` the record and the texts of its dialog.
 */
export function RandevuKart({ r, cakisan, onOnay, onSaatDegistir }: RandevuKartProps): ReactNode {
  // A null price is one that could not be read, and it must be caught before `ucretText`, which
  // needs a number. Zero is different: the card is drawn and just the price is left out.
  if (r.ucret === null) return <HataliRandevuKart />;
  const pill = _randevuDurumRenk(r.durum);
  // Only statuses 0 and 1 can be moved or cancelled with the quick chips. Status 4 is excluded,
  // since its cancellation is decided with the buttons below.
  const open = r.durum === 0 || r.durum === 1;
  // A conflict on an appointment that is no longer open is dropped here, even if the caller passes
  // one. The text then serves the warning box and the approval dialog alike, and null means no
  // conflict in both.
  const cakisma = open && cakisan !== null ? cakismaMetni(cakisan) : null;
  // Passing the conflict on changes only the approve button of status 0. With an overlap its
  // question names the other appointment and its colour turns from green to orange.
  const eylemler = kartEylemleri(r.durum, cakisma);
  // The root of the testIDs on this card. Records without an id all fall back to 0 and so share
  // it.
  const id = `randevu.card.${r.rezervasyonId ?? 0}`;
  // An outlined button uses its colour for text and border; a filled one uses `buttonColor`, or
  // `color` where none is given. An action is also a valid confirmation request, so it is passed
  // to `onOnay` whole. The orange message colour needs both code 1 and a conflict, so cancelling a
  // conflicting appointment keeps the normal text colour. 'sil' is the sole button of its status
  // and is stretched over the row.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.head}>
        <Text style={styles.name}>{r.musteriAdi ?? 'Müşteri'}</Text>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <Text style={[styles.pillText, { color: pill.text }]}>{r.durumEtiket}</Text>
        </View>
      </View>
      <Text style={styles.service}>{r.hizmetAdi}</Text>
      <View style={styles.wrapRow}>
        <Text style={styles.when}>{formatTarih(r.baslangicTarihiText)}</Text>
        {open ? (
          <>
            <Pressable style={styles.miniChip} onPress={() => onSaatDegistir(r)} testID={`${id}.saat`}>
              <Text style={styles.miniChipText}>Saati Değiştir</Text>
            </Pressable>
            <Pressable
              style={[styles.miniChip, styles.miniChipRed]}
              onPress={() => onOnay(r, iptalChipIstegi(r))}
              testID={`${id}.iptal_chip`}
            >
              <Text style={[styles.miniChipText, styles.miniChipTextRed]}>İptal</Text>
            </Pressable>
          </>
        ) : null}
        {r.ucret !== 0 ? <Text style={styles.price}>{ucretText(r.ucret)}</Text> : null}
      </View>
      {r.telefon !== '' ? <Text style={styles.phone}>{r.telefon}</Text> : null}
      {r.notlar !== '' ? <Text style={styles.note}>{r.notlar}</Text> : null}
      {cakisma !== null ? (
        <View style={styles.conflict} testID={`${id}.cakisma`}>
          <MaterialIcons name="warning" size={16} color={Colors.red600} />
          <Text style={styles.conflictText}>{`Çakışma: ${cakisma}`}</Text>
        </View>
      ) : null}
      {r.durum === 4 ? (
        <View style={styles.request} testID={`${id}.iptal_talebi`}>
          <Text style={styles.requestText}>{iptalTalebiMetni(r)}</Text>
        </View>
      ) : null}
      {eylemler.length > 0 ? (
        <View style={styles.actions}>
          {eylemler.map((e: KartEylemi) => (
            <Button
              key={e.key}
              mode={e.outlined ? 'outlined' : 'contained'}
              buttonColor={e.outlined ? undefined : (e.buttonColor ?? e.color)}
              textColor={e.outlined ? e.color : Colors.white}
              style={[
                styles.action,
                e.outlined ? { borderColor: e.color } : null,
                e.key === 'sil' ? styles.wide : null,
              ]}
              onPress={() =>
                onOnay(r, e, e.code === 1 && cakisma !== null ? Colors.materialOrange800 : undefined)
              }
              testID={`${id}.${e.key}`}
            >
              {e.label}
            </Button>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The red chip styles hold just the colours and must come after the base ones in the style arrays,
 * where the later entry wins. `flex: 1` on the name and the conflict text lets long text wrap
 * instead of pushing the pill or the icon out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  bad: { color: Colors.red600, fontWeight: '600' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  name: { flex: 1, fontSize: Type.subtitle.fontSize, fontWeight: '700', color: Colors.slate800 },
  pill: { borderRadius: Radius.md, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: Type.small.fontSize, fontWeight: '700' },
  service: { marginTop: 4, color: Colors.slate600 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  when: { color: Colors.slate700, fontWeight: '600' },
  miniChip: {
    borderRadius: Radius.icon,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: Colors.blue100,
  },
  miniChipRed: { backgroundColor: Colors.red100 },
  miniChipText: { fontSize: Type.small.fontSize, color: Colors.blue800, fontWeight: '600' },
  miniChipTextRed: { color: Colors.red800 },
  price: { color: Colors.green700, fontWeight: '700' },
  phone: { marginTop: 4, color: Colors.slate600 },
  note: { marginTop: 4, color: Colors.indigo },
  conflict: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    marginTop: 8,
    padding: 8,
    borderRadius: Radius.icon,
    backgroundColor: Colors.red50,
    borderWidth: 1,
    borderColor: Colors.red300,
  },
  conflictText: { flex: 1, color: Colors.red800, fontSize: Type.label.fontSize, fontWeight: '600' },
  request: { marginTop: 8, padding: 8, borderRadius: Radius.icon, backgroundColor: Colors.orange100 },
  requestText: { color: Colors.orange700, fontSize: Type.label.fontSize },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10, justifyContent: 'flex-end' },
  action: { borderRadius: Radius.icon },
  wide: { flex: 1 },
});
