// The hand-over sheet of one order: the empties taken back, how the customer paid and a note. It closes
// with what was entered when the delivery is closed, without a value when dismissed (nothing is sent).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type DeliveryOrderRecord, PAYMENT_CHIPS, stepEmpties } from '@/domain/dispatch/delivery_order';
import { sentTl } from '@/domain/money';
import { Colors, ComponentStyles, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';

/**
 * What the sheet hands back through `close`. `odemeTipi` is the value of a chip or the order's own
 * value if none was pressed, and `soforNotu` is trimmed and may be empty. These are the same three
 * entries that `teslimEt` in `usePanel` takes after the order.
 */
export type TeslimBilgisi = { bosAlinan: number; odemeTipi: string; soforNotu: string };

/**
 * Collects the entries in local state and sends nothing itself. `visible` is constantly true, so
 * the sheet does not hide on its own: the caller has to remove it when `close` is called, and
 * mounting it again starts from fresh entries.
 */
export function TeslimSheet({
  order,
  close,
}: {
  /**
   * Gives the starting values of the empties and the payment only on the first render. If another
   * order came in through the same mounted sheet, the title and total would change but the entries
   * would stay, so each order needs its own mount.
   */
  order: DeliveryOrderRecord;
  /**
   * The missing argument is what tells a dismissal from a finished delivery. That is why
   * `onDismiss` is wrapped as `() => close()`: nothing the sheet widget might pass can be taken
   * for a value.
   */
  close: (value?: TeslimBilgisi) => void;
}): ReactNode {
  // Starts at the expected number, so the driver only corrects a difference. The buttons pass an
  // updater function, so two quick presses both count, each working on the latest number; the
  // result of each step, limits included, is up to `stepEmpties`.
  const [bos, setBos] = useState(order.bosBeklenen);
  // If the order's value matches no entry of `PAYMENT_CHIPS`, no chip is lit, and closing without
  // a choice returns that value unchanged.
  const [odeme, setOdeme] = useState(order.odemeTipi);
  // Keeps the text exactly as typed; trimming happens only on closing. Trimming on each change
  // would swallow the space between two words while typing. A note of spaces alone is returned as
  // an empty string.
  const [not, setNot] = useState('');
  // `keyboardShouldPersistTaps="handled"` lets a press on a chip or the closing button work while
  // the note's keyboard is open; by default the first tap would only put the keyboard away.
  return (
    <BottomSheet visible onDismiss={() => close()} radius={Radius.sheet} handle testID="teslim.sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <MaterialIcons name="check-circle" size={28} color={Colors.blue600} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.title}>Teslimatı Tamamla</Text>
            <Text style={styles.subtitle}>{`#${order.siparisNo} • ${order.musteriAdi}`}</Text>
          </View>
        </View>

        <View style={styles.emptiesBox}>
          <View style={styles.flex}>
            <Text style={styles.emptiesTitle}>Alınan Boş Kap</Text>
            <Text style={styles.emptiesHint}>Tüp / Damacana depozitolu boş</Text>
          </View>
          <Pressable
            style={styles.step}
            onPress={() => setBos((n) => stepEmpties(n, -1))}
            accessibilityLabel="Azalt"
            testID="teslim.bos.minus"
          >
            <MaterialIcons name="remove" size={20} color={Colors.slate700} />
          </Pressable>
          <Text style={styles.count} testID="teslim.bos.count">
            {String(bos)}
          </Text>
          <Pressable
            style={styles.step}
            onPress={() => setBos((n) => stepEmpties(n, 1))}
            accessibilityLabel="Artır"
            testID="teslim.bos.plus"
          >
            <MaterialIcons name="add" size={20} color={Colors.slate700} />
          </Pressable>
        </View>

        <Text style={styles.heading}>Tahsilat Türü</Text>
        <View style={styles.chips}>
          {PAYMENT_CHIPS.map((chip) => {
            // Compared by value, so at most one chip is lit as long as the chip values differ;
            // they serve as React keys too and must be unique anyway.
            const on = chip.value === odeme;
            // Behaves as a radio group: pressing another chip moves the choice, pressing the lit
            // one changes nothing, and there is no way back to no choice.
            return (
              <Pressable
                key={chip.value}
                style={[styles.chip, on ? styles.chipOn : null]}
                onPress={() => setOdeme(chip.value)}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                testID={`teslim.odeme.${chip.value}`}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.noteRow}>
          <MaterialIcons name="note" size={20} color={Colors.slate400} />
          <TextInput
            style={styles.note}
            placeholder="Varsa teslimat notu (örn: Kapıya teslim edildi)..."
            value={not}
            onChangeText={setNot}
            testID="teslim.not"
          />
        </View>

        <Button
          mode="contained"
          buttonColor={Colors.green600}
          icon={({ size, color }) => <MaterialIcons name="done-all" size={size} color={color} />}
          onPress={() => close({ bosAlinan: bos, odemeTipi: odeme, soforNotu: not.trim() })}
          testID="teslim.kapat"
        >
          {`Teslimatı Kapat (${sentTl(order.genelToplam ?? '0')})`}
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `count` has a minimum width and centred text, so stepping from 9 to 10 need not move the buttons
 * beside it. The border and fill of the note field sit on `noteRow`, not on the input, so the icon
 * appears inside the same box. `chips` wraps, which lets further payment kinds run onto a second
 * row.
 */
const styles = StyleSheet.create({
  content: { padding: Space.xl, rowGap: Space.lg },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: Space.md },
  headerIcon: {
    width: 48,
    height: 48,
    borderRadius: Radius.pill,
    backgroundColor: Colors.blue50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Type.title, color: Colors.slate800 },
  subtitle: { ...Type.label, color: Colors.slate500 },
  emptiesBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.slate100,
    borderRadius: Radius.lg,
    padding: Space.md,
    columnGap: Space.sm,
  },
  emptiesTitle: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  emptiesHint: { ...Type.small, color: Colors.slate500 },
  step: {
    width: 36,
    height: 36,
    borderRadius: Radius.pill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...Type.headline, fontWeight: '900', color: Colors.blue600, minWidth: 32, textAlign: 'center' },
  heading: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    borderRadius: Radius.pill,
    paddingHorizontal: Space.md + Space.xxs,
    paddingVertical: Space.sm,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.blue600 },
  chipText: { ...Type.label, color: Colors.slate800 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    backgroundColor: ComponentStyles.textField.fill,
    borderColor: ComponentStyles.textField.border,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Space.md,
  },
  note: { ...Type.body, flex: 1, paddingVertical: Space.sm + Space.xxs, color: Colors.slate800 },
});
