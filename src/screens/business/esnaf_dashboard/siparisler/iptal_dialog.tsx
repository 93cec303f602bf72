// The cancel confirmation of an order. Tapping outside closes it like "Vazgeç".
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';

/**
 * Reports the choice only through close. The side tabs' staff removal uses it too, and goes on
 * only when the result is exactly true, so a dismissal never counts as consent.
 */
export function IptalDialog({
  title,
  message,
  close,
}: {
  /**
   * Used twice, as the heading and as the confirm button's label, so it should name the action, as
   * "İlişiği Kes" does.
   */
  title: string;
  message: string;
  close: (confirmed?: boolean) => void;
}): ReactNode {
  // Always visible while mounted: the dialog has no open state of its own, and whoever supplied
  // close has to take it away.
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="iptal.dialog">
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={Colors.slate600} testID="iptal.vazgec">
          {AppStrings.get('vazgec')}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.red600}
          textColor={Colors.white}
          onPress={() => close(true)}
          testID="iptal.confirm"
        >
          {title}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  title: { color: Colors.red600, fontWeight: '800' },
  message: { fontSize: Type.body.fontSize, color: Colors.slate800 },
});
