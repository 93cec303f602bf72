// The question before a ticket is deleted: "İptal" or a red "Sil"; leaving it otherwise counts as no.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors, Type } from '@/theme';
import { LayerDialog } from '@/widgets/layer_dialog';

export type SilDialogProps = { musteriAdi: string; close: (yes: boolean) => void };

/**
 * Deletes nothing itself: it reports one boolean through close, and the caller acts on true.
 */
export function SilDialog({ musteriAdi, close }: SilDialogProps): ReactNode {
  return (
    <LayerDialog
      title="Fişi Sil"
      onDismiss={() => close(false)}
      testID="servis.sil_dialog"
      actions={
        <>
          <Button onPress={() => close(false)} testID="servis.sil_dialog.cancel">
            İptal
          </Button>
          <Button textColor={Colors.red600} onPress={() => close(true)} testID="servis.sil_dialog.confirm">
            Sil
          </Button>
        </>
      }
    >
      <Text style={styles.text} testID="servis.sil_dialog.text">
        {`${musteriAdi} adlı müşteriye ait fiş silinecek. Emin misiniz?`}
      </Text>
    </LayerDialog>
  );
}

/**
 * lineHeight follows the spread so that 20 wins over any value in Type.body.
 */
const styles = StyleSheet.create({
  text: { ...Type.body, color: Colors.slate800, lineHeight: 20 },
});
