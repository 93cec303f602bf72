// The question every call action asks first: a rounded dialog with a cancel button and a coloured
// confirm button. A tap outside counts as no.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';

export interface ConfirmSpec {
  title: string;
  /** The title's colour; dark text when absent. */
  titleColor?: string;
  text: ReactNode;
  cancel: string;
  confirm: string;
  confirmColor: string;
  confirmTextColor?: string;
}

export const ARRIVAL_WARNING = 'Taksiniz geldi, kapıda bekliyor!';

function ConfirmDialog({ spec, close }: { spec: ConfirmSpec; close: (yes?: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="logistic_panel.dialog">
      <Dialog.Title style={[styles.title, spec.titleColor ? { color: spec.titleColor } : null]}>
        {spec.title}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text} testID="logistic_panel.dialog.text">
          {spec.text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          textColor={Colors.slate600}
          testID="logistic_panel.dialog.cancel"
        >
          {spec.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={spec.confirmColor}
          textColor={spec.confirmTextColor ?? Colors.white}
          onPress={() => close(true)}
          testID="logistic_panel.dialog.confirm"
        >
          {spec.confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks; true only for the confirm button. */
export async function confirmAction(spec: ConfirmSpec): Promise<boolean> {
  return (await showOverlay<boolean>((close) => <ConfirmDialog spec={spec} close={close} />)) === true;
}

/** "Müşterinin telefonuna "Taksiniz geldi, kapıda bekliyor!" uyarısı gönderilsin mi?" */
export function ArrivalText(): ReactNode {
  return (
    <>
      Müşterinin telefonuna <Text style={styles.strong}>&quot;{ARRIVAL_WARNING}&quot;</Text> uyarısı
      gönderilsin mi?
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xl, backgroundColor: Colors.white },
  title: { ...Type.title, color: Colors.slate900 },
  text: { ...Type.body, color: Colors.slate700 },
  strong: { fontWeight: '700', color: Colors.slate900 },
});
