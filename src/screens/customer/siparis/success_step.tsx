// Step 4 of the ordering screen: the order number and total once the order is placed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tl } from '@/domain/money';
import { Colors, Radius, Type } from '@/theme';
import { checkoutStyles as cs } from './checkout_styles';
import type { SiparisApi } from './use_siparis';

/**
 * Shows what the operations stored and asks for nothing itself. Both ways of finishing, a directly
 * placed order and a paid card payment, write `siparisNo` and `siparisToplam` in the same `set`
 * that moves `adim` to 4, so the two values belong to one order by the time this renders. The
 * total is the service's when it sent one, else the amount worked out from the cart.
 */
export function SuccessStep({ api, onDone }: { api: SiparisApi; onDone(): void }): ReactNode {
  const s = api.state;
  return (
    <View style={styles.success} testID="siparis.success">
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={56} color={Colors.green600} />
      </View>
      <Text style={styles.successTitle}>Siparişiniz Alındı!</Text>
      <Text style={styles.successLine} testID="siparis.success.no">{`Sipariş No: #${s.siparisNo}`}</Text>
      <Text
        style={styles.successLine}
        testID="siparis.success.total"
      >{`Toplam: ${tl(s.siparisToplam)}`}</Text>
      <Text style={cs.hint}>İşletme siparişinizi onayladığında bildirim alacaksınız.</Text>
      <Pressable style={styles.done} onPress={onDone} testID="siparis.success.done">
        <Text style={styles.doneText}>Tamam</Text>
      </Pressable>
    </View>
  );
}

/**
 * Width, height and radius derive from this one number, so the shape stays a circle when it
 * changes: 100 gives a radius of 50, and the 56 point icon keeps 22 points free on each side.
 */
const SUCCESS_CIRCLE_SIZE = 100;

const styles = StyleSheet.create({
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    rowGap: 10,
    backgroundColor: Colors.white,
  },
  successCircle: {
    width: SUCCESS_CIRCLE_SIZE,
    height: SUCCESS_CIRCLE_SIZE,
    borderRadius: SUCCESS_CIRCLE_SIZE / 2,
    backgroundColor: Colors.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { fontSize: Type.headline.fontSize, fontWeight: '800', color: Colors.slate800 },
  successLine: { fontSize: Type.subtitle.fontSize, color: Colors.slate800 },
  done: {
    marginTop: 16,
    backgroundColor: Colors.indigo,
    borderRadius: Radius.md,
    paddingHorizontal: 40,
    paddingVertical: 13,
  },
  doneText: { color: Colors.white, fontWeight: '700', fontSize: Type.bodyLarge.fontSize },
});
