// The detail's dialogs: the status change with its note, and the edit and the deletion of an
// operation. Each gives its answer when it closes; leaving it otherwise counts as no.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServiceStatusRecord } from '@/domain/servis/records';
import { duzenlemeTutariGecerli } from '@/domain/servis/servis_rules';
import { Colors, Space, Type } from '@/theme';
import { LayerDialog } from '@/widgets/layer_dialog';
import { SelectField } from '@/widgets/select_field';
import { FieldLabel, TextField } from '@/widgets/text_field';

/**
 * The shared pair of answers for the three dialogs below. The testIDs come from the prefix:
 * "servis_detay.sil_dialog" gives "servis_detay.sil_dialog.cancel" and
 * "servis_detay.sil_dialog.confirm", so changing a prefix renames both.
 */
function Buttons(p: {
  prefix: string;
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
  /**
   * Left out, the confirm button is indigo; set, it is red, as for the deletion.
   */
  danger?: boolean;
}): ReactNode {
  return (
    <>
      <Button onPress={p.onNo} testID={`${p.prefix}.cancel`}>
        {p.no}
      </Button>
      <Button
        mode="contained"
        buttonColor={p.danger ? Colors.red600 : Colors.indigo}
        textColor={Colors.white}
        onPress={p.onYes}
        testID={`${p.prefix}.confirm`}
      >
        {p.yes}
      </Button>
    </>
  );
}

/**
 * durumId is null when the dialog opened without a status and none was picked, so the receiver has
 * to expect that. The note is an empty text when nothing was typed.
 */
export type DurumSecimi = { durumId: number | null; not: string };

/**
 * close called with no argument means the user backed out; an object means confirmed. The caller
 * can therefore tell "no change" from a confirmed choice of the same status.
 */
export function DurumDialog(p: {
  statuses: readonly ServiceStatusRecord[];
  initial: number | null;
  close: (answer?: DurumSecimi) => void;
}): ReactNode {
  // The initial status is taken once, when the dialog mounts; later changes to the prop do not
  // move the selection.
  const [durumId, setDurumId] = useState<number | null>(p.initial);
  const [not, setNot] = useState('');
  // The note is trimmed only on confirming, so spaces stay in the field while typing: " parça
  // geldi " is handed over as "parça geldi".
  return (
    <LayerDialog
      title="Durum Güncelle"
      onDismiss={() => p.close()}
      testID="servis_detay.durum_dialog"
      actions={
        <Buttons
          prefix="servis_detay.durum_dialog"
          no="İptal"
          yes="Güncelle"
          onNo={() => p.close()}
          onYes={() => p.close({ durumId, not: not.trim() })}
        />
      }
    >
      <View style={styles.row}>
        <SelectField
          label="Yeni Durum"
          value={durumId}
          options={p.statuses.map((s) => ({ value: s.durumId, label: s.durumBaslik }))}
          onChange={setDurumId}
          testID="servis_detay.durum_dialog.durum"
        />
      </View>
      <FieldLabel>Not (opsiyonel)</FieldLabel>
      <TextField
        value={not}
        onChangeText={setNot}
        multiline
        numberOfLines={2}
        style={styles.multi}
        inputStyle={styles.multiInput}
        testID="servis_detay.durum_dialog.not"
      />
    </LayerDialog>
  );
}

/**
 * approved changes only the wording, adding that the customer had approved the operation. The
 * answer is the same plain boolean in both cases.
 */
export function SilDialog(p: { approved: boolean; close: (yes: boolean) => void }): ReactNode {
  return (
    <LayerDialog
      title="Hareketi sil"
      onDismiss={() => p.close(false)}
      testID="servis_detay.sil_dialog"
      actions={
        <Buttons
          prefix="servis_detay.sil_dialog"
          no="Vazgeç"
          yes="Hareketi Sil"
          onNo={() => p.close(false)}
          onYes={() => p.close(true)}
          danger
        />
      }
    >
      <Text style={styles.text} testID="servis_detay.sil_dialog.text">
        {p.approved
          ? 'Müşterinin onayladığı bu hareket servis fişinden kaldırılacak.'
          : 'Bu hareket servis fişinden kaldırılacak.'}
      </Text>
    </LayerDialog>
  );
}

