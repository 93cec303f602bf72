// The "Ayarlar" tab: working hours with the quick closing times, the default length and the mode,
// and the save button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RandevuAyarlari } from '@/services/api/randevu_api';
import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { SubmitButton } from '@/widgets/submit_button';
import { KAPANIS_SECENEKLERI, kapanisDegeri, MODLAR, SURE_SECENEKLERI } from './ayar_kurallari';

/**
 * The form keeps no state of its own. What it shows comes from `ayar`, and a tap reaches the
 * screen through the callbacks, so a choice lights up only after the owner passes the changed
 * settings back.
 */
export type AyarlarFormProps = {
  ayar: RandevuAyarlari;
  /**
   * Goes to the save button alone; the chips, tiles and modes still answer taps during a save.
   */
  kaydediliyor: boolean;
  /**
   * Receives just the changed key, such as `{ mesaiBitis: '22:00' }`. The owner has to merge it
   * into the current settings, as replacing them would lose the other fields.
   */
  onChange: (next: Partial<RandevuAyarlari>) => void;
  /**
   * Names the field whose box was tapped. The form opens no time picker; the owner does that and
   * returns the result through `ayar`.
   */
  onSaatSec: (which: 'mesaiBaslangic' | 'mesaiBitis') => void;
  /**
   * Carries no values, so the owner saves the settings it holds itself.
   */
  onKaydet: () => void;
};

