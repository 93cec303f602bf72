// The quick order's menu: the category rail, the item cards with their coloured placeholder, and the
// basket bar at the bottom.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commaTl } from '@/domain/cart/price_text';
import type { QuickMenuItem } from '@/services/api/hizli_siparis';
import { Colors, Radius, Type } from '@/theme';
import { type Basket, neutralUpper, placeholderColor } from './basket';

/** The item's initial on its colour at 15 % ("?" for no name). */
export function RenkliPlaceholder({ name }: { name: string }): ReactNode {
  // The colour depends on the name alone, so an item looks the same on each render. "Ç" has the
  // code 199, and 199 % 6 is 1, so "Çay" gets the second colour, violet.
  const color = placeholderColor(name);
  // Array.from splits by code point, so a name that begins with an emoji gives the whole symbol;
  // name[0] would give half of a surrogate pair. An empty name gives undefined, which becomes "?"
  // below.
  const first = Array.from(name)[0];
  // The tint is a layer of its own behind the letter. Opacity on the container would fade the
  // letter to 15 % as well.
  return (
    <View style={styles.placeholder}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.15 }]} />
      <Text style={[styles.placeholderLetter, { color }]}>
        {first === undefined ? '?' : neutralUpper(first)}
      </Text>
    </View>
  );
}

/**
 * Shows the item's image, or its placeholder when there is no address or the image does not load.
 */
function Picture({ uri, name }: { uri: string; name: string }): ReactNode {
  // Stays true for as long as this picture is mounted, so a failed image is not requested again on
  // each render, for example when the basket changes.
  const [failed, setFailed] = useState(false);
  // The empty address is caught before Image is rendered, so the placeholder does not have to wait
  // for a load error.
  if (uri.length === 0 || failed) return <RenkliPlaceholder name={name} />;
  return <Image source={{ uri }} style={styles.picture} contentFit="cover" onError={() => setFailed(true)} />;
}

/**
 * The selection belongs to the parent: a tap only reports the category, and the highlight moves
 * once the parent passes it back as selected. Names serve as React keys and test ids, so they must
 * be unique; the screen passes the keys of a Map, which are.
 */
export function CategoryRail({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly string[];
  selected: string;
  onSelect(category: string): void;
}): ReactNode {
  return (
    <ScrollView style={styles.rail} testID="hizli_siparis.rail">
      {categories.map((c) => {
        // Compared and reported in the menu's own spelling; only the label is put in upper case.
        // "Genel" is shown as "GENEL", but onSelect gets "Genel", the form under which the menu
        // finds its items.
        const on = c === selected;
        return (
          <Pressable
            key={c}
            onPress={() => onSelect(c)}
            style={[styles.railItem, on && styles.railItemOn]}
            testID={`hizli_siparis.category.${c}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.railText, on && styles.railTextOn]}>{neutralUpper(c)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The card does not judge whether its item can be ordered. An item without a price stays pressable
 * and shows a price of 0; the tap goes to the hook, which answers with the reason for the refusal.
 */
export function UrunKart({
  item,
  index,
  basket,
  onPress,
}: {
  item: QuickMenuItem;
  /**
   * The position within the shown category, needed only to name an item that has no id.
   */
  index: number;
  basket: Basket;
  onPress(): void;
}): ReactNode {
  // Basket lines are keyed by item id, so an item without an id cannot have one and counts as 0,
  // as does an item not yet added. At 0 both the badge and the orange border are left out.
  const qty = item.id === null ? 0 : (basket.get(item.id)?.miktar ?? 0);
  // The "x" keeps positions apart from real ids: an item without an id at position 1 becomes "x1",
  // while the item with id 1 stays 1.
  const key = item.id ?? `x${index}`;
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        style={[styles.card, qty > 0 ? styles.cardOn : null]}
        testID={`hizli_siparis.item.${key}`}
        accessibilityRole="button"
        accessibilityLabel={item.baslik}
      >
        <View style={styles.pictureBox}>
          <Picture uri={item.resimUrl} name={item.baslik} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.itemName} numberOfLines={2}>
            {item.baslik}
          </Text>
          <Text style={styles.itemPrice}>{commaTl(item.fiyat ?? 0)}</Text>
        </View>
        {qty > 0 ? (
          <View style={styles.badge} testID={`hizli_siparis.item.${key}.qty`}>
            <Text style={styles.badgeText}>{qty}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Both figures arrive computed. The count is that of pieces, not of lines: two teas at 12.5 are
 * one line but read "2 ürün" and "25,00 ₺".
 */
export function SepetBar({
  adet,
  total,
  onOpen,
}: {
  adet: number;
  total: number;
  onOpen(): void;
}): ReactNode {
  return (
    <View style={styles.bar} testID="hizli_siparis.bar">
      <View style={styles.barText}>
        <Text style={styles.barCount} testID="hizli_siparis.bar.count">{`${adet} ürün`}</Text>
        <Text style={styles.barTotal} testID="hizli_siparis.bar.total">
          {commaTl(total)}
        </Text>
      </View>
      <Pressable
        style={styles.barButton}
        onPress={onOpen}
        testID="hizli_siparis.bar.open"
        accessibilityRole="button"
      >
        <MaterialIcons name="shopping-basket" size={20} color={Colors.white} />
        <Text style={styles.barButtonText}>Sipariş Ver</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for height and radius: 24 high with a radius of 12. As the minimum width is also 24, a
 * single digit sits in a circle, and a longer number widens the badge to a pill.
 */
const BADGE_HEIGHT = 24;

/**
 * Each cell takes half the width, so the wrapping grid on the screen shows two cards per row, and
 * the padding inside the cell makes the gap between them. aspectRatio 1 makes the card square,
 * split 3 to 2 between picture and text. The rail's flexGrow 0 holds it at its width of 80, since
 * a ScrollView would otherwise grow into the grid's room.
 */
const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholderLetter: { fontSize: Type.displayLarge.fontSize, fontWeight: '800' },
  picture: { width: '100%', height: '100%' },
  rail: { width: 80, flexGrow: 0, backgroundColor: Colors.slate800 },
  railItem: { paddingVertical: 16, paddingHorizontal: 6 },
  railItemOn: { backgroundColor: Colors.orange600 },
  railText: {
    color: Colors.slate400,
    fontSize: Type.caption.fontSize,
    fontWeight: '700',
    textAlign: 'center',
  },
  railTextOn: { color: Colors.white },
  cell: { width: '50%', padding: 6 },
  card: {
    aspectRatio: 1,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    overflow: 'hidden',
  },
  cardOn: { borderWidth: 2, borderColor: Colors.orange600 },
  pictureBox: { flex: 3 },
  cardText: { flex: 2, padding: 8, justifyContent: 'space-between' },
  itemName: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.slate800 },
  itemPrice: { fontSize: Type.label.fontSize, fontWeight: '800', color: Colors.orange600 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    backgroundColor: Colors.orange600,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: Colors.white, fontWeight: '800', fontSize: Type.small.fontSize },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.slate200,
  },
  barText: { flex: 1 },
  barCount: { color: Colors.slate500, fontSize: Type.label.fontSize },
  barTotal: { color: Colors.orange600, fontSize: Type.title.fontSize, fontWeight: '800' },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.orange600,
    borderRadius: Radius.md,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  barButtonText: { color: Colors.white, fontWeight: '800', fontSize: Type.bodyLarge.fontSize },
});
