// One product card of the counter's catalogue (`_buildUrunKart`): the picture (or "☕"), the title and
// the unit price; a product in the basket is marked pale orange with an orange border and a badge with
// its quantity. A tap adds one unit.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config';
import { sepetPara } from '@/domain/quick_sale/counter';
import type { QuickMenuItem } from '@/services/api/hizli_siparis';
import { Colors, Radius, Space, Type } from '@/theme';
import { NetworkImage } from '@/widgets/network_image';

/** The address of a catalogue picture by its file name. */
export function pictureUrl(resim: string): string {
  // An empty name stays empty instead of becoming the address of the bare folder. A name such as
  // cay.png is appended unchanged to the folder's path.
  return resim === '' ? '' : `${Config.baseUrl}/tradesman/uploads/resimler/${resim}`;
}

export type UrunKartiProps = {
  product: QuickMenuItem;
  /**
   * Any value below 1 counts as not in the basket: no badge and no orange marking.
   */
  miktar: number;
  onPress: () => void;
  testID: string;
};

export function UrunKarti({ product, miktar, onPress, testID }: UrunKartiProps): ReactNode {
  const inBasket = miktar >= 1;
  // The initializer runs once per mounted card, so the animated value survives redraws. It starts
  // at its final position: a card mounted with its product already in the basket shows the marking
  // at once, without fading in.
  const [mark] = useState(() => new Animated.Value(inBasket ? 1 : 0));
  // Depends on the boolean, not on the quantity: going from 0 to 1 runs the animation, going from
  // 1 to 2 only changes the badge.
  useEffect(() => {
    // The native driver cannot animate colours or border widths, so this has to run on the
    // JavaScript side.
    const anim = Animated.timing(mark, { toValue: inBasket ? 1 : 0, duration: 120, useNativeDriver: false });
    anim.start();
    // Stops a running fade when the state flips or the card goes away; the next one carries on
    // from the value reached so far, without a jump.
    return () => anim.stop();
  }, [inBasket, mark]);
  // One value drives all three properties, so they move in step: at 0.5 the border is 1.5 wide and
  // both colours are halfway.
  const look = {
    backgroundColor: mark.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.orange50] }),
    borderColor: mark.interpolate({ inputRange: [0, 1], outputRange: [Colors.slate200, Colors.orange600] }),
    borderWidth: mark.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
  };
  const glyph = (
    <View style={styles.glyphBox}>
      <Text style={styles.glyph}>☕</Text>
    </View>
  );
  // The badge is a sibling of the card, drawn after it, so it lies on top and is not clipped by
  // the picture's rounded box. A product without a price is shown with a price of 0.
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.fill}>
      <Animated.View style={[styles.card, look]}>
        <View style={styles.picture}>
          <NetworkImage uri={pictureUrl(product.resim)} fallback={glyph} testID={`${testID}.picture`} />
        </View>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {product.baslik}
        </Text>
        <Text style={styles.price} testID={`${testID}.price`}>
          {sepetPara(product.fiyat ?? 0)}
        </Text>
      </Animated.View>
      {inBasket ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{miktar}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative top and right let the badge overhang the card's corner by 4, which is half of the
 * grid's gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.sm,
    rowGap: Space.xs,
  },
  picture: { width: 48, height: 48, borderRadius: Radius.sm, overflow: 'hidden' },
  glyphBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { ...Type.headline },
  title: { ...Type.label, color: Colors.slate800, fontWeight: '600', textAlign: 'center' },
  price: { ...Type.label, color: Colors.orange600, fontWeight: '800' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.xs,
    backgroundColor: Colors.orange600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...Type.small, color: Colors.white, fontWeight: '800' },
});
