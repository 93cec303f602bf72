// The cancellation request dialog: what will be asked and an optional reason.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { TextField } from '@/widgets/text_field';
import { _formatTarih } from './randevularim_rules';

/**
 * What the dialog hands back on closing. neden is filled in on both answers, so its presence says
 * nothing; send alone decides.
 */
type Answer = { send: boolean; neden: string };

/**
 * Dismissing the dialog and pressing its left button both answer send: false, and only the red
 * button answers true. The typed text stays in local state until then, capped at 200 characters by
 * the field, and is passed on untrimmed.
 */
function IptalTalepDialog({ r, close }: { r: AppointmentRecord; close: (a: Answer) => void }): ReactNode {
  const [neden, setNeden] = useState('');
  return (
    <Dialog
      visible
      onDismiss={() => close({ send: false, neden })}
      style={styles.dialog}
      testID="randevularim.iptal_dialog"
    >
      <Dialog.Title>Randevu İptal Talebi</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.text}>
          {`${r.firmaAdi} işletmesindeki ${_formatTarih(r.baslangic)} tarihli randevunuz için iptal talebi gönderilecektir. İşletme onayladığında randevunuz iptal edilir.`}
        </Text>
        <Text style={styles.label}>İptal nedeni (isteğe bağlı)</Text>
        <TextField
          value={neden}
          onChangeText={setNeden}
          placeholder="Örn: İşim çıktı, başka güne alacağım"
          maxLength={200}
          multiline
          numberOfLines={2}
          style={styles.field}
          testID="randevularim.iptal_dialog.reason"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close({ send: false, neden })} testID="randevularim.iptal_dialog.cancel">
          {AppStrings.get('iptal')}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.red600}
          textColor={Colors.white}
          onPress={() => close({ send: true, neden })}
          testID="randevularim.iptal_dialog.send"
        >
          Talebi Gönder
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for the request; the trimmed reason when sent, null on no. */
export async function iptalTalepSor(r: AppointmentRecord): Promise<string | null> {
  // showOverlay resolves with what was given to close. The optional chaining also covers an
  // overlay that ends without an answer, which then counts as a no. A sent but blank reason such
  // as "   " becomes '' and not null, so callers have to compare with null: a plain truthiness
  // test would drop a request the customer did confirm.
  const answer = await showOverlay<Answer>((close) => <IptalTalepDialog r={r} close={close} />);
  return answer?.send === true ? answer.neden.trim() : null;
}

/**
 * The rowGap of content spaces the explanation, the label and the field, so none of them carries a
 * margin of its own.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  content: { rowGap: 10 },
  text: { color: Colors.slate800, fontSize: Type.body.fontSize, lineHeight: 20 },
  label: { color: Colors.slate600, fontSize: Type.label.fontSize, fontWeight: '600' },
  field: { height: 64 },
});
