// The new courier dialog: who delivers (a staff member or someone else), how (one order at a time from
// the shop, or touring with stock) and the courier's label or plate. It stays open until saved or
// cancelled; a failed save keeps what was entered.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Chip, Dialog } from 'react-native-paper';

import type { StaffRecord } from '@/domain/dispatch/staff';
import { useMounted } from '@/hooks/use_mounted';
import type { Outcome } from '@/services/api/outcome';
import type { StokModu } from '@/services/api/tup_su_driver';
import { Colors, ComponentStyles } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import {
  chooseMode,
  chooseSomeoneElse,
  chooseStaff,
  type CourierForm,
  courierFormStart,
  isStaffChosen,
  showsChosenLine,
} from './courier_form';

/**
 * Shown when the name is empty or only spaces; the save then stops before any request.
 */
export const NAME_REQUIRED_TEXT = 'Lütfen dağıtıcı / şoför personelini seçiniz veya yazınız.';

/**
 * What onSave builds from the form: the name and label arrive trimmed and not empty, the phone
 * exactly as it stands in the form.
 */
export type YeniAracKaydi = {
  label: string;
  soforAdi: string;
  soforTelefon: string;
  /**
   * 0 stands for a person outside the staff list, whose name and phone are then all that
   * identifies them.
   */
  soforUserId: number;
  stokModu: StokModu;
};

export type YeniAracDialogProps = {
  /**
   * With an empty list the whole chip row is left out, "Başka Biri" included.
   */
  staff: readonly StaffRecord[];
  /**
   * Serves as the label field's example in stoklu mode and is handed to chooseMode on each change
   * of mode.
   */
  samplePlate: string;
  /**
   * Must report a failure through the Outcome it resolves with. The code after the await is what
   * turns the buttons on again, so a rejected promise would leave them disabled.
   */
  save: (record: YeniAracKaydi) => Promise<Outcome>;
  /** Closes with the service's message after a save, without a value when cancelled. */
  close: (savedMessage?: string) => void;
};

/**
 * Keeps the entered data in one form object, which the courier_form helpers turn into a new one
 * for each chip, and sends it through save. A tap outside does not close it; cancelling or a
 * successful save calls close, and the owner then has to remove the dialog, as it is always drawn
 * visible.
 */
