// The product editor: name, category (with a new category), prices, stock, description, three photo
// slots, the showcase translations and the market flag. It closes with the form through its save
// button only; the caller sends it.
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton, Menu, TextInput } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { imagePicker } from '@/platform/image_picker';
import type { PhotoSource } from '@/platform/image_picker.types';
import {
  type CatalogueProduct,
  categoryName,
  type LibraryImageRecord,
  libraryImagePath,
  libraryImageUrl,
  type ProductCategoryRecord,
  urunKategorisiOlustur,
} from '@/services/api/urun_yonet';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText, unwrap } from '@/utils/result';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import { KategoriEkleDialog } from './kategori_ekle_dialog';
import { PhotoSlotView, type SlotChoice } from './photo_slot';
import { ResimKutuphanesiSheet } from './resim_kutuphanesi_sheet';
import {
  categoryEntries,
  EMPTY_SLOT,
  type EditorForm,
  type PickedPhoto,
  saveProblem,
  withSlot,
} from './urun_rules';
import { cevirilerinKaynagi, urunCevirileriDuzenle } from './vitrin_cevirileri_dialog';

/**
 * One text serves both sources, which is why it names the camera and the gallery permission
 * together.
 */
export const PHOTO_REFUSED_TEXT = 'Fotoğraf seçilemedi. Kamera veya galeri iznini kontrol edin.';

/** One photo from the camera or the gallery; null on a cancel or a refusal (which it reports). */
export async function urunFotografiSec(
  source: PhotoSource,
  isOpen: () => boolean,
): Promise<PickedPhoto | null> {
  // The pick reports its outcome through `kind`; a cancel matches neither check below and falls
  // through to null without a message.
  const pick = await imagePicker.pickPhoto(source);
  if (pick.kind === 'picked') return { uri: pick.uri };
  // isOpen is called after the await, so a refusal that arrives once the screen has gone shows no
  // snack bar over whatever replaced it.
  if (pick.kind === 'refused' && isOpen()) SnackBarHelper.showSnackError(PHOTO_REFUSED_TEXT);
  return null;
}

/**
 * Holds only whether the menu is open; the chosen name belongs to the caller's form and comes back
 * in as `chosen` after onChoose.
 */
function CategoryDropdown({
  chosen,
  names,
  onChoose,
}: {
  chosen: string;
  names: readonly string[];
  onChoose: (name: string) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      // Rebuilt whenever the choice changes, so a new category shows selected at once.
      key={chosen}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon="menu-down"
          contentStyle={styles.dropdownContent}
          style={styles.dropdown}
          labelStyle={styles.dropdownLabel}
          onPress={() => setOpen(true)}
          testID="urun_editor.kategori"
        >
          <Text numberOfLines={1}>{`Kategori: ${chosen}`}</Text>
        </Button>
      }
    >
      {categoryEntries(chosen, names).map((name) => (
        <Menu.Item
          key={name}
          title={name}
          titleStyle={styles.menuTitle}
          onPress={() => {
            // The open flag lives outside the keyed Menu, so the rebuild that follows a new choice
            // would not close it; it has to be cleared here.
            setOpen(false);
            onChoose(name);
          }}
          testID={`urun_editor.kategori.${name}`}
        />
      ))}
    </Menu>
  );
}

export type UrunEditorProps = {
  userId: string;
  /**
   * Null for a new product; this decides the titles and labels, and whether a product id goes
   * along with the translations request.
   */
  mevcut: CatalogueProduct | null;
  /**
   * Read on the first render only; a later change of this prop does not reach the form being
   * edited.
   */
  initial: EditorForm;
  categories: readonly ProductCategoryRecord[];
  overlays: ScreenOverlays;
  /**
   * Called with the form by a save that passed its checks, and with nothing by cancel or
   * dismissal, so undefined means the edits are dropped.
   */
  close: (saved?: EditorForm) => void;
};

/**
 * Keeps the whole form in one state object that every field changes through `set` or `setSlot`.
 * Categories, pictures and translations come from overlays opened on top of it, and their results
 * are merged into the same form when they arrive. Nothing is sent for the product itself: `save`
 * checks the form and hands it to `close`.
 */
