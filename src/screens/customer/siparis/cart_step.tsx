// Step 2 of the ordering screen: the cart's lines with their options, suggestions, the coupon and
// the summary.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { tl } from '@/domain/cart/price_text';
import type { ProductRecord } from '@/domain/cart/product';
import { sepetKey, sepetToplam, type SepetItem, unitPrice } from '@/domain/cart/sepet_item';
import { Colors, Radius, Type } from '@/theme';
import { CouponCard } from './coupon_card';
import { FoodPicture } from './food_picture';
import { productBasePrice, productId, productImage, suggestions } from './siparis_rules';
import { couponApplied, indirimliToplam } from './siparis_store';
import { stepStyles } from './step_styles';
import { Row } from './summary_row';
import type { SiparisApi } from './use_siparis';

/**
 * Draws one cart line with its stepper. The price shown is what unitPrice returns, not multiplied
 * by the quantity: a line of 3 at 50 shows 50 beside the 3, and the combined amount appears in the
 * summary of CartStep. Both buttons send a change of -1 or +1 and leave the new quantity to the
 * api.
 */
function CartLine({ line, api }: { line: SepetItem; api: SiparisApi }): ReactNode {
  // Identifies the line, not the product. degistir must get the same key that CartStep uses for
  // the list, while hasRoom below takes the product id.
  const key = sepetKey(line);
  // Asks whether one more of this product fits. Since the question is put by product id, two lines
  // of the same product get the same answer within a render. A false result disables and greys the
  // plus button; minus stays usable.
  const more = api.hasRoom(line.productId, 1);
  return (
    <View style={stepStyles.card} testID={`siparis.line.${key}`}>
      <View style={stepStyles.cardText}>
        <Text style={stepStyles.name}>{line.name}</Text>
        {line.variantName !== null ? <Text style={stepStyles.desc}>{line.variantName}</Text> : null}
        {line.extraNames.length > 0 ? (
          <Text style={stepStyles.desc}>{line.extraNames.join(', ')}</Text>
        ) : null}
        <Text style={stepStyles.price} testID={`siparis.line.${key}.price`}>
          {tl(unitPrice(line))}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          style={styles.minus}
          onPress={() => api.degistir(key, -1)}
          testID={`siparis.line.${key}.minus`}
        >
          <MaterialIcons name="remove" size={18} color={Colors.slate800} />
        </Pressable>
        <Text style={styles.qty} testID={`siparis.line.${key}.qty`}>
          {line.qty}
        </Text>
        <Pressable
          style={[styles.plusSmall, more ? null : styles.plusOff]}
          onPress={() => api.degistir(key, 1)}
          disabled={!more}
          accessibilityRole="button"
          accessibilityState={{ disabled: !more }}
          testID={`siparis.line.${key}.plus`}
        >
          <MaterialIcons name="add" size={18} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows either an empty notice or the full cart: lines, suggestions, coupon card and summary. It
 * holds no state, so a press on a stepper, a suggestion or the coupon card shows here once the
 * screen's state has changed and the step renders again. The total is the one after the coupon;
 * the courier fee has its row in CheckoutStep, where the delivery type is chosen.
 */
export function CartStep({
  api,
  onSuggest,
  onBackToProducts,
}: {
  api: SiparisApi;
  /**
   * Receives the whole product record. The step does not add it to the cart itself; that is left
   * to the parent.
   */
  onSuggest(p: ProductRecord): void;
  /**
   * Reached from the empty notice alone; the filled cart has no such button.
   */
  onBackToProducts(): void;
}): ReactNode {
  const s = api.state;
  // Returns before the suggestions, coupon card and summary, so none of them appears for an empty
  // cart. When the last line goes, the next render ends up here.
  if (s.sepet.size === 0) {
    return (
      <View style={stepStyles.center} testID="siparis.cart_empty">
        <MaterialIcons name="shopping-cart" size={64} color={Colors.slate300} />
        <Text style={styles.emptyTitle}>Sepetiniz boş</Text>
        <Pressable style={styles.outlined} onPress={onBackToProducts} testID="siparis.back_to_products">
          <Text style={styles.outlinedText}>Ürünlere Dön</Text>
        </Pressable>
      </View>
    );
  }
  // Recomputed from the products and the cart on each render, so the list can change as lines come
  // and go. An empty result hides the heading as well as the row.
  const onerilen = suggestions(s.urunler, s.sepet);
  // Decides whether the discount row shows. The total below does not depend on this flag directly;
  // it comes from indirimliToplam with the whole state.
  const applied = couponApplied(s);
  // The coupon field can leave the keyboard open. With "handled", a tap on a button inside still
  // counts as a press; by default the first tap would just close the keyboard. Lines appear in the
  // map's insertion order. Suggestion prices are rounded to whole lira, so 49.9 reads "50 ₺",
  // while the line prices and the summary go through tl.
  return (
    <ScrollView
      contentContainerStyle={stepStyles.list}
      keyboardShouldPersistTaps="handled"
      testID="siparis.cart"
    >
      {[...s.sepet.values()].map((line) => (
        <CartLine key={sepetKey(line)} line={line} api={api} />
      ))}
      {onerilen.length > 0 ? (
        <View style={styles.gap8}>
          <Text style={stepStyles.heading}>Yanına Şunları da Ekleyin</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.suggestRow}
          >
            {onerilen.map((p, i) => (
              <View
                key={`${productId(p)}-${i}`}
                style={styles.suggest}
                testID={`siparis.suggest.${productId(p)}`}
              >
                <FoodPicture uri={productImage(p)} height={64} />
                <Text style={styles.suggestName} numberOfLines={1}>
                  {p.name}
                </Text>
                <Text style={styles.suggestPrice}>{`${productBasePrice(p).toFixed(0)} ₺`}</Text>
                <Pressable onPress={() => onSuggest(p)} testID={`siparis.suggest.${productId(p)}.add`}>
                  <Text style={styles.suggestAdd}>+ Ekle</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <CouponCard api={api} />
      <View style={stepStyles.summary} testID="siparis.summary">
        <Row label="Ara Toplam" value={tl(sepetToplam(s.sepet))} testID="siparis.summary.subtotal" />
        {applied ? (
          <Row
            label={`Kupon İndirimi (${s.uygulananKupon ?? ''})`}
            value={`-${tl(s.indirim)}`}
            color={Colors.green600}
            testID="siparis.summary.discount"
          />
        ) : null}
        <Divider style={styles.divider} />
        <Row label="Toplam" value={tl(indirimliToplam(s))} bold testID="siparis.summary.total" />
      </View>
    </ScrollView>
  );
}

/**
 * plusOff follows plusSmall in the style list, so it replaces the background and keeps the 30 by
 * 30 size. A suggestion card is 120 wide with 8 of padding on both sides, which leaves 104 for a
 * picture that fills the width.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  minus: {
    width: 30,
    height: 30,
    borderRadius: Radius.sm,
    backgroundColor: Colors.slate200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusSmall: {
    width: 30,
    height: 30,
    borderRadius: Radius.sm,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusOff: { backgroundColor: Colors.slate300 },
  qty: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', minWidth: 18, textAlign: 'center' },
  emptyTitle: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '700', color: Colors.slate600 },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.indigo,
    borderRadius: Radius.icon,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  outlinedText: { color: Colors.indigo, fontWeight: '700' },
  gap8: { rowGap: 8 },
  suggestRow: { columnGap: 10 },
  suggest: { width: 120, backgroundColor: Colors.white, borderRadius: Radius.md, padding: 8, rowGap: 4 },
  suggestName: { fontSize: Type.label.fontSize, fontWeight: '600', color: Colors.slate800 },
  suggestPrice: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  suggestAdd: { color: Colors.indigo, fontWeight: '700', fontSize: Type.label.fontSize },
  divider: { marginVertical: 6 },
});