export function YeniAracDialog({ staff, samplePlate, save, close }: YeniAracDialogProps): ReactNode {
  const mounted = useMounted();
  // The staff list fills the form on the first render only. If the list changes later, the chips
  // follow but the form keeps its values.
  const [form, setForm] = useState<CourierForm>(() => courierFormStart(staff));
  // Whether the chosen person stands as one line: decided when the content is rebuilt (opening, a chip,
  // saving starts or fails), not while typing.
  const [chosenLine, setChosenLine] = useState(() => showsChosenLine(courierFormStart(staff)));
  // Disables both buttons while a save runs, so it can be neither sent twice nor cancelled
  // halfway. The chips and text fields stay active.
  const [saving, setSaving] = useState(false);

  // For changes made by a chip, where the form and the chosen line must move together. The text
  // fields call setForm directly instead, because re-deciding the line on each keystroke could
  // swap the focused input for the read-only line in the middle of a name.
  const rebuild = (next: CourierForm) => {
    setForm(next);
    setChosenLine(showsChosenLine(next));
  };

  const onSave = async () => {
    // Trimmed before the check, so a name of spaces counts as missing. Returning here leaves
    // saving false and the dialog usable.
    const name = form.name.trim();
    if (name === '') {
      SnackBarHelper.showSnackWarning(NAME_REQUIRED_TEXT);
      return;
    }
    // The label may be left blank: with the name " Kurye 1 " and a label of spaces, both label and
    // soforAdi are saved as "Kurye 1".
    const label = form.label.trim() || name;
    setSaving(true);
    setChosenLine(showsChosenLine(form));
    // The record is a snapshot of the form as it was when the button was pressed; anything typed
    // while the request runs is not part of it.
    const outcome = await save({
      label,
      soforAdi: name,
      soforTelefon: form.phone,
      soforUserId: form.someoneElse ? 0 : form.selectedId,
      stokModu: form.mode,
    });
    // The dialog can be removed while the request runs. Its answer is then dropped, with no close
    // call and no snackbar.
    if (!mounted.current) return;
    // On success saving stays true, which keeps the buttons off until the owner has taken the
    // dialog away. Success shows no snackbar here; the message goes to close for the caller to
    // use.
    if (outcome.ok) {
      close(outcome.message);
      return;
    }
    // The form is left untouched, so the user can correct it and press save again.
    setSaving(false);
    setChosenLine(showsChosenLine(form));
    SnackBarHelper.showSnackError(outcome.message || 'Kayıt başarısız.');
  };

  // One flag drives the selected mode chip, the label field's caption and its example text, so the
  // three cannot disagree.
  const stoklu = form.mode === 'stoklu';
  // Staff keys include the index, so two members with the same userId do not clash. The "handled"
  // setting lets a chip react to the first tap while the keyboard is open, instead of that tap
  // only closing it. A chosen member without a phone is shown with "Telefon kayıtlı" in place of a
  // number.
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="yeni_arac.dialog">
      <Dialog.Title>
        <View style={styles.titleRow}>
          <MaterialIcons name="person-add" size={22} color={Colors.indigo} />
          <Text style={styles.title}>Yeni Dağıtıcı / Kurye Ekle</Text>
        </View>
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>👤 Sorumlu Personel / Kurye *</Text>
          {staff.length > 0 ? (
            <View style={styles.chips}>
              {staff.map((member, i) => (
                <Chip
                  key={`${member.userId}-${i}`}
                  selected={isStaffChosen(form, member)}
                  onPress={() => rebuild(chooseStaff(form, member))}
                  testID={`yeni_arac.staff.${i}`}
                >
                  {member.fullName ?? 'Personel'}
                </Chip>
              ))}
              <Chip
                selected={form.someoneElse}
                onPress={() => rebuild(chooseSomeoneElse(form))}
                testID="yeni_arac.someone_else"
              >
                ➕ Başka Biri
              </Chip>
            </View>
          ) : null}
          {chosenLine ? (
            <View style={styles.chosen} testID="yeni_arac.chosen">
              <MaterialIcons name="check-circle" size={18} color={Colors.green600} />
              <Text style={styles.chosenText}>
                {`${form.name} (${form.phone === '' ? 'Telefon kayıtlı' : form.phone})`}
              </Text>
            </View>
          ) : (
            <>
              <Text style={styles.label}>Kurye / Şoför Adı Soyadı *</Text>
              <TextInput
                style={styles.input}
                placeholder="Örn: Ahmet Yılmaz"
                value={form.name}
                onChangeText={(name) => setForm((f) => ({ ...f, name }))}
                testID="yeni_arac.name"
              />
              <Text style={styles.label}>Telefon Numarası (5XXXXXXXXX) *</Text>
              <TextInput
                style={styles.input}
                placeholder="5XXXXXXXXX"
                keyboardType="phone-pad"
                value={form.phone}
                onChangeText={(phone) => setForm((f) => ({ ...f, phone }))}
                testID="yeni_arac.phone"
              />
            </>
          )}
          <Text style={styles.heading}>🛵 Dağıtım Şekli *</Text>
          <View style={styles.chips}>
            <Chip
              selected={!stoklu}
              onPress={() => rebuild(chooseMode(form, 'stoksuz', samplePlate))}
              testID="yeni_arac.mode.stoksuz"
            >
              🛵 Dükkandan (Tek Tekçi)
            </Chip>
            <Chip
              selected={stoklu}
              onPress={() => rebuild(chooseMode(form, 'stoklu', samplePlate))}
              testID="yeni_arac.mode.stoklu"
            >
              🚚 Stoklu Gezen Araç
            </Chip>
          </View>
          <Text style={styles.label}>{stoklu ? 'Araç Plakası *' : 'Kurye / Taşıt Tanımı *'}</Text>
          <TextInput
            style={styles.input}
            placeholder={`Örn: ${stoklu ? samplePlate : 'Ahmet - Motor'}`}
            value={form.label}
            onChangeText={(label) => setForm((f) => ({ ...f, label }))}
            testID="yeni_arac.label"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button disabled={saving} onPress={() => close()} testID="yeni_arac.cancel">
          İptal
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.indigo}
          disabled={saving}
          onPress={() => void onSave()}
          testID="yeni_arac.save"
        >
          {saving ? <ActivityIndicator size="small" color={Colors.white} /> : 'Kaydet'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The height limit works together with the scroll area: on a small screen the fields scroll while
 * the title and buttons stay in view. flexShrink on chosenText lets a long name wrap beside the
 * check icon rather than run out of the row.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: Colors.white, maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  title: { fontSize: 17, fontWeight: '800', color: Colors.slate800 },
  scrollArea: { paddingHorizontal: 0, borderColor: Colors.slate200 },
  content: { padding: 20, rowGap: 10 },
  heading: { fontSize: 14, fontWeight: '700', color: Colors.slate800, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chosen: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  chosenText: { fontSize: 14, color: Colors.green600, fontWeight: '600', flexShrink: 1 },
  label: { fontSize: 13, color: Colors.slate600 },
  input: {
    backgroundColor: ComponentStyles.textField.fill,
    borderColor: ComponentStyles.textField.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: Colors.slate800,
  },
});
