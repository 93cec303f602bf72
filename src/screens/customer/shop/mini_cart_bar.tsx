// The mini cart bar at the foot of the shop page: pieces and total, and the button that confirms
// the cart on the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _vitrinFiyati } from '@/domain/cart/price_text';
import { sepetAdet, sepetToplam } from '@/domain/cart/sepet_item';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import type { MiniCart } from './shop_rules';

/**
 * Lies over the page instead of taking space in it, so the content underneath needs bottom padding
 * of its own. It draws whatever count it is given, zero included; whether the bar appears at all
 * is up to the parent.
 */
export function MiniCartBar({
  cart,
  bottomInset,
  onConfirm,
}: {
  cart: MiniCart;
  /**
   * Added to the bar's own 12 of bottom padding: an inset of 34 gives 46, an inset of 0 leaves 12.
   * As padding, it keeps the white background reaching down to the edge.
   */
  bottomInset: number;
  /**
   * Handed straight to `onPress`, so at run time it receives the press event; a callback with an
   * optional first parameter would find the event there.
   */
  onConfirm(): void;
}): ReactNode {
  // Worked out once for both the label and the button, so the two numbers agree.
  const count = sepetAdet(cart);
  return (
    <View style={[styles.cartBar, { paddingBottom: 12 + bottomInset }]} testID="shop.cart_bar">
      <View style={styles.cartIcon}>
        <MaterialIcons name="shopping-bag" size={22} color={Colors.pink500} />
      </View>
      <View style={styles.cartText}>
        <Text style={styles.cartCount} testID="shop.cart_bar.count">{`${count} ürün sepette`}</Text>
        <Text style={styles.cartTotal} testID="shop.cart_bar.total">
          {_vitrinFiyati(sepetToplam(cart))}
        </Text>
      </View>
      <Pressable style={styles.cartButton} onPress={onConfirm} testID="shop.cart_bar.confirm">
        <MaterialIcons name="check-circle" size={18} color={Colors.white} />
        <Text style={styles.cartButtonText}>{`${AppStrings.get('sepeti_onayla')} (${count})`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards, onto the content above the bar;
 * `elevation` is what Android uses.
 */
const styles = StyleSheet.create({
  cartBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.slate100,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  cartIcon: {
    width: 40,
    height: 40,
    borderRadius: Radius.icon,
    backgroundColor: Colors.pink100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartText: { flex: 1 },
  cartCount: { fontSize: Type.caption.fontSize, color: Colors.slate500, fontWeight: '600' },
  cartTotal: { fontSize: Type.subtitle.fontSize, fontWeight: '900', color: Colors.slate800 },
  cartButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    backgroundColor: Colors.pink500,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  cartButtonText: { color: Colors.white, fontWeight: '700', fontSize: Type.label.fontSize },
});
