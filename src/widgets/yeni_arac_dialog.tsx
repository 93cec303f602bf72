// The courier and vehicle dialog: who delivers (a staff member or someone else), how (one order at a
// time from the shop, or touring with stock) and the courier's label or plate. It adds a record, or
// edits one (and then also removes it, after asking). It stays open until saved, removed or cancelled;
// a failed save keeps what was entered; while a request runs every button waits.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Chip, Dialog } from 'react-native-paper';

import {
  chooseMode,
  chooseSomeoneElse,
  chooseStaff,
  type CourierForm,
  courierFormEdit,
  courierFormStart,
  type CourierRecord,
  courierRecord,
  isStaffChosen,
  showsChosenLine,
} from '@/domain/dispatch/courier_form';
import type { StaffRecord } from '@/domain/dispatch/staff';
import type { VehicleRecord } from '@/domain/dispatch/vehicle';
import { Colors, ComponentStyles, Radius, Space, Type } from '@/theme';
import type { Result } from '@/utils/result';
import { SnackBarHelper } from './snack_bar';

/**
 * The warning shown when the form does not yield a record; exported so that other code can refer
 * to the same text.
 */
export const NAME_REQUIRED_TEXT = 'Lütfen dağıtıcı / şoför personelini seçiniz veya yazınız.';

/** How the dialog closed: saved (with the service's message), removed, or cancelled (undefined). */
export type YeniAracSonucu =
  { kind: 'saved'; message: string | null } | { kind: 'removed'; outcome: Result<void> };

/**
 * The dialog does no saving or removing itself: the host passes in both operations and learns the
 * outcome through `close`.
 */
export type YeniAracDialogProps = {
  /**
   * May be empty: the chip row, including the "someone else" chip, is then left out.
   */
  staff: readonly StaffRecord[];
  /** Written into the label by the stocked-vehicle chip and shown as its hint. */
  samplePlate: string;
  /** The record to edit; without it a new one is added. */
  mevcut?: VehicleRecord;
  /** A success carries the service's message (null without one). */
  save: (record: CourierRecord) => Promise<Result<string | null>>;
  /** Removes the edited record ("Sil" shows only with it, when editing). */
  remove?: (id: number) => Promise<Result<void>>;
  /**
   * Called without a value on cancel. After a save it is called for a success only, after a
   * removal with whatever result came back.
   */
  close: (result?: YeniAracSonucu) => void;
};

/**
 * One form state feeds the whole dialog. Chips replace it through the functions of the courier
 * form module, inputs change one field each, and saving turns it into a record. The removal
 * question is a second dialog drawn next to the main one, so the form stays mounted and keeps its
 * values while the question is open.
 */
