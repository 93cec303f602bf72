// The top of the cash desk: the three totals and the two large entry buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CashDeskTotals } from '@/domain/kasa/ledger';
import { formatPara } from '@/domain/kasa/para';
import { Colors, Radius, Space, Type } from '@/theme';
import { KASA_TEXTS as T } from './kasa_texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of drawing a missing glyph.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One total in its box. A single colour marks the border, the icon and the figure. The figure is
 * held to one line and shrinks to fit, because three boxes share the width and a long amount would
 * otherwise be cut off.
 */
function Box({
  icon,
  label,
  amount,
  colour,
  testID,
}: {
  icon: Icon;
  label: string;
  /**
   * A plain number; formatting happens only here, so 1250.5 is drawn as "1250,50 ₺".
   */
  amount: number;
  colour: string;
  testID: string;
}): ReactNode {
  return (
    <View style={[styles.box, { borderColor: colour }]}>
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.figure, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {`${formatPara(amount)} ₺`}
      </Text>
    </View>
  );
}

/**
 * A large entry button. It knows nothing of the kind of entry: the label, the icon, the colour and
 * the action all come from KasaOzet.
 */
function IslemBtn({
  label,
  icon,
  colour,
  onPress,
  testID,
}: {
  label: string;
  icon: Icon;
  colour: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: colour }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={Colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state and does no sums. The overall total is drawn as it comes in totals, not added up
 * from cash and bank, so the three figures agree only if the caller's do.
 */
export function KasaOzet({
  totals,
  onGelir,
  onGider,
}: {
  totals: CashDeskTotals;
  onGelir: () => void;
  onGider: () => void;
}): ReactNode {
  // Each tuple describes one box in display order. "as const" keeps the icon names as literals,
  // which the Icon type needs; as plain strings they would be rejected. The last element serves as
  // React key and as the end of the test id, so renaming it breaks lookups such as
  // kasa.ozet.nakit.
  return (
    <>
      <View style={styles.row}>
        {(
          [
            ['payments', T.nakit, totals.toplamNakit, Colors.green600, 'nakit'],
            ['account-balance', T.banka, totals.toplamBanka, Colors.blue600, 'banka'],
            ['account-balance-wallet', T.toplam, totals.genelToplam, Colors.indigo, 'toplam'],
          ] as const
        ).map(([icon, label, amount, colour, key]) => (
          <Box
            key={key}
            icon={icon}
            label={label}
            amount={amount}
            colour={colour}
            testID={`kasa.ozet.${key}`}
          />
        ))}
      </View>
      <View style={styles.row}>
        <IslemBtn
          label={T.gelirEkle}
          icon="add-circle"
          colour={Colors.green600}
          onPress={onGelir}
          testID="kasa.gelir_ekle"
        />
        <IslemBtn
          label={T.giderEkle}
          icon="remove-circle"
          colour={Colors.red600}
          onPress={onGider}
          testID="kasa.gider_ekle"
        />
      </View>
    </>
  );
}

/**
 * flex: 1 on the boxes and the buttons splits each row evenly, whatever the length of a label:
 * three equal boxes above, two equal buttons below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: Space.sm },
  box: {
    flex: 1,
    padding: Space.md,
    rowGap: Space.xs,
    borderRadius: Radius.lg,
    borderWidth: 1,
    backgroundColor: Colors.white,
  },
  label: { ...Type.small, color: Colors.slate500 },
  figure: { ...Type.bodyLarge, fontWeight: '800' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.sm,
    paddingVertical: Space.lg,
    borderRadius: Radius.lg,
  },
  buttonText: { ...Type.bodyLarge, color: Colors.white, fontWeight: '800' },
});
