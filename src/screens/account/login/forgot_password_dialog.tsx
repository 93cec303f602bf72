// The forgotten-password dialog of the sign-in screen: step 1 e-mails a code, step 2 takes the code
// and a new password.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { resetPassword, type ResetPasswordRequest, sendResetCode } from '@/services/api/forgot_password';
import { Colors, Radius, Type } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { codeSentText } from './sign_in_rules';

/** One request of the reset at a time. */
const RESET_KEY = ['forgot_password'] as const;

export type ForgotPasswordDialogProps = {
  /**
   * Used just as the first value of the field; a later change of this prop does not reach what is
   * typed.
   */
  initialEmail: string;
  /** Closes the dialog (it closes by itself when the sign-in screen closes). */
  close: () => void;
};

/**
 * Holds both steps in one component, so the address typed in step 1 is still there for the reset
 * in step 2, where its field is no longer shown. The step moves forward after an accepted request
 * and never back; a refusal keeps the step and its input.
 */
export function ForgotPasswordDialog({ initialEmail, close }: ForgotPasswordDialogProps): ReactNode {
  const [step, setStep] = useState<1 | 2>(1);
  const [error, setError] = useState<string | null>(null);
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [sentText, setSentText] = useState('');
  const client = useQueryClient();

  // A refusal may come without a message; the general sign-in failure text then stands in, so the
  // error line is never left blank by a null.
  const failed = (message: string | null) => setError(message ?? AppStrings.get('giris_basarisiz'));

  // The answers act only while the dialog is open (a closed dialog hears nothing).
  const sendCode = useMutation({
    mutationKey: RESET_KEY,
    // Shares its key with the reset mutation below, so one count of running mutations covers both
    // requests.
    mutationFn: (address: string) => sendResetCode(address),
  });
  const reset = useMutation({
    mutationKey: RESET_KEY,
    mutationFn: (request: ResetPasswordRequest) => resetPassword(request),
  });
  const busy = sendCode.isPending || reset.isPending;

  const submit = () => {
    // busy is as old as the last render. The count from the client also catches a second press
    // made before the dialog has rendered its pending state.
    if (busy || client.isMutating({ mutationKey: RESET_KEY }) > 0) return;
    // Trimmed on each submit, so both steps send the same form of the address. An empty one stops
    // here, before any request.
    const address = email.trim();
    if (address.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    if (step === 1) {
      setError(null);
      // These callbacks belong to the single mutate call, and React Query skips them once the
      // component has unmounted.
      sendCode.mutate(address, {
        onSuccess: (outcome) => {
          if (!outcome.ok) {
            failed(outcome.message);
            return;
          }
          setSentText(codeSentText(address, outcome.value));
          setStep(2);
        },
      });
      return;
    }
    // The code is trimmed and the password is not, as blanks may belong to it. ' 12345' fills the
    // field's six characters but leaves five here and is refused. Only the length is checked:
    // whether the code is right is for the service to say.
    const typedCode = code.trim();
    // The service owns the password rule: a short one is sent, and its answer says what is wrong.
    if (typedCode.length < 6 || newPassword.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    setError(null);
    // On a refusal the code and the new password stay in their fields, so either can be corrected
    // and sent again.
    reset.mutate(
      { email: address, code: typedCode, newPassword },
      {
        onSuccess: (outcome) => {
          if (!outcome.ok) {
            failed(outcome.message);
            return;
          }
          // The confirmation has to outlive the dialog, so it goes to a snack bar after closing.
          // The service's text is preferred, with the app's own for null.
          close();
          SnackBarHelper.showSnackSuccess(outcome.value ?? AppStrings.get('sifre_sifirlandi'));
        },
      },
    );
  };

  // visible is constant, as the dialog keeps no open state: the parent shows it by rendering it,
  // and close has to make the parent stop doing so.
  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID="forgot.dialog">
      <Dialog.Title style={styles.title}>
        <MaterialCommunityIcons name="lock-reset" size={22} color={Colors.indigo} />{' '}
        {AppStrings.get('sifremi_unuttum')}
      </Dialog.Title>
      <Dialog.Content style={styles.body}>
        {step === 1 ? (
          <>
            <Text style={styles.text}>{AppStrings.get('sifremi_unuttum_aciklama')}</Text>
            <FieldLabel>{AppStrings.get('eposta_adresi')}</FieldLabel>
            <TextField
              testID="forgot.email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </>
        ) : (
          <>
            <Text style={styles.text} testID="forgot.sent_text">
              {sentText}
            </Text>
            <FieldLabel>{AppStrings.get('dogrulama_kodu')}</FieldLabel>
            <TextField
              testID="forgot.code"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              maxLength={6}
            />
            <FieldLabel>{AppStrings.get('yeni_sifre')}</FieldLabel>
            <TextField
              testID="forgot.new_password"
              value={newPassword}
              onChangeText={setNewPassword}
              secureTextEntry
              autoCapitalize="none"
            />
          </>
        )}
        {error !== null ? (
          <Text style={styles.error} testID="forgot.error">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="forgot.cancel" disabled={busy} onPress={close}>
          {AppStrings.get('iptal')}
        </Button>
        <SubmitButton
          testID="forgot.submit"
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          busy={busy}
          onPress={submit}
        >
          {AppStrings.get(step === 1 ? 'kod_gonder' : 'sifreyi_yenile')}
        </SubmitButton>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The rowGap of the body spaces the texts, fields and error line of both steps, so none of them
 * sets a margin.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  body: { rowGap: 10 },
  text: { fontSize: Type.label.fontSize, color: Colors.slate600, lineHeight: 19 },
  error: { color: Colors.red600, fontSize: Type.label.fontSize },
});
