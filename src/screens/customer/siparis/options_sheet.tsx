// The options sheet of a product with variants or extras: one variant must be chosen when there
// are any, extras are ticked in any number, and the button shows the line's price as it is chosen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { diffText, tl } from '@/domain/cart/price_text';
import type { ProductRecord } from '@/domain/cart/product';
import { sepetLine, type SepetItem } from '@/domain/cart/sepet_item';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { productBasePrice, productId } from './siparis_rules';

/**
 * There is no visible flag among the props: the sheet shows for as long as the parent renders it,
 * so the parent has to stop rendering it when onClose is called.
 */
export type OptionsSheetProps = {
  product: ProductRecord;
  onClose(): void;
  /** Called with the line once the sheet has closed. */
  onAdd(item: SepetItem): void;
  /**
   * Called in place of onClose and onAdd when a variant is still missing; the sheet stays open
   * with its ticks kept.
   */
  onNoVariant(): void;
};

export function OptionsSheet({ product, onClose, onAdd, onNoVariant }: OptionsSheetProps): ReactNode {
  // Read through the hook so the scroll area's limit follows rotation and window resizing: a
  // window 800 high lets it grow to 720 before it scrolls.
  const { height } = useWindowDimensions();
  // Null until the customer taps a variant. None is chosen in advance, not even a sole one, so a
  // product with variants cannot be added untouched.
  const [variantId, setVariantId] = useState<number | null>(null);
  // Ids in the order they were ticked, not in the product's order; the chosen extras below follow
  // this order.
  const [ticked, setTicked] = useState<number[]>([]);
  const { variants, extras } = product;
  const base = productBasePrice(product);
  // Looked up from the id at each render, so it is undefined both before a choice and when the id
  // is no longer among the product's variants. The check in add covers both cases.
  const variant = variants.find((v) => v.id === variantId);
  // Ids that match no extra of the product drop out here, so neither the price nor the line can
  // hold an undefined extra. The type predicate tells the compiler the same.
  const chosenExtras = ticked
    .map((id) => extras.find((e) => e.id === id))
    .filter((e): e is NonNullable<typeof e> => e !== undefined);
  // Price of one piece as chosen: base 100, a variant of +20 and extras of 5 and 10 give 135. It
  // feeds only the button's text; the line is built from the base price with the variant and
  // extras passed beside it.
  const amount = base + (variant?.priceDiff ?? 0) + chosenExtras.reduce((sum, e) => sum + e.priceDiff, 0);

  // The updater form works on the newest list, so two quick taps both count. Unticking and ticking
  // again moves an id to the end: [3, 5] becomes [5], then [5, 3].
  const toggle = (id: number) =>
    setTicked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const add = () => {
    // Only variants are compulsory. A product with nothing but extras passes with variant
    // undefined, and with no extras ticked as well.
    if (variants.length > 0 && variant === undefined) {
      onNoVariant();
      return;
    }
    // Closing comes first because onAdd promises a sheet that is already closed. The line can
    // still be built afterwards, since the product and the choices are held by this render's
    // closure.
    onClose();
    onAdd(
      sepetLine({ productId: productId(product), name: product.name, price: base }, variant, chosenExtras),
    );
  };

  // Dismissing the sheet and pressing the close icon both end in onClose alone, so the choices are
  // dropped and nothing reaches the cart.
  return (
    <BottomSheet visible onDismiss={onClose} radius={20} maxHeightFraction={1} testID="siparis.options">
      <ScrollView style={{ maxHeight: height * 0.9 }} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>{product.name}</Text>
          <Pressable onPress={onClose} accessibilityLabel="Kapat" testID="siparis.options.close">
            <MaterialIcons name="close" size={24} color={Colors.slate600} />
          </Pressable>
        </View>
        <Text style={styles.base}>{tl(base)}</Text>
        <Divider style={styles.divider} />
        {variants.length > 0 ? (
          <>
            <Text style={styles.section}>Seçenek</Text>
            {variants.map((v) => (
              <Pressable
                key={v.id}
                style={styles.row}
                onPress={() => setVariantId(v.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: v.id === variantId }}
                testID={`siparis.options.variant.${v.id}`}
              >
                <MaterialIcons
                  name={v.id === variantId ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={Colors.indigo}
                />
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{v.name}</Text>
                  {v.priceDiff !== 0 ? <Text style={styles.rowSub}>{diffText(v.priceDiff)}</Text> : null}
                </View>
              </Pressable>
            ))}
            <Divider style={styles.divider} />
          </>
        ) : null}
        {extras.length > 0 ? (
          <>
            <Text style={styles.section}>Ekstralar</Text>
            {extras.map((e) => {
              // Ticked state goes by id, so extras of one product need distinct ids; two sharing
              // an id would tick together.
              const on = ticked.includes(e.id);
              return (
                <Pressable
                  key={e.id}
                  style={styles.row}
                  onPress={() => toggle(e.id)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  testID={`siparis.options.extra.${e.id}`}
                >
                  <MaterialIcons
                    name={on ? 'check-box' : 'check-box-outline-blank'}
                    size={22}
                    color={Colors.indigo}
                  />
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{e.name}</Text>
                    {e.priceDiff !== 0 ? <Text style={styles.rowSub}>{`+${tl(e.priceDiff)}`}</Text> : null}
                  </View>
                </Pressable>
              );
            })}
            <Divider style={styles.divider} />
          </>
        ) : null}
        <Pressable style={styles.button} onPress={add} testID="siparis.options.add">
          <Text style={styles.buttonText}>{`Sepete Ekle  •  ${tl(amount)}`}</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The flex of title and rowText lets long names wrap within the row instead of pushing the close
 * icon or the price out of it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: Type.subtitleLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  base: { marginTop: 4, fontSize: Type.body.fontSize, color: Colors.slate600 },
  divider: { marginVertical: 12 },
  section: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  rowSub: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  button: {
    backgroundColor: Colors.indigo,
    borderRadius: Radius.md,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontWeight: '700', fontSize: Type.bodyLarge.fontSize },
});
