// Asks for a new category's name; "Ekle" closes with the trimmed name only when it is not empty.
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { Colors, Radius } from '@/theme';

/**
 * Dismissing and "İptal" call close without an argument, so the caller tells a cancelled dialog
 * from a new category by undefined. The dialog is permanently visible while mounted; closing it
 * means that the caller removes it.
 */
export function KategoriEkleDialog({ close }: { close: (name?: string) => void }): ReactNode {
  // The field gets no value prop, so it keeps the typed text while this state holds the trimmed
  // copy. Feeding the copy back would swallow the blank typed between two words.
  const [name, setName] = useState('');
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="urun_kategori.dialog">
      <Dialog.Title>Kategori Ekle</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Kategori adı"
          autoFocus
          autoCapitalize="sentences"
          maxLength={100}
          onChangeText={(t) => setName(t.trim())}
          testID="urun_kategori.name"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={Colors.slate600} testID="urun_kategori.cancel">
          İptal
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.indigo}
          onPress={() => {
            // A name of blanks only is '' by now, so the press does nothing and the dialog stays
            // open.
            if (name !== '') close(name);
          }}
          testID="urun_kategori.add"
        >
          Ekle
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
});
