// The merchant credentials form: the store number in the clear, the two keys hidden; every field is
// required. The fields hold the secrets only until a save succeeds.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { MerchantCredentials } from '@/services/api/esnaf_odeme_ayarlari';
import { Space } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';

/**
 * Every field gets this limit through the input's maxLength, so longer text is cut while typing
 * and save never has to check a length.
 */
const MAX_LENGTH = 512;
const REQUIRED = 'Bu alanı doldurun.';

/**
 * Tied to the keys of MerchantCredentials, so a key renamed there stops FIELDS from compiling
 * instead of leaving an input that writes nowhere.
 */
type FieldKey = keyof MerchantCredentials;

/**
 * One list drives both the inputs, in this order, and the required check in save. A new credential
 * needs a row here as well as a value in EMPTY, or it would be sent blank without a message.
 */
const FIELDS: readonly { key: FieldKey; label: string; secret: boolean; testID: string }[] = [
  { key: 'merchantId', label: 'Mağaza numarası', secret: false, testID: 'odeme.merchant_id' },
  { key: 'merchantKey', label: 'Mağaza anahtarı', secret: true, testID: 'odeme.merchant_key' },
  { key: 'merchantSalt', label: 'Mağaza gizli anahtarı', secret: true, testID: 'odeme.merchant_salt' },
];

/**
 * Both the starting value and the reset value. Sharing one object is fine because edits spread it
 * into a new object and never write to it.
 */
const EMPTY: MerchantCredentials = { merchantId: '', merchantKey: '', merchantSalt: '' };

export function CredentialsForm({
  busy,
  saving,
  onSave,
}: {
  /** A request runs: the form takes no input. */
  busy: boolean;
  /** The save runs. */
  saving: boolean;
  /** Sends the credentials; calls `clear` when the save succeeded. */
  onSave: (credentials: MerchantCredentials, clear: () => void) => void;
}): ReactNode {
  const [values, setValues] = useState<MerchantCredentials>(EMPTY);
  const [checked, setChecked] = useState(false);
  // Nothing is marked before the first press on save. After that the check runs on each render, so
  // an error goes away as soon as its field holds more than spaces.
  const invalid = (key: FieldKey) => checked && values[key].trim() === '';

  const save = () => {
    setChecked(true);
    if (FIELDS.some((f) => values[f.key].trim() === '')) return;
    // The values go out as typed, surrounding spaces included; trimming here serves the blank
    // check alone. The reset is handed over as a callback, so a failed save keeps the text for
    // another try.
    onSave(values, () => {
      setValues(EMPTY);
      setChecked(false);
    });
  };

  return (
    <View style={styles.form}>
      {FIELDS.map((f) => (
        <View key={f.key}>
          <TextInput
            testID={f.testID}
            mode="outlined"
            label={f.label}
            value={values[f.key]}
            onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
            secureTextEntry={f.secret}
            keyboardType={f.secret ? 'visible-password' : 'number-pad'}
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            maxLength={MAX_LENGTH}
            disabled={busy}
            error={invalid(f.key)}
          />
          {invalid(f.key) ? (
            <HelperText type="error" testID={`${f.testID}.error`}>
              {REQUIRED}
            </HelperText>
          ) : null}
        </View>
      ))}
      <SubmitButton testID="odeme.save" busy={saving} disabled={busy} onPress={save}>
        Bağlantıyı kaydet
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { rowGap: Space.md - Space.xxs },
});
