// The dialog after a reservation: the pickup code to show in the shop, with a copy button, and where
// and when to pick the package up. Without a code from the service there is no code to show.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import type { ReservationReceipt } from '@/domain/neighbourhood/evening_market';
import { clipboard } from '@/platform/clipboard';
import { Colors, Radius, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';

/**
 * Passed as `durationMs`, so the confirmation of a copy stays for one second.
 */
const COPIED_MS = 1000;

/**
 * The confirmation depends on what `setText` resolves to, so the customer is not told that a code
 * was copied when it was not.
 */
async function copyCode(code: string): Promise<void> {
  if (await clipboard.setText(code))
    scaffoldMessengerKey.showSnackBar('Kod kopyalandı!', { durationMs: COPIED_MS });
  else SnackBarHelper.showSnackError('Kod kopyalanamadı.');
}

/**
 * With `dismissable={false}` a tap outside does not close the dialog, so the code cannot vanish by
 * a stray touch; the button at the bottom is what calls `onClose`.
 */
function SuccessDialog({
  receipt,
  onClose,
}: {
  receipt: ReservationReceipt;
  onClose: () => void;
}): ReactNode {
  // Held in a constant so that the `code !== null` check also counts inside the `onPress` closure;
  // TypeScript would not carry the narrowing of a property into it. When it is null, the
  // instruction, the code and the copy button are left out together, while the shop and the pickup
  // window are still shown.
  const code = receipt.pickupCode;
  return (
    <Dialog visible dismissable={false} testID="aksam_pazari.success">
      <Dialog.Content style={styles.content}>
        <MaterialIcons name="check-circle" size={56} color={Colors.green600} style={styles.center} />
        <Text style={styles.title}>Paketiniz Ayrıldı!</Text>
        {code !== null ? (
          <>
            <Text style={styles.line}>Dükkandan teslim alırken aşağıdaki kodu esnafa gösteriniz:</Text>
            <View style={styles.codeBox}>
              <Text style={styles.code} selectable testID="aksam_pazari.success.code">
                {code}
              </Text>
              <IconButton
                icon="content-copy"
                iconColor={Colors.amber700}
                accessibilityLabel="Kodu kopyala"
                onPress={() => void copyCode(code)}
                testID="aksam_pazari.success.copy"
              />
            </View>
          </>
        ) : null}
        <View style={styles.info}>
          <Text style={styles.infoLine}>🏪 {receipt.businessName}</Text>
          <Text style={styles.infoLine}>🕒 Bugün {receipt.pickupWindow}</Text>
          {receipt.address !== '' ? <Text style={styles.infoLine}>📍 {receipt.address}</Text> : null}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={Colors.slate900}
          textColor={Colors.white}
          style={styles.close}
          onPress={onClose}
          testID="aksam_pazari.success.close"
        >
          Anladım, Kapat
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The dialog goes through `showOverlay` rather than being rendered by the sheet, because the sheet
 * is already closing when this is called. The wrapper around `close` makes sure it gets no
 * argument from the button's press.
 */
export async function showSuccessDialog(receipt: ReservationReceipt): Promise<void> {
  await showOverlay<void>((close) => <SuccessDialog receipt={receipt} onClose={() => close()} />);
}

/**
 * `code` is spaced out and large to be read off the screen at the counter. `codeBox` pads only its
 * left side, as the copy button sits at the right, and `close` stretches the button over the whole
 * action row.
 */
const styles = StyleSheet.create({
  content: { rowGap: Space.md },
  center: { alignSelf: 'center' },
  title: { ...Type.title, fontWeight: '800', color: Colors.slate900, textAlign: 'center' },
  line: { ...Type.body, color: Colors.slate600, textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.amber500,
    borderRadius: Radius.md,
    backgroundColor: Colors.amber100,
    paddingLeft: Space.lg,
  },
  code: { ...Type.headline, fontWeight: '800', letterSpacing: 2, color: Colors.amber700 },
  info: { backgroundColor: Colors.slate50, borderRadius: Radius.md, padding: Space.md, rowGap: Space.xs },
  infoLine: { ...Type.body, color: Colors.slate700 },
  close: { flex: 1 },
});
