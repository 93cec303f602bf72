// What the shop page's tab bodies share: a picture that falls back when it does not load, the room
// left for the mini cart bar, and the list and card styles.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Radius } from '@/theme';
import type { MiniCart } from './shop_rules';

/** The space under a tab's list: room for the mini cart bar while it shows. */
export function bottomSpace(cart: MiniCart): number {
  return cart.size > 0 ? 96 : 16;
}

export function Picture({
  uri,
  style,
  fallback,
}: {
  uri: string;
  style: object;
  fallback: ReactNode;
}): ReactNode {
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

export const tabStyles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, rowGap: 10 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pale: { backgroundColor: Colors.indigo50, alignItems: 'center', justifyContent: 'center' },
});
