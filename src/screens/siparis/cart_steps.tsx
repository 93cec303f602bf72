// Steps 1 (products) and 2 (cart with suggestions, coupon and summary) of the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { INDIGO } from './options_sheet';
import { productQty, sepetKey, sepetToplam, type SepetItem, unitPrice } from '../../domain/cart/sepet_item';
import {
  productBasePrice,
  productId,
  productImage,
  productName,
  type ProductRecord,
  suggestions,
  textOf,
  tl,
} from './siparis_rules';
import { couponApplied, indirimliToplam, type SiparisApi } from './use_siparis';
import { Colors } from '../../theme';

/**
 * Draws the product list and the cart of the ordering screen from one SiparisApi object. Both
 * steps read api.state; the quantity buttons and the coupon controls send changes back through api
 * methods, while adding a product or a suggestion goes to callbacks from the parent. Lines,
 * suggestions and totals are worked out again from that state on each render, so no second copy of
 * the cart has to be kept in step. The only local state is whether a picture failed to load.
 */
function FoodPicture({ uri, size, height }: { uri: string; size?: number; height?: number }): ReactNode {
  // Held per picture, so one broken address affects only its own card. It is never cleared while
  // the component stays mounted.
  const [failed, setFailed] = useState(false);
  // A size alone gives a square: 80 becomes 80 by 80. A height alone gives full width, as in the
  // suggestion cards with 64, and with neither the height is 64. The const assertion keeps '100%'
  // a literal type, because the style types don't accept a plain string as a width.
  const box = { width: size ?? '100%', height: height ?? size ?? 64 } as const;
  // An empty uri never reaches Image, and a failed one is replaced by the icon. Both branches use
  // the same box, so the card keeps its size when a picture fails.
  if (uri.length === 0 || failed) {
    return (
      <View style={[styles.pictureBox, box]}>
        <MaterialIcons name="fastfood" size={28} color={INDIGO} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, box]}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Lists the products with a picture, a price and an add button. The cart isn't touched here:
 * onPlus receives the whole product record and the parent decides what follows.
 */
export function ProductsStep({
  api,
  onPlus,
}: {
  api: SiparisApi;
  onPlus(p: ProductRecord): void;
}): ReactNode {
  const { urunler, teslimatAcik, sepet } = api.state;
  // With no products the message takes the place of the whole list, so the busy notice isn't shown
  // either.
  if (urunler.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.grey} testID="siparis.no_products">
          Ürün bulunamadı.
        </Text>
      </View>
    );
  }
  // The notice appears when teslimatAcik is false, and it only informs: the add buttons below stay
  // active, in line with its text that the order will be taken.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="siparis.products">
      {!teslimatAcik ? (
        <View style={styles.busy} testID="siparis.busy">
          <MaterialIcons name="schedule" size={20} color={Colors.amber800} />
          <Text style={styles.busyText}>İşletme şu an yoğun olabilir, siparişiniz alınacaktır.</Text>
        </View>
      ) : null}
      {urunler.map((p, i) => {
        // The id is joined with the index to form the React key, so a product listed twice gets
        // two keys, for example 7-0 and 7-3. The testID uses the id alone.
        const id = productId(p);
        // Asked by product id and not by line key, so the badge speaks for the product whatever
        // options its lines carry. At 0 the badge is left out.
        const qty = productQty(sepet, id);
        const description = textOf(p.description);
        return (
          <View key={`${id}-${i}`} style={styles.card} testID={`siparis.product.${id}`}>
            <FoodPicture uri={productImage(p)} size={80} />
            <View style={styles.cardText}>
              <Text style={styles.name}>{productName(p)}</Text>
              {description.length > 0 ? (
                <Text style={styles.desc} numberOfLines={2}>
                  {description}
                </Text>
              ) : null}
              <Text style={styles.price}>{tl(productBasePrice(p))}</Text>
            </View>
            <View style={styles.cardSide}>
              {qty > 0 ? (
                <Text style={styles.badge} testID={`siparis.product.${id}.qty`}>{`${qty} adet`}</Text>
              ) : null}
              <Pressable
                style={styles.plus}
                onPress={() => onPlus(p)}
                accessibilityLabel="Sepete ekle"
                testID={`siparis.product.${id}.add`}
              >
                <MaterialIcons name="add" size={22} color={Colors.white} />
              </Pressable>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * One cart line with its options and quantity buttons. The price is unitPrice(line), with the
 * quantity shown apart from it in the stepper. Neither button checks a limit: each passes a step
 * of -1 or +1, and what happens at the last piece is up to api.degistir.
 */
function CartLine({ line, api }: { line: SepetItem; api: SiparisApi }): ReactNode {
  // The same key names the line to api.degistir and serves as its React key in CartStep, so a
  // press changes the line it was made on.
  const key = sepetKey(line);
  return (
    <View style={styles.card} testID={`siparis.line.${key}`}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{line.name}</Text>
        {line.variantName !== null ? <Text style={styles.desc}>{line.variantName}</Text> : null}
        {line.extraNames.length > 0 ? <Text style={styles.desc}>{line.extraNames.join(', ')}</Text> : null}
        <Text style={styles.price} testID={`siparis.line.${key}.price`}>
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
          style={styles.plusSmall}
          onPress={() => api.degistir(key, 1)}
          testID={`siparis.line.${key}.plus`}
        >
          <MaterialIcons name="add" size={18} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws the filled cart from top to bottom: lines, suggestions, coupon, summary. Quantity and
 * coupon changes go straight to the api, while suggestions leave through onSuggest with the whole
 * product record, as in the product step.
 */
export function CartStep({
  api,
  onSuggest,
  onBackToProducts,
}: {
  api: SiparisApi;
  onSuggest(p: ProductRecord): void;
  onBackToProducts(): void;
}): ReactNode {
  // The state is kept whole because couponApplied and indirimliToplam take all of it, not single
  // fields.
  const s = api.state;
  // Leaving early means an empty cart shows neither coupon card nor summary, only the way back to
  // the products.
  if (s.sepet.size === 0) {
    return (
      <View style={styles.center} testID="siparis.cart_empty">
        <MaterialIcons name="shopping-cart" size={64} color={Colors.slate300} />
        <Text style={styles.emptyTitle}>Sepetiniz boş</Text>
        <Pressable style={styles.outlined} onPress={onBackToProducts} testID="siparis.back_to_products">
          <Text style={styles.outlinedText}>Ürünlere Dön</Text>
        </Pressable>
      </View>
    );
  }
  // Worked out from both the products and the current cart, so the row can change after each cart
  // change. When nothing is left to suggest, its heading goes too.
  const onerilen = suggestions(s.urunler, s.sepet);
  // CouponCard asks the same function, so the discount row and the green coupon card appear and
  // vanish together. Testing uygulananKupon here instead could let the two drift apart.
  const applied = couponApplied(s);
  // Taps are persisted as "handled" so that, with the keyboard open for the coupon, the first
  // press on a button counts and doesn't merely close the keyboard. Suggestion prices are rounded
  // to whole lira, so 49.90 reads 50 ₺, while lines and summary use tl. The discount row puts its
  // own minus sign before the amount, so indirim has to be positive: 30 is shown as a deduction of
  // 30. The total comes from indirimliToplam and isn't subtracted here.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="siparis.cart">
      {[...s.sepet.values()].map((line) => (
        <CartLine key={sepetKey(line)} line={line} api={api} />
      ))}
      {onerilen.length > 0 ? (
        <View style={styles.gap8}>
          <Text style={styles.heading}>Yanına Şunları da Ekleyin</Text>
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
                  {productName(p)}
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
      <View style={styles.summary} testID="siparis.summary">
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
 * A label and an amount at opposite ends of a line, exported for use outside these steps. The
 * testID goes on the amount and not on the row, so a test that looks it up reads the value
 * directly.
 */
export function Row({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  testID?: string;
}): ReactNode {
  // Later entries in a style array win. Bold raises the size from 14 to 16 and sets a colour of
  // its own, so the color prop has to come last or a bold row would ignore it.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold ? styles.bold : null, color ? { color } : null]}>{label}</Text>
      <Text style={[styles.rowValue, bold ? styles.bold : null, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The coupon field moves between three states. Idle, it can be edited and has an apply button;
 * during a check it is locked and the button shows a spinner and is disabled; once applied it
 * stays locked and the button becomes remove. All of this is read from api.state, so the card
 * follows the api and holds nothing itself.
 */
function CouponCard({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  const applied = couponApplied(s);
  // Locked during a check so the text can't change while its answer is on the way, and locked once
  // applied so the field keeps showing the code in use. Removing the coupon opens it again.
  const editable = !applied && !s.kuponKontrolEdiliyor;
  // At most one line shows below the field: the label if a coupon is applied and has one,
  // otherwise the message if there is one. Typing sends only kuponInput to api.set. The capitals
  // setting is just a hint to the on-screen keyboard, so pasted lower-case text arrives as it is.
  return (
    <View style={[styles.coupon, applied ? styles.couponOn : null]} testID="siparis.coupon">
      <View style={styles.couponHead}>
        <MaterialIcons name="local-offer" size={18} color={INDIGO} />
        <Text style={styles.heading}>İndirim Kuponu</Text>
      </View>
      <View style={styles.couponRow}>
        <TextInput
          style={[styles.input, !editable ? styles.inputOff : null]}
          value={s.kuponInput}
          onChangeText={(t) => api.set({ kuponInput: t })}
          placeholder="Kupon kodunuz varsa girin"
          autoCapitalize="characters"
          editable={editable}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key is a second way to start the check, beside the button. The
            // test keeps it from checking a coupon that is already applied.
            if (!applied) void api.kuponKontrolEt();
          }}
          testID="siparis.coupon.input"
        />
        {applied ? (
          <Pressable style={styles.remove} onPress={() => api.kuponKaldir()} testID="siparis.coupon.remove">
            <Text style={styles.removeText}>Kaldır</Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.apply, s.kuponKontrolEdiliyor ? styles.applyOff : null]}
            disabled={s.kuponKontrolEdiliyor}
            onPress={() => void api.kuponKontrolEt()}
            testID="siparis.coupon.apply"
          >
            {s.kuponKontrolEdiliyor ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <Text style={styles.applyText}>Uygula</Text>
            )}
          </Pressable>
        )}
      </View>
      {applied && s.kuponEtiket !== null ? (
        <Text style={styles.couponOk} testID="siparis.coupon.label">{`✓ ${s.kuponEtiket}`}</Text>
      ) : s.kuponMesaj !== null ? (
        <Text style={styles.couponError} testID="siparis.coupon.message">
          {s.kuponMesaj}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A few sizes belong together. The apply button's minimum width of 80 stops it shrinking when the
 * small spinner replaces its text. The remove button has 10 of vertical padding plus a 1-point
 * border against 11 without a border, so swapping the two keeps the row's height. A suggestion
 * card is 120 wide with 8 of padding on each side, which leaves its full-width picture 104.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  grey: { color: Colors.slate500, fontSize: 15 },
  list: { padding: 16, rowGap: 12, paddingBottom: 32 },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.amber100,
    borderRadius: 10,
    padding: 12,
  },
  busyText: { flex: 1, color: Colors.amber800, fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  pictureBox: {
    backgroundColor: Colors.indigo50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  cardText: { flex: 1, rowGap: 3 },
  cardSide: { alignItems: 'flex-end', rowGap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  desc: { fontSize: 12, color: Colors.slate500 },
  price: { fontSize: 14, fontWeight: '700', color: INDIGO },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: INDIGO,
    backgroundColor: Colors.indigo50,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  minus: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: Colors.slate200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusSmall: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { fontSize: 15, fontWeight: '800', minWidth: 18, textAlign: 'center' },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: Colors.slate600 },
  outlined: {
    borderWidth: 1,
    borderColor: INDIGO,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  outlinedText: { color: INDIGO, fontWeight: '700' },
  gap8: { rowGap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  suggestRow: { columnGap: 10 },
  suggest: { width: 120, backgroundColor: Colors.white, borderRadius: 12, padding: 8, rowGap: 4 },
  suggestName: { fontSize: 13, fontWeight: '600', color: Colors.slate800 },
  suggestPrice: { fontSize: 12, color: Colors.slate500 },
  suggestAdd: { color: INDIGO, fontWeight: '700', fontSize: 13 },
  coupon: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    rowGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  couponOn: { borderColor: Colors.green300 },
  couponHead: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  couponRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.slate800,
  },
  inputOff: { backgroundColor: Colors.slate100 },
  apply: {
    backgroundColor: INDIGO,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 11,
    minWidth: 80,
    alignItems: 'center',
  },
  applyOff: { opacity: 0.6 },
  applyText: { color: Colors.white, fontWeight: '700' },
  remove: {
    borderWidth: 1,
    borderColor: Colors.red600,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  removeText: { color: Colors.red600, fontWeight: '700' },
  couponOk: { color: Colors.green600, fontWeight: '600' },
  couponError: { color: Colors.red600 },
  summary: { backgroundColor: Colors.white, borderRadius: 14, padding: 14, rowGap: 6 },
  divider: { marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: Colors.slate600 },
  rowValue: { fontSize: 14, color: Colors.slate800 },
  bold: { fontWeight: '800', fontSize: 16, color: Colors.slate800 },
});