/**
 * The amount stays text, trimmed but not turned into a number, so "12,5" is handed over with its
 * comma and the receiver does the conversion.
 */
export type Duzenleme = { aciklama: string; tutar: string };

/**
 * Works on copies of the two texts, so nothing outside changes until close is called with the
 * result. Calling it without an argument discards the edits.
 */
export function DuzenleDialog(p: {
  approved: boolean;
  aciklama: string;
  tutar: string;
  close: (answer?: Duzenleme) => void;
}): ReactNode {
  const [aciklama, setAciklama] = useState(p.aciklama);
  const [tutar, setTutar] = useState(p.tutar);
  // Holds the error texts back until the first attempt to save. It never returns to false, so from
  // then on they follow the typing.
  const [checked, setChecked] = useState(false);
  // Both errors are worked out on every render rather than stored, so a message disappears as soon
  // as its field is corrected. A description of spaces alone counts as empty.
  const aciklamaHata = aciklama.trim() === '' ? 'Açıklama girin.' : null;
  const tutarHata = duzenlemeTutariGecerli(tutar) ? null : 'Geçerli bir tutar girin.';
  // Closes only when both fields pass. With a valid amount and a blank description, the dialog
  // stays open and shows "Açıklama girin." under the first field.
  const save = () => {
    setChecked(true);
    if (aciklamaHata === null && tutarHata === null)
      p.close({ aciklama: aciklama.trim(), tutar: tutar.trim() });
  };
  // The fields sit in a scroll area of at most 420, leaving the buttons outside it in reach. With
  // taps set to "handled", touching a control inside works at once instead of only closing the
  // keyboard.
  return (
    <LayerDialog
      title="Hareketi düzenle"
      onDismiss={() => p.close()}
      testID="servis_detay.duzenle_dialog"
      actions={
        <Buttons
          prefix="servis_detay.duzenle_dialog"
          no="Vazgeç"
          yes="Kaydet"
          onNo={() => p.close()}
          onYes={save}
        />
      }
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {p.approved ? (
          <Text style={styles.note} testID="servis_detay.duzenle_dialog.note">
            Onaylanan açıklama veya tutar değişirse müşteri güncel teklifi yeniden değerlendirebilir.
          </Text>
        ) : null}
        <FieldLabel>Açıklama</FieldLabel>
        <TextField
          value={aciklama}
          onChangeText={setAciklama}
          maxLength={255}
          multiline
          numberOfLines={2}
          style={styles.multi}
          inputStyle={styles.multiInput}
          testID="servis_detay.duzenle_dialog.aciklama"
        />
        {checked && aciklamaHata ? <Text style={styles.error}>{aciklamaHata}</Text> : null}
        <FieldLabel>İşlem tutarı (₺)</FieldLabel>
        <TextField
          value={tutar}
          onChangeText={setTutar}
          keyboardType="decimal-pad"
          testID="servis_detay.duzenle_dialog.tutar"
        />
        {checked && tutarHata ? (
          <Text style={styles.error} testID="servis_detay.duzenle_dialog.tutar_hata">
            {tutarHata}
          </Text>
        ) : null}
      </ScrollView>
    </LayerDialog>
  );
}

/**
 * The undefined heights leave the multiline box and its input free to grow with the text, with 64
 * and 48 as their minimums. textAlignVertical starts the text at the top on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { ...Type.body, color: Colors.slate800, lineHeight: 20 },
  note: { ...Type.small, color: Colors.amber800, marginBottom: Space.sm },
  error: { ...Type.small, color: Colors.red600, marginTop: Space.xxs },
  scroll: { maxHeight: 420 },
  scrollContent: { rowGap: Space.sm },
  multi: { height: undefined, minHeight: 64, alignItems: 'flex-start', paddingVertical: Space.sm },
  multiInput: { height: undefined, minHeight: 48, textAlignVertical: 'top' },
});
