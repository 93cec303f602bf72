// The services catalogue's form: a bottom sheet that adds a new service or edits one. The save button
// is disabled while its request is on the way, so a double tap never adds a service twice.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  type ServiceRecord,
  sureFormText,
  sureFromText,
  UCRET_BELIRTILMEDI,
  ucretFormText,
  ucretFromText,
} from '@/domain/appointments/service_record';
import type { HizmetForm } from '@/services/api/hizmetler';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';

/**
 * One fixed key for every instance of the sheet, so a save still running from a closed sheet is
 * also seen by the next one opened.
 */
const FORM_SAVE = ['hizmetler', 'form_kaydet'] as const;

export type HizmetFormSheetProps = {
  cariKodu: string;
  /** The service being edited; null for a new one. */
  service: ServiceRecord | null;
  /**
   * Called for the close button and by the sheet itself, but not after a save. Closing on success
   * is up to the owner, through onSave.
   */
  onDismiss: () => void;
  /** Sends the form; resolves once its answer has been handled. */
  onSave: (form: HizmetForm) => Promise<void>;
};

export function HizmetFormSheet({ cariKodu, service, onDismiss, onSave }: HizmetFormSheetProps): ReactNode {
  // The three fields take their text from service on the first render alone. Passing another
  // service to a mounted sheet would keep the old text, so the owner has to mount it anew for each
  // service.
  const [baslik, setBaslik] = useState(service?.baslik ?? '');
  const [sure, setSure] = useState(sureFormText(service));
  const [ucret, setUcret] = useState(ucretFormText(service?.ucret ?? 0));
  const client = useQueryClient();
  // The promise from onSave is what keeps the button busy, so it should not resolve before the
  // request has been answered.
  const saving = useMutation({ mutationKey: FORM_SAVE, mutationFn: onSave });
  const save = () => {
    const name = baslik.trim();
    // A blank name ends here without a message. The running-save check asks the client, not busy:
    // busy changes with the next render, while the client counts the mutation at once, so a second
    // tap before that render is dropped as well.
    if (name.length === 0 || client.isMutating({ mutationKey: FORM_SAVE }) > 0) return;
    // The name goes out trimmed, so ' Saç Kesimi ' is sent as 'Saç Kesimi', and the other two
    // texts are parsed first. The form carries no service id, so onSave must know itself which
    // service is being edited.
    saving.mutate({ cariKodu, baslik: name, sure: sureFromText(sure), ucret: ucretFromText(ucret) });
  };
  const busy = saving.isPending;
  // Changes the title and the button label and nothing else; saving takes the same path for a new
  // service and an edited one.
  const editing = service !== null;
  return (
    <BottomSheet visible onDismiss={onDismiss} testID="hizmetler.form" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{editing ? 'Hizmeti Düzenle' : 'Yeni Hizmet Ekle'}</Text>
        <IconButton icon="close" onPress={onDismiss} testID="hizmetler.form.close" />
      </View>
      <TextField
        value={baslik}
        onChangeText={setBaslik}
        placeholder="Hizmet Adı (Örn: Saç Kesimi, Genel Randevu)"
        autoCapitalize="words"
        testID="hizmetler.form.name"
      />
      <View style={styles.row}>
        <TextField
          style={styles.half}
          value={sure}
          onChangeText={setSure}
          placeholder="Süre (dk)"
          keyboardType="number-pad"
          testID="hizmetler.form.sure"
        />
        <TextField
          style={styles.half}
          value={ucret}
          onChangeText={setUcret}
          placeholder="Ücret ₺ (İsteğe bağlı)"
          keyboardType="decimal-pad"
          testID="hizmetler.form.ucret"
        />
      </View>
      <Text style={styles.note}>
        {`💡 Ücret yazmazsanız veya 0 bırakırsanız müşterilere "${UCRET_BELIRTILMEDI}" olarak görünür.`}
      </Text>
      <SubmitButton
        buttonColor={Colors.indigo}
        textColor={Colors.white}
        busy={busy}
        onPress={save}
        style={styles.save}
        testID="hizmetler.form.save"
      >
        {editing ? 'Güncelle' : 'Ekle'}
      </SubmitButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  row: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
  note: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  save: { borderRadius: Radius.md, marginTop: 4 },
});
