// The add sheet: a new station for the service's own list. Latitude and longitude are typed or taken
// from a tap on the map ("Haritadan Seç" lowers the sheet until the tap; what was typed stays), then a
// name, the operator, socket and fee choices and an address. "✅ Haritaya Ekle" is busy while its request
// runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  type EkleFormu,
  OPERATOR_SECENEKLERI,
  type Secenek,
  SOKET_SECENEKLERI,
  UCRET_SECENEKLERI,
} from '@/domain/neighbourhood/charging_stations';
import { Colors, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SelectField } from '@/widgets/select_field';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';

export type EkleSheetProps = {
  /** The form while the sheet is open (adding); null when it is closed. */
  form: EkleFormu | null;
  /** Lowered while the user picks the position on the map. */
  picking: boolean;
  /** Changes some fields of the form (each change applies to the newest form). */
  onChange: (patch: Partial<EkleFormu>) => void;
  onPick: () => void;
  onSubmit: () => void;
  onDismiss: () => void;
  busy: boolean;
};

/** A one-line field of the sheet with its hint inside. */
function Tf({
  value,
  hint,
  onChange,
  testID,
  decimal = false,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
  /** A coordinate: a half of the row, a keyboard with the point. */
  decimal?: boolean;
}): ReactNode {
  return (
    <TextField
      style={decimal ? styles.half : null}
      value={value}
      placeholder={hint}
      placeholderTextColor={Colors.slate400}
      onChangeText={onChange}
      keyboardType={decimal ? 'numbers-and-punctuation' : 'default'}
      autoCorrect={false}
      testID={testID}
    />
  );
}

/** A dropdown of the sheet: the empty value is "Bilinmiyor". */
function Dd({
  label,
  value,
  values,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  values: readonly Secenek[];
  onChange: (value: string) => void;
  testID: string;
}): ReactNode {
  return (
    // In a row of its own, so an open list pushes the fields below it down.
    <View style={styles.row}>
      <SelectField<string>
        label={label}
        value={value === '' ? null : value}
        options={values.map((v) => ({ value: v.value === '' ? null : v.value, label: v.label }))}
        onChange={(v) => onChange(v ?? '')}
        testID={testID}
      />
    </View>
  );
}

export function EkleSheet({
  form,
  picking,
  onChange,
  onPick,
  onSubmit,
  onDismiss,
  busy,
}: EkleSheetProps): ReactNode {
  const set = onChange;
  return (
    <BottomSheet
      visible={form !== null && !picking}
      onDismiss={onDismiss}
      handle
      maxHeightFraction={1}
      testID="sarj.ekle_sheet"
    >
      {form !== null ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>⚡ Şarj İstasyonu Ekle</Text>
          <Text style={styles.hint}>Haritaya tıklayarak veya elle konum girin.</Text>
          <View style={styles.row}>
            <Tf
              value={form.lat}
              hint="Enlem"
              onChange={(lat) => set({ lat })}
              testID="sarj.ekle.lat"
              decimal
            />
            <Tf
              value={form.lng}
              hint="Boylam"
              onChange={(lng) => set({ lng })}
              testID="sarj.ekle.lng"
              decimal
            />
          </View>
          <Button
            mode="text"
            icon={({ size, color }) => <MaterialIcons name="touch-app" size={size} color={color} />}
            textColor={Colors.indigo}
            onPress={onPick}
            testID="sarj.ekle.haritadan"
          >
            Haritadan Seç
          </Button>
          <Tf
            value={form.ad}
            hint="İstasyon Adı (opsiyonel)"
            onChange={(ad) => set({ ad })}
            testID="sarj.ekle.ad"
          />
          <Dd
            label="Operatör"
            value={form.operator}
            values={OPERATOR_SECENEKLERI}
            onChange={(operator) => set({ operator })}
            testID="sarj.ekle.operator"
          />
          <Dd
            label="Soket Tipi"
            value={form.soket}
            values={SOKET_SECENEKLERI}
            onChange={(soket) => set({ soket })}
            testID="sarj.ekle.soket"
          />
          <Dd
            label="Ücret"
            value={form.ucretli}
            values={UCRET_SECENEKLERI}
            onChange={(ucretli) => set({ ucretli })}
            testID="sarj.ekle.ucret"
          />
          <Tf
            value={form.adres}
            hint="Adres / Açıklama (opsiyonel)"
            onChange={(adres) => set({ adres })}
            testID="sarj.ekle.adres"
          />
          <SubmitButton
            busy={busy}
            buttonColor={Colors.indigo}
            textColor={Colors.white}
            onPress={onSubmit}
            testID="sarj.ekle.gonder"
          >
            ✅ Haritaya Ekle
          </SubmitButton>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: Space.xl, paddingBottom: Space.xxl, gap: Space.md },
  title: { ...Type.title, color: Colors.slate800 },
  hint: { ...Type.body, color: Colors.slate500 },
  row: { flexDirection: 'row', gap: Space.sm },
  half: { flex: 1 },
});
