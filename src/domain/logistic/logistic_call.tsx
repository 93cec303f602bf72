// The customer's taxi and courier call entry of the home. A guest is asked to sign in; a signed-in
// user gets the call sheet, which for now only starts with its pick-up field.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { authProvider } from '@/providers/auth_provider';
import { Colors } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showOverlay } from '@/widgets/overlay_host';

/**
 * The same union is exported by call_sheet.ts; the two match by structure, so a value of one fits
 * the other as long as both list the same kinds.
 */
export type LojistikTip = 'taksi' | 'kurye';

/**
 * Has the same text as the constant of this name in call_sheet.ts, whose sentPickUp recognises the
 * placeholder by exact equality.
 */
export const KONUM_TESPIT_TEXT = '📍 Konum tespit ediliyor...';

/**
 * Keyed by the union, so a new kind without its texts and icon fails the type check.
 */
const GUEST_TEXTS: Record<
  LojistikTip,
  { icon: 'local-taxi' | 'delivery-dining'; title: string; message: string }
> = {
  taksi: {
    icon: 'local-taxi',
    title: 'Taksi Çağırmak İçin Giriş Yapın',
    message:
      'Taksi çağırabilmek ve şoförünüzün konumunu anlık takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
  },
  kurye: {
    icon: 'delivery-dining',
    title: 'Kurye Çağırmak İçin Giriş Yapın',
    message:
      'Kurye çağırabilmek ve gönderinizi anlık takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
  },
};

/**
 * Holds no state: the field is uncontrolled and not editable, so it keeps the placeholder.
 * Dismissing the sheet and pressing "Kapat" both run `close`, which ends the wait in
 * lojistikCagri.
 */
function LojistikCagriSheet({ tip, close }: { tip: LojistikTip; close: () => void }): ReactNode {
  return (
    <BottomSheet
      visible
      onDismiss={close}
      maxHeightFraction={0.9}
      style={styles.sheet}
      testID="lojistik.sheet"
    >
      <Text style={styles.title}>{tip === 'taksi' ? '🚕 Taksi Çağır' : '🏍️ Kurye Çağır'}</Text>
      <Text style={styles.label}>Alınacak Adres</Text>
      <TextInput
        testID="lojistik.pickup"
        style={styles.field}
        defaultValue={KONUM_TESPIT_TEXT}
        editable={false}
      />
      <Text style={styles.note}>Çağrı ekranı hazırlanıyor.</Text>
      <Button testID="lojistik.close" mode="text" onPress={close}>
        Kapat
      </Button>
    </BottomSheet>
  );
}

/** The call sheet entry for a taxi or a courier. Resolves when the dialog or the sheet has closed. */
export async function lojistikCagri(tip: LojistikTip): Promise<void> {
  // An empty token marks a guest. It is read once, when the call starts.
  if (authProvider.getState().token.length === 0) {
    const texts = GUEST_TEXTS[tip];
    await showAuthRequiredDialog({ icon: texts.icon, title: texts.title, message: texts.message });
    // Ends here even if the user signed in meanwhile; they start the call again to reach the
    // sheet.
    return;
  }
  // The wrapper drops the press event that the button hands to its handler, so the overlay closes
  // without a result value.
  await showOverlay<void>((close) => <LojistikCagriSheet tip={tip} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { padding: 20, rowGap: 10 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.ink },
  label: { fontSize: 13, fontWeight: '600', color: Colors.slate },
  field: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: Colors.ink,
    backgroundColor: Colors.white,
  },
  note: { color: Colors.slate, fontSize: 13 },
});
