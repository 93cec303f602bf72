// The question a destructive or weighty action asks first: a rounded dialog with a cancel button and a
// coloured confirm button. A tap outside counts as no.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Type } from '../theme';
import { showOverlay } from './overlay_host';

export interface ConfirmSpec {
  title: string;
  /** The title's colour; dark text when absent. */
  titleColor?: string;
  text: ReactNode;
  cancel: string;
  confirm: string;
  confirmColor: string;
  confirmTextColor?: string;
  /** Prefix of the testIDs: `${testID}`, `.text`, `.cancel`, `.confirm` (default "confirm_dialog"). */
  testID?: string;
}

function ConfirmDialog({ spec, close }: { spec: ConfirmSpec; close: (yes?: boolean) => void }): ReactNode {
  const id = spec.testID ?? 'confirm_dialog';
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID={id}>
      <Dialog.Title style={[styles.title, spec.titleColor ? { color: spec.titleColor } : null]}>
        {spec.title}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text} testID={`${id}.text`}>
          {spec.text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={Colors.slate600} testID={`${id}.cancel`}>
          {spec.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={spec.confirmColor}
          textColor={spec.confirmTextColor ?? Colors.white}
          onPress={() => close(true)}
          testID={`${id}.confirm`}
        >
          {spec.confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks; true only for the confirm button. */
export async function confirmDialog(spec: ConfirmSpec): Promise<boolean> {
  return (await showOverlay<boolean>((close) => <ConfirmDialog spec={spec} close={close} />)) === true;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xl, backgroundColor: Colors.white },
  title: { ...Type.title, color: Colors.slate900 },
  text: { ...Type.body, color: Colors.slate700 },
});
