// The "Şifre" tab: the current password and the new one twice, each field with its own masking
// toggle, and "Şifreyi Güncelle". Passwords are sent as typed; the repetition is only compared.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { passwordError } from '@/domain/account/profile_rules';
import { useSifreDegistir } from '@/services/api/profil_guncelle';
import { Colors, Space } from '@/theme';
import { errorText } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { Label, profileFormStyles as f } from './form_parts';
import { FAILED_TEXT } from './use_bilgi_form';

/**
 * The input is fully controlled: text and masking both live in the tab, which lets it clear the
 * three fields together after a change.
 */
type SifreInputProps = {
  value: string;
  onChange: (text: string) => void;
  /**
   * True hides the characters. The eye icon shows what a press will do, not the current state, so
   * a masked field carries the open eye and the label for showing.
   */
  masked: boolean;
  onFlip: () => void;
  /**
   * Also the base of the toggle's id, which adds .mask: profil_duzenle.yeni_sifre gives
   * profil_duzenle.yeni_sifre.mask.
   */
  testID: string;
};

/**
 * Capitalisation and correction are switched off because a keyboard that alters the text would
 * change the password unnoticed, above all while it is masked.
 */
function SifreInput({ value, onChange, masked, onFlip, testID }: SifreInputProps): ReactNode {
  return (
    <TextField
      value={value}
      onChangeText={onChange}
      secureTextEntry={masked}
      autoCapitalize="none"
      autoCorrect={false}
      leading={<MaterialIcons name="lock" size={20} color={Colors.slate400} style={f.icon} />}
      trailing={
        <Pressable
          onPress={onFlip}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Şifreyi göster' : 'Şifreyi gizle'}
          testID={`${testID}.mask`}
        >
          <MaterialIcons name={masked ? 'visibility' : 'visibility-off'} size={20} color={Colors.slate500} />
        </Pressable>
      }
      testID={testID}
    />
  );
}

export function SifreTab(): ReactNode {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag per field, all hidden at first, so revealing the new password doesn't reveal the
  // current one.
  const [masked, setMasked] = useState({ current: true, next: true, repeated: true });
  const change = useSifreDegistir();
  // Builds on the previous state and copies the other flags, so two quick flips both count. The
  // key type limits field to the three names in the state.
  const flip = (field: keyof typeof masked) => setMasked((m) => ({ ...m, [field]: !m[field] }));

  const sifreDegistir = () => {
    // The check runs on the device first and yields null when nothing is wrong; otherwise its text
    // is shown and no request is made. It is the only place that uses the repetition, which is
    // left out of the mutation below.
    const error = passwordError(current, next, repeated);
    if (error !== null) {
      SnackBarHelper.showSnackError(error);
      return;
    }
    change.mutate(
      { current, next },
      {
        // The fields are emptied only on success, so after a failure the user can correct one
        // entry without typing all three again. The masking flags stay as they were. The service's
        // message is preferred, with a fixed sentence when it is null or undefined.
        onSuccess: (message) => {
          setCurrent('');
          setNext('');
          setRepeated('');
          SnackBarHelper.showSnackSuccess(message ?? 'Şifre güncellendi.');
        },
        // FAILED_TEXT is shared with the other tab's form and is passed as the fallback text for
        // the error.
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, FAILED_TEXT)),
      },
    );
  };

  // Each field gets its own value, setter and flag; mixing up a pair here would still compile,
  // since all three have the same types.
  return (
    <ScrollView contentContainerStyle={f.page} keyboardShouldPersistTaps="handled">
      <Label>Mevcut Şifre</Label>
      <SifreInput
        value={current}
        onChange={setCurrent}
        masked={masked.current}
        onFlip={() => flip('current')}
        testID="profil_duzenle.mevcut_sifre"
      />
      <Label>Yeni Şifre</Label>
      <SifreInput
        value={next}
        onChange={setNext}
        masked={masked.next}
        onFlip={() => flip('next')}
        testID="profil_duzenle.yeni_sifre"
      />
      <Label>Yeni Şifre Tekrar</Label>
      <SifreInput
        value={repeated}
        onChange={setRepeated}
        masked={masked.repeated}
        onFlip={() => flip('repeated')}
        testID="profil_duzenle.yeni_sifre_tekrar"
      />
      <SubmitButton
        busy={change.isPending}
        onPress={sifreDegistir}
        icon={({ size }) => <MaterialIcons name="vpn-key" size={size} color={Colors.white} />}
        buttonColor={Colors.indigo}
        textColor={Colors.white}
        style={f.button}
        contentStyle={f.buttonContent}
        labelStyle={f.buttonLabel}
        testID="profil_duzenle.sifre_guncelle"
      >
        Şifreyi Güncelle
      </SubmitButton>
    </ScrollView>
  );
}

/**
 * The padding around the icon enlarges the area that reacts to a press.
 */
const styles = StyleSheet.create({
  eye: { paddingHorizontal: Space.md, paddingVertical: Space.sm },
});
