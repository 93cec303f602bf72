// The plate question of a taxi invitation: the text as typed ('' when nothing was typed), or null when
// the user cancels or taps outside.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { TextField } from '@/widgets/text_field';

export const PLATE_TEXTS = {
  // The name goes in front: "Merkez Taksi" gives "Merkez Taksi - Şoför Kaydı".
  title: (businessName: string) => `${businessName} - Şoför Kaydı`,
  question: 'Bu durağa katılmak için araç plakanızı girin:',
  hint: '34 ABC 123',
  cancel: 'Vazgeç',
  apply: 'Başvur',
} as const;

/**
 * Holds the typed text in its own state, which starts empty, and hands it over only when the apply
 * button is pressed. The text is passed on unchanged: there is no trimming or format check, and
 * `autoCapitalize` merely guides the keyboard, so pasted lower-case letters stay as they are.
 */
function PlakaDialog({
  businessName,
  close,
}: {
  businessName: string;
  /**
   * The argument is optional, so an overlay closed without an answer yields undefined, which
   * `showPlakaDialog` has to turn into null.
   */
  close: (plaka?: string | null) => void;
}): ReactNode {
  const [plaka, setPlaka] = useState('');
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog} testID="davet_kabul.plaka_dialog">
      <Dialog.Title style={styles.title}>{PLATE_TEXTS.title(businessName)}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.text}>{PLATE_TEXTS.question}</Text>
        <TextField
          value={plaka}
          onChangeText={setPlaka}
          autoFocus
          autoCapitalize="characters"
          placeholder={PLATE_TEXTS.hint}
          testID="davet_kabul.plaka"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)} textColor={Colors.slate600} testID="davet_kabul.plaka.cancel">
          {PLATE_TEXTS.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.violet600}
          onPress={() => close(plaka)}
          testID="davet_kabul.plaka.apply"
        >
          {PLATE_TEXTS.apply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export async function showPlakaDialog(businessName: string): Promise<string | null> {
  const answer = await showOverlay<string | null>((close) => (
    <PlakaDialog businessName={businessName} close={close} />
  ));
  // `??` replaces only undefined and null, so an empty string gets through and the caller can tell
  // an empty submission from a cancelled one. With `||` the two would look the same.
  return answer ?? null;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xl, backgroundColor: Colors.white },
  title: { ...Type.title, color: Colors.slate900 },
  content: { rowGap: Space.md },
  text: { ...Type.body, color: Colors.slate700 },
});
