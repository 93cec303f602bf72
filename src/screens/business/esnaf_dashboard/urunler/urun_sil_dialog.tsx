// The delete confirmation of a product. Anything but "Sil" keeps the product.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Type } from '@/theme';

/**
 * Each way out settles the same `close`: true for "Sil", false for "Vazgeç" and for a dismissal.
 * `urunSil` in the controller goes on only when the result is exactly true, so an overlay that
 * ends without a result counts as a no. The dialog sends no request and keeps no state.
 */
export function UrunSilDialog({ close }: { close: (confirmed?: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="urunler.sil.dialog">
      <Dialog.Title>Ürünü Sil</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>Bu ürünü silmek istediğinize emin misiniz?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={Colors.slate600} testID="urunler.sil.vazgec">
          Vazgeç
        </Button>
        <Button onPress={() => close(true)} textColor={Colors.red600} testID="urunler.sil.confirm">
          Sil
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The rounded white surface replaces the Paper theme's own dialog look.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  message: { fontSize: Type.body.fontSize, color: Colors.slate800 },
});
