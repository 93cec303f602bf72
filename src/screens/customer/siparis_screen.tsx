// The ordering screen of one business: products with their options, the cart with a coupon, the
// checkout with delivery, address, phone and payment, and the success step. It closes with
// {"ordered": true} or with the cart's lines, each with its options, for the shop page to keep.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tl } from '@/domain/cart/price_text';
import type { ProductRecord } from '@/domain/cart/product';
import { exportSepet, type SepetItem, sepetAdet, sepetLine, sepetToplam } from '@/domain/cart/sepet_item';
import type { ScreenProps } from '@/navigation/screen_props';
import { type Menu, siparisMenuQuery } from '@/services/api/siparis_ver';
import { Colors, Radius, Space, Type } from '@/theme';
import { SnackBarHelper, useSnackBarClearance } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { CartStep } from './siparis/cart_step';
import { CheckoutStep } from './siparis/checkout_step';
import { OptionsSheet } from './siparis/options_sheet';
import { ProductsStep } from './siparis/products_step';
import { SiparisBar, SiparisLoading, useBackButton, useCloseOnce } from './siparis/screen_frame';
import { hasOptions, productBasePrice, productId } from './siparis/siparis_rules';
import { indirimliToplam, odenecekToplam } from './siparis/siparis_store';
import { SuccessStep } from './siparis/success_step';
import { GUEST_ADD, GUEST_CART, GUEST_CHECKOUT, useSiparis } from './siparis/use_siparis';

type Props = ScreenProps<'SiparisScreen'>;

/**
 * Splitting the screen in two lets the body call its hooks without conditions: SiparisBody mounts
 * only when menu data exists, so useSiparis gets a settled menu on its first render.
 */
export function SiparisScreen({ route }: Props): ReactNode {
  // Without route params the id falls back to 0, the same default the body uses, so the query and
  // the order state agree on the business.
  const menu = useQuery(siparisMenuQuery(route.params?.tradesmanId ?? 0));
  // Only undefined counts as not loaded, whether the query is still running or failed with nothing
  // cached. A null menu is a real answer and goes on to the body, so a plain falsy test here would
  // keep such a business on the loading view.
  if (menu.data === undefined) return <SiparisLoading route={route} query={menu} />;
  return <SiparisBody route={route} menu={menu.data} />;
}