export function YeniAracDialog({
  staff,
  samplePlate,
  mevcut,
  save,
  remove,
  close,
}: YeniAracDialogProps): ReactNode {
  // Decides the title, its icon and the save button's text. Together with `remove` it also decides
  // whether the delete button appears.
  const editing = mevcut !== undefined;
  // Computed once, on the first render, and kept without a setter. `form` and `chosenLine`
  // therefore start from the same value, and a later change of `staff` or `mevcut` does not
  // overwrite what the user has entered.
  const [start] = useState<CourierForm>(() => (mevcut ? courierFormEdit(mevcut) : courierFormStart(staff)));
  const [form, setForm] = useState<CourierForm>(start);
  // Whether the chosen person stands as one line: decided when the content is rebuilt (opening, a chip,
  // saving starts or fails), not while typing.
  const [chosenLine, setChosenLine] = useState(() => showsChosenLine(start));
  // Shows the confirmation dialog. Removal starts from its confirm button, not from the delete
  // button itself.
  const [asking, setAsking] = useState(false);

  // The answers act only while the dialog is open.
  const saveRun = useMutation({ mutationFn: save });
  const removing = useMutation({
    // Null stands for "there was nothing to call" and is told apart from a real result when the
    // answer arrives.
    mutationFn: async (id: number) => (remove === undefined ? null : remove(id)),
  });
  // Covers both requests, so a removal cannot start during a save or the other way round. It
  // disables the delete, cancel and save buttons and puts the spinner on the save button.
  const saving = saveRun.isPending || removing.isPending;

  // Sets the form and its one-line display together, for the chips. The text inputs call `setForm`
  // alone: if each keystroke came through here, the name and phone inputs could turn into the
  // chosen line in the middle of typing. It works from `next` because `form` still holds the old
  // value during this call.
  const rebuild = (next: CourierForm) => {
    setForm(next);
    setChosenLine(showsChosenLine(next));
  };

  // Builds the record, sends it, and closes only on a successful result. With each other result
  // the dialog stays open and the form state is left alone, so the user can correct it and save
  // again.
  const onSave = () => {
    // Null means the form is not complete enough to save: the user gets the warning and no request
    // is made.
    const record = courierRecord(form);
    if (record === null) {
      SnackBarHelper.showSnackWarning(NAME_REQUIRED_TEXT);
      return;
    }
    // Typing leaves `chosenLine` untouched, so it is brought up to date here, before the request
    // starts.
    setChosenLine(showsChosenLine(form));
    saveRun.mutate(record, {
      // A refused save arrives here too, as a result with `ok` false, because `save` reports
      // failure by value. That is why the outcome is checked inside `onSuccess`.
      onSuccess: (outcome) => {
        if (outcome.ok) {
          // The service's message is passed on, null included; showing it is left to whoever
          // opened the dialog.
          close({ kind: 'saved', message: outcome.value });
          return;
        }
        setChosenLine(showsChosenLine(form));
        // `||` and not `??`, so an empty message also falls back to the general text.
        SnackBarHelper.showSnackError(outcome.message || 'Kayıt başarısız.');
      },
    });
  };

  // Runs from the confirm button of the question. The record's id comes from the form, which was
  // filled from the edited record at the start.
  const onRemove = () => {
    // The question closes before the request begins, so the main dialog, with its buttons off and
    // its spinner, is what the user sees meanwhile.
    setAsking(false);
    if (remove === undefined) return;
    removing.mutate(form.recordId, {
      onSuccess: (outcome) => {
        // Closes for a failed removal as well and hands the result over, unlike a save, which
        // keeps the dialog open on failure. The caller has to look at `outcome` to know whether
        // the record is gone. A null leaves the dialog open.
        if (outcome !== null) close({ kind: 'removed', outcome });
      },
    });
  };

  // Selects the wording of the last field: a courier or vehicle description in this mode,
  // otherwise a plate with `samplePlate` as the hint. The field edits `form.label` in both modes.
  const stoksuz = form.mode === 'stoksuz';
  return (
    <>
      <Dialog visible dismissable={false} style={styles.dialog} testID="yeni_arac.dialog">
        <Dialog.Title>
          <View style={styles.titleRow}>
            <MaterialIcons name={editing ? 'edit' : 'person-add'} size={22} color={Colors.indigo} />
            <Text style={styles.title}>
              {editing ? 'Kurye / Araç Düzenle' : 'Yeni Dağıtıcı / Kurye Ekle'}
            </Text>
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
                  placeholder="Örn: Ad Soyad"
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
                selected={stoksuz}
                onPress={() => rebuild(chooseMode(form, 'stoksuz', samplePlate))}
                testID="yeni_arac.mode.stoksuz"
              >
                🛵 Dükkandan (Tek Tekçi)
              </Chip>
              <Chip
                selected={form.mode === 'stoklu'}
                onPress={() => rebuild(chooseMode(form, 'stoklu', samplePlate))}
                testID="yeni_arac.mode.stoklu"
              >
                🚚 Stoklu Gezen Araç
              </Chip>
            </View>
            <Text style={styles.label}>{stoksuz ? 'Kurye / Taşıt Tanımı *' : 'Araç Plakası *'}</Text>
            <TextInput
              style={styles.input}
              placeholder={stoksuz ? 'Örn: Kurye Motor veya Motor-1' : `Örn: ${samplePlate}`}
              value={form.label}
              onChangeText={(label) => setForm((f) => ({ ...f, label }))}
              testID="yeni_arac.label"
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {editing && remove !== undefined ? (
            <Button
              textColor={Colors.red600}
              disabled={saving}
              onPress={() => setAsking(true)}
              testID="yeni_arac.delete"
            >
              Sil
            </Button>
          ) : null}
          <Button disabled={saving} onPress={() => close()} testID="yeni_arac.cancel">
            İptal
          </Button>
          <Button
            mode="contained"
            buttonColor={Colors.indigo}
            disabled={saving}
            onPress={onSave}
            testID="yeni_arac.save"
          >
            {saving ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : editing ? (
              'Güncelle'
            ) : (
              'Kaydet'
            )}
          </Button>
        </Dialog.Actions>
      </Dialog>
      {asking ? (
        <Dialog visible onDismiss={() => setAsking(false)} testID="yeni_arac.confirm">
          <Dialog.Title>Kuryeyi Kaldır?</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.confirmText}>
              Bu kuryeyi/aracı listeden kaldırmak istediğinize emin misiniz?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(false)} testID="yeni_arac.confirm.no">
              İptal
            </Button>
            <Button textColor={Colors.red600} onPress={onRemove} testID="yeni_arac.confirm.yes">
              Kaldır
            </Button>
          </Dialog.Actions>
        </Dialog>
      ) : null}
    </>
  );
}

/**
 * The inputs take their fill and border from the theme's text field, so they match the shared
 * look. Where a `Type` entry is spread, the weight and colour written after it win; moving the
 * spread to the end could let the theme's values override them. The height limit leaves long
 * content to the scroll view, with the title and buttons outside it.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white, maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  title: { ...Type.subtitle, fontWeight: '800', color: Colors.slate800 },
  scrollArea: { paddingHorizontal: 0, borderColor: Colors.slate200 },
  content: { padding: Space.xl, rowGap: Space.sm + Space.xxs },
  heading: { ...Type.body, fontWeight: '700', color: Colors.slate800, marginTop: Space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chosen: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs + Space.xxs },
  chosenText: { ...Type.body, color: Colors.green600, fontWeight: '600', flexShrink: 1 },
  label: { ...Type.label, color: Colors.slate600 },
  input: {
    backgroundColor: ComponentStyles.textField.fill,
    borderColor: ComponentStyles.textField.border,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Space.md + Space.xxs,
    paddingVertical: Space.sm + Space.xxs,
    ...Type.bodyLarge,
    color: Colors.slate800,
  },
  confirmText: { ...Type.body, color: Colors.slate600 },
});
