// The e-mail part of the registration form: the address with its code button, and the 6-digit code
// box while a code is on its way. Once the address is confirmed it is locked and tinted green.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';

/**
 * Draws the e-mail step from two flags the owner holds, `codeSent` and `verified`, and keeps no
 * state itself. Before a code is sent only the address and its button show; `codeSent` adds the
 * code box, and `verified` removes it again and locks the address. `verified` is tested first
 * wherever both flags matter, so `codeSent` may stay true after the confirmation. Texts and
 * presses go up through the callbacks, and the next stage appears once the owner passes new flags.
 */
export type EmailBlockProps = {
  accent: string;
  email: string;
  onEmail: (text: string) => void;
  /**
   * Kept as text because leading zeros count: 004217 as a number would shrink to 4217.
   */
  code: string;
  onCode: (text: string) => void;
  codeSent: boolean;
  verified: boolean;
  /**
   * Read only while `verified` is true, for the green line below the row; the input keeps showing
   * `email`.
   */
  verifiedEmail: string;
  /**
   * One flag for both requests: while it is true the send button is disabled and dimmed with a
   * spinner, and the confirm button is busy as well.
   */
  codeBusy: boolean;
  onSendCode: () => void;
  /**
   * Carries no code; the owner uses the text it collected through `onCode`. The input stops at six
   * characters but sets no minimum, so this can be called with a shorter or empty code.
   */
  onConfirm: () => void;
};

export function EmailBlock(props: EmailBlockProps): ReactNode {
  const { accent, verified, codeSent, codeBusy } = props;
  // The order decides: with both flags true the badge text wins, with `codeSent` alone the button
  // offers to send again, and with neither it offers the first code.
  const buttonText = verified
    ? AppStrings.get('eposta_dogrulandi_rozet')
    : codeSent
      ? AppStrings.get('tekrar_gonder')
      : AppStrings.get('dogrulama_kodu_gonder');
  // The confirmed button is disabled too, but it keeps full opacity in green, since dimming
  // depends on `codeBusy` alone.
  const buttonColor = verified ? Colors.green600 : accent;
  // `editable` goes off with `verified`, so the address cannot be typed over once it is confirmed.
  // The code box needs `codeSent` without `verified`; its one-time-code hints let the system offer
  // the received code for filling in.
  return (
    <View style={styles.block}>
      <FieldLabel>{AppStrings.get('eposta_adresi')}</FieldLabel>
      <View style={styles.row}>
        <TextField
          testID="register.email"
          style={[styles.email, verified ? styles.emailVerified : null]}
          value={props.email}
          onChangeText={props.onEmail}
          editable={!verified}
          placeholder={AppStrings.get('eposta_hint')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <Pressable
          testID="register.email.send_code"
          accessibilityRole="button"
          disabled={codeBusy || verified}
          onPress={props.onSendCode}
          style={[styles.codeButton, { backgroundColor: buttonColor }, codeBusy ? styles.dim : null]}
        >
          {codeBusy ? (
            <ActivityIndicator size="small" color={Colors.white} />
          ) : (
            <MaterialIcons name={verified ? 'check' : 'send'} size={16} color={Colors.white} />
          )}
          <Text style={styles.codeButtonText} numberOfLines={2}>
            {buttonText}
          </Text>
        </Pressable>
      </View>

      {verified ? (
        <Text style={styles.verifiedLine} testID="register.email.verified">
          {props.verifiedEmail} · {AppStrings.get('eposta_dogrulandi_rozet')}
        </Text>
      ) : null}

      {codeSent && !verified ? (
        <View style={[styles.codeBox, { borderColor: accent }]} testID="register.code.box">
          <Text style={styles.codeTitle}>{AppStrings.get('dogrulama_kodu')}</Text>
          <Text style={styles.codeHint}>{AppStrings.get('register_check_email')}</Text>
          <TextField
            testID="register.code"
            inputStyle={styles.codeInput}
            value={props.code}
            onChangeText={props.onCode}
            placeholder="000000"
            maxLength={6}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
          />
          <SubmitButton
            testID="register.code.confirm"
            busy={codeBusy}
            onPress={props.onConfirm}
            buttonColor={accent}
            textColor={Colors.white}
            style={styles.confirm}
            contentStyle={styles.confirmContent}
            labelStyle={styles.confirmText}
          >
            {AppStrings.get('dogrula_ve_devam_et')}
          </SubmitButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The address takes the width the button leaves. The button stops at 150 wide and its text may
 * shrink and wrap to two lines, so a longer translation does not squeeze the input further.
 */
const styles = StyleSheet.create({
  block: { rowGap: 8 },
  row: { flexDirection: 'row', columnGap: 8, alignItems: 'center' },
  email: { flex: 1 },
  emailVerified: { backgroundColor: Colors.green50, borderColor: Colors.green300 },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    height: 50,
    maxWidth: 150,
    paddingHorizontal: 12,
    borderRadius: Radius.lg,
  },
  codeButtonText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '800', flexShrink: 1 },
  dim: { opacity: 0.6 },
  verifiedLine: { color: Colors.green600, fontSize: Type.small.fontSize, fontWeight: '700' },
  codeBox: { borderWidth: 1, borderRadius: Radius.lg, padding: 14, rowGap: 8, backgroundColor: Colors.white },
  codeTitle: { fontSize: Type.body.fontSize, fontWeight: '800', color: Colors.slate800 },
  codeHint: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  codeInput: {
    textAlign: 'center',
    fontSize: Type.headlineLarge.fontSize,
    letterSpacing: 8,
    fontWeight: '800',
  },
  confirm: { borderRadius: Radius.md },
  confirmContent: { height: 46 },
  confirmText: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800' },
});
