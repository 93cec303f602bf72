// The shop page: one business as customers see it, with its cover and favourite button, header,
// actions, the tab set and the mini cart that goes on to the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canAddPiece, type ProductRecord } from '@/domain/cart/product';
import { lastKeyOf, productQty, sepetAdet, sepetLine } from '@/domain/cart/sepet_item';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import type { ShopRecord } from '@/services/api/shop';
import { Colors, Radius, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { ShopReviewsTab } from '@/widgets/shop_reviews_tab';
import { CampaignsTab } from './shop/campaigns_tab';
import { MiniCartBar } from './shop/mini_cart_bar';
import { ProductSheet } from './shop/product_sheet';
import { ProductsTab } from './shop/products_tab';
import { ActionBlock, SocialRow } from './shop/shop_actions';
import { Chips, ClosedNotice, COVER_HEIGHT, Cover, Logo, Stats } from './shop/shop_header';
import type { ShopContext } from './shop/shop_links';
import { businessNameOf, isOrderable, shopTabKeys, type ShopTabKey } from './shop/shop_rules';
import { AboutTab, GalleryTab } from './shop/shop_tabs';
import { shopReviewsApi } from './shop/reviews_api';
import { SHOP_MISSING_TEXT, type ShopPageState, useShopPage } from './shop/use_shop_page';

/**
 * The two counts come from the record's own count fields, not from the length of its lists; with a
 * productCount of 12 the first label ends in "(12)". There is no default case, so under strict
 * type checks a new tab key without a label fails to compile.
 */
function tabLabel(key: ShopTabKey, record: ShopRecord): string {
  switch (key) {
    case 'urunler':
      return `${AppStrings.get('urunler')} (${record.productCount})`;
    case 'kampanyalar':
      return `${AppStrings.get('kampanyalar')} (${record.campaignCount})`;
    case 'hakkimizda':
      return AppStrings.get('hakkimizda');
    case 'galeri':
      return AppStrings.get('galeri');
    case 'degerlendirmeler':
      return 'Değerlendirmeler';
  }
}

/**
 * The hook is called here, above the view that chooses between the load, its error and the page.
 * The mini cart and the favourite state therefore belong to the screen and outlive any one
 * ShopPage. The loaded record and the preview's record go through the same ShopPage, which can't
 * tell them apart.
 */
export function ShopScreen({ route }: ScreenProps<'ShopScreen'>): ReactNode {
  const page = useShopPage(route.params);
  const onBack = () => closeScreen(route);
  // Nothing of the opener's record shows before the load answers; when it brings no record, the
  // opener's preview shows instead, and a page opened without one (a link) says why it has no shop.
  return (
    <View style={styles.root}>
      <ResourceView
        query={page.load}
        testID="shop"
        errorFallback={SHOP_MISSING_TEXT}
        renderError={(message) =>
          page.fallback === null ? (
            <ShopMissing text={message} onBack={onBack} />
          ) : (
            <ShopPage page={page} record={page.fallback} onBack={onBack} />
          )
        }
      >
        {(record) => <ShopPage page={page} record={record} onBack={onBack} />}
      </ResourceView>
    </View>
  );
}

/** A linked shop that does not exist (or could not load): the reason and a way back. */
function ShopMissing({ text, onBack }: { text: string; onBack(): void }): ReactNode {
  // This view is drawn instead of ShopPage and so has no top bar; without its own button it would
  // offer no way back.
  return (
    <EmptyState
      icon="storefront"
      color={Colors.materialGrey500}
      text={text}
      textColor={Colors.slate800}
      testID="shop.missing"
    >
      <Pressable
        onPress={onBack}
        style={styles.missingBack}
        testID="shop.missing.back"
        accessibilityRole="button"
      >
        <Text style={styles.missingBackText}>Geri Dön</Text>
      </Pressable>
    </EmptyState>
  );
}

/**
 * Holds only what concerns the view: the chosen tab, the product in the sheet, and the scroll
 * state. The cart and its changes come from page, so the cards, the sheet and the cart bar all
 * work on one cart.
 */
function ShopPage({
  page,
  record,
  onBack,
}: {
  page: ShopPageState;
  record: ShopRecord;
  onBack(): void;
}): ReactNode {
  const { miniSepet, opener } = page;
  // Kept as one object while its parts are unchanged, because every change of the cart, the tab or
  // the pinning renders this component again.
  const ctx = useMemo<ShopContext>(
    () => ({ record, opener, isOpen: page.isOpen }),
    [record, opener, page.isOpen],
  );
  const tabs = useMemo(() => shopTabKeys(record), [record]);
  const insets = useSafeAreaInsets();
  // The first tab is picked once, when the page mounts; a record that arrives later doesn't move
  // the customer to another tab. A record with no tabs starts on hakkimizda.
  const [tab, setTab] = useState<ShopTabKey>(tabs[0] ?? 'hakkimizda');
  const [sheetProduct, setSheetProduct] = useState<ProductRecord | null>(null);
  const name = businessNameOf(record, opener);
  const closed = record.closed;
  const orderable = isOrderable(record);
  // Adding and ordering have separate gates: the cards' controls follow orderingStrict, the cart
  // bar follows isOrderable. A closed shop shuts both.
  const canAdd = record.orderingStrict && !closed;
  // Counts pieces, not lines: a line of 2 and a line of 1 give 3.
  const count = sepetAdet(miniSepet);

  // The order of the steps matters. The id and stock are tested first, against the product's
  // pieces over all its lines: with a stock of 2 and 2 in the cart, nothing happens. A product
  // with options then leaves for the sheet, which is handed guardAdd itself, so a guest can look
  // at the options before being asked to sign in.
  const plus = async (product: ProductRecord) => {
    const id = product.id;
    if (id === null || !canAddPiece(product, productQty(miniSepet, id))) return;
    // A product with options needs one chosen for every line: the sheet asks for it.
    if (product.variants.length > 0) {
      setSheetProduct(product);
      return;
    }
    // For a guest this waits until the sign-in dialog is answered. addLine works on the cart as it
    // is by then, not on the one seen at the press, so no line added meanwhile is lost.
    if (!(await page.guardAdd())) return;
    // A product without a price goes in at 0.
    page.addLine(sepetLine({ productId: id, name: product.name, price: product.price ?? 0 }));
  };

  // The card's minus takes a piece off the product's newest line.
  const minus = (id: number) => {
    // A product can have several lines, one for each choice of options, so the card's id has to be
    // turned into a cart key first. It is null when the cart holds none of the product.
    const key = lastKeyOf(miniSepet, id);
    if (key !== null) page.changeQty(key, -1);
  };

  // Shared by the action block and the cart bar. Neither has to check for a closed shop or a
  // guest, as sepeteGit does both. It passes on the name shown on this page, which may come from
  // the opener.
  const order = () => void page.sepeteGit(record, name);

  // The collapsing bar: pinned over the page, it turns the accent colour as the cover scrolls away
  // beneath it, so its icons stay readable over any content; the tab bar then stays under it.
  const barHeight = BAR_HEIGHT + insets.top;
  // Created once through the state initialiser: a new value on each render would start again from
  // 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [tabsY, setTabsY] = useState<number | null>(null);
  const [tabsPinned, setTabsPinned] = useState(false);
  // The scroll distance at which only the bar's height of the cover is left. The floor of 1 keeps
  // the range below increasing, as interpolate requires, even if a large inset made the bar taller
  // than the cover.
  const collapseAt = Math.max(1, COVER_HEIGHT - barHeight);
  // The colour fades in over the last 40% of that distance: if collapseAt were 140, from 84 to
  // 140. Clamping keeps the opacity within 0 and 1 when the page is pulled past its top or
  // scrolled far down.
  const barOpacity = scrollY.interpolate({
    inputRange: [collapseAt * 0.6, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // The event writes the offset into scrollY without a render; this listener adds the one thing
    // that needs a render, the pinning.
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With the tabs at 420 and a bar of 56, pinning starts at 364, just where the tabs in the
      // page touch the bar, so the pinned copy appears in the same place without a jump.
      const pinned = tabsY !== null && e.nativeEvent.contentOffset.y >= tabsY - barHeight;
      // State is set only when the answer changes; otherwise each scroll event would ask for an
      // update.
      if (pinned !== tabsPinned) setTabsPinned(pinned);
    },
  });

  // Builds both the bar in the page and its pinned copy. Only the first reports its position: the
  // copy's own y is the bar's height and would overwrite the threshold it depends on. The bar must
  // stay a direct child of the scrolled content, because y is measured from its parent.
  const tabBar = (pinned: boolean) => (
    <ScrollView
      horizontal
      style={[styles.tabBar, pinned ? { position: 'absolute', top: barHeight, left: 0, right: 0 } : null]}
      showsHorizontalScrollIndicator={false}
      testID={pinned ? 'shop.tabs.pinned' : 'shop.tabs'}
      onLayout={pinned ? undefined : (e) => setTabsY(e.nativeEvent.layout.y)}
    >
      {tabs.map((k) => (
        <Pressable
          key={k}
          onPress={() => setTab(k)}
          style={[styles.tab, k === tab ? styles.tabOn : null]}
          testID={pinned ? `shop.tab_pinned.${k}` : `shop.tab.${k}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: k === tab }}
        >
          <Text style={[styles.tabLabel, k === tab ? styles.tabLabelOn : null]}>{tabLabel(k, record)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  // Later siblings lie on top: the pinned tabs over the content, then the top bar, the cart bar
  // and the sheet. The top bar lets touches between its buttons through to the cover. Its fill is
  // a layer of its own, so fading it leaves the icons fully visible. Only the chosen tab's content
  // is mounted.
  return (
    <View style={styles.root} testID="shop.screen">
      <Animated.ScrollView testID="shop.scroll" onScroll={onScroll} scrollEventThrottle={16}>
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
          {closed ? <ClosedNotice /> : null}
          <ActionBlock ctx={ctx} cartCount={count} onOrder={order} />
          <SocialRow ctx={ctx} />
        </View>
        {tabBar(false)}
        <View>
          {tab === 'urunler' ? (
            <ProductsTab
              products={record.products}
              cart={miniSepet}
              canAdd={canAdd}
              onOpen={setSheetProduct}
              onPlus={(p) => void plus(p)}
              onMinus={minus}
            />
          ) : null}
          {tab === 'kampanyalar' ? <CampaignsTab campaigns={record.campaigns} cart={miniSepet} /> : null}
          {tab === 'hakkimizda' ? (
            <AboutTab
              description={record.description}
              address={record.address}
              latitude={record.latitude}
              longitude={record.longitude}
            />
          ) : null}
          {tab === 'galeri' ? <GalleryTab urls={record.galleryUrls} /> : null}
          {tab === 'degerlendirmeler' ? <ShopReviewsTab shopId={record.pageId} api={shopReviewsApi} /> : null}
        </View>
      </Animated.ScrollView>
      {tabsPinned ? tabBar(true) : null}
      <View
        style={[styles.topBar, { paddingTop: insets.top, height: barHeight }]}
        pointerEvents="box-none"
        testID="shop.bar"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]}
          pointerEvents="none"
          testID="shop.bar.fill"
        />
        <Pressable onPress={onBack} style={styles.barButton} testID="shop.back" accessibilityLabel="Geri">
          <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
        <Pressable
          onPress={() => void page.toggleFavori()}
          disabled={page.favoriBusy}
          style={styles.barButton}
          testID="shop.favorite"
          accessibilityLabel="Favori"
          accessibilityState={{ checked: page.favori, busy: page.favoriBusy }}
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
        <MiniCartBar cart={miniSepet} bottomInset={insets.bottom} onConfirm={order} />
      ) : null}
      {sheetProduct !== null ? (
        <ProductSheet
          product={sheetProduct}
          inCart={sheetProduct.id === null ? 0 : productQty(miniSepet, sheetProduct.id)}
          ctx={ctx}
          guardAdd={page.guardAdd}
          addLine={page.addLine}
          onClose={() => setSheetProduct(null)}
        />
      ) : null}
    </View>
  );
}

/** The height of the collapsed bar, below the status bar. */
const BAR_HEIGHT = 56;

/**
 * An unselected tab keeps a transparent border of the same width as the selected one, so choosing
 * a tab doesn't shift its label.
 */
const styles = StyleSheet.create({
  missingBack: {
    backgroundColor: Colors.indigo,
    borderRadius: Radius.md,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  missingBackText: { color: Colors.white, fontWeight: '700' },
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
  barFill: { backgroundColor: Colors.indigo },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: Colors.white, padding: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  infoText: { flex: 1, rowGap: 6 },
  name: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  tabBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate200 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.indigo },
  tabLabel: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.slate500 },
  tabLabelOn: { color: Colors.indigo },
});
