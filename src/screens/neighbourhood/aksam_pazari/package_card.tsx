// One package of the evening market: shop and title with the discount badge, the description, the
// pickup window with what is left, the prices and "Rezerve Et".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  canReserve,
  discountBadge,
  type EveningPackageRecord,
  remainingText,
} from '@/domain/neighbourhood/evening_market';
import { tlText } from '@/domain/money';
import { Colors, Radius, Space, Type } from '@/theme';
import { BoxStroke } from '@/widgets/box_stroke';

/**
 * The card keeps no state of its own: what it shows comes from `pkg`, and a press on the button
 * only calls `onReserve`, so the parent decides what reserving involves. `canReserve` alone
 * controls the button, and a package with 0 left still shows its card, with "Son 0 Paket" and a
 * disabled button.
 */
export function PackageCard({
  pkg,
  onReserve,
}: {
  /**
   * An empty `description` means there is none, and its text element is then left out, so the
   * card's row gap is not applied twice around an empty line.
   */
  pkg: EveningPackageRecord;
  /**
   * Called without arguments, so the parent has to bind the package itself when it renders a list
   * of cards.
   */
  onReserve: () => void;
}): ReactNode {
  // Prefix of the test ids in the card: package 1 gives `aksam_pazari.package.1`, and its button
  // `aksam_pazari.package.1.reserve`. The screen's tests find the elements by these strings, so
  // renaming a part breaks them.
  const id = `aksam_pazari.package.${String(pkg.id)}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.business}>{pkg.businessName}</Text>
          <Text style={styles.title} testID={`${id}.title`}>
            {pkg.title}
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${id}.discount`}>
            {discountBadge(pkg.discountPercent)}
          </Text>
        </View>
      </View>
      {pkg.description !== '' ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {pkg.description}
        </Text>
      ) : null}
      <View style={styles.strip}>
        <MaterialIcons name="schedule" size={16} color={Colors.slate500} />
        <Text style={styles.window}>{pkg.pickupWindowText}</Text>
        <Text style={styles.remaining} testID={`${id}.remaining`}>
          {remainingText(pkg.remainingQuantity)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text style={styles.original}>{tlText(pkg.originalPrice)}</Text>
          <Text style={styles.price} testID={`${id}.price`}>
            {tlText(pkg.discountPrice)}
          </Text>
        </View>
        <Button
          mode="contained"
          icon="shopping"
          buttonColor={Colors.slate900}
          textColor={Colors.white}
          disabled={!canReserve(pkg)}
          onPress={onReserve}
          testID={`${id}.reserve`}
        >
          Rezerve Et
        </Button>
      </View>
    </View>
  );
}

/**
 * In the text styles the `Type` preset is spread first, so the weight and colour after it win.
 * `names` and `window` take the free width with `flex: 1`, which keeps the badge and the remaining
 * count at the right edge however long the text beside them is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Space.lg,
    rowGap: Space.sm,
    ...BoxStroke.boxShadow(Colors.blackA04),
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', columnGap: Space.sm },
  names: { flex: 1, rowGap: Space.xxs },
  business: { ...Type.small, color: Colors.slate500 },
  title: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate900 },
  badge: {
    backgroundColor: Colors.red50,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  badgeText: { ...Type.small, fontWeight: '800', color: Colors.red600 },
  description: { ...Type.small, color: Colors.slate600 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    backgroundColor: Colors.slate50,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
  },
  window: { ...Type.small, flex: 1, color: Colors.slate600 },
  remaining: { ...Type.small, fontWeight: '700', color: Colors.orange600 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  original: { ...Type.small, color: Colors.slate400, textDecorationLine: 'line-through' },
  price: { ...Type.title, fontWeight: '800', color: Colors.slate900 },
});
