// The shop window tab: the products in two columns, each card with its picture, price and stock,
// and the adding controls while the shop window takes lines.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _vitrinFiyati } from '@/domain/cart/price_text';
import { canAddPiece, isSoldOut, type ProductRecord } from '@/domain/cart/product';
import { productQty } from '@/domain/cart/sepet_item';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { type MiniCart, stockText } from './shop_rules';
import { bottomSpace, Picture, tabStyles } from './tab_parts';

/**
 * What the page hands to the tab, and through it to each card unchanged. Nothing is stored here: a
 * tap calls out with the product or its id, and a new quantity shows only once the page renders
 * again with a changed cart.
 */
export type ProductsTabProps = {
  products: readonly ProductRecord[];
  /**
   * Serves two purposes: bottomSpace works out the list's bottom padding from it, and each card
   * looks up its own quantity in it.
   */
  cart: MiniCart;
  /** The shop-window switch is on and the business is open. */
  canAdd: boolean;
  /**
   * Takes the whole record and not an id, so that a product without an id can be opened as well.
   */
  onOpen(product: ProductRecord): void;
  /** The card's plus: adds a line, or asks for the options of a product that has them. */
  onPlus(product: ProductRecord): void;
  /**
   * Reached only from the stepper, which is there only for a product that has an id and at least
   * one piece in the cart.
   */
  onMinus(id: number): void;
};

/**
 * Cuts the list into rows of two and renders every row at once inside a plain View, so scrolling
 * is up to the parent.
 */
export function ProductsTab(props: ProductsTabProps): ReactNode {
  const { products, cart } = props;
  const rows: ProductRecord[][] = [];
  // slice stops at the end of the list, so an odd count leaves one product in the last row: 5
  // products give rows of 2, 2 and 1. An empty list gives no rows.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  // A last row with one card gets an empty cell beside it; without that, the card's flex of 1
  // would stretch it over the full width. The index i * 2 + j restores the position in the list:
  // row 1, column 1 is product 3.
  return (
    <View style={[tabStyles.list, { paddingBottom: bottomSpace(cart) }]} testID="shop.products">
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((p, j) => (
            <ProductCard key={j} product={p} index={i * 2 + j} {...props} />
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One product as a pressable card, with the adding controls nested inside it. It holds no state;
 * the quantity is looked up in the cart on each render. The controls need canAdd, an id and a
 * price, since they sit in the price row.
 */
function ProductCard({
  product,
  index,
  cart,
  canAdd,
  onOpen,
  onPlus,
  onMinus,
}: ProductsTabProps & { product: ProductRecord; index: number }): ReactNode {
  const { id, pictures, price, description } = product;
  // Used in the testIDs. A product without an id falls back on its place in the list, such as
  // "noid3", which keeps the cards distinct.
  const key = id === null ? `noid${index}` : String(id);
  // The card shows only a stock the record sends as a number.
  const stock = product.stock !== null && !product.stock.fromText ? product.stock.value : null;
  // A product without an id cannot be looked up in the cart and counts as 0 pieces.
  const qty = id === null ? 0 : productQty(cart, id);
  // A tracked product offers no more pieces than its stock, and none once it is sold out.
  const more = canAddPiece(product, qty);
  // With no pieces in the cart the card shows one large plus, hidden when the product is sold out.
  // From one piece on it shows the stepper, which remains even for a sold-out product so that
  // pieces already in the cart can be taken out. Only the stepper's plus follows more.
  return (
    <Pressable
      style={[styles.cell, tabStyles.card]}
      onPress={() => onOpen(product)}
      testID={`shop.product.${key}`}
    >
      <View style={styles.cardPicture}>
        <Picture
          uri={pictures[0] ?? ''}
          style={StyleSheet.absoluteFill}
          fallback={
            <View style={[StyleSheet.absoluteFill, tabStyles.pale]}>
              <MaterialIcons name="inventory-2" size={28} color={Colors.indigo} />
            </View>
          }
        />
        {pictures.length >= 2 ? (
          <View style={styles.badge}>
            <MaterialIcons name="photo-library" size={11} color={Colors.white} />
            <Text style={styles.badgeText}>{pictures.length}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardName} numberOfLines={2}>
          {product.name}
        </Text>
        {description.length > 0 ? (
          <Text style={styles.cardDesc} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
        {stock !== null ? <StockLabel stock={stock} /> : null}
        {price !== null ? (
          <View style={styles.priceRow}>
            <Text style={styles.cardPrice} testID={`shop.product.${key}.price`}>
              {_vitrinFiyati(price)}
            </Text>
            {canAdd && id !== null && (qty > 0 || !isSoldOut(product)) ? (
              qty < 1 ? (
                <Pressable
                  style={styles.plusBig}
                  onPress={() => onPlus(product)}
                  testID={`shop.product.${key}.add`}
                  accessibilityLabel="Sepete ekle"
                >
                  <MaterialIcons name="add" size={18} color={Colors.white} />
                </Pressable>
              ) : (
                <View style={styles.stepper}>
                  <Pressable
                    style={styles.minus}
                    onPress={() => onMinus(id)}
                    testID={`shop.product.${key}.minus`}
                  >
                    <MaterialIcons name="remove" size={16} color={Colors.slate800} />
                  </Pressable>
                  <Text style={styles.qty} testID={`shop.product.${key}.qty`}>
                    {qty}
                  </Text>
                  <Pressable
                    style={[styles.plus, more ? null : styles.plusOff]}
                    onPress={() => onPlus(product)}
                    disabled={!more}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !more }}
                    testID={`shop.product.${key}.add`}
                  >
                    <MaterialIcons name="add" size={16} color={Colors.white} />
                  </Pressable>
                </View>
              )
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Called only with a real number; the card leaves the label out when stock is null. Zero and below
 * read as out of stock, so stockText gets positive values only.
 */
function StockLabel({ stock }: { stock: number }): ReactNode {
  return stock > 0 ? (
    <Text style={[styles.stock, { color: Colors.teal700 }]}>
      {`${AppStrings.get('storefront_stock')}: ${stockText(stock)}`}
    </Text>
  ) : (
    <Text style={[styles.stock, { color: Colors.red600 }]}>{AppStrings.get('storefront_out_of_stock')}</Text>
  );
}

/**
 * cell is shared by the cards and the empty filler, which is what keeps both columns equally wide.
 * plusOff holds just a background and must come after plus in the style array to override its
 * colour. The picture's height follows its width: 160 wide gives 100 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 10 },
  cell: { flex: 1 },
  cardPicture: { width: '100%', aspectRatio: 1.6, backgroundColor: Colors.indigo50 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
    backgroundColor: Colors.slate900A75,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.white, fontSize: Type.tiny.fontSize, fontWeight: '700' },
  cardBody: { padding: 10, rowGap: 3 },
  cardName: { fontSize: Type.small.fontSize, fontWeight: '600', color: Colors.slate800 },
  cardDesc: { fontSize: Type.tag.fontSize, color: Colors.slate500 },
  stock: { fontSize: Type.tag.fontSize, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  cardPrice: { color: Colors.indigo, fontSize: Type.label.fontSize, fontWeight: '800', flexShrink: 1 },
  plusBig: {
    width: 28,
    height: 28,
    borderRadius: Radius.sm,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  minus: {
    width: 24,
    height: 24,
    borderRadius: Radius.tag,
    backgroundColor: Colors.slate200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 24,
    height: 24,
    borderRadius: Radius.tag,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusOff: { backgroundColor: Colors.slate300 },
  qty: { fontSize: Type.label.fontSize, fontWeight: '800', color: Colors.slate800 },
});
