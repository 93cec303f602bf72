// The shop page's tab bodies: the shop window, the campaigns, the about page and the gallery, and
// the reviews tab until it has its own screen part.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../../l10n/app_strings';
import { urlLauncher } from '../../platform/url_launcher';
import { UrlHelper } from '../../services/url_helper';
import { productQty } from '../../domain/cart/sepet_item';
import {
  _urunGaleriUrlleri,
  _vitrinFiyati,
  type CampaignRecord,
  directionsUrl,
  isMap,
  type MiniCart,
  parseDecimal,
  parseInteger,
  plainPrice,
  type ProductRecord,
  productIdOf,
  productPrice,
  stockOf,
  stockText,
  str,
  textOf,
} from './shop_record';
import { Colors } from '../../theme';

/**
 * The shared accent of the tab bodies: fallback icons, card prices, the plus buttons and the
 * directions button all take it, so a change here recolours them together.
 */
export const ACCENT = Colors.indigo;
const PINK = Colors.pink500;

/**
 * The bottom padding of the products and campaigns lists: 96 while the cart has at least one line,
 * otherwise 16. It counts cart lines, not quantities, so one line of five pieces already gives 96.
 */
function bottomSpace(cart: MiniCart): number {
  return cart.size > 0 ? 96 : 16;
}

/**
 * Shows a remote picture or its fallback. An empty address goes straight to the fallback without
 * starting a load, so callers can pass '' when they have no picture.
 */
