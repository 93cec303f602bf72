// The addresses screen's two dialogs: a new address (title and text) and the delete question.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Space, Type } from '@/theme';
import { confirmDialog } from '@/widgets/confirm_dialog';
import { showOverlay } from '@/widgets/overlay_host';
import { TextField } from '@/widgets/text_field';

/**
 * The raw input, neither trimmed nor checked: either field may be empty or only spaces.
 */
export type NewAddress = { baslik: string; adres: string };

/**
 * Calling `close` without a value means "no address"; cancel and dismissing both do that. Only the
 * add button passes an object.
 */
function AddDialog({ close }: { close: (a?: NewAddress) => void }): ReactNode {
  // The typed text lives only in this component, so it is gone once the dialog unmounts; the
  // caller sees it solely through `close`.
  const [baslik, setBaslik] = useState('');
  const [adres, setAdres] = useState('');
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="adreslerim.add_dialog">
      <Dialog.Title>{AppStrings.get('yeni_adres_ekle')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.label}>{AppStrings.get('baslik_ev_is')}</Text>
        <TextField value={baslik} onChangeText={setBaslik} testID="adreslerim.add_dialog.baslik" />
        <Text style={styles.label}>{AppStrings.get('adres_zorunlu')}</Text>
        <TextField
          value={adres}
          onChangeText={setAdres}
          multiline
          numberOfLines={3}
          style={styles.multilineBox}
          inputStyle={styles.multiline}
          testID="adreslerim.add_dialog.adres"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="adreslerim.add_dialog.cancel">
          {AppStrings.get('iptal')}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          onPress={() => close({ baslik, adres })}
          testID="adreslerim.add_dialog.add"
        >
          {AppStrings.get('ekle')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The fields as typed when the user pressed "Ekle"; null for any other way out. */
export async function askNewAddress(): Promise<NewAddress | null> {
  // `close()` resolves to undefined, which `??` turns into null. Pressing add on an untouched form
  // still yields an object, { baslik: '', adres: '' }, so a non-null result does not mean there is
  // an address to send; the caller has to test for blank text itself.
  return (await showOverlay<NewAddress>((close) => <AddDialog close={close} />)) ?? null;
}

/** True only when the user confirmed. */
export function confirmDelete(): Promise<boolean> {
  // Only asks; the caller sends the delete after a true answer. The `testID` is the prefix of the
  // button ids, so tests press "adreslerim.delete_dialog.confirm" or
  // "adreslerim.delete_dialog.cancel".
  return confirmDialog({
    title: AppStrings.get('adresi_sil'),
    text: AppStrings.get('adres_sil_onay'),
    cancel: AppStrings.get('vazgec'),
    confirm: AppStrings.get('sil'),
    confirmColor: Colors.red600,
    testID: 'adreslerim.delete_dialog',
  });
}

/**
 * The multiline field is styled in two parts, the outer box and the input inside it. Both align to
 * the top, so a short address starts on the first line instead of being centred vertically.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  content: { rowGap: Space.sm },
  label: { ...Type.label, color: Colors.slate600, fontWeight: '600' },
  multilineBox: { height: 96, alignItems: 'flex-start', paddingTop: Space.md },
  multiline: { height: 80, textAlignVertical: 'top' },
});
