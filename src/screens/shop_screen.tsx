// The shop page: one business as customers see it, with its cover and favourite button, header,
// actions, the tab set and the mini cart that goes on to the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';
import { UrlHelper } from '../services/url_helper';
import { GradientFill } from '../widgets/logo_placeholder';
import { ProductSheet } from './shop/product_sheet';
import { ActionBlock, SocialRow } from './shop/shop_actions';
import {
  _logoHarf,
  _vitrinFiyati,
  businessNameOf,
  has,
  isApproved,
  isClosed,
  isStrictOn,
  listOf,
  type ProductRecord,
  productIdOf,
  productPrice,
  type ShopRecord,
  shopIdText,
  type ShopTabKey,
  str,
  textOf,
  variantsOf,
} from './shop/shop_record';
import { lastKeyOf, makeSepetItem, sepetAdet, sepetToplam } from '../domain/cart/sepet_item';
import { AboutTab, ACCENT, CampaignsTab, GalleryTab, PINK, ProductsTab, ReviewsTab } from './shop/shop_tabs';
import { isOrderable, type ShopPageState, useShopPage } from './shop/use_shop_page';
import { Colors } from '../theme';

/**
 * Shows one shop record as a scrolling page and lets a customer put its products into a mini cart.
 * ShopScreen keeps the record the route carried as the opener and passes it to useShopPage;
 * ShopPage is mounted only once that hook has stopped loading. The cart comes from the hook too:
 * cards, option sheet and bottom bar change it through page callbacks, and the next render reads
 * count and total back from miniSepet. Local state covers just the selected tab, the product whose
 * sheet is open and pictures that failed to load. Both ways to order run the same handler, which
 * ends in sepeteGit.
 */
function tabLabel(key: ShopTabKey, record: ShopRecord): string {
  switch (key) {
    case 'urunler':
      return `${AppStrings.get('urunler')} (${listOf(record.products).length})`;
    case 'kampanyalar':
      return `${AppStrings.get('kampanyalar')} (${listOf(record.campaigns).length})`;
    case 'hakkimizda':
      return AppStrings.get('hakkimizda');
    case 'galeri':
      return AppStrings.get('galeri');
    case 'degerlendirmeler':
      return 'Değerlendirmeler';
  }
}

export function ShopScreen({ route }: ScreenProps<'ShopScreen'>): ReactNode {
  // The initializer runs on the first render only, so useShopPage gets the same object each time.
  // Reading the route directly would make a new {} on every render when no shop was passed, and a
  // later change of params would swap the opener under a page already open.
  const [opener] = useState<ShopRecord>(() => route.params?.shop ?? {});
  const page = useShopPage(opener);
  // This return stands after both hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (page.yukleniyor) {
    return (
      <View style={styles.loading} testID="shop.loading">
        <ActivityIndicator color={ACCENT} size="large" />
      </View>
    );
  }
  // ShopPage is a component of its own so that its state starts after loading: its first tab is
  // picked from the finished tabs list, not from whatever the hook held while the spinner was up.
  return <ShopPage page={page} opener={opener} onBack={() => closeScreen(route)} />;
}

/**
 * Draws the loaded page and joins the cards to the cart. The back and favourite bar, the cart bar
 * and the product sheet come after the ScrollView as its siblings, so they lie over the content
 * and don't move with it.
 */
