// The counter's dialogs: whose purchase a sale on account is ("Kimin Hesabı?"), the collection from an
// account, and the quick product entry. They are drawn above the sheets they are opened from.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { hizliUrunFiyati, tahsilatTutari } from '@/domain/quick_sale/counter';
import { useHizliUrunEkle } from '@/services/api/urun_yonet';
import { Colors, Space, Type } from '@/theme';
import { errorText, ResultError } from '@/utils/result';
import { LayerDialog } from '@/widgets/layer_dialog';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';

/** "Kimin Hesabı?": the typed name as it stands (even empty), or undefined when left. */
export function KisiAdiDialog({
  initial,
  close,
}: {
  /**
   * Read on the first render only, as the starting value of the field; a later change of this prop
   * does not touch what was typed.
   */
  initial: string;
  /**
   * An empty string and undefined mean different things to the opener, so test for undefined and
   * not for a falsy name.
   */
  close: (name?: string) => void;
}): ReactNode {
  const [name, setName] = useState(initial);
  // "Tamam" hands over the text without trimming or checking it. The cancel button and a dismissal
  // both call `close()` with no argument, so the opener can't tell them apart.
  return (
    <LayerDialog
      title={T.kiminHesabi}
      onDismiss={() => close()}
      testID="hizli_satis.kisi"
      actions={
        <>
          <Button onPress={() => close()} testID="hizli_satis.kisi.cancel">
            {T.vazgec}
          </Button>
          <Button mode="contained" onPress={() => close(name)} testID="hizli_satis.kisi.ok">
            {T.tamam}
          </Button>
        </>
      }
    >
      <TextField
        value={name}
        onChangeText={setName}
        autoFocus
        placeholder={T.kisiIpucu}
        testID="hizli_satis.kisi.name"
      />
    </LayerDialog>
  );
}

/** The collection dialog of an account: "Tahsil Et" with a positive amount closes it with the amount. */
export function TahsilatDialog({
  name,
  close,
}: {
  /**
   * Used for the title only; the account's id stays with the opener, which joins it to the amount
   * returned.
   */
  name: string;
  /**
   * Receives the parsed number, not the text, and undefined on every way out other than an
   * accepted amount.
   */
  close: (amount?: number) => void;
}): ReactNode {
  // Kept as the raw text, so half-typed input stays as the user left it; it is turned into a
  // number only when "Tahsil Et" is pressed.
  const [text, setText] = useState('');
  const collect = () => {
    const amount = tahsilatTutari(text);
    // Zero or less, and NaN too, fails this test: the dialog then stays open with its text and
    // shows no message. Openers therefore need no check of their own for a positive amount.
    if (amount > 0) close(amount);
  };
  return (
    <LayerDialog
      title={`${name}${T.tahsilat}`}
      onDismiss={() => close()}
      testID="hizli_satis.tahsilat"
      titleTestID="hizli_satis.tahsilat.title"
      actions={
        <>
          <Button onPress={() => close()} testID="hizli_satis.tahsilat.cancel">
            {T.vazgec}
          </Button>
          <Button mode="contained" onPress={collect} testID="hizli_satis.tahsilat.ok">
            {T.tahsilEt}
          </Button>
        </>
      }
    >
      <Text style={styles.label}>{T.tutarGiriniz}</Text>
      <TextField
        value={text}
        onChangeText={setText}
        autoFocus
        keyboardType="number-pad"
        trailing={<Text style={styles.suffix}>₺</Text>}
        testID="hizli_satis.tahsilat.amount"
      />
    </LayerDialog>
  );
}

/**
 * The opener supplies the categories and learns the outcome through `close`; the saving itself is
 * done inside the dialog.
 */
export type HizliUrunEkleDialogProps = {
  userId: string;
  /** At least one: "Genel" when the business has none. */
  kategoriler: readonly string[];
  /** true once the product was saved. */
  close: (saved?: boolean) => void;
};

/**
 * The quick product entry. It stays open on a tap outside; while it saves both buttons are off. A saved
 * product closes it; after a refusal the entered values stay.
 */
