// The new-service sheet: a name, a duration (30 to start with) and an optional price. It stays open
// until the service has taken the service, so a refused add keeps what was typed.
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sureFromText, ucretFromText } from '@/domain/appointments/service_record';
import type { HizmetEkleForm } from '@/services/api/randevu_api';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { AYAR_MESAJLARI } from './ayar_kurallari';

export type HizmetEkleSheetProps = {
  /**
   * Checked for being empty before a post; `ekle` receives the form without it, so the owner has
   * to add the firm code itself.
   */
  firma: string;
  /** Posts the service; true when it was added. */
  ekle: (form: HizmetEkleForm) => Promise<boolean>;
  /**
   * Called by dismissing the sheet, by the close button and after a successful add.
   */
  close: () => void;
};

export function HizmetEkleSheet({ firma, ekle, close }: HizmetEkleSheetProps): ReactNode {
  const [name, setName] = useState('');
  // Kept as text so the field can be emptied while typing. The 30 is just the starting text: a
  // cleared field is read by `sureFromText` as 45, not as 30.
  const [sure, setSure] = useState('30');
  // Also text, with a comma accepted as the decimal sign: "12,5" is sent as 12.5, and an empty
  // field as 0, which `hizmetSatiri` shows without a price.
  const [ucret, setUcret] = useState('');
  // Wrapped in a mutation for its pending state, which marks the button as busy and stops a second
  // save.
  const adding = useMutation({ mutationFn: ekle });
  const busy = adding.isPending;

  // The checks run before anything is posted. A refusal is expected as `false` from `ekle`,
  // because the resolved value decides whether the sheet closes.
  const kaydet = async () => {
    const baslik = name.trim();
    // A name of nothing but spaces counts as empty after the trim, and the tap then has no effect
    // and shows no message. The `busy` check keeps a second tap from adding the service twice.
    if (baslik === '' || busy) return;
    // Tested after the name, so this message appears just for a form that could otherwise be sent.
    if (firma === '') {
      SnackBarHelper.showSnackError(AYAR_MESAJLARI.noFirma);
      return;
    }
    const added = await adding.mutateAsync({ baslik, sure: sureFromText(sure), ucret: ucretFromText(ucret) });
    // A refused add keeps the sheet and what was typed; closing a closed sheet does nothing.
    if (added) close();
  };

  return (
    <BottomSheet visible onDismiss={close} radius={20} testID="randevu_ayarlar.hizmet_sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.title}>Yeni Hizmet Ekle</Text>
          <IconButton icon="close" onPress={close} testID="randevu_ayarlar.hizmet_sheet.close" />
        </View>
        <Text style={styles.label}>Hizmet Adı *</Text>
        <TextInput
          autoFocus
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
          placeholder="Örn: Bakım, Detaylı Temizlik, Genel Randevu..."
          placeholderTextColor={Colors.slate400}
          style={styles.input}
          testID="randevu_ayarlar.hizmet_sheet.name"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.label}>Süre (Dakika)</Text>
            <View style={styles.suffixed}>
              <TextInput
                value={sure}
                onChangeText={setSure}
                keyboardType="number-pad"
                style={styles.inputInner}
                testID="randevu_ayarlar.hizmet_sheet.sure"
              />
              <Text style={styles.suffix}>dk</Text>
            </View>
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>Ücret (₺) — Opsiyonel</Text>
            <View style={styles.suffixed}>
              <TextInput
                value={ucret}
                onChangeText={setUcret}
                keyboardType="decimal-pad"
                style={styles.inputInner}
                testID="randevu_ayarlar.hizmet_sheet.ucret"
              />
              <Text style={styles.suffix}>₺</Text>
            </View>
          </View>
        </View>
        <SubmitButton
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          busy={busy}
          onPress={() => void kaydet()}
          style={styles.save}
          testID="randevu_ayarlar.hizmet_sheet.kaydet"
        >
          Kaydet
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Shared by the name input and by the boxes around the duration and price. Those two draw the
 * frame on the surrounding view, so that the unit sits inside the border, and their inputs carry
 * none.
 */
const field = {
  borderWidth: 1,
  borderColor: Colors.slate200,
  borderRadius: Radius.md,
  paddingHorizontal: 12,
  height: 48,
} as const;

/**
 * `inputInner` takes the free width and pushes the unit to the right edge of its box.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  label: { marginTop: 12, marginBottom: 6, color: Colors.slate600, fontSize: Type.label.fontSize },
  input: { ...field, color: Colors.slate800, fontSize: Type.bodyLarge.fontSize },
  row: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
  suffixed: { ...field, flexDirection: 'row', alignItems: 'center' },
  inputInner: { flex: 1, color: Colors.slate800, fontSize: Type.bodyLarge.fontSize },
  suffix: { color: Colors.slate500 },
  save: { marginTop: 18, borderRadius: Radius.md },
});
