// The counter's summary: one box (`_ozetKutu`), and the strip of the narrow layout with "Bugün",
// "Ciro" and the bell of the incoming orders (a red badge with their number while there are any).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ciroPara } from '@/domain/quick_sale/counter';
import { Colors, Radius, Space, tinted, Type } from '@/theme';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';

/**
 * Taken from the icon component's own props, so a name that the icon set does not have fails at
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * value is shown as it stands, so the caller formats it first. The one color serves the icon, both
 * texts and, thinned out, the background.
 */
export type OzetKutuProps = { label: string; value: string; icon: IconName; color: string; testID: string };

/** A rounded box tinted with its colour: the icon, then the label above the value. */
export function OzetKutu({ label, value, icon, color, testID }: OzetKutuProps): ReactNode {
  // The background is tinted at 0.1 while icon and texts keep the full colour. The value's testID
  // is the box's with ".value" added, so tests can read the number without the label.
  return (
    <View style={[styles.box, { backgroundColor: tinted(color, 0.1) }]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={color} />
      <View>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <Text style={[styles.value, { color }]} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Raw numbers: the order count is only turned into a string, while the turnover goes through
 * ciroPara for display.
 */
export type Figures = { toplamSiparis: number; toplamCiro: number };

/** "Bugün" and "Ciro" side by side. */
export function OzetKutulari({ figures }: { figures: Figures }): ReactNode {
  // A fragment rather than a View, so both boxes become direct children of the caller's container.
  // That container has to be a row with its own gap, as the strip below and the wide panel's box
  // row are; in a plain View the boxes would stand one above the other.
  return (
    <>
      <OzetKutu
        label={T.bugun}
        value={String(figures.toplamSiparis)}
        icon="receipt"
        color={Colors.blue600}
        testID="hizli_satis.ozet.bugun"
      />
      <OzetKutu
        label={T.ciro}
        value={ciroPara(figures.toplamCiro)}
        icon="payments"
        color={Colors.green600}
        testID="hizli_satis.ozet.ciro"
      />
    </>
  );
}

export function OzetSeridi(p: { figures: Figures; gelenSayisi: number; onBell: () => void }): ReactNode {
  // The empty fill view takes up the width left over and so pushes the bell to the right edge. The
  // badge is drawn only for a number above 0: with 0 the bell stands alone, with 3 it carries a
  // "3".
  return (
    <View style={styles.strip} testID="hizli_satis.ozet">
      <OzetKutulari figures={p.figures} />
      <View style={styles.fill} />
      <Pressable
        onPress={p.onBell}
        style={styles.bell}
        accessibilityRole="button"
        accessibilityLabel={T.gelenler}
        testID="hizli_satis.ozet.zil"
      >
        <MaterialIcons name="notifications" size={26} color={Colors.slate700} />
        {p.gelenSayisi > 0 ? (
          <View style={styles.badge} testID="hizli_satis.ozet.zil.badge">
            <Text style={styles.badgeText}>{p.gelenSayisi}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely over the bell, so its coming and going does not shift the
 * strip. Its height is fixed at 18 and only its minimum width is, so a longer number widens it
 * into a pill.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.md,
  },
  label: { ...Type.small, fontWeight: '600' },
  value: { ...Type.subtitle },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    backgroundColor: Colors.white,
  },
  fill: { flex: 1 },
  bell: { padding: Space.sm },
  badge: {
    position: 'absolute',
    top: Space.xs,
    right: Space.xs,
    minWidth: 18,
    height: 18,
    borderRadius: Radius.pill,
    backgroundColor: Colors.red600,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxs,
  },
  badgeText: { ...Type.caption, color: Colors.white, fontWeight: '800' },
});
