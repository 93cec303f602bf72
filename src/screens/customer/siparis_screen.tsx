// The ordering screen of one business: products with their options, the cart with a coupon, the
// checkout with delivery, address, phone and payment, and the success step. It closes with
// {"ordered": true} or with the cart's lines, each with its options, for the shop page to keep.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tl } from '@/domain/cart/price_text';
import type { ProductRecord } from '@/domain/cart/product';
import { exportSepet, type SepetItem, sepetAdet, sepetLine, sepetToplam } from '@/domain/cart/sepet_item';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { backPress } from '@/platform/back_handler';
import { Colors, Radius, Type } from '@/theme';
import { SnackBarHelper, useSnackBarClearance } from '@/widgets/snack_bar';
import { CartStep } from './siparis/cart_step';
import { CheckoutStep } from './siparis/checkout_step';
import { OptionsSheet } from './siparis/options_sheet';
import { ProductsStep } from './siparis/products_step';
import { hasOptions, productBasePrice, productId } from './siparis/siparis_rules';
import { indirimliToplam, odenecekToplam } from './siparis/siparis_store';
import { SuccessStep } from './siparis/success_step';
import { GUEST_ADD, GUEST_CART, GUEST_CHECKOUT, useSiparis } from './siparis/use_siparis';

export function SiparisScreen({ route }: ScreenProps<'SiparisScreen'>): ReactNode {
  const { tradesmanId = 0, businessName = '', initialCart = [] } = route.params ?? {};
  const api = useSiparis(tradesmanId, initialCart);
  const s = api.state;
  const insets = useSafeAreaInsets();
  const [sheet, setSheet] = useState<ProductRecord | null>(null);
  const closed = useRef(false);
  // Messages show above the bar at the bottom, never over its buttons.
  const [barHeight, setBarHeight] = useState(0);
  const hasBar = !s.yukleniyor && (s.adim === 3 || (s.adim < 3 && sepetAdet(s.sepet) > 0));
  useSnackBarClearance(hasBar ? barHeight : 0);
  const measureBar = (e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height);

  const close = (result: unknown) => {
    if (closed.current) return;
    closed.current = true;
    closeScreen(route, result);
  };

  const geriGit = () => {
    const adim = api.state.adim;
    if (adim === 4) close({ ordered: true });
    else if (adim === 3) api.set({ adim: 2 });
    else close({ ordered: false, cart: exportSepet(api.state.sepet) });
  };
  const geriRef = useRef(geriGit);
  useEffect(() => {
    geriRef.current = geriGit;
  });
  useEffect(() => backPress.subscribe(() => (geriRef.current(), true)), []);

  const added = (item: SepetItem, text = 'Sepete eklendi!') => {
    void api.sepeteEkle(item).then((ok) => {
      if (ok) SnackBarHelper.showSnackSuccess(text);
    });
  };

  const simpleLine = (p: ProductRecord) =>
    sepetLine({ productId: productId(p), name: p.name, price: productBasePrice(p) });

  const onPlus = async (p: ProductRecord) => {
    if (!(await api.guard(GUEST_ADD))) return;
    if (hasOptions(p)) setSheet(p);
    else added(simpleLine(p));
  };

  const onSuggest = (p: ProductRecord) => {
    if (hasOptions(p)) setSheet(p);
    else added(simpleLine(p), `${p.name} sepete eklendi`);
  };

  const sepeteGit = async () => {
    if (await api.guard(GUEST_CART)) api.set({ adim: 2 });
  };
  const tamamla = async () => {
    if (await api.guard(GUEST_CHECKOUT)) api.set({ adim: 3 });
  };

  if (s.adim === 4) {
    return <SuccessStep api={api} onDone={() => close({ ordered: true })} />;
  }

  const title = s.adim === 1 ? businessName : s.adim === 2 ? 'Sepetim' : 'Sipariş Tamamla';
  const count = sepetAdet(s.sepet);
  const waiting = s.checkoutKey !== null;

  return (
    <View style={styles.root} testID="siparis.screen">
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable onPress={geriGit} style={styles.barButton} accessibilityLabel="Geri" testID="siparis.back">
          <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="siparis.title">
          {title}
        </Text>
        {s.adim === 1 && count > 0 ? (
          <Pressable
            onPress={() => api.set({ adim: 2 })}
            style={styles.barButton}
            accessibilityLabel="Sepet"
            testID="siparis.cart_icon"
          >
            <MaterialIcons name="shopping-cart" size={24} color={Colors.white} />
            <View style={styles.dot}>
              <Text style={styles.dotText}>{count}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {s.yukleniyor ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.indigo} size="large" testID="siparis.loading" />
          </View>
        ) : s.adim === 1 ? (
          <ProductsStep api={api} onPlus={(p) => void onPlus(p)} />
        ) : s.adim === 2 ? (
          <CartStep api={api} onSuggest={onSuggest} onBackToProducts={() => api.set({ adim: 1 })} />
        ) : (
          <CheckoutStep api={api} />
        )}
      </View>
      {!s.yukleniyor && s.adim === 1 && count > 0 ? (
        <View
          style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}
          onLayout={measureBar}
          testID="siparis.bottom_bar"
        >
          <Pressable style={styles.primary} onPress={() => void sepeteGit()} testID="siparis.go_cart">
            <Text style={styles.primaryText}>{`${count} ürün`}</Text>
            <Text style={styles.primaryText}>Sepete Git →</Text>
            <Text style={styles.primaryText}>{tl(sepetToplam(s.sepet))}</Text>
          </Pressable>
        </View>
      ) : null}
      {!s.yukleniyor && s.adim === 2 && count > 0 ? (
        <View
          style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}
          onLayout={measureBar}
          testID="siparis.bottom_bar"
        >
          <Pressable style={styles.primary} onPress={() => void tamamla()} testID="siparis.complete">
            <Text style={styles.primaryText}>Siparişi Tamamla →</Text>
            <Text style={styles.primaryText}>{tl(indirimliToplam(s))}</Text>
          </Pressable>
        </View>
      ) : null}
      {!s.yukleniyor && s.adim === 3 ? (
        <View
          style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}
          onLayout={measureBar}
          testID="siparis.bottom_bar"
        >
          {waiting ? (
            <Pressable
              style={styles.textButton}
              disabled={s.gonderiliyor}
              onPress={() => void api.openCardPayment()}
              testID="siparis.open_payment"
            >
              <Text style={[styles.textButtonText, s.gonderiliyor ? styles.off : null]}>
                Ödeme sayfasını aç
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.confirm, s.gonderiliyor ? styles.off : null]}
            disabled={s.gonderiliyor}
            onPress={() => void api.siparisVer()}
            testID="siparis.confirm"
            accessibilityState={{ disabled: s.gonderiliyor, busy: s.gonderiliyor }}
          >
            {s.gonderiliyor ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <>
                <MaterialIcons name="check" size={20} color={Colors.white} />
                <Text style={styles.primaryText}>
                  {waiting ? 'Ödeme sonucunu kontrol et' : `Siparişi Onayla  •  ${tl(odenecekToplam(s))}`}
                </Text>
              </>
            )}
          </Pressable>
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

const DOT_HEIGHT = 16;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700', marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    height: DOT_HEIGHT,
    borderRadius: DOT_HEIGHT / 2,
    backgroundColor: Colors.red600,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  dotText: { color: Colors.white, fontSize: Type.tiny.fontSize, fontWeight: '700' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.slate100,
    rowGap: 6,
  },
  primary: {
    backgroundColor: Colors.indigo,
    borderRadius: Radius.md,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  primaryText: { color: Colors.white, fontWeight: '700', fontSize: Type.bodyLarge.fontSize },
  confirm: {
    backgroundColor: Colors.green600,
    borderRadius: Radius.md,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
  },
  off: { opacity: 0.6 },
  textButton: { alignItems: 'center', paddingVertical: 6 },
  textButtonText: { color: Colors.indigo, fontWeight: '700', fontSize: Type.body.fontSize },
});
