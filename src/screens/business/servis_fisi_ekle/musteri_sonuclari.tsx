// The box of found customers under the name field: one compact row per customer, a tap chooses it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServisMusteri } from '@/domain/servis/records';
import { Colors, Radius, Space, Type } from '@/theme';

export type MusteriSonuclariProps = {
  results: readonly ServisMusteri[];
  /**
   * Gets the whole customer, so the form can take name and phone from one tap.
   */
  onChoose: (m: ServisMusteri) => void;
};

export function MusteriSonuclari({ results, onChoose }: MusteriSonuclariProps): ReactNode {
  // With no results not even the border is drawn, so the form can render this component without a
  // check of its own.
  if (results.length === 0) return null;
  // The box scrolls inside the form's own ScrollView, which Android allows with
  // nestedScrollEnabled. "handled" lets the first tap choose a customer while the keyboard is open
  // instead of just closing it. The index in the key keeps two customers with the same name and
  // phone apart.
  return (
    <View style={styles.box} testID="servis_fisi_ekle.sonuclar">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {results.map((m, i) => (
          <Pressable
            key={`${m.musteriAdi}|${m.musteriTel1}|${i}`}
            onPress={() => onChoose(m)}
            style={styles.row}
            accessibilityRole="button"
            testID={`servis_fisi_ekle.sonuc.${i}`}
          >
            <View style={styles.avatar}>
              <MaterialIcons name="person" size={16} color={Colors.indigo} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {m.musteriAdi}
              </Text>
              <Text style={styles.phone} numberOfLines={1}>
                {m.musteriTel1}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Longer lists scroll within 200 points of height. minWidth 0 lets the text column shrink, so a
 * long name is cut to one line; elevation draws the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  box: {
    maxHeight: 200,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, padding: Space.sm },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: Radius.pill,
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  name: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  phone: { ...Type.small, color: Colors.slate500 },
});