export function HizliUrunEkleDialog({ userId, kategoriler, close }: HizliUrunEkleDialogProps): ReactNode {
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // Starts on the first category, so the form can be saved without touching the select. The list
  // is read once here: if it changes while the dialog is open, the choice stays as it was.
  const [kategori, setKategori] = useState(kategoriler[0] ?? '');
  // Publishing starts switched on; the user has to untick it to keep the product out.
  const [carsi, setCarsi] = useState(true);
  const save = useHizliUrunEkle();
  // Checks, then saves. The name is judged before the price, and the first failure stops with a
  // single message: a name of blanks with no price reports only the name, and nothing is sent.
  const kaydet = () => {
    // The trimmed name is both the one tested and the one sent, so "  Çay " is saved as "Çay".
    const ad = name.trim();
    const fiyat = hizliUrunFiyati(price);
    if (ad === '') return SnackBarHelper.showSnackError(T.adGirin);
    if (fiyat <= 0) return SnackBarHelper.showSnackError(T.fiyatGirin);
    save.mutate(
      { userId, name: ad, price: fiyat, kategori, carsi },
      {
        // `true` is what tells the opener that there is a new product; the cancel button calls
        // `close()` and leaves it undefined.
        onSuccess: () => {
          close(true);
          SnackBarHelper.showSnackSuccess(T.urunEklendi);
        },
        // A `ResultError` gets its text from `errorText`, with `T.urunEklenemedi` as the fallback.
        // Any other error is shown as a connection failure with its own message behind the prefix.
        // Neither branch calls `close`, which is what keeps the form on screen.
        onError: (e) =>
          SnackBarHelper.showSnackError(
            e instanceof ResultError ? errorText(e, T.urunEklenemedi) : `${T.baglantiHatasi}${e.message}`,
          ),
      },
    );
  };
  // `onDismiss` must stay a no-op, or a stray tap would lose the form. The select falls back to
  // the current category when it reports no value, so `kategori` is never cleared. The whole
  // checkbox row is the press target; the `Checkbox.Android` inside has no handler and only draws
  // the state, so one tap can't toggle twice.
  return (
    <LayerDialog
      title={T.hizliUrunEkle}
      titleIcon={<MaterialIcons name="add-shopping-cart" size={24} color={Colors.orange600} />}
      scrollable
      onDismiss={() => undefined}
      testID="hizli_satis.urun_ekle"
      actions={
        <>
          <Button onPress={() => close()} disabled={save.isPending} testID="hizli_satis.urun_ekle.cancel">
            {T.vazgec}
          </Button>
          <SubmitButton
            busy={save.isPending}
            buttonColor={Colors.orange600}
            onPress={kaydet}
            testID="hizli_satis.urun_ekle.save"
          >
            {T.kaydet}
          </SubmitButton>
        </>
      }
    >
      <View style={styles.form}>
        <FieldLabel>{T.urunAdi}</FieldLabel>
        <TextField
          value={name}
          onChangeText={setName}
          autoFocus
          maxLength={150}
          testID="hizli_satis.urun_ekle.name"
        />
        <FieldLabel>{T.satisFiyati}</FieldLabel>
        <TextField
          value={price}
          onChangeText={setPrice}
          keyboardType="decimal-pad"
          testID="hizli_satis.urun_ekle.price"
        />
        <SelectField
          label={T.kategori}
          value={kategori}
          options={kategoriler.map((k) => ({ value: k, label: k }))}
          onChange={(v) => setKategori(v ?? kategori)}
          testID="hizli_satis.urun_ekle.kategori"
        />
        <Pressable
          style={styles.check}
          onPress={() => setCarsi((c) => !c)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: carsi }}
          testID="hizli_satis.urun_ekle.carsi"
        >
          <Checkbox.Android status={carsi ? 'checked' : 'unchecked'} color={Colors.orange600} />
          <Text style={styles.checkText}>{T.carsidaYayinla}</Text>
        </Pressable>
      </View>
    </LayerDialog>
  );
}

/**
 * Shared by the dialogs above: `label` and `suffix` belong to the collection, `form`, `check` and
 * `checkText` to the product entry.
 */
const styles = StyleSheet.create({
  label: { ...Type.body, color: Colors.slate700, marginBottom: Space.sm },
  suffix: { ...Type.bodyLarge, color: Colors.slate500, paddingRight: Space.md },
  form: { rowGap: Space.xs },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkText: { ...Type.body, color: Colors.slate800 },
});
