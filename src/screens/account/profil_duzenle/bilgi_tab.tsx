// The "Bilgilerim" tab: name, the read-only phone, address, the good-deed switch and "Kaydet".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { Label, profileFormStyles as f } from './form_parts';
import type { BilgiForm } from './use_bilgi_form';

/**
 * A fixed text in Turkish, unlike the retry button next to it, whose label comes from AppStrings.
 */
export const LOAD_FAILED_TEXT = 'Profil bilgileri yüklenemedi.';

/**
 * Keeps no state of its own: values, setters and flags come from the form object, so what was
 * typed lives as long as its owner and not as long as this tab. Saving stays disabled until
 * form.loaded is true; otherwise the fields' initial contents could be sent over a profile that
 * had not arrived yet. When loading fails, the message and a retry button appear below the form,
 * and the fields above stay visible.
 */
export function BilgiTab({ form }: { form: BilgiForm }): ReactNode {
  // The phone is drawn as plain text in a box that resembles a field, so it can't take focus or be
  // edited. Taps are handled while the keyboard is open, so the save button and the switch react
  // to the first tap.
  return (
    <ScrollView contentContainerStyle={f.page} keyboardShouldPersistTaps="handled">
      <Label>Ad Soyad</Label>
      <TextField
        value={form.fullName}
        onChangeText={form.setFullName}
        leading={<MaterialIcons name="person" size={20} color={Colors.slate400} style={f.icon} />}
        testID="profil_duzenle.full_name"
      />
      <Label>Telefon</Label>
      <View style={styles.phoneBox} testID="profil_duzenle.phone">
        <MaterialIcons name="phone" size={20} color={Colors.slate400} />
        <Text style={styles.phoneText}>{form.phone}</Text>
      </View>
      <Label>Adres</Label>
      <TextField
        value={form.address}
        onChangeText={form.setAddress}
        placeholder="Mahalle, cadde, sokak, kapı no..."
        multiline
        numberOfLines={3}
        style={styles.addressBox}
        inputStyle={styles.addressInput}
        leading={<MaterialIcons name="location-on" size={20} color={Colors.slate400} style={f.icon} />}
        testID="profil_duzenle.address"
      />
      <View style={styles.goodDeed} testID="profil_duzenle.iyilik">
        <View style={styles.goodDeedTexts}>
          <Text style={styles.goodDeedTitle}>İyilik Hareketi</Text>
          <Text style={styles.goodDeedLine}>Topluluk yardımlaşma etkinliklerine katıl.</Text>
        </View>
        <Switch
          value={form.iyilik}
          onValueChange={form.toggleIyilik}
          color={Colors.pink600}
          testID="profil_duzenle.iyilik.switch"
        />
      </View>
      <SubmitButton
        busy={form.saving}
        disabled={!form.loaded}
        onPress={form.bilgiKaydet}
        icon={({ size }) => <MaterialIcons name="save" size={size} color={Colors.white} />}
        buttonColor={Colors.indigo}
        textColor={Colors.white}
        style={f.button}
        contentStyle={f.buttonContent}
        labelStyle={f.buttonLabel}
        testID="profil_duzenle.kaydet"
      >
        Kaydet
      </SubmitButton>
      {form.loadFailed ? (
        <View style={styles.loadFailed} testID="profil_duzenle.load_error">
          <Text style={styles.loadFailedText}>{LOAD_FAILED_TEXT}</Text>
          <Button mode="text" onPress={form.retryLoad} testID="profil_duzenle.retry">
            {AppStrings.get('tekrar_dene')}
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The phone box imitates an input with its own border and padding, so a change to the look of
 * TextField has to be repeated here by hand. The address input is 80 high inside a box of 96,
 * which leaves 16 for the top padding and the border. textAlignVertical has an effect on Android
 * only. In the good-deed row, flex: 1 lets the texts wrap in the remaining width and keeps the
 * switch at the right edge.
 */
const styles = StyleSheet.create({
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.slate100,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.lg - Space.xxs,
  },
  phoneText: { ...Type.bodyLarge, color: Colors.slate600 },
  // Three lines: the box grows, the text starts at its top.
  addressBox: { height: 96, alignItems: 'flex-start', paddingTop: Space.md },
  addressInput: { height: 80, textAlignVertical: 'top' },
  goodDeed: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pink100,
    borderRadius: Radius.lg,
    padding: Space.lg,
    marginTop: Space.xl,
  },
  goodDeedTexts: { flex: 1, rowGap: Space.xxs },
  goodDeedTitle: { ...Type.subtitle, color: Colors.pink800 },
  goodDeedLine: { ...Type.label, color: Colors.pink800 },
  loadFailed: { alignItems: 'center', marginTop: Space.md },
  loadFailedText: { ...Type.label, color: Colors.red600, textAlign: 'center' },
});
