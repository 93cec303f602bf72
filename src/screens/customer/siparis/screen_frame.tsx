// The ordering screen's frame: its title bar with the back button and the cart icon, closing the
// screen once with its result, the hardware back button, and the frame shown while the products load.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exportSepet } from '@/domain/cart/sepet_item';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { backPress } from '@/platform/back_handler';
import { Colors, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { startCart, startStep } from './siparis_store';

type Route = ScreenProps<'SiparisScreen'>['route'];

const BAR_HEIGHT = 56;
const DOT_HEIGHT = 16;

/** Closes the screen with `result`; only the first call counts. */
export function useCloseOnce(route: Route): (result: unknown) => void {
  const closed = useRef(false);
  return (result: unknown) => {
    if (closed.current) return;
    closed.current = true;
    closeScreen(route, result);
  };
}

/** The hardware (and browser) back button does what `onBack` does at the time. */
export function useBackButton(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => backPress.subscribe(() => (latest.current(), true)), []);
}

export function SiparisBar({
  title,
  count,
  onBack,
  onCart,
}: {
  title: string;
  /** The cart icon shows with its count when above 0 and `onCart` is given. */
  count: number;
  onBack: () => void;
  onCart?: () => void;
}): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <Pressable onPress={onBack} style={styles.barButton} accessibilityLabel="Geri" testID="siparis.back">
        <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="siparis.title">
        {title}
      </Text>
      {onCart !== undefined && count > 0 ? (
        <Pressable
          onPress={onCart}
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
  );
}

/** While the products load: the bar (back hands the cart back as it came) and the spinner. */
export function SiparisLoading({
  route,
  query,
}: {
  route: Route;
  query: UseQueryResult<unknown>;
}): ReactNode {
  const { businessName = '', initialCart = [] } = route.params ?? {};
  const close = useCloseOnce(route);
  const sepet = startCart(initialCart);
  const back = () => close({ ordered: false, cart: exportSepet(sepet) });
  useBackButton(back);
  return (
    <View style={styles.root} testID="siparis.screen">
      <SiparisBar title={startStep(sepet) === 1 ? businessName : 'Sepetim'} count={0} onBack={back} />
      <View style={styles.root}>
        <ResourceView query={query} testID="siparis">
          {() => null}
        </ResourceView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: {
    backgroundColor: Colors.indigo,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xs,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: Colors.white,
    fontSize: Type.title.fontSize,
    fontWeight: '700',
    marginLeft: Space.xs,
  },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: DOT_HEIGHT,
    height: DOT_HEIGHT,
    borderRadius: DOT_HEIGHT / 2,
    backgroundColor: Colors.red600,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  dotText: { color: Colors.white, fontSize: Type.tiny.fontSize, fontWeight: '700' },
});
