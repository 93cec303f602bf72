// The taxi-call list's questions: the offer for a call its driver refused, and the cancel of a
// waiting call.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import type { OpenOverlay } from '@/hooks/use_screen_overlays';

/**
 * The two answers that lead to a request: useTaxiCalls sends 'havuza_at' for 'pool' and 'iptal_et'
 * for 'cancel'. Closing without a choice gives undefined and sends nothing, yet the call still
 * counts as offered.
 */
export type RefusedChoice = 'pool' | 'cancel';

/**
 * Only reports the choice through `close`; the request and its messages belong to the caller.
 */
function RefusedDialog({ close }: { close: (choice?: RefusedChoice) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="taksi_gecmis.refused">
      <Dialog.Title style={styles.heavy}>🚖 Şoför Müsait Değil</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>
          Seçtiğiniz şoför şu an başka bir işle meşgul olduğu için yanıt veremiyor. Çağrınızı bölgedeki diğer
          tüm taksilere iletmek üzere genel havuza gönderelim mi?
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          textColor={Colors.slate500}
          onPress={() => close('cancel')}
          testID="taksi_gecmis.refused.cancel"
        >
          İPTAL ET
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.materialYellow800}
          textColor={Colors.black}
          labelStyle={styles.heavy}
          style={styles.poolButton}
          onPress={() => close('pool')}
          testID="taksi_gecmis.refused.pool"
        >
          HAVUZA GÖNDER
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The offer for a refused call, as the screen's own; a tap outside closes it without a choice. */
export function askRefused(open: OpenOverlay): Promise<RefusedChoice | undefined> {
  // The caller holds back further offers until this promise resolves, so every way out of the
  // dialog must end in `close`.
  return open<RefusedChoice>((close) => <RefusedDialog close={close} />);
}

/**
 * Unlike the refused offer, a tap outside counts as a plain "no" here and answers false.
 */
function CancelDialog({ close }: { close: (yes?: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="taksi_gecmis.cancel_dialog">
      <Dialog.Title>Çağrıyı İptal Et?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>Taksi çağrınızı iptal etmek istediğinize emin misiniz?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="taksi_gecmis.cancel_dialog.no">
          Vazgeç
        </Button>
        <Button textColor={Colors.red600} onPress={() => close(true)} testID="taksi_gecmis.cancel_dialog.yes">
          Evet, İptal Et
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks before a waiting call is cancelled; true only for "Evet, İptal Et". */
export function askCancel(open: OpenOverlay): Promise<boolean | undefined> {
  // Undefined remains possible when the question closes together with its screen; the caller goes
  // on only for exactly true, so it stops then as well.
  return open<boolean>((close) => <CancelDialog close={close} />);
}

/**
 * `heavy` serves both the refused title and the pool button's label. `text` takes just the font
 * size from Type.body and sets its own line height.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  heavy: { fontWeight: '900' },
  text: { fontSize: Type.body.fontSize, color: Colors.slate800, lineHeight: 20 },
  poolButton: { borderRadius: Radius.md, marginLeft: Space.sm },
});
