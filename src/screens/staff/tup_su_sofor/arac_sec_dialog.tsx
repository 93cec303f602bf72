// The vehicle choice: every vehicle and courier of the business, the panel's own one marked. It closes
// with the choice: a vehicle to work with, one to edit, or a new one to add.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import { pickerRow, type VehicleRecord } from '@/domain/dispatch/vehicle';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * What the dialog hands back. Choosing needs only the id, while editing carries the whole record
 * along. Leaving without a choice is no member of this type; it is `close` called without a value.
 */
export type AracSecimi =
  { kind: 'sec'; aracId: number } | { kind: 'ekle' } | { kind: 'duzenle'; arac: VehicleRecord };

/**
 * Keeps no state and is visible for as long as it is rendered, so the caller has to take it away
 * once `close` was called. Every way out goes through `close`: a row, the edit icon, the add
 * button, Kapat or a dismissal. The add button sits outside the list and so is also there when no
 * vehicle is registered.
 */
export function AracSecDialog({
  araclar,
  aracId,
  close,
}: {
  /**
   * Shown in the order given, without sorting or filtering; the testIDs count by this position,
   * not by the vehicle's id.
   */
  araclar: readonly VehicleRecord[];
  /** The vehicle the panel works with. */
  aracId: number;
  /**
   * `undefined` means nothing was chosen, and the caller must tell it apart from the three
   * choices.
   */
  close: (value?: AracSecimi) => void;
}): ReactNode {
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="arac_sec.dialog">
      <Dialog.Title>Aktif Araç / Kurye Seçimi</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        {araclar.length === 0 ? (
          <Text style={styles.empty} testID="arac_sec.empty">
            Kayıtlı araç veya kurye bulunamadı.
          </Text>
        ) : (
          <ScrollView>
            {araclar.map((arac, i) => {
              const row = pickerRow(arac);
              // Goes by id alone. If no vehicle has this id, no row is marked.
              const selected = arac.id === aracId;
              // Being selected wins over being stockless: a selected courier gets white on blue
              // instead of orange. The icon below depends on `stockless` only, so that courier
              // still shows the two-wheeler.
              const tone = selected
                ? { color: Colors.white, back: Colors.blue600 }
                : row.stockless
                  ? { color: Colors.orange700, back: Colors.orange100 }
                  : { color: Colors.slate700, back: Colors.slate100 };
              // The index in the key keeps rows apart even if two records share an id. The edit
              // button lies inside the pressable row, but the innermost touchable takes the press,
              // so editing does not select the vehicle as well.
              return (
                <Pressable
                  key={`${arac.id}-${i}`}
                  style={[styles.row, selected ? styles.rowSelected : null]}
                  onPress={() => close({ kind: 'sec', aracId: arac.id })}
                  accessibilityState={{ selected }}
                  testID={`arac_sec.row.${i}`}
                >
                  <View style={[styles.avatar, { backgroundColor: tone.back }]}>
                    <MaterialIcons
                      name={row.stockless ? 'two-wheeler' : 'local-shipping'}
                      size={20}
                      color={tone.color}
                    />
                  </View>
                  <View style={styles.texts}>
                    <Text style={styles.plate}>{row.plate}</Text>
                    <Text style={styles.sub} testID={`arac_sec.row.${i}.sub`}>
                      {`${row.name} • ${row.driver} • ${row.stockless ? '🛵 Stoksuz' : '🚚 Stoklu'}`}
                    </Text>
                  </View>
                  <IconButton
                    icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
                    size={20}
                    accessibilityLabel="Düzenle"
                    onPress={() => close({ kind: 'duzenle', arac })}
                    testID={`arac_sec.row.${i}.edit`}
                  />
                  {selected ? (
                    <MaterialIcons
                      name="check-circle"
                      size={22}
                      color={Colors.blue600}
                      testID={`arac_sec.row.${i}.selected`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={Colors.blue600}
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={() => close({ kind: 'ekle' })}
          testID="arac_sec.add"
        >
          Yeni Araç / Kurye Ekle
        </Button>
        <Button onPress={() => close()} testID="arac_sec.close">
          Kapat
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * `maxHeight` keeps a long list inside the screen and lets it scroll between the title and the
 * buttons. The scroll area drops its side padding so that the background of the selected row
 * reaches both edges; each row brings its own padding instead. `texts` takes the free width, which
 * pushes the edit and check icons to the right end.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white, maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 0, borderColor: Colors.slate200 },
  empty: { ...Type.body, color: Colors.slate500, padding: Space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  rowSelected: { backgroundColor: Colors.blue50 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  plate: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  sub: { ...Type.small, color: Colors.slate500 },
});
