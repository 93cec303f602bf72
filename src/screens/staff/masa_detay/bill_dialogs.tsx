// The table detail's two questions: the payment kind to close the bill with, and the cancel with its
// reason. Each closes before anything is sent.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { DEFAULT_CANCEL_REASON, PAYMENT_OPTIONS } from '@/domain/tables/table_rules';
import { Colors, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';

/** The payment code chosen, or undefined when the dialog was left without one. */
export function askPaymentType(totalText: string): Promise<string | undefined> {
  // The promise gets whatever close is called with. A payment button passes its code; "Vazgeç" and
  // a dismissal pass nothing, so both give undefined and the caller cannot tell them apart. The
  // total is shown exactly as the caller formatted it.
  return showOverlay<string>((close) => (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="masa_detay.close_dialog">
      <Dialog.Title>Hesabı Kapat</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.total}>{`Toplam: ${totalText}`}</Text>
        <Text style={styles.caption}>Ödeme Türü:</Text>
        <View style={styles.payments}>
          {PAYMENT_OPTIONS.map((p) => (
            <Button
              key={p.code}
              mode="outlined"
              onPress={() => close(p.code)}
              testID={`masa_detay.payment.${p.code}`}
            >
              {p.label}
            </Button>
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="masa_detay.close_dialog.dismiss">
          Vazgeç
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/**
 * A component of its own because the typed reason needs useState, which cannot be called in the
 * plain render callback given to showOverlay.
 */
function CancelDialog({ close }: { close: (reason?: string) => void }): ReactNode {
  // The field starts with the default reason, so confirming without typing returns that text. The
  // state lives only as long as the dialog, and the next one starts from the default again.
  const [reason, setReason] = useState(DEFAULT_CANCEL_REASON);
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="masa_detay.cancel_dialog">
      <Dialog.Title>Adisyon İptal</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.caption}>Bu adisyonu iptal etmek istediğinize emin misiniz?</Text>
        <TextInput
          mode="outlined"
          label="İptal Nedeni"
          value={reason}
          onChangeText={setReason}
          testID="masa_detay.cancel_dialog.reason"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="masa_detay.cancel_dialog.dismiss">
          Vazgeç
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.red600}
          onPress={() => close(reason)}
          testID="masa_detay.cancel_dialog.confirm"
        >
          İptal Et
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The reason typed when the cancel was confirmed; undefined otherwise. */
export function askCancel(): Promise<string | undefined> {
  // A confirmed reason comes back as typed, untrimmed. If the field was emptied the result is an
  // empty string, which still means confirmed; only undefined means the bill is to be left alone,
  // so a plain truth test would mix up the two.
  return showOverlay<string>((close) => <CancelDialog close={close} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  content: { rowGap: Space.md },
  total: { ...Type.subtitle, color: Colors.slate800 },
  caption: { ...Type.body, color: Colors.slate600 },
  payments: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
});
