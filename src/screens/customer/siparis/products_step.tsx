// Step 1 of the ordering screen: the business's products, each with its pieces in the cart and
// its adding button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tl } from '@/domain/cart/price_text';
import { canAddPiece, isSoldOut, type ProductRecord } from '@/domain/cart/product';
import { productQty } from '@/domain/cart/sepet_item';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { FoodPicture } from './food_picture';
import { productBasePrice, productId, productImage } from './siparis_rules';
import { stepStyles } from './step_styles';
import type { SiparisApi } from './use_siparis';

/**
 * Holds no state of its own: what it shows comes from api.state, and a tap only reports the
 * product through onPlus. The badge and the button change once the caller has put a new cart into
 * that state.
 */
export function ProductsStep({
  api,
  onPlus,
}: {
  api: SiparisApi;
  /**
   * Receives the whole record rather than its id, because products without an id all share 0 and
   * could not be told apart by it.
   */
  onPlus(p: ProductRecord): void;
}): ReactNode {
  // When teslimatAcik is false only the notice above the list appears; the adding buttons keep
  // working, as the notice says the order will be taken.
  const { urunler, teslimatAcik, sepet } = api.state;
  // Also the outcome when the screen started without a menu, since its product list is empty then.
  // Returning here leaves out the busy notice too.
  if (urunler.length === 0) {
    return (
      <View style={stepStyles.center}>
        <Text style={styles.grey} testID="siparis.no_products">
          Ürün bulunamadı.
        </Text>
      </View>
    );
  }
  // The notice sits inside the scroll view, so it moves away with the cards instead of taking up
  // room permanently.
  return (
    <ScrollView contentContainerStyle={stepStyles.list} testID="siparis.products">
      {!teslimatAcik ? (
        <View style={styles.busy} testID="siparis.busy">
          <MaterialIcons name="schedule" size={20} color={Colors.amber800} />
          <Text style={styles.busyText}>İşletme şu an yoğun olabilir, siparişiniz alınacaktır.</Text>
        </View>
      ) : null}
      {urunler.map((p, i) => {
        const id = productId(p);
        // Asked by product id alone, with no variant or extra in the question. At 0 the badge is
        // left out.
        const qty = productQty(sepet, id);
        // A tracked product offers no more pieces than its stock.
        const soldOut = isSoldOut(p);
        // Separate from soldOut: with a stock of 3 and 3 pieces in the cart the product is not
        // sold out, but no further piece fits. The button then stays in place, grey and disabled,
        // whereas a sold-out product shows text instead of a button.
        const more = canAddPiece(p, qty);
        // The index is part of the key because ids can repeat: two products without an id at
        // positions 2 and 5 get 0-2 and 0-5, where the bare id would give React the same key
        // twice.
        return (
          <View key={`${id}-${i}`} style={stepStyles.card} testID={`siparis.product.${id}`}>
            <FoodPicture uri={productImage(p)} size={80} />
            <View style={stepStyles.cardText}>
              <Text style={stepStyles.name}>{p.name}</Text>
              {p.description.length > 0 ? (
                <Text style={stepStyles.desc} numberOfLines={2}>
                  {p.description}
                </Text>
              ) : null}
              <Text style={stepStyles.price}>{tl(productBasePrice(p))}</Text>
            </View>
            <View style={styles.cardSide}>
              {qty > 0 ? (
                <Text style={styles.badge} testID={`siparis.product.${id}.qty`}>{`${qty} adet`}</Text>
              ) : null}
              {soldOut ? (
                <Text style={styles.soldOut} testID={`siparis.product.${id}.sold_out`}>
                  {AppStrings.get('storefront_out_of_stock')}
                </Text>
              ) : (
                <Pressable
                  style={[styles.plus, more ? null : styles.plusOff]}
                  onPress={() => onPlus(p)}
                  disabled={!more}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !more }}
                  accessibilityLabel="Sepete ekle"
                  testID={`siparis.product.${id}.add`}
                >
                  <MaterialIcons name="add" size={22} color={Colors.white} />
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The badge needs overflow hidden because iOS does not clip a Text's background to its rounded
 * corners otherwise. plusOff holds only the colour and must come after plus in the style array, as
 * the later entry wins.
 */
const styles = StyleSheet.create({
  grey: { color: Colors.slate500, fontSize: Type.bodyLarge.fontSize },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.amber100,
    borderRadius: Radius.icon,
    padding: 12,
  },
  busyText: { flex: 1, color: Colors.amber800, fontSize: Type.label.fontSize },
  cardSide: { alignItems: 'flex-end', rowGap: 6 },
  badge: {
    fontSize: Type.caption.fontSize,
    fontWeight: '700',
    color: Colors.indigo,
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: Radius.icon,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusOff: { backgroundColor: Colors.slate300 },
  soldOut: { color: Colors.red600, fontSize: Type.small.fontSize, fontWeight: '700' },
});
