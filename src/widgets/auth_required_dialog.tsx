// The sign-in-required dialog that guards every action a guest may not take. Choosing to sign in
// opens the login screen; the gate passes only when the user actually signs in there.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { pushScreen } from '../navigation/navigation';
import type { MaterialIconName } from './logo_placeholder';
import { showOverlay } from './overlay_host';
import { Colors, Radius, Type } from '../theme';

export type AuthRequiredDialogArgs = { icon: MaterialIconName; title: string; message: string };

/**
 * The dialog reports a choice and nothing more: `onClose(true)` means that the user wants to go to
 * the login screen, not that anyone is signed in.
 */
function AuthRequiredDialog({
  icon,
  title,
  message,
  onClose,
}: AuthRequiredDialogArgs & { onClose: (value: boolean) => void }): ReactNode {
  // Cancelling and dismissing both report false, so the caller sees one kind of refusal. `visible`
  // is constant because the overlay that holds the dialog decides how long it exists.
  return (
    <Dialog visible testID="auth_required.dialog" onDismiss={() => onClose(false)} style={styles.dialog}>
      <Dialog.Content>
        <View style={styles.heading}>
          <MaterialIcons name={icon} size={24} color={Colors.indigo} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID="auth_required.cancel"
          mode="text"
          textColor={Colors.materialGrey600}
          labelStyle={styles.cancelLabel}
          onPress={() => onClose(false)}
        >
          Vazgeç
        </Button>
        <Button
          testID="auth_required.login"
          mode="contained"
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          style={styles.loginButton}
          labelStyle={styles.loginLabel}
          onPress={() => onClose(true)}
        >
          Giriş Yap / Üye Ol
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks a guest to sign in; true only when the user chose to and then signed in. */
export async function showAuthRequiredDialog(args: AuthRequiredDialogArgs): Promise<boolean> {
  // The overlay's own `close` serves as `onClose`, so a button press both removes the dialog and
  // settles this await. The login screen is therefore opened only after the dialog has been
  // closed.
  const choice = await showOverlay<boolean>((close) => <AuthRequiredDialog {...args} onClose={close} />);
  // Anything but true ends here, before the navigation is touched.
  if (choice !== true) return false;
  // The gate stays pending while the login screen is open and goes on with the result that screen
  // gives.
  const signedIn = await pushScreen<boolean, 'LoginScreen'>('LoginScreen', { popOnSuccess: true });
  // The strict comparison turns an undefined result, as when the screen is left by back, into a
  // plain false.
  return signedIn === true;
}

/**
 * React Native takes lineHeight in points, not as a factor, so the message gets 14 * 1.4 = 19.6.
 * The 14 is written out, and a change to Type.body does not move it.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 10, marginBottom: 14 },
  title: { flex: 1, fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  message: { color: Colors.slate800, fontSize: Type.body.fontSize, lineHeight: 14 * 1.4 },
  cancelLabel: { fontWeight: '600' },
  loginButton: { borderRadius: Radius.md },
  loginLabel: { fontWeight: '700', marginHorizontal: 16, marginVertical: 10 },
});
