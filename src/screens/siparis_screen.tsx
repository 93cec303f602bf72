// The ordering screen of one business. For now it lists the cart it was given and goes back with
// it, so the shop page gets its mini cart back unchanged.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';
import { Colors } from '../theme';
import { PlaceholderFrame } from './placeholder_frame';

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function SiparisScreen({ route }: ScreenProps<'SiparisScreen'>): ReactNode {
  const { tradesmanId = 0, businessName = '', initialCart = [] } = route.params ?? {};
  const back = () => closeScreen(route, { ordered: false, cart: initialCart });
  return (
    <PlaceholderFrame testID="siparis.screen" title={businessName} onBack={back}>
      <Text style={styles.meta} testID="siparis.tradesman_id">
        {String(tradesmanId)}
      </Text>
      <View style={styles.list} testID="siparis.cart">
        {initialCart.map(([id, line]) => (
          <Text key={id} style={styles.line} testID={`siparis.cart.${id}`}>
            {`${text(line.qty)} × ${text(line.name)}`}
          </Text>
        ))}
      </View>
      <Button testID="siparis.back_to_shop" mode="outlined" onPress={back}>
        Mağazaya Dön
      </Button>
    </PlaceholderFrame>
  );
}

const styles = StyleSheet.create({
  meta: { color: Colors.slate, fontSize: 12 },
  list: { rowGap: 6, alignItems: 'center' },
  line: { color: Colors.ink, fontSize: 15 },
});