function ShopPage({
  page,
  opener,
  onBack,
}: {
  page: ShopPageState;
  /**
   * Used next to the record for two things: businessNameOf gets both, and Cover takes the cover
   * position from here when the record has none.
   */
  opener: ShopRecord;
  onBack(): void;
}): ReactNode {
  const { ctx, tabs, miniSepet } = page;
  const record = ctx.record;
  // The insets are added to fixed sizes. With a top inset of 44 the top bar is 56 + 44 = 100 high
  // with 44 of padding, which leaves 56 for the 48-high buttons. With a bottom inset of 34 the
  // cart bar gets 12 + 34 = 46 of padding.
  const insets = useSafeAreaInsets();
  // Read once, at mount: a later change of tabs doesn't move the selection. If the list is empty
  // the about tab is selected, so the page still has a body although the tab bar has no buttons.
  const [tab, setTab] = useState<ShopTabKey>(tabs[0] ?? 'hakkimizda');
  // Null means the sheet is closed. A card's onOpen sets it directly, and plus sets it for
  // products with variants.
  const [sheetProduct, setSheetProduct] = useState<ProductRecord | null>(null);
  const name = businessNameOf(record, opener);
  const closed = isClosed(record);
  const orderable = isOrderable(record);
  // Decides whether the product cards may add. A closed shop turns this off whatever the order
  // flag says. The cart bar goes by isOrderable instead, so a change to one test doesn't carry
  // over to the other.
  const canAdd = isStrictOn(record.mj_siparis) && !closed;
  // The action block and the cart bar both show this one number, so they can't disagree within a
  // render. The bar needs at least 1.
  const count = sepetAdet(miniSepet);

  // Adds a product from its card, in three steps whose order matters: find the id, send products
  // with variants to the sheet, then wait for the guard and add. A product with two variants only
  // opens the sheet and leaves the cart as it was; one with none gets a line as soon as the guard
  // agrees.
  const plus = async (product: ProductRecord) => {
    const id = productIdOf(product);
    // Without an id the line could not be found again, since minus looks lines up by product id,
    // so the press does nothing.
    if (id === null) return;
    // A product with options needs one chosen for every line: the sheet asks for it.
    if (variantsOf(product).length > 0) {
      // The guard isn't run on this path. The sheet receives guardAdd and addLine as props and
      // does its own adding.
      setSheetProduct(product);
      return;
    }
    // The await keeps the line out of the cart until the guard has answered; a falsy answer ends
    // here with the cart unchanged.
    if (!(await page.guardAdd())) return;
    // The line needs a numeric price, so a missing one becomes 0, while a real price passes
    // through unchanged.
    page.addLine(
      makeSepetItem({ productId: id, name: str(product, 'name'), price: productPrice(product) ?? 0 }),
    );
  };

  // The card's minus takes a piece off the product's newest line.
  const minus = (id: number) => {
    // The key is null when the cart holds no line of this product, and the press is then ignored.
    // With two lines of one product, only the line whose key comes back loses a piece and the
    // other keeps its quantity.
    const key = lastKeyOf(miniSepet, id);
    if (key !== null) page.changeQty(key, -1);
  };

  // Shared by the action block and the cart bar's button. The void drops the promise, so the press
  // handlers return nothing.
  const order = () => void page.sepeteGit(record, name);

  // The sticky index 2 counts the ScrollView's direct children: cover 0, header 1, tab bar 2. A
  // new child above the tab bar must raise it, or another block will stick; the closed notice sits
  // inside the header and so doesn't shift it. The top bar uses box-none so that touches between
  // its two buttons still reach the page beneath. The list filters test for null separately
  // because typeof null is also 'object'.
  return (
    <View style={styles.root} testID="shop.screen">
      <ScrollView stickyHeaderIndices={[2]} testID="shop.scroll">
        <Cover record={record} opener={opener} />
        <View style={styles.header}>
          <View style={styles.infoRow}>
            <Logo record={record} name={name} />
            <View style={styles.infoText}>
              <Chips record={record} />
              <Text style={styles.name} testID="shop.name">
                {name}
              </Text>
            </View>
          </View>
          <Stats record={record} />
          {closed ? (
            <View style={styles.closed} testID="shop.closed_notice">
              <MaterialIcons name="error" size={22} color={Colors.red700} />
              <View style={styles.closedText}>
                <Text style={styles.closedTitle}>{AppStrings.get('isyeri_kapali')}</Text>
                <Text style={styles.closedBody}>{AppStrings.get('isyeri_kapali_aciklama')}</Text>
              </View>
            </View>
          ) : null}
          <ActionBlock ctx={ctx} cartCount={count} onOrder={order} />
          <SocialRow ctx={ctx} />
        </View>
        <ScrollView horizontal style={styles.tabBar} showsHorizontalScrollIndicator={false}>
          {tabs.map((k) => (
            <Pressable
              key={k}
              onPress={() => setTab(k)}
              style={[styles.tab, k === tab ? styles.tabOn : null]}
              testID={`shop.tab.${k}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: k === tab }}
            >
              <Text style={[styles.tabLabel, k === tab ? styles.tabLabelOn : null]}>
                {tabLabel(k, record)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View>
          {tab === 'urunler' ? (
            <ProductsTab
              products={listOf(record.products).filter(
                (p): p is ProductRecord => typeof p === 'object' && p !== null,
              )}
              cart={miniSepet}
              canAdd={canAdd}
              onOpen={setSheetProduct}
              onPlus={(p) => void plus(p)}
              onMinus={minus}
            />
          ) : null}
          {tab === 'kampanyalar' ? (
            <CampaignsTab
              campaigns={listOf(record.campaigns).filter(
                (k): k is Record<string, unknown> => typeof k === 'object' && k !== null,
              )}
              cart={miniSepet}
            />
          ) : null}
          {tab === 'hakkimizda' ? (
            <AboutTab
              description={str(record, 'description')}
              address={has(record, 'address') ? str(record, 'address') : str(record, 'district')}
              latitude={str(record, 'latitude')}
              longitude={str(record, 'longitude')}
            />
          ) : null}
          {tab === 'galeri' ? <GalleryTab gallery={listOf(record.gallery)} /> : null}
          {tab === 'degerlendirmeler' ? <ReviewsTab shopId={shopIdText(record)} /> : null}
        </View>
      </ScrollView>
      <View
        style={[styles.topBar, { paddingTop: insets.top, height: 56 + insets.top }]}
        pointerEvents="box-none"
      >
        <Pressable onPress={onBack} style={styles.barButton} testID="shop.back" accessibilityLabel="Geri">
          <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
        <Pressable
          onPress={() => void page.toggleFavori()}
          style={styles.barButton}
          testID="shop.favorite"
          accessibilityLabel="Favori"
          accessibilityState={{ checked: page.favori }}
        >
          <MaterialIcons
            name={page.favori ? 'favorite' : 'favorite-border'}
            size={24}
            color={page.favori ? Colors.materialRed300 : Colors.white}
            testID={page.favori ? 'shop.favorite.on' : 'shop.favorite.off'}
          />
        </Pressable>
      </View>
      {orderable && !closed && count >= 1 ? (
        <View style={[styles.cartBar, { paddingBottom: 12 + insets.bottom }]} testID="shop.cart_bar">
          <View style={styles.cartIcon}>
            <MaterialIcons name="shopping-bag" size={22} color={PINK} />
          </View>
          <View style={styles.cartText}>
            <Text style={styles.cartCount} testID="shop.cart_bar.count">{`${count} ürün sepette`}</Text>
            <Text style={styles.cartTotal} testID="shop.cart_bar.total">
              {_vitrinFiyati(sepetToplam(miniSepet))}
            </Text>
          </View>
          <Pressable style={styles.cartButton} onPress={order} testID="shop.cart_bar.confirm">
            <MaterialIcons name="check-circle" size={18} color={Colors.white} />
            <Text style={styles.cartButtonText}>{`${AppStrings.get('sepeti_onayla')} (${count})`}</Text>
          </Pressable>
        </View>
      ) : null}
      {sheetProduct !== null ? (
        <ProductSheet
          product={sheetProduct}
          ctx={ctx}
          guardAdd={page.guardAdd}
          addLine={page.addLine}
          onClose={() => setSheetProduct(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds only the placements that differ from the default. An unlisted word such as left finds
 * nothing here, and Cover then uses 'top'.
 */
const COVER_PLACEMENT: Record<string, 'top' | 'center' | 'bottom'> = { center: 'center', bottom: 'bottom' };

/**
 * Draws the cover picture, or a plain accent block of the same height when there is no path or
 * loading failed. The dark backdrop appears only behind a contained picture, which may leave bars
 * at its edges.
 */
function Cover({ record, opener }: { record: ShopRecord; opener: ShopRecord }): ReactNode {
  // Nothing sets this back to false, so after one error the picture stays away until the component
  // is mounted again.
  const [failed, setFailed] = useState(false);
  const path = str(record, 'cover_photo');
  // The record's own value comes first and the opener's is read only when has finds none.
  // Lower-casing and trimming make ' Bottom ' match the key 'bottom'.
  const position = (
    has(record, 'cover_position') ? str(record, 'cover_position') : str(opener, 'cover_position')
  )
    .toLowerCase()
    .trim();
  // One field carries two kinds of setting: 'contain' changes how the picture is fitted, other
  // words say where it is anchored. It is therefore tested before the placement table is used, and
  // a contained picture is centred.
  const contain = position === 'contain';
  const show = path.length > 0 && !failed;
  return (
    <View
      style={[styles.cover, { backgroundColor: show && contain ? Colors.slate900 : ACCENT }]}
      testID="shop.cover"
    >
      {show ? (
        <Image
          source={{ uri: UrlHelper.img(path) }}
          style={StyleSheet.absoluteFill}
          contentFit={contain ? 'contain' : 'cover'}
          contentPosition={contain ? 'center' : (COVER_PLACEMENT[position] ?? 'top')}
          cachePolicy="disk"
          onError={() => setFailed(true)}
          testID="shop.cover.image"
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the logo picture, and falls back to initials on a gradient when the path is empty or the
 * picture fails. The initials come from the name ShopPage has already settled, so they match the
 * title beside them.
 */
function Logo({ record, name }: { record: ShopRecord; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const logo = str(record, 'logo');
  return (
    <View style={styles.logo} testID="shop.logo">
      {logo.length > 0 && !failed ? (
        <Image
          source={{ uri: UrlHelper.img(logo) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.initials}>
          <GradientFill colors={[Colors.gradientIndigo, Colors.gradientPurple]} />
          <Text style={styles.initialsText} testID="shop.logo.initials">
            {_logoHarf(name)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Shows the shop's categories as chips. The list wins, and category_name is used only when the
 * list yields no text: [' Cafe ', ''] gives one chip, 'Cafe', and an empty list with category_name
 * 'Cafe' gives the same. The index serves as key, so a category listed twice causes no key clash.
 */
function Chips({ record }: { record: ShopRecord }): ReactNode {
  // Trimming has to come before the filter, or an entry made of spaces would pass the length test
  // and leave a blank chip.
  const fromList = listOf(record.categories)
    .map((c) => textOf(c).trim())
    .filter((c) => c.length > 0);
  // Wrapping the single name in an array lets the same length filter turn an empty name into an
  // empty list, which the next line catches.
  const chips = fromList.length > 0 ? fromList : [str(record, 'category_name')].filter((c) => c.length > 0);
  // Returning null rather than an empty row matters for layout: an empty View would still take
  // part in the 6-point row gap and push the name down.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((c, i) => (
        <Text key={i} style={styles.chip}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * The view count is always shown, while the district needs some text and the approval mark needs
 * isApproved.
 */
function Stats({ record }: { record: ShopRecord }): ReactNode {
  const district = str(record, 'district');
  // Kept as text, since it is only printed; a record without the field reads as 0 views.
  const views = has(record, 'views') ? str(record, 'views') : '0';
  return (
    <View style={styles.stats}>
      {district.length > 0 ? (
        <View style={styles.stat}>
          <MaterialIcons name="location-on" size={14} color={Colors.slate500} />
          <Text style={styles.statText}>{district}</Text>
        </View>
      ) : null}
      <View style={styles.stat}>
        <MaterialIcons name="visibility" size={14} color={Colors.slate500} />
        <Text
          style={styles.statText}
          testID="shop.views"
        >{`${views} ${AppStrings.get('goruntulenme')}`}</Text>
      </View>
      {isApproved(record) ? (
        <View style={styles.stat} testID="shop.approved">
          <MaterialIcons name="check-circle" size={14} color={Colors.green600} />
          <Text style={[styles.statText, { color: Colors.green600 }]}>
            {AppStrings.get('onayli_isletme')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. Every tab has a 2-point bottom border, transparent until
 * selected, so choosing one doesn't change its height. The cover and logo hide overflow because
 * their pictures fill them absolutely, and the chips need it for iOS to clip their background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.slate50 },
  root: { flex: 1, backgroundColor: Colors.slate50 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cover: { height: 220, overflow: 'hidden' },
  header: { backgroundColor: Colors.white, padding: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
  },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initialsText: { color: Colors.white, fontSize: 20, fontWeight: '800', letterSpacing: 1 },
  infoText: { flex: 1, rowGap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: 11,
    fontWeight: '600',
    color: ACCENT,
    backgroundColor: Colors.indigo50,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  name: { fontSize: 18, fontWeight: '800', color: Colors.slate800 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4, marginTop: 12 },
  stat: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  statText: { fontSize: 12, color: Colors.slate500 },
  closed: {
    flexDirection: 'row',
    columnGap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.red100,
    borderWidth: 1,
    borderColor: Colors.red200,
  },
  closedText: { flex: 1, rowGap: 4 },
  closedTitle: { color: Colors.red700, fontWeight: '800', fontSize: 13 },
  closedBody: { color: Colors.red600, fontSize: 12 },
  tabBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate200 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: ACCENT },
  tabLabel: { fontSize: 13, fontWeight: '700', color: Colors.slate500 },
  tabLabelOn: { color: ACCENT },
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
    borderRadius: 10,
    backgroundColor: Colors.pink100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartText: { flex: 1 },
  cartCount: { fontSize: 11, color: Colors.slate500, fontWeight: '600' },
  cartTotal: { fontSize: 16, fontWeight: '900', color: Colors.slate800 },
  cartButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    backgroundColor: PINK,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  cartButtonText: { color: Colors.white, fontWeight: '700', fontSize: 13 },
});
