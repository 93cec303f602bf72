// The product sheet of the shop window: its pictures in a pager with thumbnails, price, stock,
// description, the option choice of a product that has options, adding to the mini cart and the
// WhatsApp question.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { _vitrinFiyati, diffText } from '@/domain/cart/price_text';
import { canAddPiece, isSoldOut, type ProductRecord } from '@/domain/cart/product';
import { sepetLine, type SepetItem } from '@/domain/cart/sepet_item';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet, type SheetSnap } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { _url, type ShopContext } from './shop_links';
import { stockText, whatsappUrl } from './shop_rules';

/**
 * Warning that add shows when the product has options and none is picked. It comes up before
 * guardAdd is called, so an incomplete choice never reaches the guard.
 */
export const CHOOSE_OPTION_TEXT = 'Lütfen bir seçenek seçin.';

/** The sheet opens at 78 % of the screen and is dragged between 50 % and 94 %. */
export const PRODUCT_SHEET_SNAP: SheetSnap = { initial: 0.78, min: 0.5, max: 0.94 };

/**
 * The page supplies the data and the calls the sheet depends on. The product is copied into state
 * at mount, so passing another product to a mounted sheet changes nothing on screen; a different
 * product needs a newly mounted sheet. By contrast, inCart is read again on each render.
 */
export type ProductSheetProps = {
  product: ProductRecord;
  /** Pieces of the product already in the mini cart. */
  inCart: number;
  ctx: ShopContext;
  /**
   * Awaited after the option check and before the line is built. Resolving to false ends the add
   * with the sheet still up and no message from here.
   */
  guardAdd(): Promise<boolean>;
  /**
   * Receives one finished line per successful add. The sheet keeps no count of its own and relies
   * on inCart for that.
   */
  addLine(line: SepetItem): void;
  /**
   * Called on a dismissal, after a finished add, and when a question is asked while the shop is
   * closed. The sheet passes visible as a constant, so taking it off the screen is left to the
   * caller.
   */
  onClose(): void;
};

/**
 * Puts both names into the message as they are, without escaping; the result goes to whatsappUrl,
 * which makes the link from it.
 */
function productQuestion(businessName: string, productName: string): string {
  return `Merhaba ${businessName}, Dorvak vitrininizdeki "${productName}" ürünü hakkında bilgi almak istiyorum.`;
}

/**
 * Shows one product and turns a tap into a cart line or a WhatsApp question. Two values control
 * the add button separately: offersAdding decides whether it exists, more decides whether it is
 * enabled. The option list follows offersAdding too, so options are not offered where nothing can
 * be added.
 */