export function UrunEditorDialog({
  userId,
  mevcut,
  initial,
  categories: start,
  overlays,
  close,
}: UrunEditorProps): ReactNode {
  const [form, setForm] = useState<EditorForm>(initial);
  // A copy of the caller's list, so a category created here can be listed at once without the
  // caller loading its own again.
  const [categories, setCategories] = useState<readonly ProductCategoryRecord[]>(start);
  const isNew = mevcut === null;
  // Merges into the latest form, not the one of the render that started the work. An answer that
  // arrives after a wait would otherwise overwrite what was typed meanwhile.
  const set = (change: Partial<EditorForm>) => setForm((f) => ({ ...f, ...change }));
  // `n` counts from 1. Slots must change through withSlot, because it also keeps `removals` in
  // step with which slots are empty.
  const setSlot = (n: number, slot: EditorForm['slots'][number]) => setForm((f) => withSlot(f, n, slot));

  // The answers of these requests count only while the editor is open.
  const newCategory = useMutation({
    mutationFn: async (name: string) => {
      return unwrap(urunKategorisiOlustur(userId, name));
    },
  });
  const translations = useMutation({
    // form.vitrin is null until the translations dialog has returned a result during this editing;
    // from then on that result is passed as `earlier`, so a second opening can start from it. A
    // new product has no id to ask by and passes null.
    mutationFn: () =>
      cevirilerinKaynagi({
        userId,
        earlier: form.vitrin,
        productId: mevcut === null ? null : String(mevcut.rawId ?? ''),
      }),
  });

  const kategoriEkle = async () => {
    const name = await overlays.open<string>((c) => <KategoriEkleDialog close={c} />);
    // The dialog was closed without a name, so no request is made.
    if (name === undefined) return;
    // These callbacks go to `mutate` and not to useMutation because the library skips them once
    // the component has unmounted. Moved into the hook's options, they would also run for a closed
    // editor.
    newCategory.mutate(name, {
      onSuccess: (category) => {
        const baslik = categoryName(category);
        // The name is the menu's key, so an answer whose name is already listed must not be added
        // twice: with "Stok" in the list, a returned "Stok" leaves the list as it was.
        setCategories((list) => (list.some((c) => categoryName(c) === baslik) ? list : [...list, category]));
        // The new category is also chosen, replacing the earlier choice; a failed request changes
        // neither the list nor the choice.
        set({ kategori: baslik });
      },
      onError: (e) => scaffoldMessengerKey.showSnackBar(errorText(e, 'Kategori eklenemedi.')),
    });
  };

  // Once "remove" and "library" are ruled out, what is left of `choice` is a photo source and goes
  // to the picker as it is. Each path writes a whole slot, so at most one of libraryPath and file
  // is set afterwards.
  const slotChoice = async (n: number, choice: SlotChoice) => {
    if (choice === 'remove') {
      // An all-null slot is what withSlot reads as a removal: for n = 2 it adds 2 to `removals`,
      // and urunBody then sends remove_resim_2.
      setSlot(n, EMPTY_SLOT);
      return;
    }
    if (choice === 'library') {
      const image = await overlays.open<LibraryImageRecord>((c) => (
        <ResimKutuphanesiSheet userId={userId} close={c} />
      ));
      // Closing the library without a choice keeps the slot's present picture and its removal
      // mark.
      if (image === undefined) return;
      const url = libraryImageUrl(image);
      // An empty address becomes null because withSlot tells a filled slot by null checks, and ''
      // would count as filled. `file` is cleared so that a photo picked earlier is not uploaded
      // beside the library path.
      setSlot(n, { url: url === '' ? null : url, libraryPath: libraryImagePath(image), file: null });
      return;
    }
    // While the picker is up the editor stays open unless the dashboard closes.
    const photo = await urunFotografiSec(choice, overlays.shown);
    // Null covers both the cancel and the refusal, which has already been reported. A photo clears
    // the other two fields, so urunBody sends no library key for this slot and urunFiles sends the
    // photo.
    if (photo !== null) setSlot(n, { url: null, libraryPath: null, file: photo });
  };

  // Runs in two steps: the request finds the texts to start from, then its success opens the
  // dialog on them. If the request fails, the dialog does not open and the form keeps its
  // translations.
  const ceviriler = () =>
    translations.mutate(undefined, {
      onSuccess: (source) => {
        void urunCevirileriDuzenle({
          userId,
          source,
          description: form.description,
          name: form.name,
          overlays,
        }).then((result) => {
          // A null result leaves `vitrin` alone. That matters on save, since urunBody adds the
          // vitrin key only when the field is not null.
          if (result !== null) set({ vitrin: result });
        });
      },
      onError: () => SnackBarHelper.showSnackError(AppStrings.get('product_translations_load_error')),
    });

  // Only the first problem found is shown, and the editor stays open with everything typed. For
  // example, a price of "12,50" stops here because the comma is not read as a decimal point.
  const save = () => {
    const problem = saveProblem(form);
    if (problem !== null) {
      scaffoldMessengerKey.showSnackBar(problem, { color: Colors.red600, durationMs: 4000 });
      return;
    }
    // The texts leave as typed; trimming and turning them into numbers is left to urunBody.
    close(form);
  };

  // Dismissal and the cancel button both call `close` without a form. The slots are numbered i + 1
  // here, matching the 1 to 3 that withSlot and the removal marks use.
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="urun_editor.dialog">
      <Dialog.Title>{isNew ? 'Yeni Ürün Ekle' : 'Ürünü Düzenle'}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="outlined"
            dense
            label="Ürün Adı *"
            value={form.name}
            onChangeText={(name) => set({ name })}
            testID="urun_editor.name"
          />
          <View style={styles.row}>
            <View style={styles.grow}>
              <CategoryDropdown
                chosen={form.kategori}
                names={categories.map(categoryName)}
                onChoose={(kategori) => set({ kategori })}
              />
            </View>
            <IconButton
              icon="plus"
              accessibilityLabel="Kategori ekle"
              onPress={() => void kategoriEkle()}
              testID="urun_editor.kategori_ekle"
            />
          </View>
          <View style={styles.row}>
            <TextInput
              mode="outlined"
              dense
              style={styles.grow}
              label="Satış Fiyatı *"
              keyboardType="decimal-pad"
              value={form.satisFiyat}
              onChangeText={(satisFiyat) => set({ satisFiyat })}
              testID="urun_editor.satis"
            />
            <TextInput
              mode="outlined"
              dense
              style={styles.grow}
              label="Alış Fiyatı"
              keyboardType="decimal-pad"
              value={form.alisFiyat}
              onChangeText={(alisFiyat) => set({ alisFiyat })}
              testID="urun_editor.alis"
            />
          </View>
          <TextInput
            mode="outlined"
            dense
            label={isNew ? 'Başlangıç Stok' : 'Stok Miktarı'}
            keyboardType="decimal-pad"
            value={form.stok}
            onChangeText={(stok) => set({ stok })}
            testID="urun_editor.stok"
          />
          <TextInput
            mode="outlined"
            dense
            label="Açıklama"
            multiline
            numberOfLines={2}
            style={styles.description}
            value={form.description}
            onChangeText={(description) => set({ description })}
            testID="urun_editor.description"
          />
          <Text style={styles.heading}>Ürün Fotoğrafları</Text>
          <View style={styles.slots}>
            {form.slots.map((slot, i) => (
              <PhotoSlotView key={i} n={i + 1} slot={slot} onChoose={(c) => void slotChoice(i + 1, c)} />
            ))}
          </View>
          <SubmitButton
            mode="outlined"
            icon="translate"
            busy={translations.isPending}
            onPress={ceviriler}
            testID="urun_editor.ceviriler"
          >
            {AppStrings.get('product_translations')}
          </SubmitButton>
          <Checkbox.Item
            label="Çarşıda Yayınla"
            status={form.market ? 'checked' : 'unchecked'}
            onPress={() => set({ market: !form.market })}
            mode="android"
            position="leading"
            labelStyle={styles.checkLabel}
            testID="urun_editor.market"
          />
          <Text style={styles.checkSubtitle}>Web ve Android vitrininizde görünsün</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={Colors.slate600} testID="urun_editor.cancel">
          İptal
        </Button>
        <Button mode="contained" buttonColor={Colors.indigo} onPress={save} testID="urun_editor.save">
          {isNew ? 'Ekle' : 'Kaydet'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The reversed row puts the dropdown's arrow at the far end of the button. The subtitle's margin
 * of -10 cancels the content gap of 10, so the line sits directly under its checkbox.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white, maxHeight: '92%' },
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: Space.xl, paddingVertical: Space.sm, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  grow: { flex: 1 },
  dropdown: { borderRadius: Radius.sm },
  dropdownContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  dropdownLabel: { color: Colors.slate800 },
  menuTitle: { maxWidth: 240 },
  description: { maxHeight: 84 },
  heading: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate700, marginTop: 4 },
  slots: { flexDirection: 'row', gap: 10 },
  checkLabel: { fontSize: Type.bodyLarge.fontSize, color: Colors.slate800, textAlign: 'left' },
  checkSubtitle: { fontSize: Type.small.fontSize, color: Colors.slate500, marginTop: -10, marginLeft: 56 },
});
