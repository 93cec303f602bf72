// The control bar of the charging-station screen: "Konumum", "Türkiye" and "Ekle" (disabled while a
// load runs), the three source switches, and the status line (the error in red instead, when there is
// one).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KAYNAK_ETIKETI,
  type KaynakSecimi,
  SARJ_KAYNAKLARI,
  type SarjKaynak,
} from '@/domain/neighbourhood/charging_stations';
import { Colors, Radius, Space, Type, tinted } from '@/theme';
import { KAYNAK_RENGI } from './renkler';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails the type check
 * instead of drawing a fallback glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The bar keeps no state: the switches, texts and load flag come from the caller. An empty
 * `status` or `error` means there is no such line.
 */
export type KontrolBariProps = {
  loading: boolean;
  secim: KaynakSecimi;
  onSecim: (kaynak: SarjKaynak) => void;
  onKonum: () => void;
  onTurkiye: () => void;
  onEkle: () => void;
  status: string;
  error: string;
};

/**
 * A null `onPress` is the single sign for "off": the fade, the blocked press and the state told to
 * a screen reader all derive from it, so they cannot disagree.
 */
function Buton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  /** null: drawn faded and doing nothing. */
  onPress: (() => void) | null;
  testID: string;
}): ReactNode {
  const off = onPress === null;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: off ? tinted(color, 0.4) : color }]}
      onPress={onPress ?? undefined}
      disabled={off}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={Colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled checkbox: `onChange` carries no new value, so the caller has to flip `value`
 * itself, and the tick moves with the next render.
 */
function CbItem({
  kaynak,
  value,
  onChange,
}: {
  kaynak: SarjKaynak;
  value: boolean;
  onChange: () => void;
}): ReactNode {
  // One colour for both box and label, so a switch matches the source tag on that source's cards.
  const color = KAYNAK_RENGI[kaynak];
  return (
    <Pressable
      style={styles.switch}
      onPress={onChange}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={`sarj.kaynak.${kaynak}`}
    >
      <MaterialCommunityIcons
        name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={color}
      />
      <Text style={[styles.switchText, { color }]}>{KAYNAK_ETIKETI[kaynak]}</Text>
    </Pressable>
  );
}

/**
 * The switches stay usable during a load; just the three buttons go through `when`.
 */
export function KontrolBari(p: KontrolBariProps): ReactNode {
  // Turns a callback into null while loading, which is what makes Buton switch itself off.
  const when = (action: () => void) => (p.loading ? null : action);
  // The error replaces the status, the two are not stacked. When finding the position fails, the
  // status is still "Konum alınıyor..." and the error "Konum alınamadı.": the bar shows the
  // second. With both empty no Text is drawn.
  const line = p.error !== '' ? p.error : p.status;
  return (
    <View style={styles.bar} testID="sarj.kontrol">
      <View style={styles.buttons}>
        <Buton
          icon="my-location"
          label="Konumum"
          color={Colors.indigo}
          onPress={when(p.onKonum)}
          testID="sarj.konumum"
        />
        <Buton
          icon="public"
          label="Türkiye"
          color={Colors.sky500}
          onPress={when(p.onTurkiye)}
          testID="sarj.turkiye"
        />
        <Buton
          icon="add-location-alt"
          label="Ekle"
          color={Colors.amber500}
          onPress={when(p.onEkle)}
          testID="sarj.ekle"
        />
      </View>
      <View style={styles.switches}>
        {SARJ_KAYNAKLARI.map((k) => (
          <CbItem key={k} kaynak={k} value={p.secim[k]} onChange={() => p.onSecim(k)} />
        ))}
      </View>
      {line !== '' ? (
        <Text
          style={[styles.line, p.error !== '' ? styles.error : null]}
          testID={p.error !== '' ? 'sarj.error' : 'sarj.status'}
        >
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `error` sets just a colour and has to follow `line` in the style array, because the later entry
 * wins over the slate of `line`.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, padding: Space.md, gap: Space.sm },
  buttons: { flexDirection: 'row', gap: Space.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    borderRadius: Radius.md,
    paddingVertical: Space.md,
  },
  buttonText: { ...Type.label, color: Colors.white, fontWeight: '700' },
  switches: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.slate100,
    borderRadius: Radius.md,
    paddingVertical: Space.xs,
  },
  switch: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, padding: Space.xs },
  switchText: { ...Type.label, fontWeight: '700' },
  line: { ...Type.small, color: Colors.slate500 },
  error: { color: Colors.red700 },
});
