// The confirmation before an appointment's status change: the title in its colour, the message,
// "Vazgeç", and a confirm button in the colour labelled with the title.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Type } from '@/theme';
import type { OnayIstegi } from './randevu_kart_kurallari';

export function OnayDiyalog({
  istek,
  messageColor,
  close,
}: {
  istek: OnayIstegi;
  /** The message's own colour (the conflict question's), else dark text. */
  messageColor?: string;
  close: (confirmed?: boolean) => void;
}): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="randevu.onay_dialog">
      <Dialog.Title style={[styles.title, { color: istek.color }]}>{istek.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.message, messageColor ? { color: messageColor } : null]}>{istek.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={Colors.slate600} testID="randevu.onay_dialog.vazgec">
          Vazgeç
        </Button>
        <Button
          mode="contained"
          buttonColor={istek.color}
          textColor={Colors.white}
          onPress={() => close(true)}
          testID="randevu.onay_dialog.confirm"
        >
          {istek.title}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  title: { fontWeight: '800' },
  message: { fontSize: Type.body.fontSize, color: Colors.slate800 },
});