function Picture({ uri, style, fallback }: { uri: string; style: object; fallback: ReactNode }): ReactNode {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render. A load error sets the flag, and the next render takes the fallback
  // branch.
  const [failed, setFailed] = useState(false);
  if (uri.length === 0 || failed) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Shop window

export type ProductsTabProps = {
  /**
   * The list order is the display order, filled from left to right and then downwards.
   */
  products: ProductRecord[];
  /**
   * Read for two things: the quantity shown on each card and the bottom space of the list. The tab
   * never changes it; changes go out through the callbacks.
   */
  cart: MiniCart;
  /** The shop-window switch is on and the business is open. */
  canAdd: boolean;
  /**
   * Called by a press anywhere on the card outside its quantity buttons, also for a product
   * without a usable id.
   */
  onOpen(product: ProductRecord): void;
  /** The card's plus: adds a line, or asks for the options of a product that has them. */
  onPlus(product: ProductRecord): void;
  /**
   * Gets only the product id, not a cart key, so the handler has to find which line of that
   * product to reduce. The plus passes the whole product instead, because its options may be
   * needed.
   */
  onMinus(id: number): void;
};

/**
 * Lays the products out in two columns and hands the cart, the switch and the callbacks on to each
 * card unchanged. It keeps no state, so a card's quantity follows the cart it is given.
 */
export function ProductsTab(props: ProductsTabProps): ReactNode {
  const { products, cart } = props;
  // Products are cut into pairs: five products give rows of 2, 2 and 1. The last single card gets
  // an empty flex cell beside it; without that cell it would stretch over the full width. A card's
  // running index is row * 2 + column, so the second card of the second row has index 3.
  const rows: ProductRecord[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return (
    <View style={[styles.list, { paddingBottom: bottomSpace(cart) }]} testID="shop.products">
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
 * One product of the window. The record is read leniently, and each part that has no usable value
 * (description, stock, price) drops out by itself, so an incomplete product still gets a card.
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
  // Null when the record has no whole id above 0. Such a card can still be opened, but it shows no
  // cart controls, since lines could not be matched to it.
  const id = productIdOf(product);
  // Used for the test ids only. The prefix and the running index keep products without an id
  // apart: the fourth product of the list becomes "noid3".
  const key = id === null ? `noid${index}` : String(id);
  // The first address is the cover. The count badge appears from two pictures on, and an empty
  // list passes '' to Picture, which then draws the icon.
  const pictures = _urunGaleriUrlleri(product);
  // The price row also holds the cart controls, so a product whose price cannot be read shows
  // neither a price nor a plus. A price of 0 is still a price, because the row tests for null.
  const price = productPrice(product);
  // Trimmed before the length test, so a description of spaces only does not leave a blank line in
  // the card.
  const description = str(product, 'description').trim();
  // With false only a numeric stock counts: 5 gives a label, while the text "5" gives none. The
  // result only picks the label; the cart controls depend on canAdd, the id and the price.
  const stock = stockOf(product, false);
  // Chooses between the two forms of the controls: below 1 a single large plus, from 1 on the
  // stepper with minus, quantity and plus. Without an id there is nothing to look up, so it stays
  // 0.
  const qty = id === null ? 0 : productQty(cart, id);
  // The whole card is pressable and the plus and minus are pressables inside it. React Native
  // gives a touch to the innermost one, so changing the quantity does not also open the product.
  return (
    <Pressable
      style={[styles.cell, styles.card]}
      onPress={() => onOpen(product)}
      testID={`shop.product.${key}`}
    >
      <View style={styles.cardPicture}>
        <Picture
          uri={pictures[0] ?? ''}
          style={StyleSheet.absoluteFill}
          fallback={
            <View style={[StyleSheet.absoluteFill, styles.pale]}>
              <MaterialIcons name="inventory-2" size={28} color={ACCENT} />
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
          {str(product, 'name')}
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
            {canAdd && id !== null ? (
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
                    style={styles.plus}
                    onPress={() => onPlus(product)}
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
 * Gets a number only; the card leaves the label out when the stock is null. That test is against
 * null rather than for truth, so a stock of 0 still arrives here.
 */
function StockLabel({ stock }: { stock: number }): ReactNode {
  // Zero and negative stocks both read as out of stock. A fraction such as 0.5 is above 0 and is
  // shown as it is.
  return stock > 0 ? (
    <Text style={[styles.stock, { color: Colors.teal700 }]}>
      {`${AppStrings.get('storefront_stock')}: ${stockText(stock)}`}
    </Text>
  ) : (
    <Text style={[styles.stock, { color: Colors.red600 }]}>{AppStrings.get('storefront_out_of_stock')}</Text>
  );
}

// ---------------------------------------------------------------------------------------------
// Campaigns

export function CampaignsTab({
  campaigns,
  cart,
}: {
  campaigns: CampaignRecord[];
  /**
   * Needed for the bottom space only; campaigns cannot be added to the cart from here.
   */
  cart: MiniCart;
}): ReactNode {
  // The order in the style array matters: later entries win, so gap12 replaces the list's row gap
  // of 10 with 12, and the computed bottom padding comes last.
  return (
    <View style={[styles.list, styles.gap12, { paddingBottom: bottomSpace(cart) }]} testID="shop.campaigns">
      {campaigns.map((k, i) => (
        <CampaignCard key={i} campaign={k} index={i} />
      ))}
    </View>
  );
}

/**
 * One campaign. The price box is decided by the raw fields and its contents by the parsed ones, so
 * the two steps can differ for a price that is present but unreadable.
 */
function CampaignCard({ campaign, index }: { campaign: CampaignRecord; index: number }): ReactNode {
  // Without a path no picture is drawn at all. If the load fails the fallback is null, so the card
  // shrinks to its text instead of keeping an empty 150-point band.
  const image = str(campaign, 'image_path');
  const content = str(campaign, 'content');
  // Going through textOf first means that numbers and texts are parsed the same way, from their
  // text form.
  const oldPrice = parseDecimal(textOf(campaign.old_price));
  const newPrice = parseDecimal(textOf(campaign.new_price));
  const unit = str(campaign, 'unit');
  // Taken from the record, not worked out from the two prices: 100 and 80 without this field show
  // no discount badge. Zero and negative values hide it as well.
  const discount = parseInteger(campaign.discount_percent);
  // The ?? null folds undefined into null, so a missing key and an explicit null both count as no
  // price. A value of 0 counts as present and keeps the box.
  const showBox = (campaign.new_price ?? null) !== null || (campaign.old_price ?? null) !== null;
  // The old price is struck through only when it says something: 100 against 80 is shown, 80
  // against 80 is not, and with no readable new price the old one stands alone. Keeping the test
  // in an unannotated const also lets TypeScript narrow oldPrice to a number where it is printed.
  const showOld = oldPrice !== null && (newPrice === null || newPrice < oldPrice);
  return (
    <View style={styles.card} testID={`shop.campaign.${index}`}>
      {image.length > 0 ? (
        <Picture uri={UrlHelper.img(image)} style={styles.campaignImage} fallback={null} />
      ) : null}
      <View style={styles.campaignBody}>
        <Text style={styles.campaignTitle}>{str(campaign, 'title')}</Text>
        {content.length > 0 ? (
          <Text style={styles.campaignContent} numberOfLines={3}>
            {content}
          </Text>
        ) : null}
        {showBox ? (
          <View style={styles.priceBox}>
            <View style={styles.priceLeft}>
              {showOld ? <Text style={styles.oldPrice}>{plainPrice(oldPrice)}</Text> : null}
              {newPrice !== null ? <Text style={styles.newPrice}>{plainPrice(newPrice)}</Text> : null}
              {unit.length > 0 ? <Text style={styles.unit}>{`/ ${unit}`}</Text> : null}
            </View>
            {discount !== null && discount > 0 ? (
              <View style={styles.discount}>
                <Text style={styles.discountText}>{`%${discount} İndirim`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// About

export function AboutTab({
  description,
  address,
  latitude,
  longitude,
}: {
  /**
   * An empty text stands for a missing value in all four props. The description then gives way to
   * a standard sentence, while an empty address removes its row.
   */
  description: string;
  address: string;
  /**
   * Kept as text, because both coordinates only go into the directions address. The button needs
   * the two together; with one of them empty it is left out.
   */
  latitude: string;
  longitude: string;
}): ReactNode {
  return (
    <View style={styles.about} testID="shop.about">
      <Text style={styles.aboutHeading}>{AppStrings.get('isletme_hakkinda')}</Text>
      <Text style={styles.aboutText}>
        {description.length > 0 ? description : AppStrings.get('aciklama_yok')}
      </Text>
      {address.length > 0 ? (
        <View style={styles.addressRow}>
          <MaterialIcons name="location-on" size={18} color={ACCENT} />
          <Text style={styles.address}>{address}</Text>
        </View>
      ) : null}
      {latitude.length > 0 && longitude.length > 0 ? (
        <Pressable
          style={styles.directions}
          testID="shop.about.directions"
          onPress={() => void urlLauncher.open(directionsUrl(latitude, longitude))}
        >
          <MaterialIcons name="directions" size={18} color={ACCENT} />
          <Text style={styles.directionsText}>{AppStrings.get('yol_tarifi_al')}</Text>
        </Pressable>
      ) : null}
      <View style={{ height: 30 }} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Gallery

export function galleryUrls(gallery: unknown[]): string[] {
  // An entry may be a map with `image_path` or the path itself, so [{ image_path: 'a.jpg' },
  // 'b.jpg'] is read as two paths. The filter runs after the address is built, which drops entries
  // that give no address. Order and repeats are kept, unlike in a product's own picture list.
  return gallery
    .map((g) => UrlHelper.img(isMap(g) ? str(g, 'image_path') : textOf(g)))
    .filter((u) => u.length > 0);
}

export function GalleryTab({ gallery }: { gallery: unknown[] }): ReactNode {
  const urls = galleryUrls(gallery);
  // A picture that fails to load leaves a pale square of the same size, so the cells after it keep
  // their places in the grid.
  return (
    <View style={styles.gallery} testID="shop.gallery">
      {urls.map((u, i) => (
        <View key={i} style={styles.galleryCell}>
          <Picture
            uri={u}
            style={styles.galleryImage}
            fallback={<View style={[styles.galleryImage, styles.pale]} />}
          />
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Reviews

export function ReviewsTab({ shopId }: { shopId: string }): ReactNode {
  // A fixed text for now; the shop id appears only in the test id.
  return (
    <View style={styles.about} testID="shop.reviews">
      <Text style={styles.aboutText} testID={`shop.reviews.${shopId}`}>
        Değerlendirmeler yakında burada.
      </Text>
    </View>
  );
}

/**
 * Some values depend on each other. Three gallery cells of 31.5% take 94.5% of the row, and the
 * rest has to hold two gaps of 6, so wider cells could push the third one to the next line. The
 * card's hidden overflow clips pictures to its rounded corners. `cell` gives product cards and the
 * empty filler equal widths, so both must keep it.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, rowGap: 10 },
  gap12: { rowGap: 12 },
  row: { flexDirection: 'row', columnGap: 10 },
  cell: { flex: 1 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardPicture: { width: '100%', aspectRatio: 1.6, backgroundColor: Colors.indigo50 },
  pale: { backgroundColor: Colors.indigo50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
    backgroundColor: 'rgba(15,23,42,0.75)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.white, fontSize: 10, fontWeight: '700' },
  cardBody: { padding: 10, rowGap: 3 },
  cardName: { fontSize: 12, fontWeight: '600', color: Colors.slate800 },
  cardDesc: { fontSize: 10.5, color: Colors.slate500 },
  stock: { fontSize: 10.5, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  cardPrice: { color: ACCENT, fontSize: 13, fontWeight: '800', flexShrink: 1 },
  plusBig: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  minus: {
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: Colors.slate200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { fontSize: 13, fontWeight: '800', color: Colors.slate800 },
  campaignImage: { width: '100%', height: 150 },
  campaignBody: { padding: 12, rowGap: 6 },
  campaignTitle: { fontSize: 14, fontWeight: '700', color: Colors.slate800 },
  campaignContent: { fontSize: 13, color: Colors.slate500 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.green50,
    borderColor: Colors.green200,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
  },
  priceLeft: { flexDirection: 'row', alignItems: 'baseline', columnGap: 8, flexShrink: 1 },
  oldPrice: { color: Colors.slate400, textDecorationLine: 'line-through', fontSize: 13 },
  newPrice: { color: Colors.green600, fontSize: 15, fontWeight: '800' },
  unit: { color: Colors.slate500, fontSize: 12 },
  discount: { backgroundColor: Colors.green600, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  discountText: { color: Colors.white, fontSize: 10, fontWeight: '800' },
  about: { padding: 16, rowGap: 10 },
  aboutHeading: { fontSize: 16, fontWeight: '800', color: Colors.slate800 },
  aboutText: { fontSize: 14, color: Colors.slate500, lineHeight: 14 * 1.6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  address: { fontSize: 13, color: Colors.slate800, flexShrink: 1 },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: 12,
    paddingVertical: 12,
  },
  directionsText: { color: ACCENT, fontWeight: '700', fontSize: 14 },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 6 },
  galleryCell: { width: '31.5%', aspectRatio: 1 },
  galleryImage: { width: '100%', height: '100%', borderRadius: 10 },
});

export { PINK };