function SiparisBody({ route, menu }: { route: Props['route']; menu: Menu | null }): ReactNode {
  const { tradesmanId = 0, businessName = '', initialCart = [] } = route.params ?? {};
  const api = useSiparis(tradesmanId, initialCart, menu);
  const s = api.state;
  const insets = useSafeAreaInsets();
  // The product whose options are being chosen, or null while the sheet is closed. It lives here
  // and not in a step because both the product list and the cart's suggestions can open the sheet.
  const [sheet, setSheet] = useState<ProductRecord | null>(null);
  const close = useCloseOnce(route);
  // Messages show above the bar at the bottom, never over its buttons.
  const [barHeight, setBarHeight] = useState(0);
  // Must match the conditions of the three bars rendered below: step 3 has one even with an empty
  // cart, steps 1 and 2 only with items, step 4 none. barHeight keeps its last value after a bar
  // unmounts, so an emptied cart in step 2 needs this test to bring the clearance back to 0.
  const hasBar = s.adim === 3 || (s.adim < 3 && sepetAdet(s.sepet) > 0);
  useSnackBarClearance(hasBar ? barHeight : 0);
  // The measured height includes the bar's own padding and the bottom inset. All three bars report
  // here, so the value follows the one on show, such as the taller step 3 bar when the payment
  // link appears.
  const measureBar = (e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height);

  // Back moves one step only from checkout (3 to 2). From products and from the cart alike it
  // closes the screen and hands over the cart lines; from success it closes as ordered, without a
  // cart.
  const geriGit = () => {
    const adim = api.state.adim;
    if (adim === 4) close({ ordered: true });
    else if (adim === 3) api.set({ adim: 2 });
    else close({ ordered: false, cart: exportSepet(api.state.sepet) });
  };
  useBackButton(geriGit);

  // The message is passed as a callback instead of being shown right after the call, which leaves
  // it to sepeteEkle whether and when it appears.
  const added = (item: SepetItem, text = 'Sepete eklendi!') =>
    api.sepeteEkle(item, () => SnackBarHelper.showSnackSuccess(text));

  const simpleLine = (p: ProductRecord) =>
    sepetLine({ productId: productId(p), name: p.name, price: productBasePrice(p) });

  // The guard wraps the choice as well as the adding, so the options sheet also stays shut until
  // api.guarded runs the callback.
  const onPlus = (p: ProductRecord) =>
    api.guarded(GUEST_ADD, () => {
      if (hasOptions(p)) setSheet(p);
      else added(simpleLine(p));
    });

  // Works like onPlus for the cart's suggestions, but the message names the product: "Ayran" gives
  // "Ayran sepete eklendi".
  const onSuggest = (p: ProductRecord) => {
    if (hasOptions(p)) setSheet(p);
    else added(simpleLine(p), `${p.name} sepete eklendi`);
  };

  // This return has to stay below every hook above, or the hook count would change when the step
  // becomes 4 and React would throw.
  if (s.adim === 4) {
    return <SuccessStep api={api} onDone={() => close({ ordered: true })} />;
  }

  const title = s.adim === 1 ? businessName : s.adim === 2 ? 'Sepetim' : 'Sipariş Tamamla';
  const count = sepetAdet(s.sepet);
  // A set checkoutKey changes step 3: the link to open the payment page appears, and the main
  // button asks for the payment result instead of showing the amount. Both labels call the same
  // api.siparisVer.
  const waiting = s.checkoutKey !== null;
  const busy = api.gonderiliyor;
  const bottom = [styles.bottom, { paddingBottom: Space.md + insets.bottom }];

  // Each bar shows its own sum: the cart total in step 1, the discounted total in step 2 and the
  // amount to pay in step 3.
  return (
    <View style={styles.root} testID="siparis.screen">
      <SiparisBar
        title={title}
        count={count}
        onBack={geriGit}
        onCart={s.adim === 1 ? () => api.set({ adim: 2 }) : undefined}
      />
      <View style={styles.body}>
        {s.adim === 1 ? (
          <ProductsStep api={api} onPlus={onPlus} />
        ) : s.adim === 2 ? (
          <CartStep api={api} onSuggest={onSuggest} onBackToProducts={() => api.set({ adim: 1 })} />
        ) : (
          <CheckoutStep api={api} />
        )}
      </View>
      {s.adim === 1 && count > 0 ? (
        <View style={bottom} onLayout={measureBar} testID="siparis.bottom_bar">
          <Pressable
            style={styles.primary}
            onPress={() => api.guarded(GUEST_CART, () => api.set({ adim: 2 }))}
            testID="siparis.go_cart"
          >
            <Text style={styles.primaryText}>{`${count} ürün`}</Text>
            <Text style={styles.primaryText}>Sepete Git →</Text>
            <Text style={styles.primaryText}>{tl(sepetToplam(s.sepet))}</Text>
          </Pressable>
        </View>
      ) : null}
      {s.adim === 2 && count > 0 ? (
        <View style={bottom} onLayout={measureBar} testID="siparis.bottom_bar">
          <Pressable
            style={styles.primary}
            onPress={() => api.guarded(GUEST_CHECKOUT, () => api.set({ adim: 3 }))}
            testID="siparis.complete"
          >
            <Text style={styles.primaryText}>Siparişi Tamamla →</Text>
            <Text style={styles.primaryText}>{tl(indirimliToplam(s))}</Text>
          </Pressable>
        </View>
      ) : null}
      {s.adim === 3 ? (
        <View style={bottom} onLayout={measureBar} testID="siparis.bottom_bar">
          {waiting ? (
            <Pressable
              style={styles.textButton}
              disabled={busy}
              onPress={api.openCardPayment}
              testID="siparis.open_payment"
            >
              <Text style={[styles.textButtonText, busy ? styles.off : null]}>Ödeme sayfasını aç</Text>
            </Pressable>
          ) : null}
          <SubmitButton
            busy={busy}
            icon="check"
            buttonColor={Colors.green600}
            textColor={Colors.white}
            style={styles.confirm}
            contentStyle={styles.confirmContent}
            labelStyle={styles.primaryText}
            onPress={api.siparisVer}
            testID="siparis.confirm"
          >
            {waiting ? 'Ödeme sonucunu kontrol et' : `Siparişi Onayla  •  ${tl(odenecekToplam(s))}`}
          </SubmitButton>
        </View>
      ) : null}
      {sheet !== null ? (
        <OptionsSheet
          product={sheet}
          onClose={() => setSheet(null)}
          onAdd={(item) => added(item)}
          onNoVariant={api.chooseOptionWarning}
        />
      ) : null}
    </View>
  );
}

/**
 * body takes all the height left over, which holds the bar at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  body: { flex: 1 },
  bottom: {
    backgroundColor: Colors.white,
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: Colors.slate100,
    rowGap: Space.xs + Space.xxs,
  },
  primary: {
    backgroundColor: Colors.indigo,
    borderRadius: Radius.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md + Space.xxs,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  primaryText: { color: Colors.white, fontWeight: '700', fontSize: Type.bodyLarge.fontSize },
  confirm: { borderRadius: Radius.md },
  confirmContent: { paddingVertical: Space.xs + Space.xxs },
  off: { opacity: 0.6 },
  textButton: { alignItems: 'center', paddingVertical: Space.xs + Space.xxs },
  textButtonText: { color: Colors.indigo, fontWeight: '700', fontSize: Type.body.fontSize },
});