export function ProductSheet({
  product,
  inCart,
  ctx,
  guardAdd,
  addLine,
  onClose,
}: ProductSheetProps): ReactNode {
  // Follows rotation and window resizing, so pageWidth and the paging arithmetic built on it
  // change with the next render.
  const { width } = useWindowDimensions();
  // What the sheet shows is fixed when it opens.
  const [snapshot] = useState(() => ({
    canAdd: ctx.record.orderingStrict && !ctx.record.closed,
    whatsapp: ctx.record.whatsappNo,
    businessName: ctx.record.businessName,
    product,
  }));
  // Taken from the snapshot, so a later change to the record does not add or remove a button while
  // the sheet is up. The tap handlers ask ctx again where the current state matters.
  const { canAdd, whatsapp, businessName } = snapshot;
  const { pictures, price, id, description, variants, name } = snapshot.product;
  // Null means no known stock and hides the pill, while 0 is a real value and shows the
  // out-of-stock pill; using || here would lose that 0. Unlike the card in the products tab, the
  // sheet also shows a value marked fromText.
  const stock = snapshot.product.stock?.value ?? null;
  // Zero-based index into pictures, set by both thumbnails and swipes. The counter adds 1, so
  // index 0 of 4 pictures reads "1 / 4".
  const [selected, setSelected] = useState(0);
  // Null until an option is tapped. Nothing is preselected, even when there is a single option, so
  // add can tell that the choice is missing.
  const [variantId, setVariantId] = useState<number | null>(null);
  // Stays null for a product without pictures, because the pager is not rendered then.
  const pager = useRef<ScrollViewInstance>(null);
  // A ref and not state, because add reads it after an await: its closure would still hold the old
  // state value, while the ref gives the current one.
  const open = useRef(true);
  // The pager, its pictures and the offset arithmetic must all use this same width. In a window
  // 900 wide it is 640, so the third picture starts at 1280.
  const pageWidth = Math.min(width, 640);

  const close = () => {
    // Cleared before onClose, so an add still waiting on guardAdd can see that the sheet has been
    // closed and does not close it a second time.
    open.current = false;
    onClose();
  };

  // Thumbnail tap: the highlight and counter change at once and the pager scrolls after them. With
  // a page width of 390, index 2 scrolls to x = 780.
  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * pageWidth, animated: true });
  };

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding to the nearest page absorbs an offset that stops slightly off a page edge: 778 /
    // 390 is about 1.99 and gives index 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past either end can round to an index that has no picture: an offset of -200 on a
    // 390 page gives -1. Such a value is dropped and the last valid index stays.
    if (i >= 0 && i < pictures.length) setSelected(i);
  };

  // A sold-out product offers no adding; one whose stock is all in the cart offers no more.
  const offersAdding = canAdd && id !== null && !isSoldOut(snapshot.product);
  // Combines the fixed product with the live inCart, so the button turns grey as soon as the cart
  // holds all that may be added.
  const more = canAddPiece(snapshot.product, inCart);

  // The checks run in a fixed order: id and stock, then the option, then the guard, then whether
  // ctx is still open. The line is added only when all of them pass, and the sheet closes last.
  const add = async () => {
    // The button is already hidden or disabled in these cases; the test also narrows id so that it
    // is not null when the line is built.
    if (id === null || !more) return;
    const variant = variants.find((v) => v.id === variantId);
    // For a product without options an undefined variant is normal and is passed on to sepetLine.
    // Only when there are options does it mean that the customer has not chosen.
    if (variants.length > 0 && variant === undefined) {
      SnackBarHelper.showSnackWarning(CHOOSE_OPTION_TEXT);
      return;
    }
    if (!(await guardAdd())) return;
    // Asked after the await on purpose: the answer may change while guardAdd is pending, and one
    // fetched earlier would be out of date.
    if (!ctx.isOpen()) return;
    // Each option is a line of its own, kept with its option all the way to the order.
    addLine(sepetLine({ productId: id, name, price: price ?? 0 }, variant));
    // The customer may dismiss the sheet during the wait. The line is still added then, but
    // onClose is not called again.
    if (open.current) close();
  };

  const ask = () => {
    // The closed notice is a dialog of the page; it must not open behind the sheet.
    if (ctx.record.closed) close();
    // Number and names come from the snapshot, so the question is about the product on show. The
    // promise is not awaited, hence void.
    void _url(ctx, whatsappUrl(whatsapp, productQuestion(businessName, name)));
  };

  // The counter and the thumbnails appear from two pictures on; one picture gets the pager alone,
  // and none gets the icon box. Indexes serve as picture keys, which works because the snapshot
  // keeps the list from being reordered.
  return (
    <BottomSheet
      visible
      onDismiss={close}
      radius={22}
      snap={PRODUCT_SHEET_SNAP}
      handle
      testID="shop.product_sheet"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {pictures.length > 0 ? (
          <View>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={onSwipe}
              style={{ width: pageWidth, height: 260 }}
              testID="shop.product_sheet.pager"
            >
              {pictures.map((u, i) => (
                <SheetPicture key={i} uri={u} width={pageWidth} />
              ))}
            </ScrollView>
            {pictures.length >= 2 ? (
              <View style={styles.counter}>
                <Text style={styles.counterText} testID="shop.product_sheet.counter">
                  {`${selected + 1} / ${pictures.length}`}
                </Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.noPicture}>
            <MaterialIcons name="inventory-2" size={64} color={Colors.indigo} />
          </View>
        )}
        {pictures.length >= 2 ? (
          <ScrollView horizontal style={styles.thumbs} contentContainerStyle={styles.thumbsContent}>
            {pictures.map((u, i) => (
              <Pressable
                key={i}
                onPress={() => select(i)}
                testID={`shop.product_sheet.thumb.${i}`}
                style={[styles.thumb, i === selected ? styles.thumbOn : styles.thumbOff]}
              >
                <Image source={{ uri: u }} style={styles.thumbImage} contentFit="cover" cachePolicy="disk" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name} testID="shop.product_sheet.name">
              {name}
            </Text>
            {price !== null ? <Text style={styles.price}>{_vitrinFiyati(price)}</Text> : null}
          </View>
          {stock !== null ? (
            stock > 0 ? (
              <Text style={[styles.pill, styles.pillTeal]}>
                {`${AppStrings.get('storefront_stock')}: ${stockText(stock)}`}
              </Text>
            ) : (
              <Text style={[styles.pill, styles.pillRed]}>{AppStrings.get('storefront_out_of_stock')}</Text>
            )
          ) : null}
          <View style={styles.descBox}>
            <Text style={styles.caption}>ÜRÜN AÇIKLAMASI</Text>
            <Text style={description.length > 0 ? styles.desc : styles.descEmpty}>
              {description.length > 0 ? description : 'Bu ürün için açıklama henüz eklenmemiş.'}
            </Text>
          </View>
          {offersAdding && variants.length > 0 ? (
            <View style={styles.variants} testID="shop.product_sheet.variants">
              <Text style={styles.caption}>Seçenek</Text>
              {variants.map((v) => (
                <Pressable
                  key={v.id}
                  style={[styles.variant, v.id === variantId ? styles.variantOn : null]}
                  onPress={() => setVariantId(v.id)}
                  testID={`shop.product_sheet.variant.${v.id}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: v.id === variantId }}
                >
                  <MaterialIcons
                    name={v.id === variantId ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={18}
                    color={Colors.indigo}
                  />
                  <Text style={styles.variantName}>{v.name}</Text>
                  {v.priceDiff !== 0 ? <Text style={styles.variantDiff}>{diffText(v.priceDiff)}</Text> : null}
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={styles.buttons}>
            {offersAdding ? (
              <Pressable
                style={[styles.button, { backgroundColor: more ? Colors.pink500 : Colors.slate300 }]}
                onPress={() => void add()}
                disabled={!more}
                accessibilityRole="button"
                accessibilityState={{ disabled: !more }}
                testID="shop.product_sheet.add"
              >
                <MaterialIcons name="add-shopping-cart" size={18} color={Colors.white} />
                <Text style={styles.buttonText}>Sepete Ekle</Text>
              </Pressable>
            ) : null}
            {whatsapp.length > 0 ? (
              <Pressable
                style={[styles.button, { backgroundColor: Colors.whatsapp }]}
                onPress={ask}
                testID="shop.product_sheet.whatsapp"
              >
                <MaterialIcons name="chat" size={18} color={Colors.white} />
                <Text style={styles.buttonText}>WhatsApp ile Sor</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * One page of the pager. Each page has its own failed flag, so one picture that does not load
 * leaves its neighbours as they are. The width must be the pager's page width, or paging would
 * stop between pictures.
 */
function SheetPicture({ uri, width }: { uri: string; width: number }): ReactNode {
  // Never set back to false; the address is fixed with the snapshot, so a failed page keeps its
  // icon until the sheet is mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.page, { width }]}>
      {failed ? (
        <MaterialIcons name="broken-image" size={48} color={Colors.slate400} />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The page height of 260 must match the height set inline on the pager. The thumbs row has
 * flexGrow 0 to hold it at 74, enough for the 60 high thumbnails. The button style carries no
 * background because each button sets its own inline.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  page: { height: 260, backgroundColor: Colors.slate900, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: Colors.slate900A80,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '700' },
  noPicture: {
    height: 180,
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbs: { height: 74, flexGrow: 0 },
  thumbsContent: { alignItems: 'center', columnGap: 8, paddingHorizontal: 18 },
  thumb: { width: 60, height: 60, borderRadius: Radius.icon, overflow: 'hidden' },
  thumbOn: { borderWidth: 2.5, borderColor: Colors.indigo },
  thumbOff: { borderWidth: 1, borderColor: Colors.slate200 },
  thumbImage: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 18, paddingTop: 14, rowGap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10 },
  name: { flex: 1, fontSize: Type.titlePlus.fontSize, fontWeight: '800', color: Colors.slate800 },
  price: { fontSize: Type.titlePlus.fontSize, fontWeight: '900', color: Colors.indigo },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radius.xxl,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: Type.small.fontSize,
    fontWeight: '700',
    overflow: 'hidden',
  },
  pillTeal: { color: Colors.teal700, backgroundColor: Colors.teal100 },
  pillRed: { color: Colors.red600, backgroundColor: Colors.red100 },
  descBox: { backgroundColor: Colors.slate50, borderRadius: Radius.md, padding: 12, rowGap: 6 },
  caption: { fontSize: Type.caption.fontSize, fontWeight: '800', color: Colors.slate500 },
  desc: { fontSize: Type.body.fontSize, color: Colors.slate800, lineHeight: 20 },
  descEmpty: { fontSize: Type.body.fontSize, color: Colors.slate400 },
  variants: { rowGap: 6 },
  variant: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.icon,
    padding: 10,
  },
  variantOn: { borderColor: Colors.indigo, backgroundColor: Colors.indigo50 },
  variantName: { flex: 1, fontSize: Type.body.fontSize, color: Colors.slate800 },
  variantDiff: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  buttons: { flexDirection: 'row', columnGap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    borderRadius: Radius.md,
    paddingVertical: 13,
  },
  buttonText: { color: Colors.white, fontWeight: '700', fontSize: Type.body.fontSize },
});