function BolumBasligi({ icon, title }: { icon: MaterialIconName; title: string }): ReactNode {
  return (
    <View style={styles.section}>
      <MaterialIcons name={icon} size={20} color={Colors.indigo} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * Shows the time text exactly as it is stored, without parsing, so a malformed value appears
 * unchanged.
 */
function SaatKutu({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable style={styles.timeBox} onPress={onPress} testID={testID}>
      <Text style={styles.timeLabel}>{label}</Text>
      <MaterialIcons name="access-time" size={20} color={Colors.indigo} />
      <Text style={styles.time}>{value}</Text>
    </Pressable>
  );
}

/**
 * The opening and closing hours are not compared here. With an opening of 19:00, the chip "18:00
 * (Ofis)" still sets the closing to 18:00; `mesaiHatasi` holds the rule that refuses such a pair.
 * The closing box and the quick chips read the same `mesaiBitis`, so tapping a chip also changes
 * the box above it.
 */
export function AyarlarForm({
  ayar,
  kaydediliyor,
  onChange,
  onSaatSec,
  onKaydet,
}: AyarlarFormProps): ReactNode {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="randevu_ayarlar.form">
      <BolumBasligi icon="schedule" title="Çalışma Saatleri (Mesai)" />
      <Text style={styles.hint}>Randevu saat aralığı bu saatler arasında listelenir.</Text>
      <View style={styles.timeRow}>
        <SaatKutu
          label="Açılış"
          value={ayar.mesaiBaslangic}
          onPress={() => onSaatSec('mesaiBaslangic')}
          testID="randevu_ayarlar.acilis"
        />
        <SaatKutu
          label="Kapanış"
          value={ayar.mesaiBitis}
          onPress={() => onSaatSec('mesaiBitis')}
          testID="randevu_ayarlar.kapanis"
        />
      </View>
      <Text style={styles.label}>Hızlı Kapanış Saati:</Text>
      <View style={styles.wrap}>
        {KAPANIS_SECENEKLERI.map((label) => {
          // The note in brackets is cut off before the value is compared, stored or used in the
          // test id: "22:00 (Akşam)" becomes "22:00", and "23:30" stays as it is. The full label
          // is kept for the key and the shown text.
          const value = kapanisDegeri(label);
          // Compared as text, so the stored form must match exactly. A closing of "22:15", or
          // "9:00" style writing, lights no chip and still stays in the box above.
          const on = ayar.mesaiBitis === value;
          return (
            <Pressable
              key={label}
              style={[styles.chip, on ? styles.chipOn : null]}
              onPress={() => onChange({ mesaiBitis: value })}
              testID={`randevu_ayarlar.kapanis_chip.${value}`}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <BolumBasligi icon="timer" title="Varsayılan Randevu Süresi" />
      <Text style={styles.hint}>Hizmet tanımlanmamışsa bu süre kullanılır.</Text>
      <View style={styles.wrap}>
        {SURE_SECENEKLERI.map((m) => {
          // A strict comparison of numbers: 45 lights its tile, the text "45" would not. A stored
          // length outside the choices, such as 25, leaves all tiles unlit and is kept until one
          // is tapped.
          const on = ayar.randevuSure === m;
          return (
            <Pressable
              key={m}
              style={[styles.tile, on ? styles.tileOn : null]}
              onPress={() => onChange({ randevuSure: m })}
              testID={`randevu_ayarlar.sure.${m}`}
            >
              <Text style={[styles.tileText, on ? styles.tileTextOn : null]}>{`${m} dk`}</Text>
            </Pressable>
          );
        })}
      </View>
      <BolumBasligi icon="people" title="Randevu Çalışma Modu" />
      {MODLAR.map((m) => {
        // Compares the stored mode with the key, not with the title, so the titles can be reworded
        // without touching saved settings. One result drives the border, the icon colour, the
        // title and the check mark.
        const on = ayar.randevuModu === m.key;
        return (
          <Pressable
            key={m.key}
            style={[styles.mode, on ? styles.modeOn : null]}
            onPress={() => onChange({ randevuModu: m.key })}
            testID={`randevu_ayarlar.mod.${m.key}`}
          >
            <MaterialIcons name={m.icon} size={26} color={on ? Colors.indigo : Colors.slate500} />
            <View style={styles.modeBody}>
              <Text style={[styles.modeTitle, on ? styles.modeTitleOn : null]}>{m.title}</Text>
              <Text style={styles.modeSub}>{m.subtitle}</Text>
            </View>
            {on ? <MaterialIcons name="check-circle" size={22} color={Colors.indigo} /> : null}
          </Pressable>
        );
      })}
      <SubmitButton
        buttonColor={Colors.green600}
        textColor={Colors.white}
        busy={kaydediliyor}
        onPress={onKaydet}
        style={styles.save}
        contentStyle={styles.saveContent}
        testID="randevu_ayarlar.kaydet"
      >
        Ayarları Kaydet
      </SubmitButton>
    </ScrollView>
  );
}

/**
 * The styles ending in `On` hold just the differences and come second in the style arrays, where
 * later values win. Swapping the order would let the base colours cover the selection.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  section: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 18 },
  sectionTitle: { fontWeight: '800', fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  hint: { color: Colors.slate500, marginTop: 4, fontSize: Type.small.fontSize },
  timeRow: { flexDirection: 'row', columnGap: 12, marginTop: 12 },
  timeBox: {
    flex: 1,
    alignItems: 'center',
    rowGap: 4,
    paddingVertical: 14,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
  },
  timeLabel: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  time: { fontSize: Type.displaySmall.fontSize, fontWeight: '800', color: Colors.slate800 },
  label: { marginTop: 14, fontWeight: '600', color: Colors.slate700 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { color: Colors.slate700 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
  tile: {
    borderRadius: Radius.icon,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate300,
  },
  tileOn: { backgroundColor: Colors.indigo, borderColor: Colors.indigo },
  tileText: { color: Colors.slate700, fontWeight: '600' },
  tileTextOn: { color: Colors.white },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
  },
  modeOn: { backgroundColor: Colors.indigo50, borderColor: Colors.indigo, borderWidth: 2 },
  modeBody: { flex: 1 },
  modeTitle: { fontWeight: '700', color: Colors.slate800 },
  modeTitleOn: { color: Colors.indigo },
  modeSub: { color: Colors.slate500, fontSize: Type.small.fontSize, marginTop: 2 },
  save: { marginTop: 24, borderRadius: Radius.md },
  saveContent: { height: 48 },
});
